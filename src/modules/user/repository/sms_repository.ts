import { HttpUtil } from '@/utils/net/http_util';
import { Method } from '@/utils/net/result_data';
import { ToastUtils } from '@/utils/toast_utils';
import { SmsCodeType } from '../models/sms_code_type';

/** Sends SMS verification codes; every account repository extends it. */
export class SmsRepository {
  /** True when the server accepted the request; a refusal was already shown by the HTTP layer. */
  async sendSms(mobile: string | null | undefined, type: SmsCodeType): Promise<boolean> {
    if (mobile === null || mobile === undefined || mobile === '') {
      void ToastUtils.show('请输入手机号');
      return false;
    }
    const result = type === SmsCodeType.FORGET_PWD
      ? await HttpUtil.getInstance().request(Method.post, 'vardoapp/users/sms/send', { data: { mobile, smsCodeType: SmsCodeType.FORGET_PWD.code } })
      : await HttpUtil.getInstance().request(Method.get, 'auth/send_ssm', { data: { mobilePhone: mobile } });
    if (result.successful) void ToastUtils.show('验证码发送成功');
    return result.successful;
  }
}
