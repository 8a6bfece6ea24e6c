/*
 * Posts account requests for the purchaser business type and turns the raw replies into typed
 * results. The two reads report failure through the returned ResultData rather than by throwing on
 * an unsuccessful reply, so callers check successful before using data. The save hands back the
 * client's result unchanged.
 */
import { HttpUtil } from '@/utils/net/http_util';
import { Method, ResultData } from '@/utils/net/result_data';
import { AccountInfoModel } from '../models/account_info_model';
import { isJsonMap } from '@/common/json_read';
import { PurchaserAccountInfoModel } from '../models/purchaser_account_info_model';

/** The account status and the purchaser company record. */
export class AccountRepository {
  async getAccountInfo(userId: string | null | undefined): Promise<ResultData<AccountInfoModel>> {
    const result = await HttpUtil.getInstance().request(Method.post, 'baseServer/account/info', {
      data: { userId, businessType: 'PURCHASER' },
    });
    // Success needs both the flag and a JSON map. A successful reply with any other data falls
    // through to the failure below, which keeps only the message.
    if (result.successful && isJsonMap(result.data)) {
      return new ResultData({ data: AccountInfoModel.fromJson(result.data), code: result.code, successful: true, message: result.message });
    }
    return new ResultData({ successful: false, message: result.message });
  }

  async getAccountDetail(userId: string | null | undefined): Promise<ResultData<PurchaserAccountInfoModel>> {
    const result = await HttpUtil.getInstance().request(Method.post, 'baseServer/account/detail', {
      data: { userId, businessType: 'PURCHASER' },
    });
    // Stays undefined when the data is not a map, so the single check below covers a failed reply,
    // missing data and a missing record alike.
    const record = isJsonMap(result.data) ? result.data.purchaserAccountInfo : undefined;
    if (result.successful && isJsonMap(record)) {
      return new ResultData({ data: PurchaserAccountInfoModel.fromJson(record), code: result.code, successful: true, message: result.message });
    }
    return new ResultData({ successful: false, message: result.message });
  }

  /**
   * info is written out with toJson at the time of the call. Key order in the literal matters to
   * the tests, which compare it.
   */
  saveAccountInfo(userId: string | null | undefined, signContext: string | null | undefined, info: PurchaserAccountInfoModel): Promise<ResultData> {
    return HttpUtil.getInstance().request(Method.post, 'baseServer/account/save', {
      data: { businessType: 'PURCHASER', userId, signContext, purchaserAccountInfo: info.toJson() },
    });
  }
}
