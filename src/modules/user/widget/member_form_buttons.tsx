/*
 * Turns a list of button descriptions into a row of buttons, in the order given, with the grey
 * look chosen per button.
 */
import type { CSSProperties } from 'react';
import { BtnWidget } from '@/widgets/btn_widget';
import './member_form_buttons.css';

export const greyPillDecoration = { '--background': 'var(--app-color-disabled)', '--background-activated': 'var(--app-color-text-disabled)', '--border-radius': '22px' } as CSSProperties;

export interface FormButton {
  /**
   * Doubles as the React key, so the texts within one row must differ.
   */
  text: string;
  onTap: () => void;
  grey?: boolean;
  /** Its request is running. */
  busy?: boolean;
}

/** The row of equal buttons at the foot of a member form. */
export function MemberFormButtons({ buttons }: { buttons: FormButton[] }) {
  // Without the grey flag no decoration is passed, which leaves the look to BtnWidget.
  return (
    <div className="member-form-buttons">
      {buttons.map((b) => (
        <div key={b.text} className="member-form-buttons__item">
          <BtnWidget text={b.text} enable width="100%" height={44} onTap={b.onTap} busy={b.busy} decoration={b.grey ? greyPillDecoration : undefined} />
        </div>
      ))}
    </div>
  );
}
