/** The base of view models: a change notifier that goes quiet once disposed. */
export class Model {
  /** Set by `View` after its first render; null until then. */
  context: unknown = null;
  private _disposed = false;
  private _listeners = new Set<() => void>();

  get disposed(): boolean {
    return this._disposed;
  }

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

  /** Tells the listeners the model changed; an answer arriving after disposal is dropped. */
  notifyListeners(): void {
    if (this._disposed) return;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._listeners.clear();
    this._disposed = true;
  }
}
