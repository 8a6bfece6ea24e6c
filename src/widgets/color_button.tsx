import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { pt, sp } from '@/common/size_fit';

export interface ColorButtonProps {
  text: string;
  width: number | string;
  height: number;
  /** None disables the button. */
  onPressed?: (() => void) | null;
  color?: string;
  /** Used instead of `color` when given (a CSS gradient). */
  gradient?: string;
  fontSize?: number;
  radius?: number;
}

/** A filled text button. */
export function ColorButton({ text, width, height, onPressed, color, gradient, fontSize, radius }: ColorButtonProps) {
  const fill = gradient ?? color ?? 'transparent';
  return (
    <IonButton
      className="color-button"
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{
        width,
        height,
        margin: 0,
        fontSize: fontSize ?? sp(14),
        fontWeight: 600,
        '--background': fill,
        '--background-activated': fill,
        '--color': '#FFFFFF',
        '--border-radius': `${radius ?? pt(height / 2)}px`,
        '--box-shadow': 'none',
        '--padding-start': '0',
        '--padding-end': '0',
      } as CSSProperties}
    >
      {text}
    </IonButton>
  );
}
