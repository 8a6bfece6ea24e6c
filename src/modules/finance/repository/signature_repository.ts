/*
 * Sends the requests of an electronic signature through HttpUtil: identity, certificate SMS,
 * certificate application and contract check. The identity and SMS replies are rebuilt as new
 * ResultData objects, so success there means the data was really read, while the application's
 * reply is passed on as it came. The caller carries the message id from sending the SMS to
 * submitting the application.
 */
import { isJsonMap, lenient } from '@/common/json_read';
import { HttpUtil } from '@/utils/net/http_util';
import { Method, ResultData } from '@/utils/net/result_data';
import { SignatureInfoModel } from '../models/signature_info_model';
import { isRefused, mapOutcome, type LoanOrderJson, type Outcome } from './finance_repository';

function post<T = unknown>(path: string, data?: unknown): Promise<ResultData<T>> {
  // Without a body the options stay an empty object, so no data key is passed at all.
  return HttpUtil.getInstance().request<T>(Method.post, path, data === undefined ? {} : { data });
}

/** The server calls of the operator's electronic signature. */
export class SignatureRepository {
  /** The operator's identity; `data` is a `SignatureInfoModel` when `successful`. */
  async getUserInfo(): Promise<ResultData<SignatureInfoModel>> {
    const result = await post('accountant/financialElectronicSign/userInfo');
    // A successful reply whose data is not a map is reported as a failure, so callers need no
    // second check on data.
    if (result.successful && isJsonMap(result.data)) {
      return new ResultData({ successful: true, data: SignatureInfoModel.fromJson(result.data) });
    }
    return new ResultData({ successful: false, message: result.message });
  }

  /** `data` is the SMS message id when `successful`. */
  async sendSignatureSmsCode(): Promise<ResultData<string>> {
    const result = await post('accountant/financialElectronicSign/sendSubmitUserInfoSmsMessage');
    // A refusal, a reply that is no map and a missing id all end as undefined, so the single test
    // below covers them.
    const msgId = result.successful && isJsonMap(result.data) ? lenient.textOrNumber(result.data, 'msgId') ?? undefined : undefined;
    if (msgId !== undefined) return new ResultData({ successful: true, data: msgId });
    return new ResultData({ successful: false, message: result.message });
  }

  submitSignatureApply(smsMsgId: string | null | undefined, code: string): Promise<ResultData> {
    // An undefined id would vanish from a JSON body; null keeps the key in the request.
    return post('accountant/financialElectronicSign/submitCertificateApply', { smsMsgId: smsMsgId ?? null, code });
  }

  /** The signing state of the orders ("type", "status"); none when refused. */
  async signContractCheck(orderNos: LoanOrderJson[]): Promise<Record<string, unknown> | null> {
    const outcome = await this.contractCheck(orderNos);
    return isRefused(outcome) ? null : outcome.value;
  }

  async contractCheck(orderNos: LoanOrderJson[]): Promise<Outcome<Record<string, unknown>>> {
    // The map is handed on unread, so type and status reach the caller unchecked.
    return mapOutcome(await post('accountant/financialElectronicSign/signContractCheck', { orderNos }), (data) => data);
  }
}
