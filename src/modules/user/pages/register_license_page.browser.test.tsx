/*
 * Mounts RegisterLicensePage in a browser with the agreement in its iframe, and checks the
 * countdown, what accepting does and what closing cleans up. The navigation calls are spies, so
 * the page stays mounted while they are counted. Where the clock is faked, only the interval
 * functions are replaced and timeouts stay real; tests that advance it wait for loaded() first,
 * since the countdown starts with the page load.
 */
import { IonApp } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { RouteContext } from '@/routers/route_context';
import type { PageRoute } from '@/routers/navigator_stack';
import { NavigatorUtil } from '@/routers/navigator_util';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { PendingSignIn } from '../viewmodel/pending_sign_in';
import { RegisterLicensePage } from './register_license_page';

/**
 * Without an argument the page has no next route, which is its reading mode; with one, accepting
 * pushes that name.
 */
function withRoute(argument?: string) {
  const route = { name: '/user/register/license', settings: { name: '/user/register/license', arguments: argument } } as unknown as PageRoute;
  return (
    <IonApp>
      <RouteContext.Provider value={route}>
        <RegisterLicensePage />
      </RouteContext.Provider>
    </IonApp>
  );
}

const button = () => document.querySelector('.btn-widget') as HTMLElement;
/**
 * Waits for the agreement element inside the frame and then for the spinner to go. contentDocument
 * is null for a cross-origin frame, so the agreement has to come from the test's own origin.
 */
const loaded = async () => {
  await expect.poll(() => document.querySelector('iframe')?.contentDocument?.querySelector('.layout-agreement') != null, { timeout: 5000 }).toBe(true);
  await expect.poll(() => document.querySelector('ion-spinner')).toBeNull();
};

let pop: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
  push = vi.spyOn(NavigatorUtil, 'pushRoute').mockResolvedValue(null);
});

describe('RegisterLicensePage', () => {
  it('counts five seconds from the load, ignores taps until then, and in reading mode only closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await render(withRoute());
    await expect.element(page.getByText('同意协议(5秒)')).toBeVisible();
    await loaded();
    const labels: string[] = [button().textContent!.trim()];
    // Each round clicks first, while the button is still disabled, and then advances one second:
    // round one gives 5 - 1 = 4 on the label, round five drops the number. Polling for a changed
    // label lets React render before the next round.
    for (let i = 0; i < 5; i++) {
      button().click();
      vi.advanceTimersByTime(1000);
      await expect.poll(() => button().textContent!.trim()).not.toBe(labels.at(-1));
      labels.push(button().textContent!.trim());
    }
    expect(labels).toEqual(['同意协议(5秒)', '同意协议(4秒)', '同意协议(3秒)', '同意协议(2秒)', '同意协议(1秒)', '同意协议']);
    expect(pop).not.toHaveBeenCalled();
    // The interval has cleared itself at the fifth tick, with the page still mounted.
    expect(vi.getTimerCount()).toBe(0);
    button().click();
    await expect.poll(() => pop.mock.calls.length).toBe(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('accepting with a next route pushes it with the agreement HTML read from the page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await render(withRoute('/user/registerPage'));
    await loaded();
    // All five ticks run in one go. The last sets elapsed to 5, and 5 - 5 is below 1, which
    // enables the button.
    vi.advanceTimersByTime(5000);
    await expect.poll(() => button().dataset.enabled).toBe('true');
    button().click();
    await expect.poll(() => push.mock.calls.length).toBe(1);
    const [name, text] = push.mock.calls[0] as [string, string];
    expect(name).toBe('/user/registerPage');
    expect(text).toMatch(/^<h4>采购商注册协议<\/h4><p>/);
  });

  // The second value says whether handOver runs before the unmount, the third what must be stored
  // afterwards.
  it.each([
    ['closing removes the pending sign-in', false, ''],
    ['after completion handed it over, the keys stay for the sign-in page', true, '{"accountId":"1003"}'],
  ])('%s', async (_, handedOver, left) => {
    await SpUtils.saveJson(SpKeys.tempLoginInfo, { accountId: '1003' });
    const screen = await render(withRoute('/user/account/edit'));
    if (handedOver) PendingSignIn.handOver();
    await screen.unmount();
    expect(await SpUtils.getString(SpKeys.tempLoginInfo)).toBe(left);
  });

  it('closing during the countdown cancels its timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const screen = await render(withRoute());
    await loaded();
    // Proves that a countdown was running, so the zero after the unmount shows the cleanup at work
    // and not an interval that was never started.
    expect(vi.getTimerCount()).toBe(1);
    await screen.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
