/*
 * Opens the refused-album notice in a real browser, checks its text and confirm button, takes a
 * screenshot and closes it. The overlay host is rendered first, because the notice needs it to
 * appear.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';
import { PhotoPickerUtil } from './photo_picker_util';
import { renderOverlayHost } from '@test/support/overlays';

// The dialog instance is shared between tests, so it is reset after each one.
afterEach(() => SmartDialog.instance.reset());

describe('the album notice without access', () => {
  it('asks to open the settings; "取消" closes it', async () => {
    await renderOverlayHost();
    PhotoPickerUtil._noAccessNotice();
    await expect.element(page.getByText('没有访问相册的权限')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '去开启' })).toBeVisible();
    await page.screenshot({ path: '../../test-results/browser/album-no-access.png' });
    await page.getByRole('button', { name: '取消' }).click();
    await expect.element(page.getByText('没有访问相册的权限')).not.toBeInTheDocument();
  });
});
