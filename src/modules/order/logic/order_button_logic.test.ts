/*
 * Covers three helpers that map a value to a value, so the cases run as tables with no mocks: the
 * look given to server buttons, the parameters written into the code-sheet address, and the filter
 * on numbers to dial.
 */
import { describe, expect, it } from 'vitest';
import { OrderButtonListModel } from '../models/order_button_list_model';
import { buttonLooks, codeSheetUrl, dialablePhone } from './order_button_logic';

const buttons = (...values: (string | null)[]) => values.map((value) => OrderButtonListModel.fromJson({ value }));

describe('action bar', () => {
  it.each([
    [['CONFIRM_RECEIPT', 'MULTIPLE_CHOICE', 'VIEW_CODE_LIST'], ['outlined', 'outlined', 'plain']],
    [['SOMETHING', 'PAY_NOW'], ['plain', 'filled']],
    [[null, 'LOAN_PAY', 'CONFIRM_PAYMENT', 'CONFIRM_CODE_LIST'], ['plain', 'filled', 'filled', 'filled']],
  ])('draws %j as %j', (values, looks) => {
    // MULTIPLE_CHOICE has no look of its own and copies "outlined" from CONFIRM_RECEIPT before it;
    // an unknown or null code in first place has nothing to copy and falls back to "plain".
    expect(buttonLooks(buttons(...values))).toEqual(looks);
  });

  it('sets the code-sheet parameters on the server address', () => {
    const address = new URL(codeSheetUrl('https://h5.vardo.test/c?orderId=OLD&k=1', 'I1', 'A1', 'A&B#C=D')!);
    expect(Object.fromEntries(address.searchParams)).toEqual({ orderId: 'I1', k: '1', workerId: '1', currentUserId: 'A1', currentUserName: 'A&B#C=D' });
    // An unencoded "#" in the buyer name would cut the query short and land here as a hash.
    expect(address.hash).toBe('');
  });

  it.each([
    ['400-867-5858', '400-867-5858'],
    [' +86 ', '+86'],
    [4008675858, '4008675858'],
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', null],
    ['', null],
    ['---', null],
    ['138 0000 0000', null],
    ['10086;rm', null],
    ['javascript:alert(1)', null],
    ['*#06#', null],
    [null, null],
    [undefined, null],
    [{ n: 1 }, null],
  ])('dials %j as %j', (value, expected) => {
    // The limit sits between 20 and 21 digits, and "---" fails for want of a digit although its
    // characters are allowed.
    expect(dialablePhone(value)).toBe(expected);
  });
});
