/**
 * The app's one change notifier: view models, value holders, text controllers and the
 * framework's own stores (navigator, dialogs, list state, actions, session) all notify
 * through it, and React reads every one of them through `useModel`.
 */
export class ChangeNotifier {
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  get disposed(): boolean {
    return this._disposed;
  }

  /** Returns the removal; a disposed notifier takes no listener. */
  addListener(listener: () => void): () => void {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Tells the listeners something changed; a change after disposal is dropped. */
  notifyListeners(): void {
    if (this._disposed) return;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._listeners.clear();
    this._disposed = true;
  }
}

/** Anything a widget can watch. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

/** One value that tells its listeners when it is replaced. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

export interface TextSelection {
  start: number;
  end: number;
}

/** The text of one input and its cursor; both changes are notified. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;
  private _selection: TextSelection;

  constructor(text = '') {
    super();
    this._text = text;
    this._selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    this._selection = { start: next.length, end: next.length };
    this.notifyListeners();
  }

  get selection(): TextSelection {
    return this._selection;
  }

  set selection(next: TextSelection) {
    if (next.start === this._selection.start && next.end === this._selection.end) return;
    this._selection = { ...next };
    this.notifyListeners();
  }
}
