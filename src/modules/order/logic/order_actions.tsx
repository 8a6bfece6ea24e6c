// The order actions behind the two action bars, the loan list and the pay-way rows. The bars only
// render buttons and bind them; every flow here resolves when it has really ended (a sheet closed, the
// host reloaded), so a button bound to it stays busy until then and a second tap starts nothing.
import type Decimal from 'decimal.js';
import { LoginControl } from '@/common/login_control';
import { EventManager, RefreshOrderListEvent } from '@/event/event_manager';
import { FinanceRepository } from '@/modules/finance/repository/finance_repository';
import { SignatureRepository } from '@/modules/finance/repository/signature_repository';
import { ElectornicCodePage } from '@/modules/electronic_code/electronic_code_page';
import { isWalletUrl } from '@/modules/user/models/mine_actions';
import { PayHelper } from '@/modules/finance/logic/pay_helper';
import { PayOrderData } from '@/pay/pay_order_data';
import { PayType, VardoPayApi, type PayResult } from '@/pay/vardo_pay_api';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ActionSheetUtil } from '@/utils/action_sheet_util';
import { runExclusive } from '@/utils/action_guard';
import { HttpUtil, Method } from '@/utils/net/http_util';
import { SILENT_CODE } from '@/utils/net/interceptors/error_interceptors';
import { failureText } from '@/utils/net/failure_text';
import { PermissionUtil } from '@/utils/permission_util';
import { StringUtils } from '@/utils/string_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { Alert } from '@/widgets/dialog/alert';
import type { OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { UrlLauncher } from '@/widgets/webview/url_launcher';
import type { LoanBean } from '../models/order_model';
import type { OrderDetailsBigCustomersData } from '../models/order_details_model';
import type { OrderRepository } from '../repository/order_repository';
import { OrderVerifyPaymentDialog } from '../pages/order_verify_payment_dialog';
import { readUrlAndToken } from '../widget/wallet_reply';
import { codeSheetUrl, dialablePhone } from './order_button_logic';
import { showOrderPayWaySheet } from '../widget/order_pay_way_sheet';
import { payWithPoints } from './integral_sheets';
import { withProgress } from '@/widgets/dialog/with_progress';
import { loanPayOrders, oldStyleLoanAmount, parsePayAmount, PAY_AMOUNT_REFUSED, sumPayAmounts } from './pay_amount';

/** The customer-service line the detail page's phone item offers. */
export const CUSTOMER_SERVICE_PHONE = '400-867-5858';

export { withProgress };

/** The one way the order actions build a credit payment. */
export function createPayHelper(orders: PayOrderData[]): PayHelper {
  return new PayHelper(new FinanceRepository(), new SignatureRepository(), orders);
}

/** The amount or, after the refusal toast, null: no payment starts on a bad amount. */
function payableOrToast(amount: Decimal | null): Decimal | null {
  if (amount === null) void ToastUtils.show(PAY_AMOUNT_REFUSED);
  return amount;
}

/** True when the purchaser chose "确定" on the question. */
async function ask(title: string): Promise<boolean> {
  return (await Alert.show(() => undefined, title)) === true;
}

const messageOr = (message: string | null | undefined, fallback: string) => (StringUtils.isNotBlank(message) ? message! : fallback);

/** The purchaser's wallet home page. */
export const WALLET_ROUTE = '/user/vardoWalletPage/page';
/** The wallet application's code for a purchaser whose wallet is not opened yet (the HTTP layer lets it pass without a toast). */
const WALLET_NOT_OPENED = SILENT_CODE;

/**
 * Opens a wallet page only for a platform address (the token goes with it); any other address
 * gets a toast and null. Otherwise resolves when the page closes.
 */
export function openWalletPage(route: string, url: string, token: string | null | undefined): Promise<void> | null {
  if (!isWalletUrl(url)) {
    void ToastUtils.show('钱包地址无效');
    return null;
  }
  return NavigatorUtil.pushRoute(route, { url, token: token ?? '' }).then(() => undefined);
}

/** The wallet opening: camera permission, a token for the purchaser, the platform's wallet page. */
export async function openVardoWallet(): Promise<void> {
  if (!(await PermissionUtil.hasCameraPermission())) {
    void ToastUtils.show('请给予应用拍照权限！');
    return;
  }
  const user = await LoginControl.getInstance().getUserModel();
  const reply = await HttpUtil.getInstance().request(Method.post, 'accountant/receipt/wallet/app/getToken', {
    data: { businessSource: user?.loanBusinessSourceCode ?? null, buyerNo: user?.buyerNo ?? null },
  });
  const { url, token } = readUrlAndToken(reply.data);
  await openWalletPage(WALLET_ROUTE, url, token);
}

/** Dials a number the server sent, only when it is one. */
export async function dial(value: unknown): Promise<void> {
  const phone = dialablePhone(value);
  if (phone === null) {
    void ToastUtils.show('拨打电话失败');
    return;
  }
  if (!(await UrlLauncher.launch(UrlLauncher.telUrl(phone.replaceAll('-', ''))))) void ToastUtils.show('拨打电话失败');
}

// ---- the server-defined bar of a direct-selling order ----

/** What the bar's actions read, at tap time. */
export interface OrderBarContext {
  orderId: string;
  orderCode: string;
  unsettledAmount: string;
  isNewOrder: string;
  orderRepository: OrderRepository;
  supplierOrderId?: unknown;
  paymentMethod?: unknown;
  paymentFinancialLoanDays?: unknown;
  /** Asks the host to reload after that many seconds; resolves when it has (when the host says so). */
  onComplete?: ((seconds: number) => void | Promise<void>) | null;
}

const complete = async (c: OrderBarContext, seconds: number) => {
  await c.onComplete?.(seconds);
};

/** Taps within this time of a start are ignored even when the run ended sooner (the bar's 500-ms debounce). */
const MIN_HOLD_MS = 500;

/**
 * One run per order and action app-wide, so the card and the detail of one order never overlap; a run
 * that ends sooner than the debounce still holds until it has passed.
 */
const once = (kind: string, c: { orderId: string; orderCode: string }, fn: () => Promise<void>) =>
  runExclusive(`order:${kind}:${c.orderCode || c.orderId}`, async () => {
    const started = Date.now();
    try {
      await fn();
    } finally {
      const left = started + MIN_HOLD_MS - Date.now();
      if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
    }
  }).then(() => undefined);

export const OrderBarActions = {
  async checkCodeList(c: OrderBarContext, url: string): Promise<void> {
    if (!StringUtils.isNotBlank(c.orderId) || !StringUtils.isNotBlank(c.orderCode)) return;
    const user = await LoginControl.getInstance().getUserModel();
    const address = codeSheetUrl(url, c.orderId, user?.accountId, user?.buyerName);
    if (address === null) {
      void ToastUtils.show('电子码单地址无效');
      return;
    }
    await NavigatorUtil.pushPage(<ElectornicCodePage url={address} orderId={c.orderId} params={{ orderCode: c.orderCode }} title="电子码单" isNewOrder={c.isNewOrder} />);
  },

  confirmCodeList(c: OrderBarContext): Promise<void> {
    return once('confirmCodeList', c, async () => {
      const result = await withProgress(() => c.orderRepository.confirmCodeList(c.supplierOrderId, c.paymentMethod, c.paymentFinancialLoanDays));
      if (result.successful) {
        void ToastUtils.show(messageOr(result.message, '确认码单成功'));
        await complete(c, 0);
      } else {
        void ToastUtils.show(failureText(result.message, '确认码单失败'));
      }
    });
  },

  verifyPayment(c: OrderBarContext): Promise<void> {
    return once('verifyPayment', c, async () => {
      if ((await OrderVerifyPaymentDialog.show(c.orderCode)) === true) await complete(c, 2);
    });
  },

  confirmReceipt(c: OrderBarContext, early: boolean): Promise<void> {
    return once('confirmReceipt', c, async () => {
      if (!(await ask(early ? '订单未完全发货，是否提前签收？' : '已经确认收到货？'))) return;
      const body = { orderId: c.orderId };
      const result = c.isNewOrder === 'YES' ? await c.orderRepository.confirmDeliveryNew(body) : await c.orderRepository.confirmDelivery(body);
      if (result.successful) {
        void ToastUtils.show('确认成功');
        await complete(c, 2);
      } else {
        void ToastUtils.show(failureText(result.message, '确认收货失败'));
      }
    });
  },

  /** The pay-way sheet of one order; resolves when the sheet has closed. */
  payNow(c: OrderBarContext): Promise<void> {
    return once('payNow', c, async () => {
      const result = await VardoPayApi.instance.queryPayWays(null, [c.orderCode]);
      // Only enabled ways get a row; the sheet runs one payment of the order at a time.
      await showOrderPayWaySheet(result?.orderPayWays?.[0]?.payWays, c.orderCode, (way, sheet) => payByWay(c, way.payWay, sheet), c.unsettledAmount);
    });
  },

  loanPay(c: OrderBarContext): Promise<void> {
    return once('loanPay', c, async () => {
      const amount = payableOrToast(parsePayAmount(c.unsettledAmount));
      if (amount === null) return;
      const paid = await createPayHelper([new PayOrderData(c.orderCode, c.orderCode, amount.toNumber())]).startPay(null, { isNewOrder: c.isNewOrder === 'YES' });
      EventManager.publish(new RefreshOrderListEvent());
      if (paid) await complete(c, 2);
    });
  },

  async phoneItem(): Promise<void> {
    const chosen = await ActionSheetUtil.show([CUSTOMER_SERVICE_PHONE]);
    if (chosen) await dial(chosen);
  },
};

async function payByWay(c: OrderBarContext, payWay: string | null | undefined, sheet: OverlayHandle<void>): Promise<void> {
  switch (payWay) {
    case 'WECHAT_PAY':
      return nativePay(c, PayType.WECHAT_PAY, sheet);
    case 'ALI_PAY':
      return nativePay(c, PayType.ALI_PAY, sheet);
    case 'WALLET_PAY':
      return walletPay(c);
    case 'UPLOAD_CERTIFICATE':
      // The row stays taken while the proof page is open.
      await NavigatorUtil.pushRoute('order/OrderUploadPayCertificatePage', { orderId: c.orderId });
      return;
    case 'POINT':
      return pointsPay(c, sheet);
    default:
      return;
  }
}

async function onPayResult(c: OrderBarContext, result: PayResult): Promise<void> {
  if (result.isPaid) await complete(c, 2);
  else void ToastUtils.show(result.msg);
}

async function nativePay(c: OrderBarContext, kind: PayType, sheet: OverlayHandle<void>): Promise<void> {
  sheet.close();
  const result = await withProgress(() => VardoPayApi.instance.startPay(null, c.orderCode, kind), { msg: '提交中...' });
  await onPayResult(c, result);
}

async function walletPay(c: OrderBarContext): Promise<void> {
  const reply = await withProgress(() => c.orderRepository.getWalletApply(c.orderCode), { msg: '处理中...' });
  if (reply.code === WALLET_NOT_OPENED) {
    await openVardoWallet();
    return;
  }
  if (!reply.successful) {
    void ToastUtils.show(failureText(reply.message, '请求失败'));
    return;
  }
  const { url, token } = readUrlAndToken(reply.data);
  await openWalletPage('/user/vardoWalletPayPage', url, token);
}

async function pointsPay(c: OrderBarContext, sheet: OverlayHandle<void>): Promise<void> {
  sheet.close();
  // The points sheet closes itself after paying.
  await payWithPoints([c.orderCode], (result) => void onPayResult(c, result));
}

// ---- the old-style bar of the detail pages ----

/** What the old bar's actions read, at tap time. */
export interface OldBarContext {
  data: OrderDetailsBigCustomersData | null;
  orderRepository: OrderRepository;
  isBigCustomer: boolean;
  /** The page's after-action step; resolves when the page has reloaded. */
  onComplete?: (() => void | Promise<void>) | null;
}

const oldOnce = (kind: string, c: OldBarContext, fn: (d: OrderDetailsBigCustomersData) => Promise<void>) => {
  const d = c.data;
  if (!d) return Promise.resolve();
  return once(kind, { orderId: d.orderId ?? '', orderCode: d.orderCode ?? '' }, () => fn(d));
};

export const OldBarActions = {
  cancelPay(c: OldBarContext): Promise<void> {
    return oldOnce('cancelPay', c, async (d) => {
      if (!(await ask('同批次批量支付的订单将一起取消？'))) return;
      const orderNo = d.isWarehouseOrder ? d.orderCode : d.orderId;
      if (!(await c.orderRepository.orderCancelPay({ orderNo }))) return;
      void ToastUtils.show('取消成功');
      // The page reloads and tells the lists, so both show the payment gone.
      if (c.onComplete) await c.onComplete();
      else EventManager.publish(new RefreshOrderListEvent());
    });
  },

  cancelOrder(c: OldBarContext): Promise<void> {
    return oldOnce('cancelOrder', c, async (d) => {
      // The detail page the bar belongs to: it closes only if the purchaser is still on it.
      const detail = NavigatorUtil.topRoute();
      if (!(await ask('是否取消订单？'))) return;
      if (await c.orderRepository.orderCancel(d.orderId ?? '')) {
        void ToastUtils.show('取消成功');
        NavigatorUtil.popIfTop(detail);
        EventManager.publish(new RefreshOrderListEvent());
      } else {
        void ToastUtils.show('取消订单失败');
      }
    });
  },

  confirmReceipt(c: OldBarContext): Promise<void> {
    return oldOnce('confirmReceipt', c, async (d) => {
      if (!(await ask('已经确认收到货？'))) return;
      const reply = await c.orderRepository.confirmDelivery({ orderId: d.orderId ?? null, orderFrom: d.orderFrom ?? null });
      if (reply.successful) {
        void ToastUtils.show('确认成功');
        await c.onComplete?.();
      } else {
        void ToastUtils.show(failureText(reply.message, '确认收货失败'));
      }
    });
  },

  buyAgain(c: OldBarContext): Promise<void> {
    return oldOnce('buyAgain', c, async (d) => {
      if (!d.buyerOrderProducts) return;
      const body = { type: d.orderType, buyerOrderProducts: d.buyerOrderProducts.map((p) => p.toJsonAddCar()) };
      if (await withProgress(() => c.orderRepository.batchAddCar(body), { msg: '处理中...' })) await NavigatorUtil.pushRoute('/shoppingCar/list');
    });
  },

  async call(c: OldBarContext): Promise<void> {
    await dial(c.data?.customerContactMobile);
  },

  loanPay(c: OldBarContext): Promise<void> {
    return oldOnce('loanPay', c, async (d) => {
      const amount = payableOrToast(oldStyleLoanAmount(d.amountToBePaid, d.orderMoney));
      if (amount === null) return;
      const paid = await createPayHelper([new PayOrderData(d.orderCode, d.orderId ?? '', amount.toNumber())]).startPay(null, { isBigCustomer: c.isBigCustomer });
      EventManager.publish(new RefreshOrderListEvent());
      if (paid) await c.onComplete?.();
    });
  },
};

// ---- the loan list ----

/** Continues a loan payment over its linked orders; the lists reload after it went through. */
export async function continueLoanPayment(loan: LoanBean): Promise<void> {
  const orders = loan.relationOrders ?? [];
  // The credit flow needs the orders it pays.
  if (orders.length === 0) {
    void ToastUtils.show('该支付单没有关联订单');
    return;
  }
  const payOrders = loanPayOrders(loan);
  if (payOrders === null) {
    void ToastUtils.show(PAY_AMOUNT_REFUSED);
    return;
  }
  await runExclusive(`order:continueLoan:${loan.loanBatchedNo ?? ''}`, async () => {
    if (await createPayHelper(payOrders).startPay()) EventManager.publish(new RefreshOrderListEvent());
  });
}

/** A batch payment's amounts: null (after the refusal toast) when any one can't be paid. */
export function batchPayAmounts(amounts: readonly unknown[]): Decimal[] | null {
  if (payableOrToast(sumPayAmounts(amounts)) === null) return null;
  return amounts.map((a) => parsePayAmount(a)!);
}
