import type { ReactNode } from 'react';
import { useAction } from '@/widgets/base/use_action';
import type { OrderButtonListModel } from '../models/order_button_list_model';
import type { OrderRepository } from '../repository/order_repository';
import { buttonLooks, codeSheetUrl, sheetPayWays, type ButtonLook } from '../logic/order_button_logic';
import { CUSTOMER_SERVICE_PHONE, OrderBarActions, type OrderBarContext } from '../logic/order_actions';
import './order_bottom_button_widget.css';

export { buttonLooks, codeSheetUrl, sheetPayWays, CUSTOMER_SERVICE_PHONE, type ButtonLook };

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

export interface OrderDetailsBtnNewWidgetProps {
  text: string;
  onTap: () => void;
  isDeepButton: boolean;
  isDeepBorder: boolean;
  /** Its action is running: the button looks disabled and takes no tap. */
  busy?: boolean;
}

/** One button of the action bar. */
export function OrderDetailsBtnNewWidget({ text, onTap, isDeepButton, isDeepBorder, busy = false }: OrderDetailsBtnNewWidgetProps) {
  const look: ButtonLook = isDeepButton ? 'filled' : isDeepBorder ? 'outlined' : 'plain';
  return (
    <button
      type="button"
      className={`order-btn order-btn-${look}${busy ? ' busy' : ''}`}
      onClick={onTap}
      disabled={busy}
      aria-busy={busy}
    >
      {/* The text clips itself, so the button's grown hit area is not clipped with it. */}
      <span className="order-btn__text">{text}</span>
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
  /** Asks the host to reload after that many seconds; a returned promise keeps the button busy until then. */
  onComplete?: ((seconds: number) => void | Promise<void>) | null;
  orderEntranceSource: string;
  supplierOrderId?: unknown;
  paymentMethod?: unknown;
  paymentFinancialLoanDays?: unknown;
  purchaserCode?: unknown;
  supplierCode?: unknown;
}

/** A bar button bound to its action: one run at a time, busy while it runs. */
function BarButton({ text, look, action }: { text: string; look: ButtonLook; action: () => Promise<void> }) {
  const { run, busy } = useAction(action);
  return <OrderDetailsBtnNewWidget text={text} isDeepButton={look === 'filled'} isDeepBorder={look !== 'plain'} busy={busy} onTap={() => void run()} />;
}

/** The action behind a server button, read at tap time; null for a code the bar doesn't know. */
export function actionFor(b: OrderButtonListModel, context: () => OrderBarContext): (() => Promise<void>) | null {
  switch (b.value) {
    case OrderButtonType.VIEW_CODE_LIST:
      return () => OrderBarActions.checkCodeList(context(), b.url ?? '');
    case OrderButtonType.CONFIRM_CODE_LIST:
      return () => OrderBarActions.confirmCodeList(context());
    case OrderButtonType.CONFIRM_PAYMENT:
      return () => OrderBarActions.verifyPayment(context());
    case OrderButtonType.CONFIRM_RECEIPT:
      return () => OrderBarActions.confirmReceipt(context(), b.popUp === true);
    case OrderButtonType.PAY_NOW:
      return () => OrderBarActions.payNow(context());
    case OrderButtonType.LOAN_PAY:
      return () => OrderBarActions.loanPay(context());
    default:
      return null;
  }
}

const nothing = () => Promise.resolve();

/** The server-defined action bar of a direct-selling order: renders the buttons and binds them. */
export function OrderBottomButtonWidget(props: OrderBottomButtonWidgetProps) {
  // Read at tap time, so an action started before a rebuild sees the newest values.
  const context = (): OrderBarContext => props;
  const items: ReactNode[] = [];
  if (props.orderEntranceSource === 'NEW_ORDER_DETAIL') {
    items.push(<BarButton key="phone" text="联系电话" look="plain" action={() => OrderBarActions.phoneItem()} />);
  }
  const buttons = props.buttonList ?? [];
  const looks = buttonLooks(buttons);
  buttons.forEach((b, i) => {
    items.push(<BarButton key={`${i}-${b.value ?? ''}`} text={b.name ?? ''} look={looks[i]} action={actionFor(b, context) ?? nothing} />);
  });
  if (items.length === 0) return null;
  return (
    <div className="order-bottom-button-bar">
      {items}
    </div>
  );
}
