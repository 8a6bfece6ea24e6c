import { ValueNotifier } from '@/core/mvvm/notifier';

/**
 * Starts the countdown of the NewVerificationCodeWidget that listens to it, once a code was
 * really sent; it notifies only on a change, so a start while counting does nothing.
 */
export class VerificationCodeControl extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }

  start(): void {
    this.value = true;
  }
}

export const COUNTDOWN_LABEL = '获取验证码';

/**
 * The clock of the member screens' countdown button, kept apart from React so it can be
 * driven by fake timers: 60 one-second ticks, then back to idle.
 */
export class VerificationCodeCountdown {
  private _timer?: ReturnType<typeof setInterval>;
  private _tick = 0;
  private _unlisten: () => void;
  label = COUNTDOWN_LABEL;
  canTap = true;

  constructor(
    private readonly control: VerificationCodeControl,
    private readonly onChange: () => void,
    private readonly seconds = 60,
  ) {
    this._unlisten = control.addListener(() => {
      if (control.value) this._startClock();
    });
  }

  private _startClock(): void {
    if (this._timer !== undefined) return;
    this._tick = 0;
    this._timer = setInterval(() => this._onTick(), 1000);
  }

  private _onTick(): void {
    this._tick += 1;
    const remaining = this.seconds - this._tick;
    if (remaining > 0) {
      this.canTap = false;
      this.label = `请稍候(${remaining}s)`;
    } else {
      this._stopClock();
      this.control.value = false;
      this.canTap = true;
      this.label = COUNTDOWN_LABEL;
    }
    this.onChange();
  }

  private _stopClock(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** Whether a tap reaches the caller's callback. */
  tap(callback: () => void): void {
    if (this.canTap) callback();
  }

  dispose(): void {
    this._unlisten();
    this._stopClock();
    this.control.value = false;
  }
}
