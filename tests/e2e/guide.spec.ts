/*
 * Walks a first start through the three guide pages into the main page, then reloads to see that
 * the guide stays away. What links the two halves is the version string kept in localStorage,
 * which survives the reload.
 */
import { expect } from '@playwright/test';
import { test, swipe, VERSION } from './support';

test('a fresh start swipes through the guide into the main page, and the next start skips it', async ({ page }) => {
  // Collected from before the first load until after the reload, so an error in either start fails
  // the test.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');

  const guide = page.locator('[data-route-name="/guide"]');
  await expect(guide.getByRole('img', { name: '引导页 1' })).toBeVisible();
  await expect(guide.getByRole('button', { name: '跳过' })).toBeVisible();
  await page.screenshot({ path: 'test-results/guide-first.png' });

  await swipe(guide, 'left');
  await expect(guide.getByRole('img', { name: '引导页 2' })).toBeInViewport();
  await expect(guide.getByRole('button', { name: '跳过' })).toBeVisible();
  await swipe(guide, 'left');
  await expect(guide.getByRole('img', { name: '引导页 3' })).toBeInViewport();
  // The last page offers 立即体验 in place of 跳过.
  await expect(guide.getByRole('button', { name: '跳过' })).toHaveCount(0);
  const enter = guide.getByRole('button', { name: '立即体验' });
  await expect(enter).toBeVisible();
  await page.screenshot({ path: 'test-results/guide-third.png' });

  await enter.click();
  await expect(page.locator('[data-route-name="/"]')).toBeVisible();
  await expect(guide).toHaveCount(0);
  // Polled, because the value may be written after the main page shows. It is the version, not a
  // plain flag.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.app-first-Start'))).toBe(VERSION);
  await page.screenshot({ path: 'test-results/guide-entered.png' });

  await page.reload();
  await expect(page.locator('[data-route-name="/"]')).toBeVisible();
  await expect(page.locator('[data-route-name="/guide"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});
