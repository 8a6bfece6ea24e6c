import { Converter } from '@/common/converters';
import { LoginControl } from '@/common/login_control';
import { isJsonMap, lenient } from '@/common/json_read';
import { HttpUtil } from '@/utils/net/http_util';
import { Method, type ResultData } from '@/utils/net/result_data';
import { FinanceModel } from '../models/finance_model';
import { FinancePayData } from '../models/finance_pay_data';
import { SignContractResultData } from '../models/sign_contract_result_data';
import { payPasswordDigest } from './pay_password_digest';

/** One order of a credit payment as the server takes it. */
export interface LoanOrderJson {
  orderNo: string;
  amount: number;
  [key: string]: unknown;
}

function post<T = unknown>(path: string, data?: unknown): Promise<ResultData<T>> {
  return HttpUtil.getInstance().request<T>(Method.post, path, data === undefined ? {} : { data });
}

/**
 * A step's reply for a flow that must say why it stopped: the value read, or the refusal with the
 * reply's message (none when it had none). A reply whose value does not fit throws.
 */
export type Outcome<T> = { value: T } | { refused: string | null };

export const isRefused = <T>(outcome: Outcome<T>): outcome is { refused: string | null } => 'refused' in outcome;

/** A successful reply's map read by `read`; anything else is refused. */
export function mapOutcome<T>(result: ResultData, read: (data: Record<string, unknown>) => T): Outcome<T> {
  if (!result.successful || !isJsonMap(result.data)) return { refused: result.message ?? null };
  return { value: read(result.data) };
}

const valueOr = <T>(outcome: Outcome<T>, refused: T): T => (isRefused(outcome) ? refused : outcome.value);

/** The server calls of the credit line: code sheets, contract signing, pay password, loan payment. */
export class FinanceRepository {
  /** The credit-line page's address and token. */
  async getFinanceInfo(): Promise<FinanceModel | null> {
    const result = await post('accountant/receipt/loan/app/creditToken');
    if (!result.successful || !isJsonMap(result.data)) return null;
    return FinanceModel.fromJson(result.data);
  }

  /** The code sheets and credit of the orders; new-style orders are asked of the trading server. */
  async getFinancialOrderCode(params: Record<string, unknown>, options: { isNewOrder?: boolean } = {}): Promise<FinancePayData | null> {
    return valueOr(await this.financialOrderCode(params, options), null);
  }

  async financialOrderCode(params: Record<string, unknown>, { isNewOrder = false }: { isNewOrder?: boolean } = {}): Promise<Outcome<FinancePayData>> {
    const path = isNewOrder ? 'tradingServer/vardo_app/financial/orderCode' : 'order/vardoapp/financial/orderCode';
    return mapOutcome(await post(path, params), (data) => FinancePayData.fromJson(data));
  }

  /** The message id of the signing SMS. */
  async sendSignContractSmsMessage(params: Record<string, unknown>): Promise<string | null> {
    return valueOr(await this.signContractSms(params), null);
  }

  /** A reply without a message id sent no code. */
  async signContractSms(params: Record<string, unknown>): Promise<Outcome<string>> {
    const result = await post('accountant/financialElectronicSign/sendSignContractSmsMessage', params);
    const outcome = mapOutcome(result, (data) => lenient.textOrNumber(data, 'msgId') ?? undefined);
    if (isRefused(outcome)) return outcome;
    return outcome.value === undefined ? { refused: null } : { value: outcome.value };
  }

  /** Read whatever `successful` says: the outcome is in the data's code. */
  async signContract(params: Record<string, unknown>): Promise<SignContractResultData> {
    const outcome = await this.sign(params);
    return isRefused(outcome) ? new SignContractResultData() : outcome.value;
  }

  /** The signing outcome; a reply without data is refused (the contract's state is unknown). */
  async sign(params: Record<string, unknown>): Promise<Outcome<SignContractResultData>> {
    const result = await post('accountant/financialElectronicSign/signContract', params);
    if (result.data === undefined || result.data === null) return { refused: result.message ?? null };
    return { value: SignContractResultData.fromJson(result.data) };
  }

  resetPassword(password: string): Promise<ResultData> {
    return post('accountant/receipt/loan/resetPassword', { requestType: 1, password: payPasswordDigest(password) });
  }

  forgetPassword(mobile: string, password: string, code: string): Promise<ResultData> {
    return post('accountant/receipt/loan/forgetPassword', { mobile, requestType: 1, code, password: payPasswordDigest(password) });
  }

  async requestLoanPayment(orderData: LoanOrderJson[], { password }: { password?: string | null } = {}): Promise<ResultData> {
    const user = await LoginControl.getInstance().getUserModel();
    const body: Record<string, unknown> = { requestType: 1, orders: orderData, operatorCode: user?.buyerNo ?? null };
    if (password !== undefined && password !== null) body.password = payPasswordDigest(password);
    return post('accountant/receipt/loan/app/creditLoanPayment', body);
  }

  /** The password state of a payment; -1 when refused. */
  async checkPasswordState(orders: LoanOrderJson[]): Promise<number> {
    return valueOr(await this.passwordState(orders), -1);
  }

  async passwordState(orders: LoanOrderJson[]): Promise<Outcome<number>> {
    const result = await post('accountant/receipt/loan/app/queryPasswordRequire', { requestType: 3, orders });
    return mapOutcome(result, (data) => Converter.toInt(data.passwordState));
  }

  /** 1 while an earlier order waits for its receipt to be confirmed; -1 when refused. */
  async orderRecheck(): Promise<number> {
    return valueOr(await this.recheck(), -1);
  }

  async recheck(): Promise<Outcome<number>> {
    const result = await HttpUtil.getInstance().request(Method.get, 'order/buyer/credit/recheck');
    if (!result.successful || result.data === undefined || result.data === null) return { refused: result.message ?? null };
    return { value: Converter.toInt(result.data) };
  }
}
