import { IonInput } from '@ionic/react';
import type { ClipboardEvent, CSSProperties } from 'react';
import { pt } from '@/common/size_fit';

export type KeyboardType = 'number' | 'text' | 'phone' | 'email' | 'decimal';
export type KeyboardAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'enter' | 'previous';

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
  fontSize = 16,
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
    <div
      className="edit-text-widget"
      style={{ height: pt(50), display: 'flex', alignItems: 'center', boxSizing: 'border-box', ...(decoration ?? { borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }) }}
    >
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
          let text = String(e.detail.value ?? '');
          if (maxLength != null && text.length > maxLength) {
            text = text.slice(0, maxLength);
            e.target.value = text;
          }
          onChange(text);
        }}
        onCopy={guard}
        onCut={guard}
        style={{
          fontSize,
          color: '#333333',
          '--placeholder-color': '#999999',
          '--placeholder-opacity': '1',
          '--padding-start': '0',
          '--padding-end': '0',
          '--padding-top': '0',
          '--padding-bottom': '0',
          caretColor: '#333333',
        } as CSSProperties}
      >
        {title ? (
          <span slot="start" style={{ marginRight: pt(15), color: '#333333' }}>
            {title}
          </span>
        ) : null}
      </IonInput>
    </div>
  );
}
