/*
 * Checks that sending a code picks the right endpoint and tells the user the right thing. The
 * tests call the real repositories and look at three things: the boolean returned, the requests
 * the recorder saw and the toasts shown. Recorder and toast spy are set up anew for each test and
 * taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '@mock/faults';
import { ToastUtils } from '@/utils/toast_utils';
import { SmsCodeType } from '../models/sms_code_type';
import { recordRequests } from '@test/support/record_requests';
import { SmsRepository } from './sms_repository';
import { RegisterRepository } from './register_repository';

describe('SmsRepository.sendSms', () => {
  let rec: ReturnType<typeof recordRequests>;
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    rec = recordRequests();
    // The spy only records; the real toast still runs.
    toast = vi.spyOn(ToastUtils, 'show');
  });
  afterEach(() => {
    rec.stop();
    toast.mockRestore();
  });

  it.each([[''], [null], [undefined]])('with mobile %j sends nothing and asks for the number', async (mobile) => {
    expect(await new SmsRepository().sendSms(mobile, SmsCodeType.LOGIN)).toBe(false);
    // The number is checked before the request is built, so nothing may be recorded.
    expect(rec.seen).toEqual([]);
    expect(toast).toHaveBeenCalledWith('请输入手机号');
  });

  it.each([SmsCodeType.LOGIN, SmsCodeType.REGISTER])('%s asks GET auth/send_ssm with only mobilePhone', async (type) => {
    expect(await new SmsRepository().sendSms('13800000001', type)).toBe(true);
    expect(rec.seen).toHaveLength(1);
    expect(rec.seen[0]).toMatchObject({ method: 'GET', path: 'auth/send_ssm', query: { mobilePhone: '13800000001' } });
    expect(toast).toHaveBeenCalledWith('验证码发送成功');
  });

  it('FORGET_PWD posts the purpose in the body', async () => {
    expect(await new SmsRepository().sendSms('13800000002', SmsCodeType.FORGET_PWD)).toBe(true);
    // The recorder may fill in the body after the reply is back, so wait for it before comparing.
    await vi.waitFor(() => expect(rec.seen[0]?.body).toBeDefined());
    expect(rec.seen[0]).toMatchObject({ method: 'POST', path: 'vardoapp/users/sms/send', body: { mobile: '13800000002', smsCodeType: 'FORGET_PWD' } });
  });

  it.each([
    ['an unregistered mobile for a forgotten password', '13900000000', SmsCodeType.FORGET_PWD],
    ['a malformed mobile', '1380000', SmsCodeType.LOGIN],
  ])('%s yields false without the success toast', async (_case, mobile, type) => {
    expect(await new SmsRepository().sendSms(mobile, type)).toBe(false);
    // Other toasts are allowed here; only the success text must be absent.
    expect(toast).not.toHaveBeenCalledWith('验证码发送成功');
  });

  it('a server failure yields false', async () => {
    injectFault({ path: 'auth/send_ssm', kind: 'http500' });
    // sendVerifyCode calls the inherited sendSms with REGISTER, which takes the GET branch and so
    // meets the fault on auth/send_ssm.
    expect(await new RegisterRepository().sendVerifyCode('13800000001')).toBe(false);
  });
});
