import { IonInput } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import './password_input_text_field.css';

export const PASSWORD_LENGTH = 6;

export interface ObscureStyle {
  isTextObscure: boolean;
  /** The mask drawn in place of each digit. */
  obscureText: string;
}

export interface PasswordDecoration {
  textStyle?: CSSProperties;
  /** None shows the digits themselves. */
  obscureStyle?: ObscureStyle;
  errorText?: string;
  errorTextStyle?: CSSProperties;
  hintText?: string;
  hintTextStyle?: CSSProperties;
}

/** The boxed look: one rounded box split into six cells by 1-wide lines. */
export class BoxTightDecoration implements PasswordDecoration {
  readonly strokeWidth = 1;
  readonly radius: number;
  readonly strokeColor: string;
  readonly textStyle?: CSSProperties;
  readonly obscureStyle?: ObscureStyle;
  readonly errorText?: string;
  readonly errorTextStyle?: CSSProperties;
  readonly hintText?: string;
  readonly hintTextStyle?: CSSProperties;

  constructor(options: PasswordDecoration & { radius: number; strokeColor: string; strokeWidth?: number }) {
    this.radius = options.radius;
    this.strokeColor = options.strokeColor;
    this.textStyle = options.textStyle;
    this.obscureStyle = options.obscureStyle;
    this.errorText = options.errorText;
    this.errorTextStyle = options.errorTextStyle;
    this.hintText = options.hintText;
    this.hintTextStyle = options.hintTextStyle;
  }

  copyWith(changes: Omit<PasswordDecoration, 'obscureStyle'> & { obscureStyle?: ObscureStyle }): BoxTightDecoration {
    return new BoxTightDecoration({
      radius: this.radius,
      strokeColor: this.strokeColor,
      obscureStyle: this.obscureStyle,
      textStyle: changes.textStyle ?? this.textStyle,
      errorText: changes.errorText,
      errorTextStyle: changes.errorTextStyle,
      hintText: changes.hintText,
      hintTextStyle: changes.hintTextStyle,
    });
  }
}

/** The text a password field keeps: line breaks removed, at most six code points. */
export function passwordText(text: string, length = PASSWORD_LENGTH): string {
  return Array.from(text.replace(/[\r\n]/g, '')).slice(0, length).join('');
}

/** Geometry of a box W wide: six cells share what is left after seven 1-wide lines. */
export function cellLayout(width: number, cells = PASSWORD_LENGTH): { cellWidth: number; separators: number[] } {
  const cellWidth = (width - (cells + 1)) / cells;
  const separators = Array.from({ length: cells - 1 }, (_, j) => (j + 1) * cellWidth + (j + 1) + 0.5);
  return { cellWidth, separators };
}

export interface PasswordInputTextFieldProps {
  decoration: BoxTightDecoration;
  passwordLength?: number;
  keyboardType?: 'number' | 'text';
  /** Called on every edit with the field's new text. */
  onChanged?: (text: string) => void;
  /** The caller's text; when given, clearing it clears the cells. Without it the field keeps its own. */
  value?: string;
  width?: number | string;
  height?: number | string;
}

/** The six-cell pay-password field: an invisible input under six painted cells. */
export function PasswordInputTextField({ decoration, passwordLength = PASSWORD_LENGTH, keyboardType = 'number', onChanged, value, width, height }: PasswordInputTextFieldProps) {
  const [own, setOwn] = useState('');
  const text = passwordText(value ?? own, passwordLength);
  const chars = Array.from(text);
  const mask = decoration.obscureStyle?.isTextObscure ? decoration.obscureStyle.obscureText : null;
  const box = { width, height, '--password-stroke': decoration.strokeColor } as CSSProperties;

  return (
    <div className="password-input" style={box}>
      <IonInput
        aria-label="密码"
        value={text}
        type="password"
        inputmode={keyboardType === 'number' ? 'numeric' : 'text'}
        enterkeyhint="done"
        autocorrect={false}
        autocomplete="off"
        maxlength={passwordLength}
        onIonInput={(e) => {
          const next = passwordText(String(e.detail.value ?? ''), passwordLength);
          // The native input may hold more than was accepted (a paste); put it back to the kept text.
          if (e.target.value !== next) e.target.value = next;
          if (value === undefined) setOwn(next);
          onChanged?.(next);
        }}
        className="password-input__field"
      />
      {/* The cells are painted in front of the input and take no touches, so a tap focuses it. */}
      <div className="password-cells" aria-hidden="true" style={{ borderRadius: decoration.radius }}>
        {Array.from({ length: passwordLength }, (_, k) => (
          <div key={k} className="password-cell" style={decoration.textStyle}>
            {k < chars.length ? (mask ?? chars[k]) : ''}
          </div>
        ))}
      </div>
    </div>
  );
}
