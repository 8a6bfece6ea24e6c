/** One order handed to a credit payment; `orderCode`, when present, is the number the server is sent. */
export class PayOrderData {
  orderCode?: string | null;
  orderNo: string;
  amount: number;

  constructor(orderCode: string | null | undefined, orderNo: string, amount: number) {
    this.orderCode = orderCode;
    this.orderNo = orderNo;
    this.amount = amount;
  }
}
