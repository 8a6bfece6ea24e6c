/*
 * Drives the real payment check sheet in a browser, with the repository's two receipt calls and
 * the toast replaced by spies. Each test opens the sheet with three receipts, ticks rows by
 * position, confirms, and then looks at the ids sent, the toast or the rows left on screen. The
 * request is what matters most: its ids must follow the order of ticking, not the order of the
 * rows.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ResultData } from '@/utils/net/result_data';
import { ToastUtils } from '@/utils/toast_utils';
import { OverlayHost } from '@/widgets/dialog/overlay_host';
import { UnReviewedReceiptsModel } from '../models/unreviewed_receipts_model';
import { OrderRepository } from '../repository/order_repository';
import { OrderVerifyPaymentDialog } from './order_verify_payment_dialog';

// Ids above 2^53, as the receipts service writes them.
const IDS = ['18014398509481986', '18014398509481987', '18014398509481988'];

/**
 * Opens the sheet over a fresh overlay host and returns the spies with two helpers that click as a
 * user would.
 */
async function opened() {
  // The amounts differ by row: 100.00, 200.00 and 300.00.
  const receipts = IDS.map((receiptId, i) => UnReviewedReceiptsModel.fromJson({ receiptId, createdTime: '1718678400000', receiveAmount: `${100 * (i + 1)}.00`, certificates: [], orderCount: '1' }));
  vi.spyOn(OrderRepository.prototype, 'queryUnReviewedReceipts').mockResolvedValue(receipts);
  const review = vi.spyOn(OrderRepository.prototype, 'customerReviewReceipts').mockResolvedValue(new ResultData({ successful: true }));
  const toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  await render(
    <IonApp>
      <OverlayHost />
    </IonApp>,
  );
  // Not awaited, because the promise settles when the sheet closes; awaiting it here would block
  // the test before the first tick.
  const result = OrderVerifyPaymentDialog.show('VD1');
  // The rows appear after the mocked query resolves, so positions are usable from here on.
  await expect.poll(() => document.querySelectorAll('.verify-receipt-row').length).toBe(3);
  const tick = (i: number) => userEvent.click(page.getByRole('checkbox', { name: '核实' }).nth(i));
  const confirm = () => userEvent.click(page.getByRole('button', { name: '确认' }));
  return { result, review, toast, tick, confirm };
}

describe('the receipt check before 核实', () => {
  // Taps are row positions and a repeated one toggles: 0, 1, 2, 1 leaves rows 0 and 2 ticked.
  it.each([
    ['the third, then the first', [2, 0], [IDS[2], IDS[0]]],
    ['all three, the second unticked again', [0, 1, 2, 1], [IDS[0], IDS[2]]],
    ['one ticked twice over', [1, 1, 1], [IDS[1]]],
  ])('%s: the request carries exactly the ticked ids, in ticking order', async (_label, taps, sent) => {
    const { result, review, toast, tick, confirm } = await opened();
    for (const i of taps) await tick(i);
    await confirm();
    await expect(result).resolves.toBe(true);
    // Comparing all calls also proves that a single request went out.
    expect(review.mock.calls).toEqual([[sent]]);
    expect(toast).toHaveBeenCalledWith('核实成功');
  });

  it.each([
    ['nothing ticked', []],
    ['one ticked and unticked', [0, 0]],
  ])('%s: "请勾选需要核实的单", no request, the sheet stays', async (_label, taps) => {
    const { review, toast, tick, confirm } = await opened();
    for (const i of taps) await tick(i);
    await confirm();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请勾选需要核实的单'));
    expect(review).not.toHaveBeenCalled();
    expect(document.querySelectorAll('.verify-receipt-row')).toHaveLength(3);
  });

  it('a refused check tells the reason and keeps the sheet with its ticks', async () => {
    const { result, review, toast, tick, confirm } = await opened();
    // Refuses the next call alone; the one after it falls back to the successful reply.
    review.mockResolvedValueOnce(new ResultData({ successful: false, message: '收款单已核实' }));
    await tick(1);
    await confirm();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('收款单已核实'));
    expect(document.querySelectorAll('.verify-receipt-row ion-checkbox.checkbox-checked')).toHaveLength(1);
    await tick(0);
    await confirm();
    await expect(result).resolves.toBe(true);
    // The second request repeats the id ticked before the refusal and appends the new one, so the
    // ticks survived in order.
    expect(review.mock.calls).toEqual([[[IDS[1]]], [[IDS[1], IDS[0]]]]);
  });
});
