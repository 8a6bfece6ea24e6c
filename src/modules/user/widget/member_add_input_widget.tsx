import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { EditTextWidget, type KeyboardType } from '@/widgets/edit_text_widget';
import type { TextEditingController } from '@/core/mvvm/notifier';

export interface MemberAddInputWidgetProps {
  label: string;
  labelWidth: number;
  required: boolean;
  controller: TextEditingController;
  placeholder: string;
  isPsd?: boolean;
  maxLength?: number;
  keyboard?: KeyboardType;
  enabled?: boolean;
  /** Makes the row a chooser: not editable, an arrow at the end, a tap anywhere runs it. */
  onTap?: () => void;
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
  const text = controller.text;
  return (
    <div className="member-add-input" data-label={label.trim()} style={{ display: 'flex', alignItems: 'center', padding: '8px 15px' }}>
      {/* The mark's space stays reserved when it is hidden, so the labels line up. */}
      <span style={{ color: '#FF0000', fontWeight: 'bold', fontSize: 14, width: 10, visibility: required ? 'visible' : 'hidden' }}>*</span>
      <span style={{ width: labelWidth, flexShrink: 0, fontSize: 14, color: '#333333', whiteSpace: 'pre' }}>{`${label}：`}</span>
      <div
        role={onTap ? 'button' : undefined}
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          border: '0.5px solid #DDDDDD',
          borderRadius: 5,
          padding: '0 8px',
          background: '#FFFFFF',
          height: 40,
          boxSizing: 'border-box',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {onTap ? (
            <div style={{ fontSize: 14, color: text ? '#333333' : '#999999', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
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
              decoration={{ height: 38, background: '#FFFFFF' }}
            />
          )}
        </div>
        {trailing}
        {onTap ? <IonIcon icon={chevronDownOutline} style={{ color: '#999999', fontSize: 18 }} /> : null}
      </div>
    </div>
  );
}
