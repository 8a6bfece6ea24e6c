/*
 * Lets the user tick several direct-selling orders and pay for them in one go. The ticks live in a
 * mutable OrderMergeSelection that the list rows, the bottom bar and the payment steps share, so
 * code that changes it must also trigger a redraw. Pressing pay is debounced, then the pay ways
 * for the selected order numbers are queried and a sheet offers them. The chosen way either opens
 * the wallet page or runs the points flow, and a paid points result publishes a refresh event that
 * reloads this list with a new selection.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { LoginControl } from '@/common/login_control';
import { EventManager, RefreshOrderListEvent } from '@/event/event_manager';
import { NewPayItemWidget } from '@/modules/shopping_car/widget/new_pay_item_widget';
import { VardoPayApi, type OrderPayWayBean } from '@/pay/vardo_pay_api';
import { NavigatorUtil } from '@/routers/navigator_util';
import { createAction, type Action } from '@/utils/action_guard';
import { debounce } from '@/utils/debounce';
import { DialogUtils } from '@/utils/dialog_utils';
import { StringUtils } from '@/utils/string_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { useBaseListState, type PageAnswer } from '@/widgets/base/base_list_state';
import { useAction } from '@/widgets/base/use_action';
import { showAdjustableBottomSheet } from '@/widgets/dialog/adjustable_bottom_sheet';
import type { OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { assetUrl } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { EmptyWidget, NoLoginWidget } from '@/widgets/placeholders';
import { ImageUtils } from '@/utils/image_utils';
import { payWithPoints } from '../logic/integral_sheets';
import { openWalletPage, WALLET_ROUTE } from '../logic/order_actions';
import { MAX_SELECT_COUNT, OrderMergeSelection, mergePayWays, pointOrderNos } from '../logic/order_merge_selection';
import type { DirectSellingOrderItem } from '../models/order_list_direct_selling_model';
import { OrderRepository } from '../repository/order_repository';
import { OrderListItemDirectSellingWidget } from '../widget/order_list_item_direct_selling_widget';
import { useModel } from '@/core/mvvm/use_model';
import './order_merge_payment_page.css';

const checkbox = (on: boolean) => assetUrl(ImageUtils.getPath(on ? 'ic_checkbox_selected' : 'ic_checkbox_normal', { format: 'svg' }));

/**
 * The bar holds no state of its own: it draws what the page passes in, and a tap on the select-all
 * box reports the opposite of the current state.
 */
export function OrderMergePaymentBottomWidget(p: { selectedCount: number; isAllSelected?: boolean | null; payEnabled: boolean; onSelectAll: (v: boolean) => void; onCancel: () => void; onPay: () => void; payBusy?: boolean }) {
  const all = p.isAllSelected === true;
  const busy = p.payBusy === true;
  // With 3 orders selected and payEnabled true the button works; it is disabled at 0 selected, or
  // while a payment is being prepared.
  const enabled = p.selectedCount > 0 && p.payEnabled && !busy;
  return (
    <div className="merge-bar">
      <img className="merge-bar__all" src={checkbox(all)} alt="全选" role="button" onClick={() => p.onSelectAll(!all)} />
      <span className={all ? 'merge-bar__all-text merge-bar__all-text--on' : 'merge-bar__all-text'}>{all ? '取消全选' : '全选'}</span>
      <span className="merge-bar__count">{p.selectedCount ? `已选${p.selectedCount}/${MAX_SELECT_COUNT}单` : ''}</span>
      <button type="button" className="merge-cancel" onClick={p.onCancel}>
        取消合并
      </button>
      <button type="button" className="merge-pay" disabled={!enabled} aria-busy={busy} onClick={() => enabled && p.onPay()}>
        {busy ? <IonSpinner name="crescent" className="merge-pay__spinner" /> : null}
        去付款
      </button>
    </div>
  );
}

/** "order/OrderMergePaymentPage": tick up to 20 direct-selling orders and pay them together. */
export function OrderMergePaymentPage() {
  // Built without a base URL argument, unlike the tab lists, which pass their host's.
  const repository = useRef(new OrderRepository()).current;
  const [selection] = useState(() => new OrderMergeSelection());
  // The selection is changed in place, which React does not notice; raising this counter is what
  // repaints the ticks, the count and the pay button.
  const [, redraw] = useState(0);
  const [signedIn, setSignedIn] = useState(false);
  // Kept in a ref because the points flow reads the queried ways again, after the sheet was built
  // from them.
  const payWays = useRef<OrderPayWayBean[] | null>([]);
  const rerender = () => redraw((n) => n + 1);

  const list = useBaseListState<DirectSellingOrderItem>({
    loadPage: async (page: number, answer: PageAnswer<DirectSellingOrderItem>) => {
      // Every reload starts a new selection, whatever it brings: the ticked rows are being replaced.
      if (page === 1) {
        selection.reset(list.dataList);
        rerender();
      }
      if (!(await LoginControl.getInstance().isLogin())) return;
      const model = await repository.getOrderMergeListDirectSelling(page);
      if (!model) {
        if (page === 1) answer.loadPageError();
        return;
      }
      const rows = model.list ?? [];
      if (rows.length > 0) {
        answer.loadPageData(rows);
        // The first page starts the selection over on the fresh rows. A later page adds unticked
        // rows, so with all 10 loaded rows ticked and the limit not reached, "all selected" stops
        // being true; once the limit is reached the flag is left as it is.
        if (page === 1) selection.reset(rows);
        else if (selection.selectedList.length < MAX_SELECT_COUNT) selection.isAllSelected = false;
        rerender();
      } else if (page === 1) answer.loadPageEmpty();
    },
    // Only a null or undefined id falls back to the row index.
    itemKey: (item, i) => item.orderId ?? i,
    uniqueKey: (item) => item.orderId,
    dataEmptyPlaceholderWidget: <EmptyWidget message="暂无合并支付订单" />,
    itemWidget: (_, item) => (
      <div className="merge-row">
        <img
          src={checkbox(item.isSelected)}
          alt="勾选"
          role="button"
          onClick={() => {
            // A truthy return is the text explaining why the tap was refused, and it is shown as a
            // toast.
            const refused = selection.tap(list.dataList, item);
            if (refused) void ToastUtils.show(refused);
            rerender();
          }}
          className="merge-row__tick"
        />
        <div className="merge-row__card">
          <OrderListItemDirectSellingWidget order={item} orderRepository={repository} readOnly />
        </div>
      </div>
    ),
  });

  useEffect(() => {
    void LoginControl.getInstance()
      .isLogin()
      .then(setSignedIn);
    // Also catches the event this page publishes itself after a points payment, which is how paid
    // orders get reloaded.
    const sub = EventManager.register(RefreshOrderListEvent, () => void list.refresh());
    return () => sub.dispose();
  }, [list]);

  // Computed at call time, so it reflects the ticks at that moment, with one entry per selected
  // order.
  const orderNos = () => selection.selectedList.map((o) => StringUtils.getNULLString(o.orderCode));

  const _gotoPointPayWay = async (payWay: OrderPayWayBean, sheet: OverlayHandle<void>) => {
    // The pay-way sheet closes before the points flow begins, so only the points sheet is left to
    // close later.
    sheet.close();
    await payWithPoints(pointOrderNos(selection.selectedList, payWays.current, payWay.payWay), (result, pointsSheet) => {
      // When paid, the progress shows for 2000 ms, then the lists are told to refresh and the
      // points sheet closes. Otherwise the sheet is left open and the message is shown.
      if (result.isPaid) {
        const progress = DialogUtils.instance.showProgress();
        setTimeout(() => {
          progress.dismiss();
          EventManager.publish(new RefreshOrderListEvent());
          pointsSheet.close();
        }, 2000);
      } else void ToastUtils.show(result.msg);
    });
  };

  const _gotoPayByWay = async (payWay: OrderPayWayBean, sheet: OverlayHandle<void>) => {
    if (payWay.payWay === 'WALLET_PAY') {
      const answer = await repository.accountantReceiptWalletAppApply(orderNos());
      // The sheet closes only if the apply call answered and the wallet page opened. In the other
      // cases it stays open, so the user can pick again.
      if (answer && openWalletPage(WALLET_ROUTE, answer.url, answer.token)) sheet.close();
    } else if (payWay.payWay === 'POINT') await _gotoPointPayWay(payWay, sheet);
    else void ToastUtils.show('其他支付方式暂不可用');
  };

  const payAction = useAction(async () => {
    // Must finish before the sheet is built, since both the rows and the points order numbers are
    // derived from this result.
    payWays.current = await VardoPayApi.instance.queryMergePayWays(orderNos());
    // One pay way at a time: a row tapped while a wallet apply or the points flow runs starts nothing,
    // and once a way has closed the sheet (it paid or handed over), a tap during its exit neither.
    const payByWay = createAction(
      async (w: OrderPayWayBean, sheet: OverlayHandle<void>) => {
        if (!sheet.closed) await _gotoPayByWay(w, sheet);
        // Returning the closed state feeds staysDone: true ends the action for good, false leaves
        // it ready for another tap.
        return sheet.closed;
      },
      { staysDone: (closed) => closed },
    );
    // Not awaited, so payAction ends once the sheet is requested and does not stay busy while the
    // user chooses.
    void showAdjustableBottomSheet<void>(
      (handle) => <MergePayWaysSheet ways={mergePayWays(payWays.current)} action={payByWay} sheet={handle} />,
      { isScrollControlled: true, label: '选择支付方式' },
    );
  });
  // Created once so that re-renders share one 500 ms timer. It keeps the first render's closure,
  // which still sees current ticks because the selection object is never replaced.
  const [mergePayment] = useState(() => debounce(() => void payAction.run(), 500));

  return (
    <BaseWidget myAppBar={<MyAppBar title="合并付款" />} onCreate={() => void list.refresh()}>
      {signedIn ? (
        <div className="merge-page">
          <div className="merge-page__list">{list.baseBuild()}</div>
          <OrderMergePaymentBottomWidget
            selectedCount={selection.selectedList.length}
            isAllSelected={selection.isAllSelected}
            payEnabled={selection.payEnabled}
            onSelectAll={(v) => {
              selection._onSelectedAll(list.dataList, v);
              rerender();
            }}
            onCancel={() => NavigatorUtil.pop()}
            onPay={mergePayment}
            payBusy={payAction.busy}
          />
        </div>
      ) : (
        <NoLoginWidget message="合并付款需要登录" />
      )}
    </BaseWidget>
  );
}

/** The pay-way sheet of the merged payment; its rows share one action and show it running. */
function MergePayWaysSheet({ ways, action, sheet }: { ways: OrderPayWayBean[]; action: Action<[OrderPayWayBean, OverlayHandle<void>], boolean>; sheet: OverlayHandle<void> }) {
  // Subscribes the sheet to the shared action, so a run started from one row marks the whole sheet
  // busy.
  const busy = useModel(action).busy;
  return (
    <div className="merge-pay-ways" aria-busy={busy}>
      <div className="merge-pay-ways__title">
        选择支付方式
        {busy ? <IonSpinner name="crescent" className="merge-pay-ways__spinner" /> : null}
      </div>
      <div className={busy ? 'merge-pay-ways__rows merge-pay-ways__rows--busy' : 'merge-pay-ways__rows'}>
        {ways.map((w, i) => (
          <NewPayItemWidget key={i} title={w.payWayMsg ?? ''} onTap={() => void action.run(w, sheet)} />
        ))}
      </div>
    </div>
  );
}
