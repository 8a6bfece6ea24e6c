/*
 * Checks the dialogs that greet a first start: privacy consent comes first, and the update offer
 * waits until it is given. Each test seeds the browser's storage before the app loads, choosing an
 * optional or a forced update, and then opens the app and answers the dialogs. The seeding happens
 * once per tab session, so a reload keeps the consent given earlier.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support';
import { readFileSync } from 'node:fs';

/**
 * Read from the project's package.json, so the seeded version follows the app's own when that
 * changes.
 */
const version = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version;

// A first start of this version past the guide: no consent stored yet; the server has a newer version.
async function firstStart(page: Page, newVersion: 'optional' | 'force') {
  await page.addInitScript(
    ({ installed, scenario }) => {
      // An init script runs again on every page load, while sessionStorage outlives a reload.
      // Without this mark the reload in the first test would clear localStorage, lose the consent
      // and ask for it again.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.app-first-Start', installed);
      localStorage.setItem('__mock_world', JSON.stringify({ state: {}, scenario: { newVersion: scenario }, latencyMs: 0 }));
    },
    { installed: version, scenario: newVersion },
  );
}

/** What comes after a start waits for the main page's first build, which a busy machine delays. */
const AFTER_START = { timeout: 15_000 };

test('first start: privacy consent, then the optional update offer', async ({ page }) => {
  const errors: string[] = [];
  // Listens before the first load, so that errors thrown during start-up are collected too.
  page.on('pageerror', (err) => errors.push(err.message));
  await firstStart(page, 'optional');
  await page.goto('/');

  await expect(page.getByRole('heading', { name: '瓦朵隐私权' })).toBeVisible(AFTER_START);
  await expect(page.getByRole('dialog', { name: '瓦朵隐私权' })).toBeVisible();
  await expect(page.frameLocator('.protocol-dialog iframe').getByText('瓦朵隐私政策')).toBeVisible();
  // The offer must not appear beside the consent dialog; it has to wait for 同意并继续.
  await expect(page.getByRole('heading', { name: '发现新版本' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/consent_privacy.png' });

  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('heading', { name: '瓦朵隐私权' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '发现新版本' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible();
  await expect(page.getByTestId('update-content')).toContainText('新增面料色卡在线预览');
  await page.screenshot({ path: 'test-results/consent_update_offer.png' });

  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('heading', { name: '发现新版本' })).toHaveCount(0);

  // The next start asks no consent and offers the update again.
  await page.reload();
  await expect(page.getByRole('heading', { name: '发现新版本' })).toBeVisible(AFTER_START);
  await expect(page.getByRole('heading', { name: '瓦朵隐私权' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a forced update cannot be closed', async ({ page }) => {
  await firstStart(page, 'force');
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('button', { name: '立即更新' })).toBeVisible();
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  // A click at bare coordinates, aimed at none of the dialog's controls. An optional offer has a
  // close button; a forced one must survive this as well.
  await page.mouse.click(20, 820);
  await expect(page.getByRole('button', { name: '立即更新' })).toBeVisible();
  await page.screenshot({ path: 'test-results/consent_forced_update.png' });
});
