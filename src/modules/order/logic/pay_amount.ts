import Decimal from 'decimal.js';
import { PayOrderData } from '@/pay/pay_order_data';
import type { LoanBean } from '../models/order_model';

/** The toast for an amount that can't be paid; nothing is started then. */
export const PAY_AMOUNT_REFUSED = '支付金额有误，请刷新后重试';

// A plain decimal or JSON-number text: no sign, hex, "Infinity" or "NaN".
const AMOUNT_TEXT = /^(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount owed as a decimal, or null when it is missing, unreadable, zero or negative. Texts keep
 * every digit (the reply parser hands large numbers over as text); numbers must be finite.
 */
export function parsePayAmount(value: unknown): Decimal | null {
  let text: string;
  if (value instanceof Decimal) text = value.toString();
  else if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') text = value.trim();
  else return null;
  if (!AMOUNT_TEXT.test(text)) return null;
  const amount = new Decimal(text);
  return amount.isFinite() && amount.gt(0) ? amount : null;
}

/** The sum of several amounts, or null when any one of them is refused (or there are none). */
export function sumPayAmounts(values: readonly unknown[]): Decimal | null {
  if (values.length === 0) return null;
  let sum = new Decimal(0);
  for (const v of values) {
    const amount = parsePayAmount(v);
    if (amount === null) return null;
    sum = sum.plus(amount);
  }
  return sum;
}

/** The old-style loan payment pays what is still outstanding when the detail says so, else the order total. */
export function oldStyleLoanAmount(amountToBePaid: unknown, orderMoney: unknown): Decimal | null {
  const present = amountToBePaid !== null && amountToBePaid !== undefined && !(typeof amountToBePaid === 'string' && amountToBePaid.trim() === '');
  return present ? parsePayAmount(amountToBePaid) : parsePayAmount(orderMoney);
}

/** Text typed into a positive two-decimal amount field: digits and one "."; null when the edit is refused. */
export function amountInput(text: string): string | null {
  const kept = text.replace(/[^0-9.]/g, '');
  if (!/^\d*(\.\d{0,2})?$/.test(kept)) return null;
  return kept.startsWith('.') ? `0${kept}` : kept;
}

/**
 * The orders a loan payment goes on with: each linked order under its number (the credit line
 * knows it so) and its own amount; null when an amount can't be paid.
 */
export function loanPayOrders(loan: LoanBean): PayOrderData[] | null {
  const orders = loan.relationOrders ?? [];
  if (sumPayAmounts(orders.map((o) => o.orderAmount)) === null) return null;
  return orders.map((o) => new PayOrderData(undefined, o.orderId ?? '', parsePayAmount(o.orderAmount)!.toNumber()));
}
