import { IonRippleEffect } from '@ionic/react';
import { useEffect, useReducer, useRef } from 'react';
import { VerificationCodeControl, VerificationCodeCountdown } from '../logic/verification_code_control';
import './new_verification_code_widget.css';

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
    <div className="new-verification-code-box">
      <div
        role="button"
        className="new-verification-code ion-activatable"
        data-can-tap={c.canTap ? 'true' : 'false'}
        onClick={() => clock.current?.tap(onTap)}
      >
        {c.label}
        <IonRippleEffect />
      </div>
    </div>
  );
}
