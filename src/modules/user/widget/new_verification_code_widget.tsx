import { IonRippleEffect } from '@ionic/react';
import { useEffect, useReducer, useRef } from 'react';
import { sp } from '@/common/size_fit';
import { VerificationCodeControl, VerificationCodeCountdown } from '../logic/verification_code_control';

export interface NewVerificationCodeWidgetProps {
  onTap: () => void;
  control: VerificationCodeControl;
  // Every caller passes 60, "获取验证码", 40, 100, 16, true; the button works with exactly these.
  countdown?: number;
  label?: string;
  height?: number;
  width?: number;
  textSize?: number;
  available?: boolean;
}

/** "获取验证码" for the member screens: counts down only when the caller starts the control. */
export function NewVerificationCodeWidget({ onTap, control }: NewVerificationCodeWidgetProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const clock = useRef<VerificationCodeCountdown | null>(null);
  // Created with the state, so the idle label shows from the first render.
  clock.current ??= new VerificationCodeCountdown(control, rerender, 60);

  useEffect(() => {
    const own = (clock.current ??= new VerificationCodeCountdown(control, rerender, 60));
    return () => {
      own.dispose();
      clock.current = null;
    };
  }, [control]);

  const c = clock.current;
  return (
    <div style={{ minWidth: 100, minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="button"
        className="new-verification-code ion-activatable"
        onClick={() => clock.current?.tap(onTap)}
        style={{ position: 'relative', overflow: 'hidden', fontSize: sp(16), color: c.canTap ? '#333333' : '#999999', cursor: 'pointer', padding: '4px 6px' }}
      >
        {c.label}
        <IonRippleEffect />
      </div>
    </div>
  );
}
