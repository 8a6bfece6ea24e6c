/*
 * Runs the two pay password pages in a real browser with the repositories, the toast and the
 * navigator's pop replaced by spies. The SetPayPasswordPage tests type the password twice and
 * check what happens after a refusal, a rejected request and an acceptance. The
 * ForgetPayPasswordPage tests fill three fields and check what is held back and what is sent.
 * Toast messages mark the point where an asynchronous step has finished, so the assertions on
 * calls and fields come after waiting for them.
 */
import { IonApp } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { FinanceRepository } from '@/modules/finance/repository/finance_repository';
import { RegisterRepository } from '@/modules/user/repository/register_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ResultData } from '@/utils/net/result_data';
import { ToastUtils } from '@/utils/toast_utils';
import { ForgetPayPasswordPage } from './forget_pay_password_page';
import { SetPayPasswordPage } from './set_pay_password_page';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
});

/**
 * A refusal is a resolved reply with successful false, unlike the rejected promise used for a
 * reply that can't be read. The page handles the two on separate paths.
 */
const refused = (message: string) => new ResultData({ successful: false, message });
const accepted = () => new ResultData({ successful: true });

describe('SetPayPasswordPage', () => {
  // fill puts in the whole value at once, and the input is looked up anew for each entry. Six
  // digits complete an entry, so no button is pressed anywhere in these tests.
  const type = async (digits: string) => {
    const input = document.querySelector<HTMLInputElement>('.password-input input')!;
    await userEvent.fill(input, digits);
  };

  it('after a refused submission clears both entries and asks again; the next pair is sent', async () => {
    // The replies are used in order: the first pair of entries is refused, the second accepted.
    const reset = vi.spyOn(FinanceRepository.prototype, 'resetPassword').mockResolvedValueOnce(refused('密码过于简单')).mockResolvedValueOnce(accepted());
    await render(
      <IonApp>
        <SetPayPasswordPage />
      </IonApp>,
    );
    await type('111111');
    await expect.element(page.getByText('请再次输入新支付密码')).toBeVisible();
    // Equal to the first entry, so this one submits. A different value would only bring up the
    // mismatch toast.
    await type('111111');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('密码过于简单'));
    await expect.element(page.getByText('请输入6位支付密码')).toBeVisible();
    expect(document.querySelector<HTMLInputElement>('.password-input input')!.value).toBe('');
    await type('135790');
    await expect.element(page.getByText('请再次输入新支付密码')).toBeVisible();
    await type('135790');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('设置支付密码成功'));
    // Two calls for four entries: the first entry of each pair is held by the page and only its
    // matching repeat is sent.
    expect(reset.mock.calls.map((c) => c[0])).toEqual(['111111', '135790']);
  });

  it('starts over after a reply it cannot read, without a crash', async () => {
    vi.spyOn(FinanceRepository.prototype, 'resetPassword').mockRejectedValueOnce(new Error('malformed'));
    await render(
      <IonApp>
        <SetPayPasswordPage />
      </IonApp>,
    );
    await type('246802');
    // The page compares with a first entry kept in a ref, so this fill counts as the repeat
    // without waiting for the second prompt.
    await type('246802');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请求失败'));
    await expect.element(page.getByText('请输入6位支付密码')).toBeVisible();
  });
});

describe('ForgetPayPasswordPage', () => {
  // Each row breaks one rule: a mobile of ten digits, a password of four digits, and a password of
  // six characters that aren't all digits.
  it.each([
    ['1380000000', '123456', '135790', '请输入11位手机号码'],
    ['13800000001', '123456', '1357', '支付密码须为6位数字'],
    ['13800000001', '123456', 'abc123', '支付密码须为6位数字'],
  ])('refuses mobile %j, code %j, password %j: %s, and sends nothing', async (mobile, code, password, message) => {
    // Stubbed to accept, so a form that wrongly got through would show up as a recorded call and
    // not as a network error.
    const forget = vi.spyOn(FinanceRepository.prototype, 'forgetPassword').mockResolvedValue(accepted());
    await render(
      <IonApp>
        <ForgetPayPasswordPage />
      </IonApp>,
    );
    await page.getByPlaceholder('请输入手机号码').fill(mobile);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByPlaceholder('请输入新密码').fill(password);
    await page.getByText('完成').click();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(forget).not.toHaveBeenCalled();
    // What was typed stays.
    await expect.element(page.getByPlaceholder('请输入新密码')).toHaveValue(password);
  });

  it('sends six digits and an 11-digit mobile once for a double tap', async () => {
    let answer: (r: ResultData) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the first request running
    // while the second tap arrives.
    const forget = vi.spyOn(FinanceRepository.prototype, 'forgetPassword').mockImplementation(() => new Promise((r) => (answer = r)));
    vi.spyOn(RegisterRepository.prototype, 'sendSms').mockResolvedValue(true);
    await render(
      <IonApp>
        <ForgetPayPasswordPage />
      </IonApp>,
    );
    await page.getByPlaceholder('请输入手机号码').fill('13800000001');
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByPlaceholder('请输入新密码').fill('135790');
    const done = page.getByText('完成');
    await done.click();
    await done.click();
    answer(accepted());
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('重置密码成功!'));
    // Comparing the whole call list proves both the single call and the argument order: mobile,
    // password, code, which differs from the order in which the fields are filled.
    expect(forget.mock.calls).toEqual([['13800000001', '135790', '123456']]);
  });
});
