/*
 * Draws an Ionic button whose size, fill and corner radius come from its props, and which is
 * disabled whenever no press handler is given.
 */
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { pt } from '@/common/size_fit';
import './color_button.css';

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
  /**
   * In pixels and used as given, so 0 means square corners; left out, it is half of `height`
   * passed through `pt`.
   */
  radius?: number;
}

/** A filled text button. */
export function ColorButton({ text, width, height, onPressed, color, gradient, fontSize, radius }: ColorButtonProps) {
  const fill = gradient ?? color;
  return (
    <IonButton
      className="color-button"
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{
        width,
        height,
        fontSize,
        '--background': fill,
        '--background-activated': fill,
        '--border-radius': `${radius ?? pt(height / 2)}px`,
      } as CSSProperties}
    >
      {text}
    </IonButton>
  );
}
