import { expect } from '@playwright/test';
import { test, countRequests, openApp, setLatency } from './support';

/** One frame between the finger's moves, as a phone samples a drag: the pace is the gesture. */
const FRAME_MS = 16;

test('the home tab pulls down its own header: still frame, then the animation, then a reload', async ({ page }) => {
  await openApp(page);
  const home = page.getByTestId('home-page');
  await expect(home.locator('.home-body')).toBeVisible();
  const reloads = countRequests(page, 'index');
  const box = (await home.locator('.home-body').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // A finger drag, as the phone sends it.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  // Past the 100-unit trigger, short of the distance that starts the refresh by itself.
  for (let step = 1; step <= 18; step++) {
    await touch('touchMove', step * 8);
    await page.waitForTimeout(FRAME_MS);
  }
  const header = home.locator('.home-refresh-header-box');
  await expect(header).toBeInViewport();
  await page.screenshot({ path: 'test-results/home-refresh-pulled.png' });
  // The reload takes a moment, so the animation can be seen.
  await setLatency(page, 1500);
  await touch('touchEnd', 144);
  await expect(header).toHaveAttribute('data-ready', 'true');
  await page.screenshot({ path: 'test-results/home-refresh-released.png' });
  await expect.poll(reloads).toBeGreaterThan(0);
  await expect(header).toHaveAttribute('data-ready', 'false', { timeout: 5000 });
});
