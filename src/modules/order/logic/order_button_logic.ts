import type { OrderPayWayBean } from '@/pay/vardo_pay_api';
import { setSearchValue } from '@/utils/url/query_text';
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

/**
 * The code-sheet address the bar opens, each parameter encoded on its own so a buyer name such as
 * "A&B#C=D" arrives whole and the address's own query stays as written; null when the server's address is not absolute.
 */
export function codeSheetUrl(url: string, orderId: string, accountId: string | null | undefined, buyerName: string | null | undefined): string | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  setSearchValue(address, 'workerId', '1');
  setSearchValue(address, 'orderId', orderId);
  setSearchValue(address, 'currentUserId', accountId ?? '');
  setSearchValue(address, 'currentUserName', buyerName ?? '');
  return address.toString();
}

/** A number the phone may dial: digits, "+" and "-", at most 20 characters, at least one digit; else null. */
export function dialablePhone(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  return /^[0-9+-]{1,20}$/.test(text) && /\d/.test(text) ? text : null;
}

/** Pay ways of the single-order sheet: only the ways the server enabled (none without an availability). */
export function sheetPayWays(ways: readonly OrderPayWayBean[] | null | undefined): OrderPayWayBean[] {
  return (ways ?? []).filter((w) => w.enable === true);
}

