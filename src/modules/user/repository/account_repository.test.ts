/*
 * Runs the account and registration repositories against the mock server and checks both what they
 * send and what they make of the replies. In the first suite a request recorder is started before
 * each test and stopped after it, so rec.seen[0] is the first request of that test. The second
 * suite follows the forgotten-password flow, in which a code has to be requested before a reset is
 * accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '@mock/node';
import { api, ok } from '@mock/envelope';
import { cipherSecretKey } from '@mock/handlers/cipher';
import { EncryptUtil } from '@/utils/encrypt_util';
import { PurchaserAccountInfoModel } from '../models/purchaser_account_info_model';
import { recordRequests } from '@test/support/record_requests';
import { AccountRepository } from './account_repository';
import { RegisterRepository } from './register_repository';
import { SmsCodeType } from '../models/sms_code_type';

describe('AccountRepository', () => {
  let rec: ReturnType<typeof recordRequests>;
  beforeEach(() => { rec = recordRequests(); });
  afterEach(() => rec.stop());

  it('reads the account status of a known user', async () => {
    const result = await new AccountRepository().getAccountInfo('1003');
    expect(result.successful).toBe(true);
    expect(result.data).toMatchObject({ userId: '1003', mobile: '13800000003', businessId: '30003', isConfirm: false, isMainAccountFlag: true });
    // The recorder may fill in the body after the repository call has resolved, so the test polls
    // until it is there before comparing.
    await vi.waitFor(() => expect(rec.seen[0]?.body).toBeDefined());
    expect(rec.seen[0]).toMatchObject({ method: 'POST', path: 'baseServer/account/info', body: { userId: '1003', businessType: 'PURCHASER' } });
  });

  // Both reads share one failure contract, so the method name is the parameter; `as const` keeps
  // the names literal, which lets [op] be typed as a method of the repository.
  it.each([
    ['getAccountInfo', '账户信息不存在'],
    ['getAccountDetail', '采购商信息不存在'],
  ] as const)('%s of an unknown user fails with the server message only', async (op, message) => {
    const result = await new AccountRepository()[op]('99999');
    expect(result).toMatchObject({ successful: false, message });
    // A failed result is rebuilt from the message alone, so neither data nor the server's code
    // reaches the caller.
    expect(result.data).toBeUndefined();
    expect(result.code).toBeUndefined();
  });

  // The company record sits one level down in the reply; the id checked here, '30005', belongs to
  // the company and differs from the user id '1005' in the request.
  it('reads the company record under purchaserAccountInfo', async () => {
    const result = await new AccountRepository().getAccountDetail('1005');
    expect(result.data).toBeInstanceOf(PurchaserAccountInfoModel);
    expect(result.data).toMatchObject({ id: '30005', purchaserCode: 'CG00205', purchaserName: '广州中大布匹批发行', heavyAccount: true });
  });

  it('a successful detail reply without the record is a failure', async () => {
    // The envelope reports success but carries only userId. With no purchaserAccountInfo map to
    // parse, the repository turns the reply into a failure and keeps its message.
    server.use(http.post(api('baseServer/account/detail'), () => ok({ userId: 1001 }, '无数据')));
    const result = await new AccountRepository().getAccountDetail('1001');
    expect(result).toMatchObject({ successful: false, message: '无数据' });
  });

  it('saves the record with its written form, keys in order', async () => {
    // Photos are stored as one comma-separated string, so 'a.jpg,b.jpg' must come back as a list
    // of two.
    const record = PurchaserAccountInfoModel.fromJson({ purchaserName: '绍兴柯桥云裳布业', businessLicensePhoto: 'a.jpg,b.jpg' });
    const result = await new AccountRepository().saveAccountInfo('1003', '<p>采购商入驻协议</p>', record);
    expect(result.successful).toBe(true);
    await vi.waitFor(() => expect(rec.seen[0]?.body).toBeDefined());
    const body = rec.seen[0].body as Record<string, unknown>;
    // toEqual on the key array compares order too, so moving a property in the request literal of
    // saveAccountInfo breaks this test.
    expect(Object.keys(body)).toEqual(['businessType', 'userId', 'signContext', 'purchaserAccountInfo']);
    expect(body.purchaserAccountInfo).toEqual(record.toJson());
    // Reads the record back through a new repository, which shows that the mock server stored the
    // save and that the photo string splits again.
    expect((await new AccountRepository().getAccountDetail('1003')).data?.businessLicensePhotos).toEqual(['a.jpg', 'b.jpg']);
  });
});

describe('RegisterRepository.resetPwd', () => {
  // The key is fetched at each call rather than once for the suite, so the password is encrypted
  // with whatever key the mock holds at that moment.
  const encrypted = (pwd: string) => EncryptUtil.encryptWithKey(pwd, cipherSecretKey());

  it('resets with a valid forgotten-password code and the encrypted password', async () => {
    const repo = new RegisterRepository();
    // The reset below depends on this request: the mock accepts '123456' only after a
    // forgotten-password code has been sent to the same number.
    expect(await repo.sendSms('13800000004', SmsCodeType.FORGET_PWD)).toBe(true);
    expect(await repo.resetPwd('13800000004', '123456', await encrypted('NewPass88'))).toBe(true);
    // The code is spent.
    expect(await repo.resetPwd('13800000004', '123456', await encrypted('Other99'))).toBe(false);
  });

  // Each row breaks one condition: the first gives the accepted digits without having requested a
  // code, the second requests a code and gives other digits.
  it.each([
    ['no code was requested', false, '123456'],
    ['the code is wrong', true, '654321'],
  ])('is refused when %s', async (_case, send, code) => {
    const repo = new RegisterRepository();
    if (send) await repo.sendSms('13800000001', SmsCodeType.FORGET_PWD);
    expect(await repo.resetPwd('13800000001', code, await encrypted('NewPass88'))).toBe(false);
  });

  // The digits are the ones a reset accepts elsewhere in this suite, so the refusal comes from the
  // kind of code that was requested.
  it('a sign-in code does not reset a password', async () => {
    const repo = new RegisterRepository();
    await repo.sendVerifyCode('13800000001');
    expect(await repo.resetPwd('13800000001', '123456', await encrypted('NewPass88'))).toBe(false);
  });
});
