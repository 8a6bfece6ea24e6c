import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import './verification_code_widget.css';

export const CODE_IDLE_LABEL = '获取验证码';

/** The button's label with `remaining` seconds left; back to "获取验证码" at 0. */
export function countdownLabel(remaining: number): string {
  return remaining > 0 ? `请稍候(${remaining}s)` : CODE_IDLE_LABEL;
}

export interface VerificationCodeWidgetProps {
  width: number;
  height: number;
  textSize: number;
  /** Countdown length in seconds. */
  time: number;
  /** The caller's send-code action; the caller reads the mobile number itself. */
  onTap: () => unknown;
  /** Replaces the default pill outline. */
  bgDecoration?: CSSProperties;
  /**
   * The countdown starts only once `onTap` resolves true (a code went out); a send that failed
   * leaves the button ready for another. Without it the countdown runs whatever the send does.
   */
  countsWhenSent?: boolean;
}

/** "获取验证码": a tap sends a code and starts a countdown during which taps are ignored. */
export function VerificationCodeWidget({ width, height, textSize, time, onTap, bgDecoration, countsWhenSent = false }: VerificationCodeWidgetProps) {
  const [label, setLabel] = useState(CODE_IDLE_LABEL);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const onPressed = () => {
    if (!countsWhenSent) {
      startClock();
      return;
    }
    if (timer.current || sending.current) return;
    sending.current = true;
    void Promise.resolve()
      .then(() => onTap())
      .then(
        (sent) => {
          if (sent === true && mounted.current) runClock();
        },
        () => {},
      )
      .finally(() => (sending.current = false));
  };

  const runClock = () => {
    if (timer.current) return;
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks++;
      const remaining = time - ticks;
      setLabel(countdownLabel(remaining));
      if (remaining <= 0 && timer.current) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  };

  const startClock = () => {
    if (timer.current) return;
    runClock();
    // The countdown runs whether or not sending succeeds; a failure is the caller's to report.
    try {
      const sent = onTap();
      if (sent instanceof Promise) sent.catch(() => {});
    } catch (_e) {}
  };

  return (
    <div
      className={bgDecoration ? 'verification-code' : 'verification-code verification-code--outlined'}
      style={{ width, height, ...(bgDecoration ?? { borderRadius: width / 2 }) }}
    >
      <IonButton className="verification-code__button" fill="clear" onClick={onPressed} style={{ fontSize: textSize }}>
        {label}
      </IonButton>
    </div>
  );
}
