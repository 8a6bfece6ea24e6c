/*
 * Runs the account completion form against the mock server, from the stored pending user to the
 * saved record. Each test starts with a pending user in storage, a request recorder, a silenced
 * toast and a stubbed popUntil. The first tests follow loading, saving and handing over the
 * sign-in; the later ones break one step and check what the user is told and what the form keeps.
 * The last two bring the real toast back to count what appears on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager, RequestLoginEvent } from '@/event/event_manager';
import { NavigatorUtil } from '@/routers/navigator_util';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { UserInfoData } from '../models/user_info_data';
import { recordRequests } from '@test/support/record_requests';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';
import { HttpUtil } from '@/utils/net/http_util';
import { injectFault } from '@mock/faults';
import { AccountInfoEditViewModel } from './account_info_edit_view_model';
import { PendingSignIn } from './pending_sign_in';

const pending = new UserInfoData();
Object.assign(pending, { accountId: '1003', mobile: '13800000003', businessType: 'PURCHASER', purchaserId: '30003', mainAccountFlag: true });

let rec: ReturnType<typeof recordRequests>;
let toast: ReturnType<typeof vi.spyOn>;
let popUntil: ReturnType<typeof vi.spyOn>;
let vm: AccountInfoEditViewModel;

/**
 * The bodies of the save requests alone, so a test can tell a save from the detail load before it.
 */
const saveBodies = () => rec.seen.filter((r) => r.path === 'baseServer/account/save').map((r) => r.body as Record<string, any>);

beforeEach(async () => {
  rec = recordRequests();
  toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  popUntil = vi.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => undefined);
  // loadData reads this key, so the user must be stored before a test calls it.
  await SpUtils.saveJson(SpKeys.tempLoginInfo, pending.toJson());
  vm = new AccountInfoEditViewModel();
});
afterEach(() => {
  vm.dispose();
  rec.stop();
  // The hand-over flag is static and outlives the view model; taking it here resets it, so one
  // test's hand-over cannot change the next test's answer.
  PendingSignIn.takeRemoval();
});

describe('AccountInfoEditViewModel', () => {
  it('loads the record of the pending user, merges it into the stored user and fills the form', async () => {
    await vm.loadData();
    expect(vm.mobile.value).toBe('13800000003');
    expect(vm.name.text).toBe('绍兴柯桥云裳布业');
    // The area is the joined text of the record's province, city and district.
    expect(vm.area.value).toBe('浙江省杭州市萧山区');
    expect(vm.contactId).toBe('C1001');
    expect(vm.photos.value).toEqual([]);
    const stored = await SpUtils.getJson<Record<string, unknown>>(SpKeys.tempLoginInfo);
    // An empty purchaserId on the record keeps the user's own; the empty name sets no buyerName.
    expect(stored).toMatchObject({ accountId: '1003', buyerId: '30003', purchaserId: '30003', buyerName: '绍兴柯桥云裳布业' });
  });

  it('saves the record with the kept contact id and the agreement, then hands the pending sign-in to the sign-in page', async () => {
    const events: RequestLoginEvent[] = [];
    // Registered before the submission, since the event is published during it.
    const sub = EventManager.register(RequestLoginEvent, (e) => events.push(e));
    await vm.loadData();
    vm.photos.value = ['https://img.vardo.test/a.jpg', 'https://img.vardo.test/b.jpg'];
    // The contact telephone is not a required row: the form still submits, and the empty text is
    // sent as it is.
    vm.contactTelephone.text = '';
    await vm.onSubmit('<h4>采购商注册协议</h4>');
    // One turn of the timer queue gives the published event time to arrive before the listener is
    // removed.
    await new Promise((r) => setTimeout(r, 0));
    sub.dispose();
    const [body] = saveBodies();
    // An array comparison also fixes the order of the keys in the body.
    expect(Object.keys(body)).toEqual(['businessType', 'userId', 'signContext', 'purchaserAccountInfo']);
    expect(body).toMatchObject({ businessType: 'PURCHASER', userId: '1003', signContext: '<h4>采购商注册协议</h4>' });
    expect(body.purchaserAccountInfo).toMatchObject({ contactId: 'C1001', contactMobile: '', businessLicensePhoto: 'https://img.vardo.test/a.jpg,https://img.vardo.test/b.jpg' });
    // Both photos already start with http, so nothing is left to upload.
    expect(rec.paths()).not.toContain('POST api/file/upload');
    expect(events.map((e) => ({ ...e }))).toEqual([{ mobile: null, pwd: null, fromRegister: false }]);
    expect(popUntil).toHaveBeenCalledWith('/user/loginPage');
    // The agreement page, closing now, leaves the keys to the sign-in page.
    expect(PendingSignIn.takeRemoval()).toBe(false);
  });

  it('a failed save keeps the page and the keys to the agreement page', async () => {
    await vm.loadData();
    // This path does not start with http, so onSubmit has to upload it first and meets the refusal
    // set up below.
    vm.photos.value = ['content://media/1.jpg'];
    const { HttpUtil } = await import('@/utils/net/http_util');
    const { ResultData } = await import('@/utils/net/result_data');
    vi.spyOn(HttpUtil, 'upload').mockResolvedValue(new ResultData({ successful: false, message: '上传失败' }));
    await vm.onSubmit('<h4>协议</h4>');
    expect(saveBodies()).toHaveLength(0);
    expect(toast).toHaveBeenLastCalledWith('上传失败');
    // The submission ended before handOver, so the flag is still down and the agreement page is
    // told to remove the keys.
    expect(PendingSignIn.takeRemoval()).toBe(true);
  });

  it('without a pending user shows the stale-login message and sends nothing', async () => {
    // With no stored user, loadData leaves user null, and onSubmit then stops in problem() with
    // the same message.
    await SpUtils.remove(SpKeys.tempLoginInfo);
    await vm.loadData();
    await vm.onSubmit('<h4>协议</h4>');
    expect(toast).toHaveBeenLastCalledWith('登录信息已失效，请重新登录');
    expect(rec.paths()).toEqual([]);
  });

  it.each([
    ['an HTTP 500', 'http500'],
    ['a refused envelope', 'failed'],
    ['a malformed body', 'malformed'],
    ['a time-out', 'timeout'],
  ] as const)('a detail load ending in %s shows one toast and leaves the form empty to fill', async (_name, kind) => {
    // The silenced toast from beforeEach never reaches the dialog layer, so it is undone and
    // replaced by a spy that lets the real one run.
    toast.mockRestore();
    const told = vi.spyOn(ToastUtils, 'show');
    const toasts = new Set<number>();
    const stop = SmartDialog.instance.addListener(() => {
      const slot = SmartDialog.instance.getState().slot;
      // The listener can fire several times for one toast; a set of slot ids counts each toast
      // once.
      if (slot?.kind === 'toast') toasts.add(slot.id);
    });
    // A short limit lets the time-out row finish quickly. The client is shared, so the finally
    // block sets a long limit again.
    HttpUtil.getInstance().setTimeout(300);
    injectFault({ path: 'baseServer/account/detail', kind });
    try {
      await vm.loadData();
      // Waits until each show call has settled, so a late second toast would be counted too.
      await Promise.all(told.mock.results.map((r) => r.value));
    } finally {
      HttpUtil.getInstance().setTimeout(60000);
      stop();
    }
    expect(toasts.size).toBe(1);
    // loaded is set even after a failure, which is what lets the user fill the empty form by hand.
    expect([vm.name.text, vm.loaded]).toEqual(['', true]);
  });

  it('a refused detail load shows its message once, though both the client and the page tell it', async () => {
    toast.mockRestore();
    const told = vi.spyOn(ToastUtils, 'show');
    const toasts: string[] = [];
    const stop = SmartDialog.instance.addListener(() => {
      const slot = SmartDialog.instance.getState().slot;
      // The slot id is part of the entry, so the same message shown in two separate toasts would
      // count as two.
      if (slot?.kind === 'toast' && !toasts.includes(`${slot.id}:${slot.msg}`)) toasts.push(`${slot.id}:${slot.msg}`);
    });
    injectFault({ path: 'baseServer/account/detail', kind: 'failed', message: '操作失败' });
    await vm.loadData();
    await Promise.all(told.mock.results.map((r) => r.value));
    stop();
    // Two calls with the same text, yet the next check expects a single toast on screen.
    expect(told.mock.calls).toEqual([['操作失败'], ['操作失败']]);
    expect(toasts.map((t) => t.replace(/^\d+:/, ''))).toEqual(['操作失败']);
    expect(vm.name.text).toBe('');
  });
});
