/*
 * Calls `getReceiveIntegral` against a mounted overlay host with the repository's reply stubbed,
 * so the reply alone decides whether the sheet opens. When it does, the call stays pending until
 * the sheet closes; otherwise it resolves without showing anything.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ReceiveInteralBean } from '@/modules/integral/models/receive_interal_bean';
import { IntegralRepository } from '@/modules/integral/repository/integral_repository';
import { OverlayHost } from '@/widgets/dialog/overlay_host';
import { getReceiveIntegral } from './integral_sheets';

const host = () =>
  render(
    <IonApp>
      <OverlayHost />
    </IonApp>,
  );

describe('the points award after a look at an order', () => {
  it.each([
    ['INQUIRE_LOGISTICS_INFO', '查询订单物流信息', '5'],
    ['INQUIRE_CODE_ORDER_INFO', '查询码单信息', '10'],
  ])('%s with points: the sheet names the action and its points', async (action, title, points) => {
    const ask = vi.spyOn(IntegralRepository.prototype, 'getReceiveIntegral').mockResolvedValue(new ReceiveInteralBean({ userPointRecordBehaviorTypeEnum: action, points, booleanTips: 'YES' }));
    await host();
    // Not awaited yet: the promise settles only after the button below closes the sheet, so
    // awaiting here would hang.
    const closed = getReceiveIntegral('DS1', action);
    await expect.element(page.getByText('恭喜获取得分')).toBeVisible();
    expect(document.querySelector('.receive-integral-title')!.textContent).toBe(title);
    expect(document.querySelector('.receive-integral-points')!.textContent).toBe(`+${points}`);
    // Comparing the whole call list also proves there was just one request.
    expect(ask.mock.calls).toEqual([['DS1', action]]);
    await page.getByRole('button', { name: '好的' }).click();
    await closed;
    expect(document.querySelector('.receive-integral-title')).toBeNull();
  });

  // The sheet needs a reply, a flag of exactly 'YES' and points other than '0'; each row breaks
  // one of these, so 5 points without the flag still show nothing.
  it.each([
    ['no reply', null],
    ['"NO"', { booleanTips: 'NO', points: '5' }],
    ['"YES" with "0" points', { booleanTips: 'YES', points: '0' }],
    ['no tips flag', { points: '5' }],
  ])('%s: no sheet', async (_label, reply) => {
    // Null is passed through as it is, to reach the missing-reply check instead of a bean with
    // empty fields.
    vi.spyOn(IntegralRepository.prototype, 'getReceiveIntegral').mockResolvedValue(reply === null ? null : new ReceiveInteralBean({ userPointRecordBehaviorTypeEnum: 'INQUIRE_LOGISTICS_INFO', ...reply }));
    await host();
    // Without a sheet to wait for, the ask ends at once.
    await getReceiveIntegral('DS1', 'INQUIRE_LOGISTICS_INFO');
    expect(document.body.textContent).not.toContain('恭喜获取得分');
  });
});
