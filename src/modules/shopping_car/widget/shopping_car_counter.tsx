/*
 * Lets the user step or type a quantity. The field shows the draft held by `QuantityEdit` if there
 * is one, otherwise the text from outside, which is the caller's or the counter's own. Button taps
 * pass through `_updateText` and typing through the edit object; both paths report by `onChanged`,
 * and both write `ownText` only when the caller gave no text.
 */
import { useEffect, useReducer, useRef, useState, type ChangeEvent } from 'react';
import { pt } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { ImageButton } from '@/widgets/image_button';
import { QuantityEdit } from '../logic/quantity_edit';
import { minusQuantity, plusQuantity } from '../logic/quantity_rules';
import './shopping_car_counter.css';

export { MAX_QUANTITY, MAX_QUANTITY_TIP, MIN_QUANTITY_TIP, minusQuantity, plusQuantity, readQuantity, typedQuantity } from '../logic/quantity_rules';

export interface ShoppingCarCounterProps {
  onChanged?: ((quantity: number) => void) | null;
  /** The field's text, owned by the caller; without it the counter keeps its own, starting at "1". */
  text?: string;
}

const icon = (name: string) => ImageUtils.getPath(name, { module: 'shopping_car', format: 'svg' });

/** The quantity stepper of cut-sample and bulk rows; it reports values and never writes the caller's text. */
export function ShoppingCarCounter({ onChanged, text }: ShoppingCarCounterProps) {
  const [ownText, setOwnText] = useState('1');
  // The draft lives outside React state, so the edit object needs this to make the field render
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const outside = text ?? ownText;
  // `edit` is created once and its callbacks would keep the first render's props. They read this
  // ref instead, which is refreshed on every render.
  const latest = useRef({ outside, onChanged, owned: text === undefined });
  latest.current = { outside, onChanged, owned: text === undefined };
  const [edit] = useState(
    () =>
      new QuantityEdit(
        () => latest.current.outside,
        (value) => {
          if (latest.current.owned) setOwnText(String(value));
          latest.current.onChanged?.(value);
        },
        rebuild,
      ),
  );
  useEffect(() => () => edit.dispose(), [edit]);
  // `??` lets an empty draft through, so a cleared field stays empty while the user types.
  const shown = edit.draft ?? outside;

  const _updateText = (value: number | null) => {
    // The new value was already worked out from `shown`, so a typed draft still counts as the
    // starting point of a step. Cancelling happens even when the step gives null.
    edit.cancel();
    // Null means the step gives no new quantity, so nothing is stored or reported.
    if (value === null) return;
    if (text === undefined) setOwnText(String(value));
    onChanged?.(value);
  };
  const _onPlus = () => _updateText(plusQuantity(shown));
  const _onMinus = () => _updateText(minusQuantity(shown));
  const onTyped = (e: ChangeEvent<HTMLInputElement>) => edit.type(e.target.value);

  return (
    <div className="shopping-car-counter">
      <ImageButton image={icon('ic_shopping_car_min')} size={pt(10)} height={pt(20)} alignment="flex-end" label="减少" onPressed={_onMinus} />
      <input
        className="shopping-car-counter-field"
        aria-label="数量"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        value={shown}
        onChange={onTyped}
        onBlur={() => edit.commit()}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // The blur that follows triggers `onBlur` and with it another commit, so `commit` must
          // put up with being called when nothing is left to commit.
          edit.commit();
          e.currentTarget.blur();
        }}
      />
      <ImageButton image={icon('ic_shopping_car_plus')} size={pt(10)} height={pt(20)} alignment="flex-start" label="增加" onPressed={_onPlus} />
    </div>
  );
}
