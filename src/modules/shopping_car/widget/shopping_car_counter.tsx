import { useState, type ChangeEvent } from 'react';
import { pt, sp } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { ImageButton } from '@/widgets/image_button';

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

export interface ShoppingCarCounterProps {
  onChanged?: ((quantity: number) => void) | null;
  /** The field's text, owned by the caller; without it the counter keeps its own, starting at "1". */
  text?: string;
}

const icon = (name: string) => ImageUtils.getPath(name, { module: 'shopping_car', format: 'svg' });

/** The quantity stepper of cut-sample and bulk rows; it reports values and never writes the caller's text. */
export function ShoppingCarCounter({ onChanged, text }: ShoppingCarCounterProps) {
  const [ownText, setOwnText] = useState('1');
  const shown = text ?? ownText;

  const _updateText = (value: number | null) => {
    if (value !== null) onChanged?.(value);
  };
  const _onPlus = () => _updateText(plusQuantity(shown));
  const _onMinus = () => _updateText(minusQuantity(shown));
  const onTyped = (e: ChangeEvent<HTMLInputElement>) => {
    if (text === undefined) setOwnText(e.target.value);
    _updateText(typedQuantity(e.target.value));
  };

  return (
    <div className="shopping-car-counter" style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: pt(20), gap: pt(6) }}>
      <ImageButton image={icon('ic_shopping_car_min')} size={pt(10)} width={pt(18)} height={pt(20)} label="减少" onPressed={_onMinus} />
      <input
        className="shopping-car-counter-field"
        aria-label="数量"
        type="text"
        inputMode="numeric"
        value={shown}
        onChange={onTyped}
        style={{
          width: pt(48),
          height: pt(20),
          boxSizing: 'border-box',
          border: 0,
          outline: 'none',
          borderRadius: pt(4),
          background: '#F5F5F5',
          textAlign: 'center',
          fontWeight: 700,
          fontSize: sp(13),
          color: '#333333',
          padding: 0,
        }}
      />
      <ImageButton image={icon('ic_shopping_car_plus')} size={pt(10)} width={pt(18)} height={pt(20)} label="增加" onPressed={_onPlus} />
    </div>
  );
}
