import Decimal from 'decimal.js';
import type { OrderPayWayBean } from '@/pay/vardo_pay_api';
import type { OrderButtonListModel } from '../models/order_button_list_model';

export type ButtonLook = 'filled' | 'outlined' | 'plain';

/** The look of each server button; unknown codes take the look of the button before them. */
export function buttonLooks(buttons: readonly OrderButtonListModel[]): ButtonLook[] {
  const looks: ButtonLook[] = [];
  for (const b of buttons) {
    switch (b.value) {
      case 'VIEW_CODE_LIST':
        looks.push('plain');
        break;
      case 'CONFIRM_CODE_LIST':
      case 'CONFIRM_PAYMENT':
      case 'PAY_NOW':
      case 'LOAN_PAY':
        looks.push('filled');
        break;
      case 'CONFIRM_RECEIPT':
        looks.push('outlined');
        break;
      default:
        looks.push(looks.length ? looks[looks.length - 1] : 'plain');
    }
  }
  return looks;
}

/** The code-sheet address the bar opens: joined as the platform's page expects, unencoded. */
export function codeSheetUrl(url: string, orderId: string, accountId: string | null | undefined, buyerName: string | null | undefined): string {
  return `${url}?workerId=1&orderId=${orderId}&currentUserId=${accountId ?? ''}&currentUserName=${buyerName ?? ''}`;
}

/** The unsettled amount for the credit line; 0 when it is no number. */
export function loanAmount(text: string | null | undefined): Decimal {
  try {
    const d = new Decimal((text ?? '').trim());
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** Pay ways of the single-order sheet: only the ways the server enabled (none without an availability). */
export function sheetPayWays(ways: readonly OrderPayWayBean[] | null | undefined): OrderPayWayBean[] {
  return (ways ?? []).filter((w) => w.enable === true);
}

