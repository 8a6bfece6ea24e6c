import { createContext, useContext } from 'react';

/**
 * Holds network pictures back while their list flies by. A picture passing through a fling would
 * only cost its fetch, decode and paint on the frames the fling needs, so it waits until the list
 * slows or stops, and pictures still in the list then load together.
 */
export interface PictureGate {
  /** Runs `load` now, or once the list has slowed down; the returned function drops it. */
  whenCalm(load: () => void): () => void;
}

export const PictureGateContext = createContext<PictureGate | null>(null);

/** The gate of the list around the caller; null outside one (pictures load at once). */
export function usePictureGate(): PictureGate | null {
  return useContext(PictureGateContext);
}

/**
 * A list whose last scroll is this old has stopped. A fling that reaches the end of the rows loaded
 * stops there until the next page comes, often within this; a fling caught by the finger
 * shows its pictures this long after.
 */
export const SETTLED_MS = 300;
/**
 * The speed read holds its peak and halves every this many milliseconds: scrolls that come late
 * because the page was busy (a few long frames in a row) do not read as the list slowing down, and
 * the held speed falls about as fast as a fling's own (which halves in about a third of a second).
 */
export const SPEED_HALF_LIFE_MS = 300;

/**
 * The gate of one scroll element, fed by its scroll events. The list is flying while it moves
 * faster than the screen's longest side in device pixels a second (a screen's worth of pictures
 * would go by in well under a second).
 */
export class ScrollPictureGate implements PictureGate {
  private top: number;
  private at = Number.NEGATIVE_INFINITY;
  private speed = 0;
  private readonly waiting = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;

  constructor(
    private readonly offset: () => number,
    /** Pixels a second above which the list is flying. */
    private readonly limit: number,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.top = offset();
  }

  /** The fling limit of this screen. */
  static screenLimit(): number {
    if (typeof window === 'undefined') return Number.POSITIVE_INFINITY;
    return Math.max(window.innerWidth, window.innerHeight) * (window.devicePixelRatio || 1);
  }

  /** The list scrolled (from its scroll listener). */
  scrolled(): void {
    const now = this.now();
    const top = this.offset();
    const elapsed = now - this.at;
    const moved = elapsed > 0 && Number.isFinite(elapsed) ? (Math.abs(top - this.top) * 1000) / elapsed : 0;
    this.speed = Math.max(moved, this.speedAt(now));
    this.top = top;
    this.at = now;
    if (!this.flying()) this.release();
  }

  whenCalm(load: () => void): () => void {
    if (!this.flying()) {
      load();
      return () => undefined;
    }
    this.waiting.add(load);
    this.watch();
    return () => {
      this.waiting.delete(load);
    };
  }

  dispose(): void {
    clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.timer = this.frame = undefined;
    this.waiting.clear();
  }

  private speedAt(now: number): number {
    const elapsed = now - this.at;
    return Number.isFinite(elapsed) ? this.speed * 0.5 ** (Math.max(0, elapsed) / SPEED_HALF_LIFE_MS) : 0;
  }

  private flying(): boolean {
    const now = this.now();
    return now - this.at < SETTLED_MS && this.speedAt(now) > this.limit;
  }

  /**
   * A list that stops sends no more scroll events: look again until it has stopped. The look waits
   * for a frame, whose scroll events come first, so a page busy past the delay is not taken for a
   * list that stopped.
   */
  private watch(): void {
    this.timer ??= setTimeout(() => {
      this.frame = requestAnimationFrame(() => {
        this.timer = undefined;
        this.frame = undefined;
        if (!this.waiting.size) return;
        if (this.flying()) this.watch();
        else this.release();
      });
    }, SETTLED_MS);
  }

  private release(): void {
    if (!this.waiting.size) return;
    const loads = [...this.waiting];
    this.waiting.clear();
    for (const load of loads) load();
  }
}
