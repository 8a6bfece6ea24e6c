import { readQuantity, typedQuantity } from './quantity_rules';

/** How long the field waits after the last keystroke before it commits. */
export const QUANTITY_IDLE_MS = 500;

/**
 * The text of a quantity field while it is being edited. Keystrokes only change the draft (an
 * empty text is allowed); the value is committed on blur, on "done" or after a pause in typing, so
 * typing 120 reports 120 once instead of 1, 12 and 120.
 */
export class QuantityEdit {
  private _draft: string | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** The quantity the field shows outside editing, as text. */
    private readonly current: () => string,
    private readonly report: (quantity: number) => void,
    private readonly changed: () => void = () => {},
  ) {}

  /** The draft while editing, else null. */
  get draft(): string | null {
    return this._draft;
  }

  type(text: string): void {
    this._draft = text;
    this._clearTimer();
    this._timer = setTimeout(() => this.commit(), QUANTITY_IDLE_MS);
    this.changed();
  }

  /** Ends the edit: an empty draft keeps the quantity; anything else goes through the typing rule. */
  commit(): void {
    this._clearTimer();
    const draft = this._draft;
    if (draft === null) return;
    this._draft = null;
    this.changed();
    if (draft.trim() === '') return;
    const value = typedQuantity(draft);
    if (value !== readQuantity(this.current())) this.report(value);
  }

  /** Drops the draft without reporting (a button's value replaces it). */
  cancel(): void {
    this._clearTimer();
    if (this._draft === null) return;
    this._draft = null;
    this.changed();
  }

  dispose(): void {
    this._clearTimer();
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
