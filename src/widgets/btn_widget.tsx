import { IonButton, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import './btn_widget.css';

export interface BtnWidgetProps {
  text: string;
  enable: boolean;
  onTap: () => void;
  height?: number;
  width?: number | string;
  textSize?: number;
  /** Replaces the default pill look (background, radius…). */
  decoration?: CSSProperties;
  /** Its action is running: a spinner and a faded look, and taps do nothing. */
  busy?: boolean;
}

/** The primary action button: an orange pill, flat grey while disabled (a tap then does nothing). */
export function BtnWidget({ text, enable, onTap, height, width, textSize, decoration, busy = false }: BtnWidgetProps) {
  // The pill's radius follows a given height; the stylesheet has the default's.
  const look: CSSProperties = decoration ?? (height !== undefined ? ({ '--border-radius': `${height / 2}px` } as CSSProperties) : {});
  return (
    <IonButton
      className="btn-widget"
      data-enabled={enable ? 'true' : 'false'}
      data-busy={busy ? 'true' : undefined}
      data-decorated={decoration ? 'true' : undefined}
      aria-busy={busy || undefined}
      // Never disabled: a disabled look still splashes, the handler decides.
      onClick={() => {
        if (enable && !busy) onTap();
      }}
      style={{
        width,
        height,
        '--btn-widget-text-size': textSize !== undefined ? `${textSize}px` : undefined,
        ...look,
      } as CSSProperties}
    >
      {busy ? <IonSpinner className="btn-widget__spinner" name="crescent" /> : null}
      {text}
    </IonButton>
  );
}
