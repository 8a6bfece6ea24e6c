import { IonApp } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { startMockPlatform } from '@mock/browser';
import { LoginControl } from '@/common/login_control';
import { PermControl } from '@/common/perm_control';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { UserInfoData } from '@/modules/user/models/user_info_data';
import { VersionRepository } from '@/modules/user/repository/version_repository';
import { BackHomeEvent, EventManager } from '@/event/event_manager';
import { ApiState } from '@/utils/net/env';
import { HttpUtil } from '@/utils/net/http_util';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { OverlayHost } from '@/widgets/dialog/overlay_host';
import { signIn } from '@test/support/sign_in';
import { tabLoaders } from './later_tabs';
import { MainPage } from './main_page';

type MockPlatform = { reset(): void };

beforeAll(async () => {
  await startMockPlatform();
});

beforeEach(async () => {
  (window as unknown as { __mockPlatform: MockPlatform }).__mockPlatform.reset();
  LoginControl.resetForTest();
  ApiState.resetForTest();
  ApplicationBloc.instance.setUserInfo(null);
  await SpUtils.saveBool(SpKeys.protocol, true);
});
afterEach(async () => {
  // The stored sign-in is shared with the other test files of this origin.
  await LoginControl.getInstance().clearLastLoginInfo();
});

async function mount(codes: string[]) {
  LoginControl.getInstance().resourceCodes = codes;
  await render(
    <IonApp>
      <OverlayHost>
        <MainPage />
      </OverlayHost>
    </IonApp>,
  );
  // The start steps under way.
  await expect.poll(() => document.querySelector('[data-testid="main-page"]')?.getAttribute('data-started'), { timeout: 15_000 }).toBe('true');
}

const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });

describe('MainPage', () => {
  it.each([
    [[PermControl.VD_MENU_ORDER_LIST], '我的订单'],
    // Without the order tab, the event goes home rather than to the cart at its index.
    [[], '首页'],
  ])('with codes %j a BackHomeEvent shows %s', async (codes, shown) => {
    await mount(codes);
    await tab('我的').click();
    await expect.element(tab('我的')).toHaveAttribute('aria-selected', 'true');
    EventManager.publish(new BackHomeEvent(1));
    await expect.element(tab(shown)).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelectorAll('.main-page-bar [role="tab"]')).toHaveLength(codes.length ? 4 : 3);
  });

  it('keeps every tab mounted and resets the base address on a tab tap', async () => {
    await mount([]);
    HttpUtil.getInstance().resetBaseUrl(ApiState.getInstance().curEnv.getKaBaseUrl);
    await tab('购物车').click();
    expect(HttpUtil.baseUrl).toBe(ApiState.getInstance().curEnv.getBaseUrl);
    await expect.element(page.getByText('您未登录')).toBeVisible();
    await tab('我的').click();
    await expect.element(page.getByText('游客，您好！')).toBeVisible();
    // The covered tabs stay in the tree with their state.
    expect(document.querySelectorAll('.main-page-tab')).toHaveLength(3);
    expect(document.querySelector('.main-page-tab[data-tab="cart"] [data-testid="shopping-car-page"]')).not.toBeNull();
  });

  it('follows the session in place: codes arriving later add the order tab, a sign-out takes it away', async () => {
    await mount([]);
    await tab('购物车').click();
    const bloc = ApplicationBloc.instance;
    // The tab panels are keyed by tab: the same element means the same mounted page below it.
    const cart = document.querySelector('.main-page-tab[data-tab="cart"]');
    const home = document.querySelector('.main-page-tab[data-tab="home"]');
    // The user first, the codes later, as a sign-in delivers them.
    bloc.setUserInfo(new UserInfoData({ accountId: '1001' }));
    bloc.setResourceCodes([PermControl.VD_MENU_ORDER_LIST]);
    await expect.element(tab('我的订单')).toBeVisible();
    expect(document.querySelectorAll('.main-page-bar [role="tab"]')).toHaveLength(4);
    // The tabs that stay keep their mounted pages, and the shown tab stays shown.
    await expect.element(tab('购物车')).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('.main-page-tab[data-tab="cart"]')).toBe(cart);
    expect(document.querySelector('.main-page-tab[data-tab="home"]')).toBe(home);
    EventManager.publish(new BackHomeEvent(1));
    await expect.element(tab('我的订单')).toHaveAttribute('aria-selected', 'true');
    bloc.setUserInfo(null);
    await expect.poll(() => document.querySelectorAll('.main-page-bar [role="tab"]').length).toBe(3);
    // The order tab that was shown is gone: home is shown instead.
    await expect.element(tab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('.main-page-tab[data-tab="cart"]')).toBe(cart);
  });

  it('a restored user whose codes did not load at start gets them, and the order tab, once they arrive', async () => {
    await signIn();
    expect(LoginControl.getInstance().resourceCodes).toEqual([]);
    await mount([]);
    await expect.element(tab('我的订单')).toBeVisible();
    expect(ApplicationBloc.instance.session.user?.accountId).toBe('1001');
  });

  it('builds a later tab when it is first shown, with the user restored at start', async () => {
    await signIn();
    await mount([]);
    const cart = () => document.querySelector('.main-page-tab[data-tab="cart"] [data-testid="shopping-car-page"]');
    // Not built with the home: the start is left to the home's first screen.
    expect(cart()).toBeNull();
    await tab('购物车').click();
    await expect.poll(cart).not.toBeNull();
    // The cart of the purchaser restored before the tab was built, not the signed-out view.
    await expect.element(page.getByText('您未登录')).not.toBeInTheDocument();
    await expect.poll(() => document.querySelectorAll('.main-page-tab[data-tab="cart"] .shopping-car-item').length, { timeout: 10_000 }).toBeGreaterThan(0);
  });

  it('builds the other tabs unasked a while after the home has loaded', async () => {
    await mount([]);
    await expect.poll(() => document.querySelector('.main-page-tab[data-tab="mine"]')?.childElementCount, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(document.querySelector('.main-page-tab[data-tab="cart"] [data-testid="shopping-car-page"]')).not.toBeNull();
    // Built ahead, still hidden: the home stays shown.
    await expect.element(tab('首页')).toHaveAttribute('aria-selected', 'true');
  });

  it("a tab whose code does not come says so, and comes on the retry", async () => {
    const real = tabLoaders.mine;
    let fail = true;
    tabLoaders.mine = () => (fail ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : real());
    try {
      await mount([]);
      await tab('我的').click();
      const panel = page.getByRole('tabpanel', { name: '我的' });
      await expect.element(panel.getByText('网络连接失败，请确认网络可用')).toBeVisible();
      fail = false;
      await panel.getByRole('button', { name: '重新加载' }).click();
      await expect.element(page.getByText('游客，您好！')).toBeVisible();
    } finally {
      tabLoaders.mine = real;
    }
  });

  it('with consent stored shows no privacy dialog', async () => {
    const check = vi.spyOn(VersionRepository.prototype, 'checkVersion');
    await mount([]);
    // The version check runs once the stored consent is read; without it the dialog would come first.
    await expect.poll(() => check.mock.calls.length).toBe(1);
    expect(document.querySelector('.protocol-dialog')).toBeNull();
  });
});
