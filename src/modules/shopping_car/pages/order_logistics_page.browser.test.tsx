/*
 * Runs the delivery choice page inside the whole app in a browser, against the mock platform, and
 * checks how empty and failed loads end. Each test replaces the first reply of a repository method
 * and lets later calls succeed, so one page goes from its failure or empty state to the loaded one
 * through the retry button.
 */
import { LoadFailure } from '@/utils/net/load_failure';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { startMockPlatform } from '@mock/browser';
import { MyApp } from '@/app';
import { LoginControl } from '@/common/login_control';
import { UserInfoData } from '@/modules/user/models/user_info_data';
import { PageRoute } from '@/routers/navigator_stack';
import { appNavigator } from '@/routers/navigator_util';
import { RouteHelper } from '@/routers/route_helper';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { DeliveryMotorcadeListModel, LogisticsMotorcadeModel } from '../models/order_logistics_models';
import { LogisticsRepository } from '../repository/order_logistics_repository';
import { OrderLogisticsPage } from './order_logistics_page';

beforeAll(async () => {
  await startMockPlatform();
});

// The stored flag, the signed-in user and the navigator are shared by the whole app, so each test
// sets them again and starts with a stack of just '/'.
beforeEach(async () => {
  await SpUtils.saveBool(SpKeys.protocol, true);
  LoginControl.getInstance().userModel = new UserInfoData({ accountId: '1001', purchaserId: 'P202300118', heavyAccount: false });
  RouteHelper._isLoginPage = false;
  appNavigator.setInitial(RouteHelper.get('/'));
});

/**
 * A function and not a constant, because the route's element exists only after the push; until
 * then the lookup falls back to the whole body.
 */
const logistics = () => page.elementLocator(document.querySelector('[data-route-name="order/logistics"]') ?? document.body);

describe('the delivery choice never spins on a finished load', () => {
  it.each([
    ['an empty warehouse reply', async () => [], '暂无自提地址'],
    ['a failed warehouse request', async () => Promise.reject(new LoadFailure('服务器内部错误')), '服务器内部错误'],
  ])('%s ends in its own state; the retry loads the warehouses', async (_, first, text) => {
    // Taken before the spy replaces it; read later, it would be the spy itself, and the call below
    // would never reach the real method.
    const real = LogisticsRepository.prototype.getWarehouseList;
    // The first call gets the case's reply and later ones the real list. A `function` is used
    // because `real` needs the repository as `this`.
    vi.spyOn(LogisticsRepository.prototype, 'getWarehouseList').mockImplementationOnce(first).mockImplementation(function (this: LogisticsRepository) {
      return real.call(this);
    });
    await render(<MyApp />);
    appNavigator.push(new PageRoute({ name: 'order/logistics' }, () => <OrderLogisticsPage />));
    await logistics().getByRole('tab', { name: '自提' }).click();
    await expect.element(logistics().getByText(text)).toBeVisible();
    // Checked after the text is visible, when the load has ended, so a spinner found here would be
    // one that stayed on.
    expect(document.querySelector('[data-route-name="order/logistics"] ion-spinner')).toBeNull();
    await page.screenshot({ path: `../../../../test-results/logistics-self-take-${text === '暂无自提地址' ? 'empty' : 'failed'}.png` });
    await logistics().getByRole('button', { name: '重新加载' }).click();
    await expect.element(logistics().getByText('柯桥轻纺城仓')).toBeVisible();
  });

  it('a failed carrier request shows its failure instead of the areas; the retry brings them', async () => {
    // The area and its carrier come from the second call alone, so the province tab asserted at
    // the end proves that the retry asked again.
    vi.spyOn(LogisticsRepository.prototype, 'getLogisticsList')
      .mockImplementationOnce(() => Promise.reject(new LoadFailure('操作失败')))
      .mockResolvedValue([new LogisticsMotorcadeModel('浙江省', [new DeliveryMotorcadeListModel({ motorcadeId: '5001', motorcadeName: '杭州顺达物流' })])]);
    await render(<MyApp />);
    appNavigator.push(new PageRoute({ name: 'order/logistics' }, () => <OrderLogisticsPage />));
    await expect.element(logistics().getByText('操作失败')).toBeVisible();
    await logistics().getByRole('button', { name: '重新加载' }).click();
    await expect.element(logistics().getByRole('tab', { name: '浙江省' })).toBeVisible();
  });
});
