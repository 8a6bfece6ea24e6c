/*
 * Loads the root page once, collecting console errors and uncaught exceptions from before
 * navigation, and fails if either kind arrived by the screenshot.
 */
import { expect } from '@playwright/test';
import { test } from './support';

test('the app opens at 390x844 without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => { if (msg.type() === 'error') errors.push(msg.text()); });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByTestId('app-ready')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell.png' });
  expect(errors).toEqual([]);
});
