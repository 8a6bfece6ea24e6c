// The sheet's layout, curves and drag rules, kept free of the DOM so they can be checked alone.

/** The tallest a sized sheet may be: 9/22 of the height available to it. */
export const SHEET_HEIGHT_RATIO = 9 / 22;
export const OPEN_MS = 250;
export const CLOSE_MS = 200;
/** A downward release faster than this (logical pixels per second) closes the sheet. */
export const MIN_FLING_VELOCITY = 700;
export const CLOSE_PROGRESS_THRESHOLD = 0.5;

export function maxSheetHeight(available: number, ratio = SHEET_HEIGHT_RATIO): number {
  return Math.max(0, available * ratio);
}

/** The content's height: its own, limited to the maximum (no minimum). */
export function sheetContentHeight(wanted: number, available: number, ratio = SHEET_HEIGHT_RATIO): number {
  return Math.min(Math.max(0, wanted), maxSheetHeight(available, ratio));
}

/** The sheet's top edge: the available height minus the content height times the progress. */
export function sheetTop(available: number, contentHeight: number, progress: number): number {
  return available - contentHeight * progress;
}

// cubic-bezier(x1, y1, x2, y2) evaluated for x by Newton steps, with bisection as the fallback.
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const a = (p1: number, p2: number) => 1 - 3 * p2 + 3 * p1;
  const b = (p1: number, p2: number) => 3 * p2 - 6 * p1;
  const c = (p1: number) => 3 * p1;
  const at = (s: number, p1: number, p2: number) => ((a(p1, p2) * s + b(p1, p2)) * s + c(p1)) * s;
  const slope = (s: number, p1: number, p2: number) => 3 * a(p1, p2) * s * s + 2 * b(p1, p2) * s + c(p1);
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let s = x;
    for (let i = 0; i < 8; i++) {
      const err = at(s, x1, x2) - x;
      if (Math.abs(err) < 1e-7) return at(s, y1, y2);
      const d = slope(s, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 40; i++) {
      const v = at(s, x1, x2);
      if (Math.abs(v - x) < 1e-7) break;
      if (v < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return at(s, y1, y2);
  };
}

export type Curve = (t: number) => number;

export const decelerate: Curve = cubicBezier(0, 0, 0.2, 1);
export const linear: Curve = (t) => t;

/** After a drag: from the reached progress p onwards the rest follows the decelerate curve. */
export function suspendedCurve(start: number, curve: Curve = decelerate): Curve {
  return (t) => {
    if (t < start || t >= 1 || start >= 1) return t;
    return start + (1 - start) * curve((t - start) / (1 - start));
  };
}

/** Progress after a drag update of `deltaY` pixels (downward positive). */
export function dragProgress(progress: number, deltaY: number, contentHeight: number): number {
  if (contentHeight <= 0) return progress;
  return Math.min(1, Math.max(0, progress - deltaY / contentHeight));
}

export type DragEnd =
  | { kind: 'close'; fling: number | null }
  | { kind: 'open' };

/**
 * What the sheet does when a drag ends with `velocityDown` (pixels per second, downward positive):
 * a fast downward swipe closes it from any height, a slow release below half height closes it,
 * anything else opens it again. `fling` is the downward progress speed per second, when flung.
 */
export function dragEnd(progress: number, velocityDown: number, contentHeight: number): DragEnd {
  if (velocityDown > MIN_FLING_VELOCITY) {
    return { kind: 'close', fling: progress > 0 && contentHeight > 0 ? velocityDown / contentHeight : null };
  }
  if (progress < CLOSE_PROGRESS_THRESHOLD) return { kind: 'close', fling: progress > 0 ? 1 : null };
  return { kind: 'open' };
}

/** How long a fling at `speed` (progress per second) takes to bring `progress` down to 0. */
export function flingDurationMs(progress: number, speed: number): number {
  if (speed <= 0) return CLOSE_MS;
  return Math.max(16, Math.min(CLOSE_MS, (progress / speed) * 1000));
}
