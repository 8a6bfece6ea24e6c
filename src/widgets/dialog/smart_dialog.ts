import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/core/mvvm/notifier';

/** The handle of one open dialog or sheet: the only way it is closed. */
export interface OverlayHandle<T = unknown> {
  readonly id: number;
  /** True once `close` ran (the exit animation may still be playing). */
  readonly closed: boolean;
  close(result?: T): void;
}

/** What an opened overlay returns: its outcome, plus the handle to close it from outside. */
export type OverlayPromise<T> = Promise<T | undefined> & { handle: OverlayHandle<T> };

/** Content of a dialog: an element, or a function of the dialog's handle. */
export type OverlayContent<T = unknown> = ReactNode | ((handle: OverlayHandle<T>) => ReactNode);

export interface EntryProps<T = unknown> {
  handle: OverlayHandle<T>;
  /** Set once `close` was called: the entry plays its exit and then calls `finish`. */
  closing: boolean;
  /** Set while a page pushed over the entry's own page covers it. */
  covered?: boolean;
  finish(): void;
}

export interface OverlayEntry {
  id: number;
  render(props: EntryProps<any>): ReactNode;
  handle: OverlayHandle<any>;
  closing: boolean;
  /** What the system back key does: close the entry, or nothing (the pop is refused). */
  back: 'close' | 'refuse';
  /** The page that was on top when it opened; none when no page scope is set. */
  owner?: unknown;
}

/**
 * The pages overlays belong to (the navigator's routes): an overlay shows only while the page that
 * was on top when it opened is on top again, and closes when that page leaves.
 */
export interface OverlayScope {
  /** The page on top now: the page an overlay opened now belongs to. */
  current(): unknown;
  /** The page on screen at rest, whose overlays show; null while pages slide. Without it, `current`. */
  shown?(): unknown;
  /** Whether `owner` is still among the pages. */
  contains(owner: unknown): boolean;
  addListener(listener: () => void): () => void;
}

export type SlotContent =
  | { kind: 'toast'; id: number; msg: string }
  | { kind: 'progress'; id: number; msg: string; dismissOnTap: boolean };

export interface OverlayState {
  entries: OverlayEntry[];
  slot: SlotContent | null;
  /** The page whose overlays show, as the scope reports it (null: none while pages slide). */
  top?: unknown;
}

/** Whether `entry` shows now: its page is on top (or it belongs to no page). */
export function entryOnTop(entry: OverlayEntry, state: OverlayState): boolean {
  return entry.owner === undefined || entry.owner === state.top;
}

export interface OpenOptions {
  back?: 'close' | 'refuse';
}

// A host that never mounts (or an entry that never reports its exit) must not keep a promise open.
const EXIT_GRACE_MS = 1500;

/**
 * The process-wide overlay state behind `OverlayHost`: the dialog stack and the one
 * toast-and-loading slot. Everything here is callable from code outside React.
 */
export class SmartDialog extends ChangeNotifier {
  private static _instance?: SmartDialog;
  static get instance(): SmartDialog {
    return (SmartDialog._instance ??= new SmartDialog());
  }

  private _state: OverlayState = { entries: [], slot: null };
  private _nextId = 1;
  private _slotTimer?: ReturnType<typeof setTimeout>;
  private _hosts = 0;
  private _scope?: OverlayScope;

  getState = (): OverlayState => this._state;

  /** Called by the host when it mounts; returns its unmount. */
  attachHost(): () => void {
    this._hosts++;
    return () => {
      this._hosts--;
    };
  }

  /** Binds overlays to the pages of `scope`; returns the unbinding. */
  setScope(scope: OverlayScope): () => void {
    this._scope = scope;
    const unsubscribe = scope.addListener(() => this._scopeChanged());
    this._set({ top: this._shownPage() });
    return () => {
      unsubscribe();
      if (this._scope === scope) this._scope = undefined;
    };
  }

  private _scopeChanged(): void {
    const scope = this._scope;
    if (!scope) return;
    const top = this._shownPage();
    if (top !== this._state.top) this._set({ top });
    // An overlay whose page has gone has nothing left to belong to.
    for (const e of this._state.entries) {
      if (e.owner !== undefined && !scope.contains(e.owner)) e.handle.close(undefined);
    }
  }

  private _shownPage(): unknown {
    const scope = this._scope;
    if (!scope) return undefined;
    return scope.shown ? scope.shown() : scope.current();
  }

  get hasHost(): boolean {
    return this._hosts > 0;
  }

  private _set(next: Partial<OverlayState>): void {
    this._state = { ...this._state, ...next };
    this.notifyListeners();
  }

  /** Opens a dialog entry on top of the others; resolves with the result it is closed with. */
  open<T>(render: (props: EntryProps<T>) => ReactNode, options: OpenOptions = {}): OverlayPromise<T> {
    const id = this._nextId++;
    let resolve!: (value: T | undefined) => void;
    const promise = new Promise<T | undefined>((r) => (resolve = r)) as OverlayPromise<T>;
    let closed = false;
    let result: T | undefined;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      this._set({ entries: this._state.entries.filter((e) => e.id !== id) });
      resolve(result);
    };
    const handle: OverlayHandle<T> = {
      id,
      get closed() {
        return closed;
      },
      close: (value?: T) => {
        if (closed) return;
        closed = true;
        result = value;
        if (!this.hasHost) return finish();
        this._set({ entries: this._state.entries.map((e) => (e.id === id ? { ...e, closing: true } : e)) });
        setTimeout(finish, EXIT_GRACE_MS);
      },
    };
    const entry: OverlayEntry = {
      id,
      handle,
      closing: false,
      back: options.back ?? 'close',
      owner: this._scope?.current(),
      render: (props) => render({ ...props, finish } as EntryProps<T>),
    };
    promise.handle = handle;
    this._set({ entries: [...this._state.entries, entry] });
    return promise;
  }

  /** The system back key: closes the top dialog of the page on top unless it refuses; false when none is open. */
  handleBack(): boolean {
    const open = this._state.entries.filter((e) => !e.closing && entryOnTop(e, this._state));
    const top = open[open.length - 1];
    if (!top) return false;
    if (top.back === 'close') top.handle.close(undefined);
    return true;
  }

  /** Closes every open dialog (sign-out, tests). */
  closeAll(): void {
    for (const e of this._state.entries) e.handle.close(undefined);
  }

  get openCount(): number {
    return this._state.entries.filter((e) => !e.closing).length;
  }

  /** Open dialogs that show over the page on top (covered pages keep theirs hidden). */
  get shownCount(): number {
    return this._state.entries.filter((e) => !e.closing && entryOnTop(e, this._state)).length;
  }

  // The toast-and-loading slot: each new content replaces the old one at once.

  showToast(msg: string, durationMs: number): number {
    // One failure, one toast: the same text told again (by the page after the client, say) while it
    // shows keeps the toast on screen for its full time instead of showing it a second time.
    const slot = this._state.slot;
    if (slot?.kind === 'toast' && slot.msg === msg) {
      clearTimeout(this._slotTimer);
      this._slotTimer = setTimeout(() => this.clearSlot(slot.id), durationMs);
      return slot.id;
    }
    const id = this._nextId++;
    this._fillSlot({ kind: 'toast', id, msg });
    this._slotTimer = setTimeout(() => this.clearSlot(id), durationMs);
    return id;
  }

  showProgress(msg: string, dismissOnTap: boolean): number {
    const id = this._nextId++;
    this._fillSlot({ kind: 'progress', id, msg, dismissOnTap });
    return id;
  }

  /** Closes the progress layer: only `id`'s when given, else whichever shows; never a toast. */
  dismissProgress(id?: number): void {
    const slot = this._state.slot;
    if (slot?.kind !== 'progress' || (id !== undefined && slot.id !== id)) return;
    this.clearSlot(slot.id);
  }

  /** Empties the slot if it still shows `id`. */
  clearSlot(id: number): void {
    if (this._state.slot?.id !== id) return;
    clearTimeout(this._slotTimer);
    this._set({ slot: null });
  }

  private _fillSlot(content: SlotContent): void {
    clearTimeout(this._slotTimer);
    this._set({ slot: content });
  }

  /** Forgets everything at once (tests). */
  reset(): void {
    clearTimeout(this._slotTimer);
    this._set({ entries: [], slot: null, top: this._shownPage() });
  }
}
