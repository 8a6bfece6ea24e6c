/*
 * Renders a controlled one-line Ionic input with an optional title in its start slot. The parent
 * owns the text: `value` comes down, and each input event is cut to `maxLength` and handed up
 * through `onChange` for the parent to store. Password mode changes both the input's type and its
 * clipboard handling.
 */
import { IonInput } from '@ionic/react';
import type { ClipboardEvent, CSSProperties } from 'react';
import './edit_text_widget.css';

export type KeyboardType = 'number' | 'text' | 'phone' | 'email' | 'decimal';
export type KeyboardAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'enter' | 'previous';

/**
 * `number` becomes `numeric` and `phone` becomes `tel`, the names the inputmode attribute knows.
 * The Record type makes a new KeyboardType without an entry here fail to compile.
 */
const INPUT_MODE: Record<KeyboardType, 'numeric' | 'text' | 'tel' | 'email' | 'decimal'> = {
  number: 'numeric',
  text: 'text',
  phone: 'tel',
  email: 'email',
  decimal: 'decimal',
};

export interface EditTextWidgetProps {
  /** The text (the controller's value). */
  value: string;
  onChange: (text: string) => void;
  hint: string;
  title?: string;
  fontSize?: number;
  isEnabled?: boolean;
  isPsd?: boolean;
  maxLength?: number;
  textInputAction?: KeyboardAction;
  /**
   * Picks only the soft keyboard's layout. The input's type stays text or password, so `number`,
   * the default, does not reject letters.
   */
  textInputType?: KeyboardType;
  /** Replaces the default bottom line (border and background). */
  decoration?: CSSProperties;
}

/** The single-line input row of the forms. */
export function EditTextWidget({
  value,
  onChange,
  hint,
  title,
  fontSize,
  isEnabled = true,
  isPsd = false,
  maxLength,
  textInputAction = 'next',
  textInputType = 'number',
  decoration,
}: EditTextWidgetProps) {
  // A password can be pasted in but never copied or cut out.
  const guard = isPsd ? (e: ClipboardEvent) => e.preventDefault() : undefined;
  return (
    <div className={decoration ? 'edit-text-widget' : 'edit-text-widget edit-text-widget--lined'} style={decoration}>
      <IonInput
        value={value}
        placeholder={hint}
        disabled={!isEnabled}
        clearInput={isEnabled}
        type={isPsd ? 'password' : 'text'}
        inputmode={INPUT_MODE[textInputType]}
        enterkeyhint={textInputAction === 'previous' ? 'previous' : textInputAction}
        maxlength={maxLength}
        autocorrect
        spellcheck
        onIonInput={(e) => {
          // A missing value becomes '', so `onChange` gets a string in every case.
          let text = String(e.detail.value ?? '');
          if (maxLength != null && text.length > maxLength) {
            text = text.slice(0, maxLength);
            // The element is corrected as well: if the parent already holds the cut text, its
            // state does not change and no rerender would put the field right.
            e.target.value = text;
          }
          onChange(text);
        }}
        onCopy={guard}
        onCut={guard}
        className="edit-text-widget__input"
        style={fontSize !== undefined ? { fontSize } : undefined}
      >
        {title ? (
          <span slot="start" className="edit-text-widget__title">
            {title}
          </span>
        ) : null}
      </IonInput>
    </div>
  );
}
