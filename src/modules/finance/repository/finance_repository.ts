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

/** The server calls of the credit line: code sheets, contract signing, pay password, loan payment. */
export class FinanceRepository {
  /** The credit-line page's address and token. */
  async getFinanceInfo(): Promise<FinanceModel | null> {
    const result = await post('accountant/receipt/loan/app/creditToken');
    if (!result.successful || !isJsonMap(result.data)) return null;
    return FinanceModel.fromJson(result.data);
  }

  /** The code sheets and credit of the orders; new-style orders are asked of the trading server. */
  async getFinancialOrderCode(params: Record<string, unknown>, { isNewOrder = false }: { isNewOrder?: boolean } = {}): Promise<FinancePayData | null> {
    const path = isNewOrder ? 'tradingServer/vardo_app/financial/orderCode' : 'order/vardoapp/financial/orderCode';
    const result = await post(path, params);
    if (!result.successful || !isJsonMap(result.data)) return null;
    return FinancePayData.fromJson(result.data);
  }

  /** The message id of the signing SMS. */
  async sendSignContractSmsMessage(params: Record<string, unknown>): Promise<string | null> {
    const result = await post('accountant/financialElectronicSign/sendSignContractSmsMessage', params);
    if (!result.successful || !isJsonMap(result.data)) return null;
    return lenient.textOrNumber(result.data, 'msgId') ?? null;
  }

  /** Read whatever `successful` says: the outcome is in the data's code. */
  async signContract(params: Record<string, unknown>): Promise<SignContractResultData> {
    const result = await post('accountant/financialElectronicSign/signContract', params);
    return SignContractResultData.fromJson(result.data);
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
    const result = await post('accountant/receipt/loan/app/queryPasswordRequire', { requestType: 3, orders });
    if (!result.successful || !isJsonMap(result.data)) return -1;
    return Converter.toInt(result.data.passwordState);
  }

  /** 1 while an earlier order waits for its receipt to be confirmed; -1 when refused. */
  async orderRecheck(): Promise<number> {
    const result = await HttpUtil.getInstance().request(Method.get, 'order/buyer/credit/recheck');
    if (!result.successful || result.data === undefined || result.data === null) return -1;
    return Converter.toInt(result.data);
  }
}
