/*
 * Opens real dialogs in a browser page and finds them by role and accessible name, once named by a
 * heading inside and otherwise by a label.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { SmartDialog } from './smart_dialog';
import { CenterDialogEntry, FullScreenDialogEntry } from './center_dialog';
import { showAdjustableBottomSheet } from './adjustable_bottom_sheet';
import { renderOverlayHost } from '@test/support/overlays';

beforeEach(async () => {
  // The overlay instance is shared by the tests, so it is reset before a new host is rendered.
  SmartDialog.instance.reset();
  await renderOverlayHost();
});

describe('a dialog is named for a reader', () => {
  it('by its heading', async () => {
    SmartDialog.instance.open((props) => (
      <CenterDialogEntry {...props}>
        <div role="heading" aria-level={2}>
          请分开结算以下商品
        </div>
        <button type="button">取消</button>
      </CenterDialogEntry>
    ));
    await expect.element(page.getByRole('dialog', { name: '请分开结算以下商品' })).toBeVisible();
  });

  // Each row holds a function, so its dialog opens inside the test, after the host is rendered,
  // and not while the table is built.
  it.each([
    ['a full-screen dialog', () => SmartDialog.instance.open((props) => <FullScreenDialogEntry {...props} label="瓦朵隐私权"><div>正文</div></FullScreenDialogEntry>)],
    ['a sheet', () => showAdjustableBottomSheet(<div>省 市 区</div>, { label: '瓦朵隐私权' })],
  ])('%s by the label its caller gives, before any heading', async (_kind, open) => {
    open();
    await expect.element(page.getByRole('dialog', { name: '瓦朵隐私权' })).toBeVisible();
  });
});
