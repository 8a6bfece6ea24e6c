import { ToastUtils } from '@/utils/toast_utils';

// The counter's rules: step 1, at least 1, at most 10000.
export const MAX_QUANTITY = 10000;
export const MAX_QUANTITY_TIP = '最多购买10000';
export const MIN_QUANTITY_TIP = '最少购买一件哦!';

/** The field's text as a decimal integer, or null when it is not one. */
export function readQuantity(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** What plus reports for the field's text; null when the limit stops it (after the toast). */
export function plusQuantity(text: string): number | null {
  const v = readQuantity(text) ?? 0;
  if (v + 1 > MAX_QUANTITY) {
    void ToastUtils.show(MAX_QUANTITY_TIP);
    return null;
  }
  return v + 1;
}

/** What minus reports; null at 1 (after the toast). */
export function minusQuantity(text: string): number | null {
  const v = readQuantity(text) ?? 0;
  if (v === 1) {
    void ToastUtils.show(MIN_QUANTITY_TIP);
    return null;
  }
  return v < 1 ? 1 : v - 1;
}

/** What a typed text reports: 1 for anything below 1 or not a number, at most 10000. */
export function typedQuantity(text: string): number {
  const v = readQuantity(text);
  if (v === null || v < 1) return 1;
  if (v > MAX_QUANTITY) {
    void ToastUtils.show(MAX_QUANTITY_TIP);
    return MAX_QUANTITY;
  }
  return v;
}
