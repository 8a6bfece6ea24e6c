/*
 * Lays out a required mark, a label and a box that is either a text field or a chooser, depending
 * on whether onTap is given. Both forms show the text of the caller's controller; typing writes
 * back to it, while a chooser leaves it to the caller's handler to set the text.
 */
import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/theme/colors';
import { EditTextWidget, type KeyboardType } from '@/widgets/edit_text_widget';
import type { TextEditingController } from '@/core/mvvm/notifier';
import './member_add_input_widget.css';

export interface MemberAddInputWidgetProps {
  label: string;
  /**
   * In pixels; it reaches the stylesheet as a custom property, so rows given the same number line
   * up.
   */
  labelWidth: number;
  required: boolean;
  /**
   * Owned by the caller, who reads the typed text from it.
   */
  controller: TextEditingController;
  placeholder: string;
  isPsd?: boolean;
  maxLength?: number;
  keyboard?: KeyboardType;
  /**
   * Passed to the text field only; a row with onTap stays tappable whatever this says.
   */
  enabled?: boolean;
  /** Makes the row a chooser: not editable, an arrow at the end, a tap anywhere runs it. */
  onTap?: () => void;
  /**
   * Rendered inside the box that carries onTap, so in a chooser row a click on it bubbles up and
   * runs onTap too.
   */
  trailing?: ReactNode;
}

/** A labelled input row of the member screens. */
export function MemberAddInputWidget({
  label,
  labelWidth,
  required,
  controller,
  placeholder,
  isPsd = false,
  maxLength,
  keyboard = 'text',
  enabled = true,
  onTap,
  trailing,
}: MemberAddInputWidgetProps) {
  // Read at render time without subscribing, so a chooser shows a newly set text only after the
  // parent renders again. An empty text makes it fall back to the placeholder.
  const text = controller.text;
  return (
    <div className="member-add-input" data-label={label.trim()} style={{ '--member-add-input-label-width': `${labelWidth}px` } as CSSProperties}>
      {/* The mark's space stays reserved when it is hidden, so the labels line up. */}
      <span className={required ? 'member-add-input__mark' : 'member-add-input__mark member-add-input__mark--hidden'}>*</span>
      <span className="member-add-input__label">{`${label}：`}</span>
      <div role={onTap ? 'button' : undefined} onClick={onTap} className={onTap ? 'member-add-input__box member-add-input__box--chooser' : 'member-add-input__box'}>
        <div className="member-add-input__field">
          {onTap ? (
            <div className={text ? 'member-add-input__choice' : 'member-add-input__choice member-add-input__choice--empty'}>
              {text || placeholder}
            </div>
          ) : (
            <EditTextWidget
              value={text}
              onChange={(value) => (controller.text = value)}
              hint={placeholder}
              fontSize={14}
              isEnabled={enabled}
              isPsd={isPsd}
              maxLength={maxLength}
              textInputType={keyboard}
              decoration={{ height: 38, background: AppColors.surface }}
            />
          )}
        </div>
        {trailing}
        {onTap ? <IonIcon aria-hidden="true" icon={chevronDownOutline} className="member-add-input__arrow" /> : null}
      </div>
    </div>
  );
}
