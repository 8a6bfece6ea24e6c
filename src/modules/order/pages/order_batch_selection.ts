import Decimal from 'decimal.js';
import type { OrderItem } from '../models/order_model';

// The rules of batch payment over the loaded heavy-account orders.

export const BATCH_MAX_ORDERS = 10;

export const BatchTexts = {
  manyFinanciers: '包含多个金融方,不能批量支付,请重新选择',
  financierNoBatch: '此订单金融方不支持批量支付',
  partPaid: '此订单已部分付款',
  someNoBatch: '有订单金融方不支持批量支付',
  manyFinanciersAll: '包含多个金融方,不能批量支付,不能全选',
  noneSelected: '请选择需要付款的订单',
  tooMany: '批量支付订单不能多于10个',
} as const;

function compareFinancial(selected: readonly OrderItem[], creditNumber: string): boolean {
  return selected.length === 0 || selected.some((o) => o.creditNumber === creditNumber);
}

/** Why the order may not be ticked, or null when it may. Unticking is always allowed. */
export function tickRefusal(order: OrderItem, selected: readonly OrderItem[]): string | null {
  if (order.select) return null;
  if (!compareFinancial(selected, order.creditNumber)) return BatchTexts.manyFinanciers;
  if (selected.some((o) => o.creditIsBatch !== '1')) return BatchTexts.financierNoBatch;
  // An absent mark counts as not partly paid.
  if (order.partPayment === true) return BatchTexts.partPaid;
  return null;
}

/**
 * Why every loaded order may not be ticked at once, or null when they may: each order, in list
 * order, must pass the test of a single tick against the ones before it, and every one must batch.
 */
export function selectAllRefusal(orders: readonly OrderItem[]): string | null {
  const taken: OrderItem[] = [];
  for (const order of orders) {
    if (order.creditIsBatch !== '1' || order.partPayment === true) return BatchTexts.someNoBatch;
    if (tickRefusal({ ...order, select: false } as OrderItem, taken) !== null) return BatchTexts.manyFinanciersAll;
    taken.push(order);
  }
  return null;
}

/** An amount to pay as a decimal; 0 when it doesn't read as one. */
export function amountToPay(order: OrderItem): Decimal {
  const text = order.amountToBePaid.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return new Decimal(0);
  return new Decimal(text);
}

export function selectedSum(orders: readonly OrderItem[]): Decimal {
  return orders.filter((o) => o.select).reduce((sum, o) => sum.plus(amountToPay(o)), new Decimal(0));
}

/** A sum as the bar shows it: the shortest decimal text, whole amounts with ".0". */
export function sumText(sum: Decimal): string {
  const text = sum.toString();
  return text.includes('.') ? text : `${text}.0`;
}

/** Why the ticked orders may not be paid, or null. */
export function payRefusal(selected: readonly OrderItem[]): string | null {
  if (selected.length === 0) return BatchTexts.noneSelected;
  if (selected.length > BATCH_MAX_ORDERS) return BatchTexts.tooMany;
  return null;
}
