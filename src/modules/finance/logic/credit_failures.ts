import { failureText, thrownText } from '@/utils/net/failure_text';
import type { Outcome } from '../repository/finance_repository';

/**
 * What the purchaser is told when a step of the credit payment stops on a reply: the server's
 * message when it sent one, else the step's own text (also for a reply that could not be read or
 * never came).
 */
export const STEP_FAILED = {
  recheck: '订单收货状态获取失败，请稍后重试',
  contractCheck: '合同状态获取失败，请稍后重试',
  identity: '身份信息获取失败，请稍后重试',
  passwordState: '支付密码状态获取失败，请稍后重试',
  loanPayment: '支付请求失败，请稍后重试',
  orderCode: '码单获取失败，请稍后重试',
  sms: '验证码发送失败，请稍后重试',
  sign: '合同签署失败，请稍后重试',
  certificateApply: '身份校验提交失败，请稍后重试',
} as const;

export type CreditStep = keyof typeof STEP_FAILED;

/** The contract was signed and the payment behind it stopped: the order waits in the order list. */
export const SIGNED_UNPAID = '合同已签署，订单可稍后在订单列表中“继续支付”';

/** The text for a step refused with `message` (the server's, the client's or a reader's). */
export function stepFailure(step: CreditStep, message: string | null | undefined): string {
  return failureText(message, STEP_FAILED[step], STEP_FAILED[step]);
}

/**
 * Runs one request of a step: a reply that threw while it was read counts as refused without a
 * word, its error in the log.
 */
export async function stepOutcome<T>(step: CreditStep, call: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    return await call();
  } catch (e) {
    thrownText(e, `credit step ${step}`);
    return { refused: null };
  }
}
