import { Capacitor } from '@capacitor/core';
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { addOutline, closeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ClipboardEvent, type CSSProperties, type ReactNode } from 'react';
import { pt, sp } from '@/common/size_fit';
import { ListItemWidget } from '@/widgets/list_item_widget';
import { assetUrl } from '@/widgets/load_image';
import type { TextEditingController, ValueNotifier } from '@/core/mvvm/notifier';
import { useModel } from '@/core/mvvm/use_model';

/** An input filter: the text the field keeps of what was typed. */
export type InputFilter = (text: string) => string;

export const lengthLimit = (max: number): InputFilter => (text) => text.slice(0, max);
/** Letters, digits and underscore only, as the credit-code row allows. */
export const wordCharacters: InputFilter = (text) => text.replace(/[^\w]/g, '');
const digitsOnly: InputFilter = (text) => text.replace(/\D/g, '');

export type RegisterKeyboard = 'text' | 'number';

export interface RegisterInputWidgetProps {
  controller: TextEditingController;
  hint?: string;
  filter?: InputFilter;
  keyboardType?: RegisterKeyboard;
  isPassword?: boolean;
  /** The user's own edit; without it the text goes straight into the controller. */
  onChanged?: (text: string) => void;
}

/** A single-line, right-aligned, borderless text field on the right of a form row. */
export function RegisterInputWidget({ controller, hint, filter, keyboardType = 'text', isPassword = false, onChanged }: RegisterInputWidgetProps) {
  useModel(controller);
  const filters = [...(keyboardType === 'number' ? [digitsOnly] : []), ...(filter ? [filter] : [])];
  // A password can be pasted in and selected, never copied or cut out.
  const guard = isPassword ? (e: ClipboardEvent) => e.preventDefault() : undefined;
  return (
    <IonInput
      className="register-input"
      value={controller.text}
      placeholder={hint ?? '请输入'}
      type={isPassword ? 'password' : 'text'}
      inputmode={keyboardType === 'number' ? 'numeric' : 'text'}
      onIonInput={(e) => {
        const typed = String(e.detail.value ?? '');
        const text = filters.reduce((t, f) => f(t), typed);
        if (text !== typed) e.target.value = text;
        if (onChanged) onChanged(text);
        else controller.text = text;
      }}
      onCopy={guard}
      onCut={guard}
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'right',
        fontSize: sp(14),
        color: '#333333',
        minHeight: 0,
        '--placeholder-color': '#999999',
        '--placeholder-opacity': '1',
        '--padding-start': `${pt(10)}px`,
        '--padding-end': '0',
        '--padding-top': '0',
        '--padding-bottom': '0',
      } as CSSProperties}
    />
  );
}

export const PICKER_EMPTY = '请选择\u2000\u2000';

/** The chosen text of a choice row; the row's own tap opens the choice. */
export function RegisterPickerWidget({ valueListenable }: { valueListenable: ValueNotifier<string | null> }) {
  useModel(valueListenable);
  const value = valueListenable.value;
  return (
    <span
      className="register-picker"
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'right',
        fontSize: sp(14),
        color: value === null ? '#999999' : '#333333',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-all',
      }}
    >
      {value === null ? PICKER_EMPTY : value}
    </span>
  );
}

export const VERIFY_IDLE = '获取验证码';

export interface RegisterVerifyCodeWidgetProps {
  countdown?: number;
  /** Sends the code; the countdown starts only when it completes with true. */
  onTap?: () => Promise<boolean>;
}

/** The SMS-code button of the registration form. */
export function RegisterVerifyCodeWidget({ countdown = 60, onTap }: RegisterVerifyCodeWidgetProps) {
  const [elapsed, setElapsed] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const busy = useRef(false);

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const tap = async () => {
    if (!onTap || timer.current || busy.current) return;
    busy.current = true;
    let sent = false;
    try {
      sent = await onTap();
    } catch {
      sent = false;
    } finally {
      busy.current = false;
    }
    if (!sent || timer.current) return;
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks++;
      if (ticks > countdown - 1) {
        clearInterval(timer.current!);
        timer.current = null;
        ticks = 0;
      }
      setElapsed(ticks);
    }, 1000);
  };

  const counting = elapsed >= 1;
  return (
    <IonButton
      className="register-verify-code"
      fill="outline"
      size="small"
      onClick={(e) => {
        e.stopPropagation();
        void tap();
      }}
      style={{
        margin: `0 0 0 ${pt(8)}px`,
        height: pt(28),
        fontSize: sp(12),
        flexShrink: 0,
        '--border-radius': `${pt(14)}px`,
        '--border-color': '#DDDDDD',
        '--border-width': '1px',
        '--background': '#FFFFFF',
        '--color': counting ? 'rgba(51, 51, 51, 0.37)' : '#333333',
        '--padding-start': `${pt(10)}px`,
        '--padding-end': `${pt(10)}px`,
      } as CSSProperties}
    >
      {counting ? `请稍候(${countdown - elapsed}s)` : VERIFY_IDLE}
    </IonButton>
  );
}

export interface RegisterPhotoUploadWidgetProps {
  valueListenable: ValueNotifier<string[]>;
  onUploadTap: () => void;
  onDeleteTap: (index: number) => void;
  maxCount?: number;
}

function photoSrc(entry: string): string {
  return entry.startsWith('http') ? entry : Capacitor.convertFileSrc(entry);
}

/** The licence photo tiles, each with a close mark, and the add tile while there is room. */
export function RegisterPhotoUploadWidget({ valueListenable, onUploadTap, onDeleteTap, maxCount = 5 }: RegisterPhotoUploadWidgetProps) {
  useModel(valueListenable);
  const photos = valueListenable.value;
  const size = pt(95);
  const tile: CSSProperties = { position: 'relative', width: size, height: size, borderRadius: 4, overflow: 'hidden', background: '#F5F5F5' };
  return (
    <div className="register-photos" style={{ display: 'flex', flexWrap: 'wrap', gap: pt(8), justifyContent: 'flex-end' }}>
      {photos.map((photo, index) => (
        <div key={`${index}:${photo}`} className="register-photo" data-source={photo.startsWith('http') ? 'network' : 'file'} style={tile}>
          <img src={photoSrc(photo)} alt="营业执照" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          <span
            role="button"
            aria-label="删除图片"
            onClick={(e) => {
              e.stopPropagation();
              onDeleteTap(index);
            }}
            style={{ position: 'absolute', top: 0, right: 0, width: pt(20), height: pt(20), background: 'rgba(0, 0, 0, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottomLeftRadius: 4 }}
          >
            <IonIcon icon={closeOutline} style={{ color: '#FFFFFF', fontSize: pt(16) }} />
          </span>
        </div>
      ))}
      {photos.length < maxCount ? (
        <div
          role="button"
          aria-label="上传图片"
          className="register-photo-add"
          onClick={(e) => {
            e.stopPropagation();
            onUploadTap();
          }}
          style={{ ...tile, border: '1px dashed #CCCCCC', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(12), cursor: 'pointer' }}
        >
          <IonIcon icon={addOutline} style={{ fontSize: pt(30) }} />
          上传照片
        </div>
      ) : null}
    </div>
  );
}

/** "勾选同意《注册协议》": the box is always ticked; only the text opens the agreement. */
export function RegisterLicenseWidget({ onTap }: { onTap: () => void }) {
  return (
    <div className="register-license" style={{ display: 'flex', alignItems: 'center', padding: `${pt(15)}px ${pt(20)}px`, fontSize: sp(13) }}>
      <img src={assetUrl('assets/images/ic_checkbox_selected.svg')} alt="" aria-hidden="true" style={{ width: pt(16), height: pt(16), marginRight: pt(6) }} />
      <span role="link" onClick={onTap} style={{ cursor: 'pointer' }}>
        <span style={{ color: '#999999' }}>勾选同意</span>
        <span style={{ color: '#333333' }}>《注册协议》</span>
      </span>
    </div>
  );
}

export interface RegisterFormRowProps {
  title: string;
  required?: boolean;
  /** A choice row: the arrow shows and a tap anywhere on the row opens the choice. */
  onTap?: () => void;
  children?: ReactNode;
}

/** One row of the purchaser card: title with the required mark, the control on the right. */
export function RegisterFormRow({ title, required = false, onTap, children }: RegisterFormRowProps) {
  return (
    <div className="register-row" data-title={title}>
      <ListItemWidget
        title={title}
        isRequired={required}
        trailing={children}
        showIndicator={onTap !== undefined}
        indicatorColor="#999999"
        onTap={onTap}
        radius={0}
        margin={0}
        padding={`${pt(14)}px ${pt(15)}px`}
        shadowOffset={[0, 0]}
      />
    </div>
  );
}
