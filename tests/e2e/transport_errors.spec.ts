import { expect, type Page } from '@playwright/test';
import { test, expectToast, injectFault, openApp, pushRoute, route, signInThrough } from './support';

// A submission that meets a dead network says so in the app's words, and keeps what was typed.
const WAYS: { name: string; cut(page: Page): Promise<void> }[] = [
  // The browser knows it is offline: the client refuses to send.
  { name: 'the device is offline', cut: (page) => page.context().setOffline(true) },
  // The browser still believes it is online, but the connection fails (refused, dropped).
  { name: 'the connection fails', cut: (page) => injectFault(page, { path: 'crmServer/vardoapp/user/update', kind: 'offline' }) },
];

for (const way of WAYS) {
  test(`feedback "提交" when ${way.name}: a Chinese toast, the text kept`, async ({ page }) => {
    await openApp(page);
    await signInThrough(page, '/user/feedback');
    await pushRoute(page, '/user/feedback');
    const feedback = route(page, '/user/feedback');
    const text = '色卡上的潘通色号能否标全？';
    await feedback.locator('.feedback-text textarea').fill(text);
    await way.cut(page);
    await feedback.getByText('提交').click();
    await expectToast(page, '网络连接失败，请确认网络可用');
    const toasts = await page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);
    expect(toasts.filter((t) => /[A-Za-z]{3,}/.test(t))).toEqual([]);
    await expect(feedback.locator('.feedback-text textarea')).toHaveValue(text);
    await page.screenshot({ path: `test-results/transport-${way.name.replace(/\W+/g, '-')}.png` });
    await page.context().setOffline(false);
  });
}
