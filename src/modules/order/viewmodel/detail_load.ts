/**
 * The load state a detail page keeps beside its record: a sequence number so a superseded reply is
 * dropped, whether a good record has arrived, the last failure, and waiters for the next finished load.
 */
export class DetailLoad {
  private seq = 0;
  private waiters: (() => void)[] = [];
  /** A good record has been shown (the first empty record does not count). */
  loaded = false;
  /** The last load's failure, cleared by a good reply. */
  error: string | null = null;

  /** Starts a load; the returned check says whether its reply is still the newest. */
  begin(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  succeed(): void {
    this.loaded = true;
    this.error = null;
  }

  fail(message?: string | null): void {
    this.error = message || '请求失败';
  }

  /** Called when the newest load has ended, however it ended. */
  settle(): void {
    const waiting = this.waiters;
    this.waiters = [];
    waiting.forEach((w) => w());
  }

  /** Resolves when the next load ends. */
  next(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}
