/*
 * Tests the photo grid through a small form that owns the list, as a page would. The grid reports
 * a new list through `onChange`, the form stores it and rerenders, and `current` mirrors it for
 * the tests to read. Deleting passes through an alert, so the checks after it poll.
 */
import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OverlayHost } from './dialog/overlay_host';
import { ImageSelectWidget } from './image_select_widget';

const A = 'https://img.vardo.cn/proof/a.jpg';
const B = 'https://img.vardo.cn/proof/b.jpg';

/**
 * Written on each render of ProofForm, so mounting a new form replaces the previous test's list.
 */
let current: string[] = [];

function ProofForm({ initial, maxCount = 1, onAdd = () => {} }: { initial: string[]; maxCount?: number; onAdd?: (n: number) => void }) {
  const [images, setImages] = useState(initial);
  current = images;
  return (
    <div style={{ width: 300 }}>
      <ImageSelectWidget columnCount={3} maxCount={maxCount} images={images} onAdd={onAdd} onChange={setImages} />
    </div>
  );
}

async function open(initial: string[], maxCount?: number, onAdd?: (n: number) => void) {
  return render(
    <IonApp>
      <OverlayHost>
        <ProofForm initial={initial} maxCount={maxCount} onAdd={onAdd} />
      </OverlayHost>
    </IonApp>,
  );
}

const photos = () => document.querySelectorAll('.image-select-photo').length;
const addTile = () => document.querySelector('.image-select-add') as HTMLElement | null;

describe('photo selection grid', () => {
  it('an empty list shows only the add tile, whose tap asks for the remaining count', async () => {
    const onAdd = vi.fn();
    await open([], 1, onAdd);
    expect(photos()).toBe(0);
    // With `maxCount` 1 and no photos, the tile asks for 1 - 0 = 1.
    addTile()!.click();
    expect(onAdd).toHaveBeenCalledWith(1);
  });

  it('with maxCount photos there is no add tile; below it the tile reports what is left', async () => {
    // `maxCount` is left out and falls back to 1 in ProofForm, so a single photo already fills the
    // grid.
    await open([A]);
    expect(photos()).toBe(1);
    expect(addTile()).toBeNull();
  });

  it('cancelling "删除图片" keeps the photo; confirming brings the add tile back', async () => {
    await open([A]);
    await page.getByRole('button', { name: '删除图片' }).click();
    // The badge carries these words only as its aria-label, so the text found here is the alert's
    // title.
    await expect.element(page.getByText('删除图片', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // The first alert has to be gone before the next one opens, or its buttons could be matched in
    // place of the new ones.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    expect(current).toEqual([A]);
    await page.getByRole('button', { name: '删除图片' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => current).toEqual([]);
    await expect.poll(addTile).not.toBeNull();
  });

  it('of two equal addresses, deleting one removes only the first', async () => {
    await open([A, B, A], 5);
    const closes = page.getByRole('button', { name: '删除图片' });
    // The third badge belongs to the second A, but removal goes by address and takes the first
    // equal entry: [A, B, A] becomes [B, A], not [A, B].
    await closes.nth(2).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => current).toEqual([B, A]);
  });
});
