type Listener = () => void;

/** Starts the countdown of the NewVerificationCodeWidget that listens to it, once a code was really sent. */
export class VerificationCodeControl {
  private _value = false;
  private readonly _listeners = new Set<Listener>();

  get value(): boolean {
    return this._value;
  }

  /** Notifies only on a change, so a start while counting does nothing. */
  set value(next: boolean) {
    if (next === this._value) return;
    this._value = next;
    for (const l of [...this._listeners]) l();
  }

  start(): void {
    this.value = true;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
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
