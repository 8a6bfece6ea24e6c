/*
 * Runs the credit payment's confirm page in a browser with the repository's methods replaced by
 * fixed replies, while the page, its signing logic and the SMS dialog stay real. The cases cover
 * the amounts shown, a failed load with its retry, rejected signatures and the SMS countdown.
 * Signing cases first load a reply with a mobile number, since the sign button is disabled without
 * one.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { OverlayHost } from '@/widgets/dialog/overlay_host';
import { FinancePayData } from '../models/finance_pay_data';
import { SignContractResultData } from '../models/sign_contract_result_data';
import { FinanceRepository } from '../repository/finance_repository';
import { FinancePayConfirmPage } from './finance_pay_confirm_page';

/**
 * Renders the page with one order-code reply. The spy is set before rendering because the page
 * requests the code sheets as soon as it is created. `null` stands for a refused request; any
 * other value goes through `FinancePayData.fromJson`, so the model's handling of missing amounts
 * is tested too.
 */
async function shown(reply: unknown) {
  vi.spyOn(FinanceRepository.prototype, 'financialOrderCode').mockResolvedValue(reply === null ? { refused: null } : { value: FinancePayData.fromJson(reply) });
  return render(
    <IonApp>
      <OverlayHost>
        <FinancePayConfirmPage />
      </OverlayHost>
    </IonApp>,
  );
}

describe('FinancePayConfirmPage amounts', () => {
  // The model turns a missing or null amount into the text "null", and these rows expect "0" in
  // its place. The number 1200.5 becomes "1200.5" and is shown unrounded. The last row has no
  // `commodityInfoList` at all and must still count 0 items.
  it.each([
    ['a reply without amounts', { mobile: '138****0001', codeInfoList: [{ orderNo: 'LN1', commodityInfoList: [] }] }, '0', '0', '总计 0 个商品 总价：¥0'],
    ['amounts given as null', { totalPayAmount: null, availableAmount: null, codeInfoList: [{ orderNo: 'LN1', payAmount: null, commodityInfoList: [{ commodityCode: 'JC-1', colorNo: 'A01', unit: '米' }] }] }, '0', '0', '总计 1 个商品 总价：¥0'],
    ['amounts as numbers', { totalPayAmount: 1200.5, availableAmount: 50000, codeInfoList: [{ orderNo: 'LN1', payAmount: 1200.5 }] }, '1200.5', '50000', '总计 0 个商品 总价：¥1200.5'],
  ])('%s', async (_label, reply, total, available, line) => {
    await shown(reply);
    await expect.element(page.getByText(`可用额度：¥${available}`, { exact: true })).toBeVisible();
    // Read once, without retrying, so it comes after the awaited credit line: with "50000" on
    // screen the reply has been rendered, and the total belongs to the same data.
    expect(document.querySelector('.finance-pay-total')!.textContent).toBe(total);
    await expect.element(page.getByText(line, { exact: true })).toBeVisible();
    // Searches the whole body, so the model's "null" text is caught wherever it might appear, not
    // just in the two header amounts.
    expect(document.body.textContent).not.toContain('null');
  });

  it('shows "0" and a failed order-code request with a retry; "码单确认" waits for the data', async () => {
    // Two queued replies, used in order: the first load is refused, the retry succeeds.
    const load = vi
      .spyOn(FinanceRepository.prototype, 'financialOrderCode')
      .mockResolvedValueOnce({ refused: null })
      .mockResolvedValueOnce({ value: FinancePayData.fromJson({ mobile: '138****0001', codeInfoList: [] }) });
    render(
      <IonApp>
        <OverlayHost>
          <FinancePayConfirmPage />
        </OverlayHost>
      </IonApp>,
    );
    await expect.element(page.getByText('码单获取失败，请稍后重试')).toBeVisible();
    // A failed load leaves the page without data, so the credit falls back to "0" instead of
    // staying blank.
    await expect.element(page.getByText('可用额度：¥0', { exact: true })).toBeVisible();
    await expect.element(page.getByRole('button', { name: '码单确认' })).toBeDisabled();
    await userEvent.click(page.getByRole('button', { name: '点击重试' }));
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    // The button depends on the mobile number alone, so an empty list of code sheets still enables
    // it.
    await expect.element(page.getByRole('button', { name: '码单确认' })).toBeEnabled();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('FinancePayConfirmPage signing', () => {
  // For "2" the toast is the app's own wording, not the server's "验证码错误"; for "0" the server's
  // message is shown unchanged.
  it.each([
    ['a wrong code', { code: '2', message: '验证码错误' }, '验证码失败'],
    ['"0" with the server\'s reason', { code: '0', message: '合同签署中，请稍后再试' }, '合同签署中，请稍后再试'],
  ])('%s is told, and the SMS dialog stays for another code', async (_label, reply, toast) => {
    await shown({ mobile: '138****0001', codeInfoList: [] });
    const sign = vi.spyOn(FinanceRepository.prototype, 'sign').mockResolvedValue({ value: new SignContractResultData(reply) });
    await userEvent.click(page.getByText('码单确认'));
    await userEvent.fill(page.getByPlaceholder('请填写验证码'), '123456');
    await userEvent.click(page.getByText('确定', { exact: true }));
    await expect.element(page.getByTestId('toast')).toHaveTextContent(toast);
    expect(sign).toHaveBeenCalledTimes(1);
    // The page closes the dialog only after a successful signature and the payment that follows,
    // so the typed code must still be there.
    await expect.element(page.getByPlaceholder('请填写验证码')).toHaveValue('123456');
  });
});

describe('FinancePayConfirmPage failures of the SMS dialog', () => {
  it('a refused signature is told and keeps the dialog and its code for another try', async () => {
    await shown({ mobile: '138****0001', codeInfoList: [] });
    // Here the request itself is refused and brings neither code nor message, so the toast has to
    // be the app's own sentence.
    vi.spyOn(FinanceRepository.prototype, 'sign').mockResolvedValue({ refused: null });
    await userEvent.click(page.getByText('码单确认'));
    await userEvent.fill(page.getByPlaceholder('请填写验证码'), '123456');
    await userEvent.click(page.getByText('确定', { exact: true }));
    await expect.element(page.getByTestId('toast')).toHaveTextContent('合同签署失败，请稍后重试');
    await expect.element(page.getByPlaceholder('请填写验证码')).toHaveValue('123456');
    // The button must be released after the failure, or the kept code could not be sent again.
    await expect.element(page.getByText('确定', { exact: true })).toBeEnabled();
  });

  it('starts the countdown only once a code was sent', async () => {
    await shown({ mobile: '138****0001', codeInfoList: [] });
    // The refusal's text is a technical one on purpose: the toast expected below is a general
    // sentence in its place.
    const send = vi
      .spyOn(FinanceRepository.prototype, 'signContractSms')
      .mockResolvedValueOnce({ refused: 'Unexpected token at position 12' })
      .mockResolvedValueOnce({ value: 'MSG1' });
    await userEvent.click(page.getByText('码单确认'));
    await userEvent.click(page.getByText('获取验证码'));
    await expect.element(page.getByTestId('toast')).toHaveTextContent('验证码发送失败，请稍后重试');
    // A countdown started by the failed send would swallow this tap.
    await userEvent.click(page.getByText('获取验证码'));
    await expect.element(page.getByText('发送成功', { exact: true })).toBeVisible();
    // Matches any number of seconds, since the countdown is already running when it is checked.
    await expect.element(page.getByText(/请稍候\(\d+s\)/)).toBeVisible();
    // Two calls prove that the second tap reached the repository.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
