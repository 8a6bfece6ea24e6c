import { IonButton, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { APP_GRADIENT } from './my_app_bar';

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

const DISABLED_FILL = '#DDDDDD';

/** The primary action button: an orange pill, flat grey while disabled (a tap then does nothing). */
export function BtnWidget({ text, enable, onTap, height = 44, width = 44, textSize = 16, decoration, busy = false }: BtnWidgetProps) {
  const look: CSSProperties = decoration ?? {
    '--background': enable ? APP_GRADIENT : DISABLED_FILL,
    '--background-activated': enable ? APP_GRADIENT : DISABLED_FILL,
    '--border-radius': `${height / 2}px`,
  } as CSSProperties;
  return (
    <IonButton
      className="btn-widget"
      data-enabled={enable ? 'true' : 'false'}
      data-busy={busy ? 'true' : undefined}
      aria-busy={busy || undefined}
      // Never disabled: a disabled look still splashes, the handler decides.
      onClick={() => {
        if (enable && !busy) onTap();
      }}
      style={{
        width,
        height,
        margin: 0,
        fontSize: textSize,
        '--color': '#FFFFFF',
        '--box-shadow': 'none',
        '--padding-start': '0',
        '--padding-end': '0',
        ...look,
        opacity: busy ? 0.7 : undefined,
      } as CSSProperties}
    >
      {busy ? <IonSpinner name="crescent" style={{ width: textSize, height: textSize, marginRight: 6, color: '#FFFFFF' }} /> : null}
      {text}
    </IonButton>
  );
}
