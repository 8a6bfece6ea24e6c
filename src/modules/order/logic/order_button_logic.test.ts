import { describe, expect, it } from 'vitest';
import { OrderButtonListModel } from '../models/order_button_list_model';
import { buttonLooks, codeSheetUrl, loanAmount } from './order_button_logic';

const buttons = (...values: (string | null)[]) => values.map((value) => OrderButtonListModel.fromJson({ value }));

describe('action bar', () => {
  it.each([
    [['CONFIRM_RECEIPT', 'MULTIPLE_CHOICE', 'VIEW_CODE_LIST'], ['outlined', 'outlined', 'plain']],
    [['SOMETHING', 'PAY_NOW'], ['plain', 'filled']],
    [[null, 'LOAN_PAY', 'CONFIRM_PAYMENT', 'CONFIRM_CODE_LIST'], ['plain', 'filled', 'filled', 'filled']],
  ])('draws %j as %j', (values, looks) => {
    expect(buttonLooks(buttons(...values))).toEqual(looks);
  });

  it('joins the code-sheet address unencoded', () => {
    expect(codeSheetUrl('https://h5.vardo.test/c', 'I1', 'A1', '王五')).toBe('https://h5.vardo.test/c?workerId=1&orderId=I1&currentUserId=A1&currentUserName=王五');
  });

  it.each([
    ['12.50', 12.5],
    ['abc', 0],
    ['', 0],
  ])('pays %j as %s on the credit line', (text, amount) => {
    expect(loanAmount(text).toNumber()).toBe(amount);
  });
});
