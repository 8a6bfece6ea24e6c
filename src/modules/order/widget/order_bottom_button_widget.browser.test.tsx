/*
 * Runs the 确认收货 button in a browser: renders the bar with one server button, clicks through the
 * dialog and watches the repository call. The table fixes which question each popUp value leads
 * to; the last test follows 确定 through to the toast and the host's reload request.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ResultData } from '@/utils/net/result_data';
import { ToastUtils } from '@/utils/toast_utils';
import { OverlayHost } from '@/widgets/dialog/overlay_host';
import { OrderButtonListModel } from '../models/order_button_list_model';
import { OrderRepository } from '../repository/order_repository';
import { OrderBottomButtonWidget } from './order_bottom_button_widget';

// A run of one order's action holds for a while after it ends, so each case acts on an order of its own.
let orders = 0;

function bar(popUp: unknown, onComplete = vi.fn()) {
  orders += 1;
  // An undefined popUp leaves the key out of the JSON. Values such as 'YES' and 1 have to come out
  // of fromJson as true, because actionFor compares with === true.
  const button = OrderButtonListModel.fromJson(popUp === undefined ? { name: '确认收货', value: 'CONFIRM_RECEIPT' } : { name: '确认收货', value: 'CONFIRM_RECEIPT', popUp });
  return render(
    <IonApp>
      <OverlayHost>
        <OrderBottomButtonWidget orderId={`DS${orders}`} orderCode={`VD${orders}`} unsettledAmount="0" orderRepository={new OrderRepository()} buttonList={[button]} isNewOrder="YES" orderEntranceSource="NEW_ORDER_LIST" onComplete={onComplete} />
      </OverlayHost>
    </IonApp>,
  );
}

const EARLY = '订单未完全发货，是否提前签收？';
const PLAIN = '已经确认收到货？';

describe('确认收货 on the action bar', () => {
  it.each([
    [true, EARLY],
    ['YES', EARLY],
    ['yes', EARLY],
    [1, EARLY],
    [false, PLAIN],
    ['no', PLAIN],
    [0, PLAIN],
    [undefined, PLAIN],
  ])('popUp %j asks "%s"; 取消 sends nothing', async (popUp, question) => {
    // The spy gets no mocked reply, since 取消 must end the flow before the repository is called.
    const confirm = vi.spyOn(OrderRepository.prototype, 'confirmDeliveryNew');
    await bar(popUp);
    await userEvent.click(page.getByRole('button', { name: '确认收货' }));
    await expect.element(page.getByText(question, { exact: true })).toBeVisible();
    // Guards against both questions being on the page at once.
    expect(document.body.textContent).not.toContain(question === EARLY ? PLAIN : EARLY);
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    // Waits for the dialog to go first, so the check below comes after the cancel has taken
    // effect.
    await expect.element(page.getByText(question, { exact: true })).not.toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('确定 confirms the receipt of the order, says so and asks its host to reload after 2 s', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
    const confirm = vi.spyOn(OrderRepository.prototype, 'confirmDeliveryNew').mockResolvedValue(new ResultData({ successful: true }));
    const onComplete = vi.fn();
    await bar(true, onComplete);
    await userEvent.click(page.getByRole('button', { name: '确认收货' }));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // The 2 is the delay in seconds handed to the host; the test doesn't wait it out.
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledWith(2));
    // Comparing the whole call list proves a single request that carries the orderId alone; orders
    // still holds the number bar used for this case.
    expect(confirm.mock.calls).toEqual([[{ orderId: `DS${orders}` }]]);
    expect(toast).toHaveBeenCalledWith('确认成功');
  });
});
