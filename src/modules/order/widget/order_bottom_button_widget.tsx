import { useRef, useState, type ReactNode } from 'react';
import { pt, sp } from '@/common/size_fit';
import { LoginControl } from '@/common/login_control';
import { EventManager, RefreshOrderListEvent } from '@/event/event_manager';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ActionSheetUtil } from '@/utils/action_sheet_util';
import { debounce } from '@/utils/debounce';
import { DialogUtils } from '@/utils/dialog_utils';
import { HttpUtil, Method } from '@/utils/net/http_util';
import { PermissionUtil } from '@/utils/permission_util';
import { StringUtils } from '@/utils/string_utils';
import { throttle } from '@/utils/throttle';
import { ToastUtils } from '@/utils/toast_utils';
import { Alert } from '@/widgets/dialog/alert';
import type { OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { UrlLauncher } from '@/widgets/webview/url_launcher';
import { PayType, VardoPayApi, type PayResult } from '@/pay/vardo_pay_api';
import { PayHelper } from '@/pay/pay_helper';
import { PayOrderData } from '@/pay/pay_order_data';
import { FinanceRepository } from '@/modules/finance/repository/finance_repository';
import { SignatureRepository } from '@/modules/finance/repository/signature_repository';
import { IntegralRepository } from '@/modules/integral/repository/integral_repository';
import { OrderInfo, OrderPointsRequest } from '@/modules/integral/models/order_points';
import { showSelectIntegralPaySheet } from '../logic/integral_sheets';
import { ElectornicCodePage } from '@/modules/electronic_code/electronic_code_page';
import type { OrderButtonListModel } from '../models/order_button_list_model';
import type { OrderRepository } from '../repository/order_repository';
import { OrderVerifyPaymentDialog } from '../pages/order_verify_payment_dialog';
import { readUrlAndToken } from './wallet_reply';
import { showOrderPayWaySheet } from './order_pay_way_sheet';
import { buttonLooks, codeSheetUrl, loanAmount, sheetPayWays, type ButtonLook } from '../logic/order_button_logic';

export { buttonLooks, codeSheetUrl, loanAmount, sheetPayWays, type ButtonLook };

export const ACCENT = '#EA4100';

/** The customer-service line the detail page's phone item offers. */
export const CUSTOMER_SERVICE_PHONE = '400-867-5858';

/** The action codes a server button may carry. */
export enum OrderButtonType {
  VIEW_CODE_LIST = 'VIEW_CODE_LIST',
  CONFIRM_CODE_LIST = 'CONFIRM_CODE_LIST',
  CONFIRM_PAYMENT = 'CONFIRM_PAYMENT',
  CONFIRM_RECEIPT = 'CONFIRM_RECEIPT',
  PAY_NOW = 'PAY_NOW',
  LOAN_PAY = 'LOAN_PAY',
}

export const OrderButtonTypeExtension = {
  code(type: OrderButtonType): string {
    return type;
  },
};

const LOOK_STYLE: Record<ButtonLook, { background: string; border: string; color: string }> = {
  filled: { background: ACCENT, border: ACCENT, color: '#FFFFFF' },
  outlined: { background: '#FFFFFF', border: ACCENT, color: ACCENT },
  plain: { background: '#FFFFFF', border: '#CCCCCC', color: '#666666' },
};

export interface OrderDetailsBtnNewWidgetProps {
  text: string;
  onTap: () => void;
  isDeepButton: boolean;
  isDeepBorder: boolean;
}

/** One button of the action bar. */
export function OrderDetailsBtnNewWidget({ text, onTap, isDeepButton, isDeepBorder }: OrderDetailsBtnNewWidgetProps) {
  const look: ButtonLook = isDeepButton ? 'filled' : isDeepBorder ? 'outlined' : 'plain';
  const s = LOOK_STYLE[look];
  return (
    <button
      type="button"
      className={`order-btn order-btn-${look}`}
      onClick={onTap}
      style={{
        width: pt(76),
        height: pt(28),
        margin: `${pt(6)}px 0 ${pt(6)}px ${pt(8)}px`,
        padding: `0 ${pt(4)}px`,
        borderRadius: pt(14),
        border: `1px solid ${s.border}`,
        background: s.background,
        color: s.color,
        fontSize: sp(12),
        whiteSpace: 'nowrap',
      }}
    >
      {/* The text clips itself, so the button's grown hit area is not clipped with it. */}
      <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </button>
  );
}

export interface OrderBottomButtonWidgetProps {
  orderId: string;
  orderCode: string;
  unsettledAmount: string;
  orderRepository: OrderRepository;
  buttonList?: OrderButtonListModel[] | null;
  isNewOrder: string;
  onComplete?: ((seconds: number) => void) | null;
  orderEntranceSource: string;
  supplierOrderId?: unknown;
  paymentMethod?: unknown;
  paymentFinancialLoanDays?: unknown;
  purchaserCode?: unknown;
  supplierCode?: unknown;
}

/** The server-defined action bar of a direct-selling order. */
export function OrderBottomButtonWidget(props: OrderBottomButtonWidgetProps) {
  // The bar reads its fields at tap time, so an action started before a rebuild sees the newest values.
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(() => new _OrderBottomButtonWidgetState(() => latest.current));
  const items = state.getBottomBtnNewWidgets();
  if (items.length === 0) return null;
  return (
    <div
      className="order-bottom-button-bar"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', padding: `0 ${pt(12)}px` }}
    >
      {items}
    </div>
  );
}

/** The bar's actions; one instance per bar so the debounce and throttle keys are per bar. */
export class _OrderBottomButtonWidgetState {
  /** Clear while a wallet request runs. */
  private walletReady = true;

  constructor(private readonly widget: () => OrderBottomButtonWidgetProps) {}

  private get w(): OrderBottomButtonWidgetProps {
    return this.widget();
  }

  private complete(seconds: number): void {
    this.w.onComplete?.(seconds);
  }

  getBottomBtnNewWidgets(): ReactNode[] {
    const items: ReactNode[] = [];
    if (this.w.orderEntranceSource === 'NEW_ORDER_DETAIL') {
      items.push(<OrderDetailsBtnNewWidget key="phone" text="联系电话" isDeepButton={false} isDeepBorder={false} onTap={() => void this._phoneItem()} />);
    }
    const buttons = this.w.buttonList ?? [];
    const looks = buttonLooks(buttons);
    buttons.forEach((b, i) => {
      items.push(
        <OrderDetailsBtnNewWidget
          key={`${i}-${b.value ?? ''}`}
          text={b.name ?? ''}
          isDeepButton={looks[i] === 'filled'}
          isDeepBorder={looks[i] !== 'plain'}
          onTap={() => this.onTapButton(b)}
        />,
      );
    });
    return items;
  }

  private pendingReceipt: OrderButtonListModel | null = null;

  private readonly confirmReceipt = debounce(() => {
    const b = this.pendingReceipt;
    if (b?.popUp === true) this._confirmPlaceNew();
    else this._confirmPlace();
  }, 500);
  private readonly payNow = debounce(() => void this._startPay(), 500);
  private readonly loanPay = debounce(() => void this._loanPay(), 500);
  private readonly uploadCertificate = throttle(() => this._orderUploadPayCertificate());

  onTapButton(b: OrderButtonListModel): void {
    switch (b.value) {
      case OrderButtonType.VIEW_CODE_LIST:
        void this._checkCodeList(b.url ?? '');
        break;
      case OrderButtonType.CONFIRM_CODE_LIST:
        void this._confirmCodeList(this.w.paymentMethod, { loanDays: this.w.paymentFinancialLoanDays });
        break;
      case OrderButtonType.CONFIRM_PAYMENT:
        void OrderVerifyPaymentDialog.show(this.w.orderCode).then((ok: boolean | undefined) => {
          if (ok === true) this.complete(2);
        });
        break;
      case OrderButtonType.CONFIRM_RECEIPT:
        this.pendingReceipt = b;
        this.confirmReceipt();
        break;
      case OrderButtonType.PAY_NOW:
        this.payNow();
        break;
      case OrderButtonType.LOAN_PAY:
        this.loanPay();
        break;
      default:
        break;
    }
  }

  async _checkCodeList(url: string): Promise<void> {
    const { orderId, orderCode, isNewOrder } = this.w;
    if (!StringUtils.isNotBlank(orderId) || !StringUtils.isNotBlank(orderCode)) return;
    const user = await LoginControl.getInstance().getUserModel();
    const address = codeSheetUrl(url, orderId, user?.accountId, user?.buyerName);
    void NavigatorUtil.pushPage(
      <ElectornicCodePage url={address} orderId={orderId} params={{ orderCode }} title="电子码单" isNewOrder={isNewOrder} />,
    );
  }

  async _confirmCodeList(paymentMethod: unknown, { loanDays }: { loanDays?: unknown } = {}): Promise<void> {
    const progress = DialogUtils.instance.showProgress();
    let result;
    try {
      result = await this.w.orderRepository.confirmCodeList(this.w.supplierOrderId, paymentMethod, loanDays);
    } finally {
      progress.dismiss();
    }
    if (result.successful) {
      void ToastUtils.show(StringUtils.isNotBlank(result.message) ? result.message : '确认码单成功');
      this.complete(0);
    } else {
      void ToastUtils.show(StringUtils.isNotBlank(result.message) ? result.message : '确认码单失败');
    }
  }

  _confirmPlaceNew(): void {
    void Alert.show(() => void this._confirmPlaceRequest(), '订单未完全发货，是否提前签收？');
  }

  _confirmPlace(): void {
    void Alert.show(() => void this._confirmPlaceRequest(), '已经确认收到货？');
  }

  async _confirmPlaceRequest(): Promise<void> {
    const body = { orderId: this.w.orderId };
    const repo = this.w.orderRepository;
    const result = this.w.isNewOrder === 'YES' ? await repo.confirmDeliveryNew(body) : await repo.confirmDelivery(body);
    if (result.successful) {
      void ToastUtils.show('确认成功');
      this.complete(2);
    } else {
      void ToastUtils.show(StringUtils.isNotBlank(result.message) ? result.message : '确认收货失败');
    }
  }

  async _phoneItem(): Promise<void> {
    const chosen = await ActionSheetUtil.show([CUSTOMER_SERVICE_PHONE]);
    if (chosen) await this._launchMobile(chosen.replaceAll('-', ''));
  }

  async _launchMobile(digits: string): Promise<void> {
    if (!(await UrlLauncher.launch(`tel:${digits}`))) void ToastUtils.show('拨打电话失败');
  }

  // ---- pay now and the credit line ----

  async _startPay(): Promise<void> {
    const result = await VardoPayApi.instance.queryPayWays(null, [this.w.orderCode]);
    void showOrderPayWaySheet(result?.orderPayWays?.[0]?.payWays, this.w.orderCode, (way, handle) => this._gotoPayByWay(way.payWay, handle), this.w.unsettledAmount);
  }

  async _gotoPayByWay(payWay: string | null | undefined, sheet: OverlayHandle<void>): Promise<void> {
    switch (payWay) {
      case 'WECHAT_PAY':
        return this._gotoPay(PayType.WECHAT_PAY, sheet);
      case 'ALI_PAY':
        return this._gotoPay(PayType.ALI_PAY, sheet);
      case 'WALLET_PAY':
        return this._onlinePay();
      case 'UPLOAD_CERTIFICATE':
        await this.uploadCertificate();
        return;
      case 'POINT':
        return this._gotoPointPayWay(sheet);
      default:
        return;
    }
  }

  async _gotoPay(kind: PayType, sheet: OverlayHandle<void>): Promise<void> {
    sheet.close();
    const progress = DialogUtils.instance.showProgress({ msg: '提交中...' });
    let result: PayResult;
    try {
      result = await VardoPayApi.instance.startPay(null, this.w.orderCode, kind);
    } finally {
      progress.dismiss();
    }
    this._onPayResult(result);
  }

  private _onPayResult(result: PayResult): void {
    if (result.status === 1) this.complete(2);
    else void ToastUtils.show(result.msg);
  }

  async _onlinePay(): Promise<void> {
    if (this.walletReady) {
      this.walletReady = false;
      try {
        await this._orderVardoWalletPay(this.w.orderCode);
      } catch {
        // The flag is set again below whatever happened.
      }
    }
    setTimeout(() => (this.walletReady = true), 500);
  }

  async _orderVardoWalletPay(orderCode: string): Promise<void> {
    const progress = DialogUtils.instance.showProgress({ msg: '处理中...' });
    let reply;
    try {
      reply = await this.w.orderRepository.getWalletApply(orderCode);
    } finally {
      progress.dismiss();
    }
    if (reply.code === 'ACC100001') {
      await this._openVardoWallet();
      return;
    }
    if (!reply.successful) return;
    const { url, token } = readUrlAndToken(reply.data);
    if (url.startsWith('http')) void NavigatorUtil.pushRoute('/user/vardoWalletPayPage', { url, token });
  }

  async _openVardoWallet(): Promise<void> {
    if (!(await PermissionUtil.hasCameraPermission())) {
      void ToastUtils.show('请给予应用拍照权限！');
      return;
    }
    const user = await LoginControl.getInstance().getUserModel();
    const reply = await HttpUtil.getInstance().request(Method.post, 'accountant/receipt/wallet/app/getToken', {
      data: { businessSource: user?.loanBusinessSourceCode ?? null, buyerNo: user?.buyerNo ?? null },
    });
    const { url, token } = readUrlAndToken(reply.data);
    if (url.startsWith('http')) void NavigatorUtil.pushRoute('/user/vardoWalletPage/page', { url, token });
  }

  _orderUploadPayCertificate(): void {
    void NavigatorUtil.pushRoute('order/OrderUploadPayCertificatePage', { orderId: this.w.orderId });
  }

  async _gotoPointPayWay(sheet: OverlayHandle<void>): Promise<void> {
    sheet.close();
    const repository = new IntegralRepository();
    const externalUserId = await repository.getExternalUserIdByUseCode();
    const request = new OrderPointsRequest({ externalUserId, orderInfos: [new OrderInfo(this.w.orderCode)] });
    const response = await repository.getOrderPoints(request);
    // The points sheet closes itself after paying.
    await showSelectIntegralPaySheet(response, (result) => this._onPayResult(result));
  }

  async _loanPay(): Promise<void> {
    const { orderCode, unsettledAmount, isNewOrder } = this.w;
    const helper = new PayHelper(new FinanceRepository(), new SignatureRepository(), [new PayOrderData(orderCode, orderCode, loanAmount(unsettledAmount).toNumber())]);
    const paid = await helper.startPay(null, { isNewOrder: isNewOrder === 'YES' });
    EventManager.publish(new RefreshOrderListEvent());
    if (paid) this.complete(2);
  }
}
