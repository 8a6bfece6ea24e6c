/*
 * Renders the points sheets and the record row in a real browser and checks their texts, colors
 * and taps. Toasts, navigation and payment are replaced by spies, so the tests read what would
 * have been shown, opened or paid. The offset sheet tests run the real selection logic over an
 * offer of 100 points for two orders that together could take 140.
 */
import { IonApp } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { PayResult, VardoPayApi, type PointPayRequest } from '@/pay/vardo_pay_api';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ToastUtils } from '@/utils/toast_utils';
import { IntegralBean } from '../models/integral_data';
import { OrderPointsInfo, OrderPointsResponse } from '../models/order_points';
import { ReceiveInteralBean } from '../models/receive_interal_bean';
import { IntegralItemWidget } from '../widget/integral_item_widget';
import { ReceiveIntegralPage } from './receive_integral_page';
import { SelectIntegralPayOrderPage } from './select_integral_pay_order_page';
import '@/theme/touch.css';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
});

describe('ReceiveIntegralPage', () => {
  // An action without a title of its own still shows its points, while a missing action leaves a
  // bare plus sign even though points are given.
  it.each([
    ['INQUIRE_LOGISTICS_INFO', '5', '查询订单物流信息', '+5'],
    ['INQUIRE_CODE_ORDER_INFO', '10', '查询码单信息', '+10'],
    ['SIGN_IN', '2', '', '+2'],
    [undefined, '5', '', '+'],
  ])('for %s with %s points shows %j and %j', async (action, points, title, text) => {
    const bean = new ReceiveInteralBean({ userPointRecordBehaviorTypeEnum: action, points, booleanTips: 'YES' });
    await render(<ReceiveIntegralPage receiveInteralBean={bean} />);
    // Read straight from the element because an empty title has no text to find it by.
    expect(document.querySelector('.receive-integral-title')!.textContent).toBe(title);
    expect(document.querySelector('.receive-integral-points')!.textContent).toBe(text);
  });

  it('opens the points page from "查看更多明细"', async () => {
    const push = vi.spyOn(NavigatorUtil, 'pushRoute').mockResolvedValue(null);
    await render(<ReceiveIntegralPage receiveInteralBean={null} />);
    await page.getByRole('button', { name: '查看更多明细' }).click();
    expect(push).toHaveBeenCalledWith('integral/integralPage');
  });
});

describe('IntegralItemWidget', () => {
  // A record without a type is shown like a spent one, with a minus and in red.
  it.each([
    ['INCOME', '+15', 'rgb(51, 51, 51)'],
    ['EXPEND', '-15', 'rgb(224, 32, 32)'],
    [undefined, '-15', 'rgb(224, 32, 32)'],
  ])('shows a %s record as %s', async (recordType, text, color) => {
    // The time "soon" is no readable time, so the row is expected to leave the time empty.
    await render(<IntegralItemWidget integralItemBean={new IntegralBean({ recordType, points: '15', pointsCreatedTime: 'soon' })} />);
    const points = document.querySelector<HTMLElement>('.integral-item-points')!;
    expect([points.textContent, getComputedStyle(points).color]).toEqual([text, color]);
    expect(document.querySelector('.integral-item-time')!.textContent).toBe('');
  });
});

describe('SelectIntegralPayOrderPage', () => {
  // Built anew for each test, because the selection writes isSelect and usePoint into these
  // objects and a shared offer would start out ticked.
  const offer = () =>
    new OrderPointsResponse('100', [
      new OrderPointsInfo({ orderNo: 'SO1', pointsUpper: '60', deductionAmount: '6', orderAmount: '50', perDeductionLimit: '0.1' }),
      new OrderPointsInfo({ orderNo: 'SO2', pointsUpper: '80', deductionAmount: '8', orderAmount: '100', perDeductionLimit: '0.1' }),
    ]);

  it('asks for a selection before paying', async () => {
    const onResult = vi.fn();
    // A null response gives a sheet with no orders and 0 points, so there is nothing to tick.
    await render(<IonApp><SelectIntegralPayOrderPage response={null} onResult={onResult} /></IonApp>);
    await page.getByRole('button', { name: '确认支付' }).click();
    expect(toast).toHaveBeenCalledWith('请先选择积分抵扣项！');
    expect(onResult).not.toHaveBeenCalled();
  });

  it('shares the points over the ticked orders and pays them in ticking order', async () => {
    // The spied payment resolves with status 1, which the sheet is expected to pass on to
    // onResult.
    const pay = vi.spyOn(VardoPayApi.instance, 'startPayByPayWay').mockResolvedValue(new PayResult(1, ''));
    const onResult = vi.fn();
    await render(<IonApp><SelectIntegralPayOrderPage response={offer()} onResult={onResult} /></IonApp>);
    await page.getByRole('checkbox', { name: '选择订单SO2' }).click();
    // SO2 takes 80 of the 100 points. The unticked SO1 could take 60 but just 20 are left, so its
    // row offers 20 × 0.1 = 2.
    await expect.element(page.getByText('可抵扣金额: ￥2')).toBeVisible();
    await page.getByRole('checkbox', { name: '选择订单SO1' }).click();
    // Ticking SO1 would need 80 + 60 = 140, so it gets 100 - 80 = 20 points and the total stops at
    // 100.
    expect(document.querySelector('.select-integral-used')!.textContent).toBe('100');
    await page.getByRole('button', { name: '确认支付' }).click();
    // Polled because the result arrives after the payment promise settles, not within the click.
    await expect.poll(() => onResult.mock.calls.length).toBe(1);
    // The request is the second argument of the payment call.
    const request = pay.mock.calls[0][1] as PointPayRequest;
    // SO2 comes first although the offer lists SO1 first, and SO1 carries its reduced share, not
    // its upper limit of 60.
    expect(request.toJson()).toEqual({
      payItems: [
        { orderNo: 'SO2', point: '80', pointOffsetAmount: '8' },
        { orderNo: 'SO1', point: '20', pointOffsetAmount: '2' },
      ],
    });
    expect(onResult.mock.calls[0][0].status).toBe(1);
  });

  it('ticks an order from a tap anywhere on its row, and a second tap unticks it', async () => {
    await render(<IonApp><SelectIntegralPayOrderPage response={offer()} onResult={vi.fn()} /></IonApp>);
    // The order amount of 100 belongs to SO2, so this text picks its row without touching the
    // checkbox.
    const row = page.getByText('订单金额: ￥100');
    const box = document.querySelector<HTMLIonCheckboxElement>('ion-checkbox[aria-label="选择订单SO2"]')!;
    await row.click({ force: true });
    // Were one tap handled by both the row and the checkbox, the two changes would cancel out and
    // this would stay false.
    await expect.poll(() => box.checked).toBe(true);
    await expect.element(page.getByText('可抵扣金额: ￥8')).toBeVisible();
    await row.click({ force: true });
    await expect.poll(() => box.checked).toBe(false);
  });
});
