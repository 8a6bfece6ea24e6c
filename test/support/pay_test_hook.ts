/*
 * Turns plain order objects into PayOrderData and hands them, with newly built repositories, to a
 * PayHelper whose startPay promise goes straight back to the caller.
 */
import { FinanceRepository } from '@/modules/finance/repository/finance_repository';
import { SignatureRepository } from '@/modules/finance/repository/signature_repository';
import { PayHelper, PayOrderData } from '@/modules/finance/logic/pay_helper';

/** Mock builds only: journeys start a credit payment as an order page would. */
export function startPayForTest(
  orders: { orderCode?: string | null; orderNo: string; amount: number }[],
  flags: { isBigCustomer?: boolean; isNewOrder?: boolean } = {},
): Promise<boolean> {
  // An omitted orderCode becomes null, but an empty string passes through unchanged.
  const data = orders.map((o) => new PayOrderData(o.orderCode ?? null, o.orderNo, o.amount));
  return new PayHelper(new FinanceRepository(), new SignatureRepository(), data).startPay(null, flags);
}
