import type { CSSProperties } from 'react';
import { BtnWidget } from '@/widgets/btn_widget';

export const greyPillDecoration = { '--background': '#CCCCCC', '--background-activated': '#BBBBBB', '--border-radius': '22px' } as CSSProperties;

export interface FormButton {
  text: string;
  onTap: () => void;
  grey?: boolean;
  /** Its request is running. */
  busy?: boolean;
}

/** The row of equal buttons at the foot of a member form. */
export function MemberFormButtons({ buttons }: { buttons: FormButton[] }) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '10px 15px calc(10px + env(safe-area-inset-bottom))', background: '#FFFFFF' }}>
      {buttons.map((b) => (
        <div key={b.text} style={{ flex: 1 }}>
          <BtnWidget text={b.text} enable width="100%" height={44} onTap={b.onTap} busy={b.busy} decoration={b.grey ? greyPillDecoration : undefined} />
        </div>
      ))}
    </div>
  );
}
