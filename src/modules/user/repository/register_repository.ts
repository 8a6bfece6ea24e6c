import { HttpUtil } from '@/utils/net/http_util';
import { Method, type ResultData } from '@/utils/net/result_data';
import type { RegisterInfoForm } from '../models/register_info_form';
import { SmsCodeType } from '../models/sms_code_type';
import { SmsRepository } from './sms_repository';

/** Registration and the password reset by SMS code. */
export class RegisterRepository extends SmsRepository {
  /** A success carries the new account in `data`; a refusal was already shown by the HTTP layer. */
  postRegisterInfo(form: RegisterInfoForm): Promise<ResultData> {
    return HttpUtil.getInstance().request(Method.post, 'baseServer/account/register', { data: form.toJson() });
  }

  sendVerifyCode(mobile: string | null | undefined): Promise<boolean> {
    return this.sendSms(mobile, SmsCodeType.REGISTER);
  }

  /** `password` is already encrypted by the caller. */
  async resetPwd(mobilePhone: string, captcha: string, password: string): Promise<boolean> {
    const result = await HttpUtil.getInstance().request(Method.put, 'authManage/authority/user/password/reset_with_captcha', {
      data: { mobilePhone, captcha, password },
    });
    return result.successful;
  }
}
