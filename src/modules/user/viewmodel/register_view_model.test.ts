/*
 * Tests the registration view model against a mock server, then the registration endpoint through
 * the repository alone. The shared vm is rebuilt before each test; filledForm brings it to a state
 * that passes validation, and onSubmit then runs checks, photo upload, post and sign-in request in
 * that order. Recorded requests, toasts and the stubbed popUntil show how far a submission got.
 * The last group skips the view model and posts forms built by hand, to see which ones the server
 * refuses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '@mock/faults';
import { uploadedFiles } from '@mock/handlers/foundation';
import { EventManager, RequestLoginEvent } from '@/event/event_manager';
import { NavigatorUtil } from '@/routers/navigator_util';
import { LocalFiles } from '@/utils/net/http_util';
import { ToastUtils } from '@/utils/toast_utils';
import { RegisterInfoForm, type RegisterInfoFields } from '../models/register_info_form';
import { PurchaserAccountInfoModel } from '../models/purchaser_account_info_model';
import { RegisterRepository } from '../repository/register_repository';
import { recordRequests } from '@test/support/record_requests';
import type { FormPickers } from './form_pickers';
import { RegisterVieModel } from './register_view_model';

const MOBILE = '13912345678';
const AGREEMENT = '<h4>采购商注册协议</h4><p>第一条 采购商应保证所提交的企业资料真实有效。</p>';

/**
 * Answers the choosers without any user interface; the area comes through the callback, not as a
 * return value.
 */
const pickers: FormPickers = {
  chooseItem: async () => '制衣厂',
  chooseArea: async (onChosen) => onChosen('浙江省', '绍兴市', '柯桥区'),
  choosePhotos: async () => [],
};

let rec: ReturnType<typeof recordRequests>;
let toast: ReturnType<typeof vi.spyOn>;
let popUntil: ReturnType<typeof vi.spyOn>;
let vm: RegisterVieModel;

/**
 * Following has to start before the mobile is typed, since that is what fills the contact
 * telephone; otherwise it would stay blank and validation would fail. The code is requested for
 * the same mobile before it is entered, so the submission can pass the server's check of it.
 */
async function filledForm(): Promise<RegisterVieModel> {
  vm.startContactFollowing();
  vm.name.text = '绍兴柯桥云裳布业';
  vm.mobile.text = MOBILE;
  expect(await vm.sendVerifyCode()).toBe(true);
  vm.smsCode.text = '123456';
  vm.password.text = 'Yun123456';
  vm.confirmation.text = 'Yun123456';
  await vm.chooseAttribute();
  await vm.showRegisterArea();
  vm.detailedAddress.text = '柯桥街道中国轻纺城东市场 3 楼 306';
  vm.contact.text = '周云裳';
  return vm;
}

const registerBodies = () => rec.seen.filter((r) => r.path === 'baseServer/account/register').map((r) => r.body as Record<string, any>);
const lastToast = () => toast.mock.calls.at(-1)?.[0];

beforeEach(() => {
  rec = recordRequests();
  toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  popUntil = vi.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => undefined);
  // The device paths used in the tests name no real files, so reading one gives a small blob
  // instead.
  vi.spyOn(LocalFiles, 'read').mockImplementation(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
  vm = new RegisterVieModel(pickers);
});
afterEach(() => {
  vm.dispose();
  rec.stop();
});

describe('RegisterVieModel submission', () => {
  it('without photos posts at once, the body as the server reads it, then asks the sign-in page to sign in', async () => {
    const events: RequestLoginEvent[] = [];
    const sub = EventManager.register(RequestLoginEvent, (e) => events.push(e));
    await filledForm();
    await vm.onSubmit(AGREEMENT);
    // Lets one timer turn pass, so that an event delivered asynchronously is in the list before it
    // is checked.
    await new Promise((r) => setTimeout(r, 0));
    sub.dispose();

    expect(rec.paths()).not.toContain('POST api/file/upload');
    const [body] = registerBodies();
    // Comparing the key list fixes both the set of fields and their order in the body.
    expect(Object.keys(body)).toEqual(['mobile', 'smsVerifyCode', 'password', 'checkPassword', 'businessType', 'purchaserAccountInfo', 'signContext']);
    expect(body).toMatchObject({ mobile: MOBILE, smsVerifyCode: '123456', password: 'Yun123456', checkPassword: 'Yun123456', businessType: 'PURCHASER', signContext: AGREEMENT });
    // The unfilled licence region and contact id go out as null, while an empty photo list becomes
    // an empty string.
    expect(body.purchaserAccountInfo).toMatchObject({
      purchaserName: '绍兴柯桥云裳布业',
      purchaserGradeAttribute: '制衣厂',
      purchaserRegisterProvince: '浙江省',
      purchaserRegisterCity: '绍兴市',
      purchaserRegisterArea: '柯桥区',
      contactMobile: MOBILE,
      businessLicenseProvince: null,
      businessLicenseCity: null,
      businessLicenseArea: null,
      contactId: null,
      businessLicensePhoto: '',
    });
    expect(events.map((e) => ({ ...e }))).toEqual([{ mobile: MOBILE, pwd: 'Yun123456', fromRegister: true }]);
    expect(popUntil).toHaveBeenCalledWith('/user/loginPage');
  });

  it('uploads only the local photos, then posts the kept address first and the new ones after it', async () => {
    await filledForm();
    // The kept address lies between two device paths. Only the paths are uploaded, two files in a
    // single request, and the posted list is old.jpg followed by the two new addresses, not the
    // order held here.
    vm.photos.value = ['/data/user/0/a.jpg', 'https://img.vardo.test/upload/old.jpg', '/data/user/0/b.png'];
    await vm.onSubmit(AGREEMENT);

    const order = rec.paths().filter((p) => p.endsWith('api/file/upload') || p.endsWith('account/register'));
    expect(order).toEqual(['POST api/file/upload', 'POST baseServer/account/register']);
    expect(uploadedFiles()).toHaveLength(2);
    const posted = registerBodies()[0].purchaserAccountInfo.businessLicensePhoto.split(',');
    expect(posted).toEqual(['https://img.vardo.test/upload/old.jpg', ...uploadedFiles().map((f) => f.url)]);
  });

  it.each([
    ['the server refuses', { kind: 'failed' as const, message: '文件服务繁忙' }, '文件服务繁忙'],
    ['the server answers 500', { kind: 'http500' as const, message: '服务器内部错误' }, '服务器内部错误'],
    ['the reply is malformed', { kind: 'malformed' as const }, undefined],
  ])('a failed upload (%s) stops before the post and keeps the photos', async (_, fault, message) => {
    await filledForm();
    const photos = ['/data/user/0/a.jpg'];
    vm.photos.value = photos;
    injectFault({ path: 'api/file/upload', ...fault });
    await vm.onSubmit(AGREEMENT);
    expect(registerBodies()).toHaveLength(0);
    expect(vm.photos.value).toEqual(photos);
    // The malformed row has no fixed text, so there the test only asks that some string was shown.
    expect(lastToast()).toBe(message ?? lastToast());
    expect(typeof lastToast()).toBe('string');
    expect(popUntil).not.toHaveBeenCalled();
  });

  it('an upload that returns fewer addresses than pictures stops too', async () => {
    await filledForm();
    vm.photos.value = ['/data/user/0/a.jpg', '/data/user/0/b.jpg'];
    const { HttpUtil } = await import('@/utils/net/http_util');
    const { ResultData } = await import('@/utils/net/result_data');
    // The upload reports success but returns one address for two pictures; posting it would lose a
    // photo, so the submission ends with a message.
    vi.spyOn(HttpUtil, 'upload').mockResolvedValue(new ResultData({ successful: true, data: ['https://img.vardo.test/upload/1.jpg'] }));
    await vm.onSubmit(AGREEMENT);
    expect(registerBodies()).toHaveLength(0);
    expect(lastToast()).toBe('图片上传失败，请重新提交');
  });

  it('a refused registration keeps the page and does not ask for a sign-in', async () => {
    await filledForm();
    // Not the code that filledForm enters, but still filled in, so local validation passes and the
    // refusal comes from the server: one post is recorded, and no pop follows.
    vm.smsCode.text = '654321';
    await vm.onSubmit(AGREEMENT);
    expect(registerBodies()).toHaveLength(1);
    expect(popUntil).not.toHaveBeenCalled();
    expect(vm.name.text).toBe('绍兴柯桥云裳布业');
  });

  it('a validation failure sends nothing', async () => {
    await filledForm();
    // Called without arguments it clears the chosen region, which the area check then reports.
    vm.setArea();
    await vm.onSubmit(AGREEMENT);
    expect(lastToast()).toBe('采购商注册区域不能为空');
    expect(registerBodies()).toHaveLength(0);
  });
});

describe('RegisterVieModel rows', () => {
  // Both rows fail before the repository is reached, so sent is false and no path is recorded.
  it.each([
    ['', '手机号码不能为空', false],
    ['23912345678', '手机号码格式不一致', false],
  ])('the code button with mobile "%s": %s, no request', async (mobile, message, sent) => {
    vm.mobile.text = mobile;
    expect(await vm.sendVerifyCode()).toBe(sent);
    expect(lastToast()).toBe(message);
    expect(rec.paths()).toEqual([]);
  });

  it('an area without a district shows province and city, and the district goes as null', () => {
    // The area text is province and city joined, here the same name twice, without the word
    // undefined at the end.
    vm.setArea('北京市', '北京市', undefined);
    expect(vm.area.value).toBe('北京市北京市');
    expect(vm.district).toBeNull();
  });

  it('adds picked photos after the old ones, asks for at most the remaining count, deletes by index', async () => {
    const choose = vi.fn(async (max: number) => Array.from({ length: max }, (_, i) => `/p/${i}.jpg`));
    const model = new RegisterVieModel({ ...pickers, choosePhotos: choose });
    // Two photos of a limit of five leave three to ask for. The stub returns as many as asked,
    // giving 2 + 3 = 5, and deleting index 0 moves the second photo to the front.
    model.photos.value = ['https://img.vardo.test/upload/a.jpg', '/p/x.jpg'];
    await model.addPhotos();
    expect(choose).toHaveBeenCalledWith(3);
    expect(model.photos.value).toHaveLength(5);
    model.deletePhoto(0);
    expect(model.photos.value[0]).toBe('/p/x.jpg');
    model.dispose();
  });

  it('the contact telephone follows typed mobile text, not cursor moves, and stops once the user edits it', () => {
    vm.startContactFollowing();
    vm.mobile.text = '139';
    expect(vm.contactTelephone.text).toBe('139');
    vm.editContactTelephone('13700000000');
    // A selection change leaves the text at 139, so the listener must not copy it over the user's
    // own number.
    vm.mobile.selection = { start: 0, end: 0 };
    expect(vm.contactTelephone.text).toBe('13700000000');
    vm.mobile.text = '13912345678';
    expect(vm.contactTelephone.text).toBe('13700000000');
  });
});

describe('registration on the platform', () => {
  const repo = new RegisterRepository();
  // The fields argument is spread last, so a row replaces just the values it is about and the
  // remaining form stays acceptable.
  const form = (fields: RegisterInfoFields = {}, photos: string[] = []) => {
    const info = new PurchaserAccountInfoModel();
    Object.assign(info, {
      purchaserName: '广州中大布匹批发行',
      purchaserGradeAttribute: '二批商',
      purchaserRegisterProvince: '广东省',
      purchaserRegisterCity: '广州市',
      purchaserRegisterArea: '海珠区',
      purchaserRegisterAddress: '中大布匹市场 A 区 12 号',
      contactName: '林广',
      contactMobile: '13922220000',
      businessLicensePhotos: photos,
    });
    return new RegisterInfoForm({ mobile: '13922220000', smsVerifyCode: '123456', password: 'Lin123456', checkPassword: 'Lin123456', purchaserAccountInfo: info, signContext: AGREEMENT, ...fields });
  };

  it.each<[string, RegisterInfoFields, string[], string]>([
    ['a mobile already registered', { mobile: '13800000001' }, [], '该手机号已注册，请直接登录'],
    ['a wrong SMS code', { smsVerifyCode: '000000' }, [], '验证码错误'],
    ['a device path as licence photo', {}, ['/data/user/0/license.jpg'], '营业执照图片不存在，请重新上传'],
    ['no signed agreement', { signContext: '' }, [], '请先阅读并同意协议'],
  ])('refuses %s', async (_, fields, photos, message) => {
    // The code is requested for the mobile the form will post, so a row fails for its own reason
    // and not for want of a code.
    await repo.sendVerifyCode(fields.mobile ?? '13922220000');
    const result = await repo.postRegisterInfo(form(fields, photos));
    expect(result.successful).toBe(false);
    expect(result.message).toBe(message);
  });

  it('opens an account that signs in with the registered password, once', async () => {
    await repo.sendVerifyCode('13922220000');
    const first = await repo.postRegisterInfo(form({}, ['https://img.vardo.test/upload/l.jpg']));
    expect(first.successful).toBe(true);
    expect(first.data).toBeTruthy();
    // A fresh code is requested for the second attempt, so that the taken mobile is what refuses
    // it.
    await repo.sendVerifyCode('13922220000');
    expect((await repo.postRegisterInfo(form())).message).toBe('该手机号已注册，请直接登录');
    const { UserRepository } = await import('../repository/user_repository');
    const login = await new UserRepository().loginWithPassword('13922220000', 'Lin123456');
    expect(login.successful).toBe(true);
  });
});
