/*
 * Drives SignatureApplyPage through its failure paths in a real browser, with the signature
 * repository, the toast and pushRoute stubbed. A route carrying the operator's record is provided
 * through context, the form is completed and submitted, and the last toast tells which step
 * failed. The tests also check what a failure leaves behind: the entries, a usable submit button,
 * and no countdown after an SMS that didn't go out.
 */
import { IonApp } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { NavigatorUtil } from '@/routers/navigator_util';
import type { PageRoute } from '@/routers/navigator_stack';
import { RouteContext } from '@/routers/route_context';
import { ResultData } from '@/utils/net/result_data';
import { ToastUtils } from '@/utils/toast_utils';
import { SignatureInfoModel } from '../models/signature_info_model';
import { SignatureRepository } from '../repository/signature_repository';
import { SignatureApplyPage } from './signature_apply_page';

/**
 * A technical message in a reply's message field. The tests expect the step's own wording in its
 * place, while a readable refusal from the server is shown as it came.
 */
const PARSER_TEXT = "Object value expected after ':' at position 27";
/**
 * The page takes mobile and identity number from this record and needs both non-empty before it
 * enables submitting, so the tests only have to add the code and the consent.
 */
const operator = SignatureInfoModel.fromJson({ name: '陈锦程', mobile: '13800000001', identityCardNo: '330109198803150018', status: -1 });

let toast: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  // Resolving to null means that a result page, if one were opened, would not report true, so the
  // apply page would not go on to close itself.
  push = vi.spyOn(NavigatorUtil, 'pushRoute').mockResolvedValue(null);
});

async function shown() {
  // Only the name and settings are filled in; the cast lets this plain object stand for a full
  // route.
  const route = { name: 'finance/signature/apply', settings: { name: 'finance/signature/apply', arguments: operator } } as unknown as PageRoute;
  await render(
    <IonApp>
      <RouteContext.Provider value={route}>
        <SignatureApplyPage />
      </RouteContext.Provider>
    </IonApp>,
  );
}

/**
 * The submit button is enabled only with a code and the agreement ticked, so both come before the
 * tap. No SMS is requested here, and the application then goes out without a message id.
 */
async function fillAndSubmit() {
  await userEvent.fill(page.getByPlaceholder('请填写验证码'), '123456');
  await userEvent.click(page.getByRole('checkbox'));
  await userEvent.click(page.getByText('提交', { exact: true }));
}

describe('SignatureApplyPage failures', () => {
  // The first two rows stop at the application itself. In the third the application succeeds and
  // the identity read after it fails, so the message has to name the identity step.
  it.each([
    ['an unreadable application reply', { submit: new ResultData({ successful: false, message: PARSER_TEXT }) }, '身份校验提交失败，请稍后重试'],
    ["the server's refusal", { submit: new ResultData({ successful: false, message: '验证码错误' }) }, '验证码错误'],
    ['an identity read that fails after the application', { submit: new ResultData({ successful: true }), identity: new ResultData({ successful: false, message: PARSER_TEXT }) }, '身份信息获取失败，请稍后重试'],
  ])('%s is told; the page keeps its entries and opens no result', async (_label, replies, said) => {
    vi.spyOn(SignatureRepository.prototype, 'submitSignatureApply').mockResolvedValue(replies.submit);
    // Only the third row gets this far; after a refused application the page returns before
    // reading the identity.
    if ('identity' in replies) vi.spyOn(SignatureRepository.prototype, 'getUserInfo').mockResolvedValue(replies.identity as ResultData<SignatureInfoModel>);
    await shown();
    await fillAndSubmit();
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith(said));
    expect(push).not.toHaveBeenCalled();
    await expect.element(page.getByPlaceholder('请填写验证码')).toHaveValue('123456');
    // Enabled again means that the action is no longer busy and that code and consent were both
    // kept.
    await expect.element(page.getByText('提交', { exact: true })).toBeEnabled();
  });

  it('a failed SMS send is told and starts no countdown; the next send does', async () => {
    // The first send fails and the second returns a message id, which the page needs for its
    // success toast.
    const send = vi
      .spyOn(SignatureRepository.prototype, 'sendSignatureSmsCode')
      .mockResolvedValueOnce(new ResultData({ successful: false, message: PARSER_TEXT }))
      .mockResolvedValueOnce(new ResultData({ successful: true, data: 'MSG1' }));
    await shown();
    await userEvent.click(page.getByText('获取验证码'));
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码发送失败，请稍后重试'));
    // A countdown started by the failed send would swallow this tap.
    await userEvent.click(page.getByText('获取验证码'));
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith('验证码发送成功，请注意查收'));
    await expect.element(page.getByText(/请稍候\(\d+s\)/)).toBeVisible();
    // Two calls confirm that the second tap reached the repository and wasn't held back by a
    // countdown.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
