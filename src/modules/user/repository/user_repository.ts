/*
 * Talks to the server for signing in, signing out and sending feedback. Both ways of signing in
 * build a small map and pass it to _login, which posts it and reshapes the reply into a
 * UserInfoData. A refused sign-in comes back as an unsuccessful ResultData for the caller to read,
 * while refused feedback is thrown as an Error.
 */
import { HttpUtil } from '@/utils/net/http_util';
import { Method, ResultData } from '@/utils/net/result_data';
import { EncryptUtil } from '@/utils/encrypt_util';
import { LoginControl, type ResourceSink } from '@/common/login_control';
import { LogUtils } from '@/utils/log_utils';
import { UserInfoData } from '../models/user_info_data';
import { isJsonMap, lenient } from '@/common/json_read';
import { SmsRepository } from './sms_repository';

/** Who hears about a sign-out: the application bloc when the page has one. */
export interface UserInfoSink extends ResourceSink {
  setUserInfo(user: UserInfoData | null): void;
}

/** Sign-in, sign-out and feedback. */
export class UserRepository extends SmsRepository {
  /** The password encrypted with the key the server hands out; "" on any failure. */
  _encrypt(password: string): Promise<string> {
    return EncryptUtil.encrypt(password);
  }

  async loginWithPassword(mobile: string, password: string): Promise<ResultData<UserInfoData>> {
    const encrypted = await this._encrypt(password);
    // An empty text means the encryption failed; returning here keeps a sign-in without a password
    // from being posted.
    if (encrypted === '') return new ResultData({ successful: false, message: '获取登录信息失败' });
    return this._login({ employeeName: mobile, loginType: 'PASSWORD', password: encrypted });
  }

  loginWithSms(mobile: string, code: string): Promise<ResultData<UserInfoData>> {
    return this._login({ telephone: mobile, loginType: 'SMS', captcha: code });
  }

  /**
   * Password and SMS sign-in share this endpoint; loginType tells the server which one it is.
   */
  async _login(map: Record<string, string>): Promise<ResultData<UserInfoData>> {
    const result = await HttpUtil.getInstance().request(Method.post, 'auth/login_by_password', { data: map });
    // A successful reply whose data is not a map falls through to the last return and counts as a
    // failed sign-in.
    if (result.successful && isJsonMap(result.data)) {
      const reply = result.data;
      const json: Record<string, string> = {};
      const put = (key: string, replyKey: string) => {
        const text = lenient.text(reply, replyKey);
        // A text that reads as null leaves its key out, so UserInfoData.fromJson sees a missing
        // key and not a null.
        if (text !== null) json[key] = text;
      };
      put('accountId', 'userId');
      put('mobile', 'telephone');
      put('special', 'special');
      put('businessType', 'businessType');
      return new ResultData({ data: UserInfoData.fromJson(json), code: result.code, successful: true, message: result.message });
    }
    return new ResultData({ code: result.code, successful: false, message: result.message });
  }

  /** Signs out locally whatever the server answers. */
  async logout(bloc?: UserInfoSink | null): Promise<boolean> {
    try {
      await HttpUtil.getInstance().request(Method.get, 'auth/logout');
    } catch (e) {
      // The failure is only logged, so the local sign-out below runs in any case.
      LogUtils.e(`sign-out request failed: ${String(e)}`);
    }
    bloc?.setUserInfo(null);
    void LoginControl.getInstance().clearLastLoginInfo();
    return true;
  }

  /** Rejects with the server's message when the feedback is refused. */
  async submitFeedback(content: string, pictures: string[]): Promise<boolean> {
    const result = await HttpUtil.getInstance().request(Method.post, 'crmServer/vardoapp/user/update', { data: { content, pictures } });
    if (result.successful) return true;
    throw new Error(result.message ?? '');
  }
}
