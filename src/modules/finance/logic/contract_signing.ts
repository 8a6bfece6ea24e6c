import { Converter } from '@/common/converters';
import { ToastUtils } from '@/utils/toast_utils';
import { withProgress } from '@/widgets/dialog/with_progress';
import { SignContractCode } from '../models/credit_reply_codes';
import type { FinancePayData } from '../models/finance_pay_data';
import { FinanceRepository, isRefused } from '../repository/finance_repository';
import { SignatureRepository } from '../repository/signature_repository';
import { stepFailure, stepOutcome } from './credit_failures';
import { PayHelper, PayOrderData, type SigningWait } from './pay_helper';

/** The order codes as loaded: the data, or what to tell the purchaser (the page offers a retry). */
export type OrderCodeLoad = { data: FinancePayData } | { failed: string };

/**
 * The requests of the contract-signing page: the orders' code sheets, the signing SMS, the
 * signature, and the payment that goes on after it. Every request ends with a word to the
 * purchaser when it fails.
 */
export class ContractSigning {
  /** The message id of the last SMS that went out; none after a failed send. */
  smsMsgId: string | null = null;

  constructor(
    /** The orders as the page was given them; sent unchanged as "orderNos". */
    readonly orderNos: Record<string, unknown>[],
    private readonly repository = new FinanceRepository(),
  ) {}

  async loadOrderCode(isNewOrder: boolean): Promise<OrderCodeLoad> {
    const outcome = await stepOutcome('orderCode', () => this.repository.financialOrderCode({ orderNos: this.orderNos }, { isNewOrder }));
    return isRefused(outcome) ? { failed: stepFailure('orderCode', outcome.refused) } : { data: outcome.value };
  }

  /** Sends the signing SMS; true once a code went out, so the countdown starts only then. */
  async sendSms(): Promise<boolean> {
    this.smsMsgId = null;
    const outcome = await withProgress(() => stepOutcome('sms', () => this.repository.signContractSms({ orderNos: this.orderNos })));
    if (isRefused(outcome)) {
      void ToastUtils.show(stepFailure('sms', outcome.refused));
      return false;
    }
    this.smsMsgId = outcome.value;
    void ToastUtils.show('发送成功');
    return true;
  }

  /** Signs with `code`; true when the contract is signed. Otherwise the dialog stays for another try. */
  async sign(code: string): Promise<boolean> {
    const outcome = await withProgress(
      () => stepOutcome('sign', () => this.repository.sign({ orderNos: this.orderNos, code, smsMsgId: this.smsMsgId })),
      { msg: '数据审核中...' },
    );
    if (isRefused(outcome)) {
      void ToastUtils.show(stepFailure('sign', outcome.refused));
      return false;
    }
    const result = outcome.value;
    if (result.code === SignContractCode.SIGNED) return true;
    if (result.code === SignContractCode.WRONG_SMS_CODE) void ToastUtils.show('验证码失败');
    // Not signed and not a wrong code: the server says why, so the tap is not a dead one.
    else if (result.code === SignContractCode.NOT_SIGNED && result.message) void ToastUtils.show(result.message);
    return false;
  }

  /** The payment after a signature, inside the run that opened the page. */
  pay(wait: SigningWait | null): Promise<boolean> {
    const orders = this.orderNos.map(
      (o) => new PayOrderData(typeof o.orderCode === 'string' ? o.orderCode : null, String(o.orderNo ?? ''), Converter.toDouble(o.amount)),
    );
    return new PayHelper(new FinanceRepository(), new SignatureRepository(), orders).continueAfterSigning(wait);
  }
}
