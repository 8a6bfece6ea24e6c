import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { OverlayHost } from '@/widgets/dialog/overlay_host';
import { FinancePayData } from '../models/finance_pay_data';
import { SignContractResultData } from '../models/sign_contract_result_data';
import { FinanceRepository } from '../repository/finance_repository';
import { FinancePayConfirmPage } from './finance_pay_confirm_page';

async function shown(reply: unknown) {
  vi.spyOn(FinanceRepository.prototype, 'getFinancialOrderCode').mockResolvedValue(reply === null ? null : FinancePayData.fromJson(reply));
  return render(
    <IonApp>
      <OverlayHost>
        <FinancePayConfirmPage />
      </OverlayHost>
    </IonApp>,
  );
}

describe('FinancePayConfirmPage amounts', () => {
  it.each([
    ['a reply without amounts', { mobile: '138****0001', codeInfoList: [{ orderNo: 'LN1', commodityInfoList: [] }] }, '0', '0', '总计 0 个商品 总价：¥0'],
    ['amounts given as null', { totalPayAmount: null, availableAmount: null, codeInfoList: [{ orderNo: 'LN1', payAmount: null, commodityInfoList: [{ commodityCode: 'JC-1', colorNo: 'A01', unit: '米' }] }] }, '0', '0', '总计 1 个商品 总价：¥0'],
    ['amounts as numbers', { totalPayAmount: 1200.5, availableAmount: 50000, codeInfoList: [{ orderNo: 'LN1', payAmount: 1200.5 }] }, '1200.5', '50000', '总计 0 个商品 总价：¥1200.5'],
  ])('%s', async (_label, reply, total, available, line) => {
    await shown(reply);
    await expect.element(page.getByText(`可用额度：¥${available}`, { exact: true })).toBeVisible();
    expect(document.querySelector('.finance-pay-total')!.textContent).toBe(total);
    await expect.element(page.getByText(line, { exact: true })).toBeVisible();
    expect(document.body.textContent).not.toContain('null');
  });

  it('shows "0" and keeps its spinner while the order codes are missing', async () => {
    await shown(null);
    await expect.element(page.getByText('可用额度：¥0', { exact: true })).toBeVisible();
    expect(document.querySelector('ion-spinner')).not.toBeNull();
  });
});

describe('FinancePayConfirmPage signing', () => {
  it.each([
    ['a wrong code', { code: '2', message: '验证码错误' }, '验证码失败'],
    ['"0" with the server\'s reason', { code: '0', message: '合同签署中，请稍后再试' }, '合同签署中，请稍后再试'],
  ])('%s is told, and the SMS dialog stays for another code', async (_label, reply, toast) => {
    await shown({ mobile: '138****0001', codeInfoList: [] });
    const sign = vi.spyOn(FinanceRepository.prototype, 'signContract').mockResolvedValue(new SignContractResultData(reply));
    await userEvent.click(page.getByText('码单确认'));
    await userEvent.fill(page.getByPlaceholder('请填写验证码'), '123456');
    await userEvent.click(page.getByText('确定', { exact: true }));
    await expect.element(page.getByTestId('toast')).toHaveTextContent(toast);
    expect(sign).toHaveBeenCalledTimes(1);
    await expect.element(page.getByPlaceholder('请填写验证码')).toHaveValue('123456');
  });
});
