import { VDNumberTextInputFormatter } from '@/res/vd_number_text_input_formatter';
import { amountInput, parsePayAmount } from './pay_amount';

/** The first missing entry's message, pictures first; null when both are there and the amount is above 0. */
export function proofMissing(proofs: readonly string[], amount: string): string | null {
  if (proofs.length === 0) return '请添加转账凭证';
  if (amount === '') return '请输入转账金额';
  if (parsePayAmount(amount) === null) return '请输入正确的转账金额';
  return null;
}

/** The amount field's next text: digits and one "." with two decimals; a refused edit keeps the old text. */
export function nextAmountText(oldText: string, typed: string): string {
  const kept = amountInput(typed);
  if (kept === null) return oldText;
  return VDNumberTextInputFormatter.formatEditUpdate(
    { text: oldText, selection: { start: oldText.length, end: oldText.length } },
    { text: kept, selection: { start: kept.length, end: kept.length } },
  ).text;
}
