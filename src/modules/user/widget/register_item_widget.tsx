import { Capacitor } from '@capacitor/core';
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { addOutline, closeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ClipboardEvent, type ReactNode } from 'react';
import { pt } from '@/common/size_fit';
import { AppColors } from '@/theme/colors';
import { ListItemWidget } from '@/widgets/list_item_widget';
import { assetUrl } from '@/widgets/load_image';
import type { TextEditingController, ValueNotifier } from '@/core/mvvm/notifier';
import { useModel } from '@/core/mvvm/use_model';
import './register_item_widget.css';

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
    />
  );
}

export const PICKER_EMPTY = '请选择\u2000\u2000';

/** The chosen text of a choice row; the row's own tap opens the choice. */
export function RegisterPickerWidget({ valueListenable }: { valueListenable: ValueNotifier<string | null> }) {
  useModel(valueListenable);
  const value = valueListenable.value;
  return (
    <span className={value === null ? 'register-picker register-picker--empty' : 'register-picker'}>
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
      data-counting={counting ? 'true' : undefined}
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
  return (
    <div className="register-photos">
      {photos.map((photo, index) => (
        <div key={`${index}:${photo}`} className="register-photo" data-source={photo.startsWith('http') ? 'network' : 'file'}>
          <img src={photoSrc(photo)} alt="营业执照" className="register-photo__image" />
          <span
            role="button"
            aria-label="删除图片"
            className="register-photo__delete"
            onClick={(e) => {
              e.stopPropagation();
              onDeleteTap(index);
            }}
          >
            <IonIcon aria-hidden="true" icon={closeOutline} className="register-photo__delete-icon" />
          </span>
        </div>
      ))}
      {photos.length < maxCount ? (
        <div
          role="button"
          className="register-photo-add"
          onClick={(e) => {
            e.stopPropagation();
            onUploadTap();
          }}
        >
          <IonIcon aria-hidden="true" icon={addOutline} className="register-photo-add__icon" />
          上传照片
        </div>
      ) : null}
    </div>
  );
}

/** "勾选同意《注册协议》": the box is always ticked; only the text opens the agreement. */
export function RegisterLicenseWidget({ onTap }: { onTap: () => void }) {
  return (
    <div className="register-license">
      <img src={assetUrl('assets/images/ic_checkbox_selected.svg')} alt="" aria-hidden="true" className="register-license__box" />
      <span role="link" className="register-license__link" onClick={onTap}>
        <span className="register-license__lead">勾选同意</span>
        <span className="register-license__name">《注册协议》</span>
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
        indicatorColor={AppColors.textHint}
        onTap={onTap}
        radius={0}
        margin={0}
        padding={`${pt(14)}px ${pt(15)}px`}
        shadowOffset={[0, 0]}
      />
    </div>
  );
}
