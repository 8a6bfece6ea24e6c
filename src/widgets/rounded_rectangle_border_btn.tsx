/*
 * Wraps IonButton and passes colours, corner radius and side padding as CSS custom properties,
 * because the native button inside its shadow root cannot be styled directly.
 */
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import './rounded_rectangle_border_btn.css';

export interface RoundedRectangleBorderBtnProps {
  btnText: string;
  btnHeight: number;
  bgColor: string;
  borderColor: string;
  borderRadius: number;
  fontSize: number;
  fontWeight?: number;
  horizontalPadding: number;
  onPressed: () => void;
  textColor: string;
}

/** An outlined button whose width follows its label and padding. */
export function RoundedRectangleBorderBtn(props: RoundedRectangleBorderBtnProps) {
  const { btnText, btnHeight, bgColor, borderColor, borderRadius, fontSize, horizontalPadding, onPressed, textColor } = props;
  // React adds px to plain numeric styles such as height and fontSize but not to custom
  // properties, so radius and padding spell out their unit. The activated background repeats
  // bgColor to keep the fill while pressed.
  return (
    <IonButton
      className="rounded-rectangle-border-btn"
      onClick={onPressed}
      style={{
        height: btnHeight,
        fontSize,
        '--background': bgColor,
        '--background-activated': bgColor,
        '--color': textColor,
        '--border-color': borderColor,
        '--border-radius': `${borderRadius}px`,
        '--padding-start': `${horizontalPadding}px`,
        '--padding-end': `${horizontalPadding}px`,
      } as CSSProperties}
    >
      {btnText}
    </IonButton>
  );
}
