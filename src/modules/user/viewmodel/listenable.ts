/** Something a widget can watch: `addListener` returns the removal. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

class ChangeNotifier implements Listenable {
  /**
   * A set keeps a function added twice only once, and one removal then drops it.
   */
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  addListener(listener: () => void): () => void {
    // After disposal nothing is kept, and the caller still gets a removal it can call.
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  protected notify(): void {
    if (this._disposed) return;
    // Goes through a copy, so listeners added or removed during the round do not change who is
    // called in it.
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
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
    // Compares by identity: an array changed in place and set again tells nobody, so pass a new
    // array.
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notify();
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
    // The cursor starts behind the last character: 'abc' gives start 3 and end 3.
    this._selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    // Replacing the text moves the cursor to its end, so set any other selection after the text.
    this._selection = { start: next.length, end: next.length };
    this.notify();
  }

  get selection(): TextSelection {
    return this._selection;
  }

  set selection(next: TextSelection) {
    if (next.start === this._selection.start && next.end === this._selection.end) return;
    this._selection = { ...next };
    this.notify();
  }
}
