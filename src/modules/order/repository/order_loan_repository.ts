import { NavigatorUtil } from '@/routers/navigator_util';
import { ToastUtils } from '@/utils/toast_utils';
import { HttpUtil } from '@/utils/net/http_util';
import { Method } from '@/utils/net/result_data';
import { isJsonMap, lenient } from '@/common/json_read';

export const LOAN_ORDER_STATE_PATH = 'accountant/receipt/loan/queryLoanOrderState/';
export const ORDER_RESULT_ROUTE = 'order/submit/result';
export const UNKNOWN_LOAN_STATE = '支付状态未知，请稍后在订单中查看';

/** The loan payment's state in the reply. */
export const LoanPayState = {
  FAILED: '0',
  PAID: '1',
  PLACED: '2',
} as const;

/** Loan payment state → type of the order-result page: 2 failed, 1 paid, 3 placed, 0 anything else. */
export function resultTypeOfLoanState(state: string | undefined): number {
  switch (state) {
    case LoanPayState.FAILED:
      return 2;
    case LoanPayState.PAID:
      return 1;
    case LoanPayState.PLACED:
      return 3;
    default:
      return 0;
  }
}

/** The state may come as the data itself or inside it, under "status" first. */
export function loanStateOf(data: unknown): string | undefined {
  if (isJsonMap(data)) {
    for (const key of ['status', 'state', 'loanPayState']) {
      const state = lenient.text(data, key);
      if (state !== null) return state;
    }
    return undefined;
  }
  return lenient.text({ data }, 'data') ?? undefined;
}

/** The result of a loan payment the finance app reports. */
export class OrderLoanRepository {
  /** Asks the loan state of `orderNo` and opens the order-result page; a failed reply shows only the client's toast. */
  async checkPayResult(orderNo: string): Promise<void> {
    const result = await HttpUtil.getInstance().request(Method.get, `${LOAN_ORDER_STATE_PATH}${encodeURIComponent(orderNo)}`);
    if (!result.successful) return;
    const type = resultTypeOfLoanState(loanStateOf(result.data));
    // A state the result page has no words for would open it blank.
    if (type === 0) {
      void ToastUtils.show(UNKNOWN_LOAN_STATE);
      return;
    }
    void NavigatorUtil.pushRoute(ORDER_RESULT_ROUTE, { type, orderNo });
  }
}
