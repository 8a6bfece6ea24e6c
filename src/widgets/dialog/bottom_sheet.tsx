/*
 * Renders a modal bottom sheet whose position follows one progress number, 0 being below the edge
 * and 1 fully up. The animations and the drag handlers write a linear value into the `motion` ref,
 * and `show` maps it through the current curve into state for rendering. When the `closing` prop
 * turns true the sheet animates down; a drag release that closes it starts that animation itself
 * and then closes the handle. Either way `finish` is called when the value has reached 0.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useDialogName } from './dialog_name';
import type { EntryProps } from './smart_dialog';
import {
  CLOSE_MS,
  OPEN_MS,
  decelerate,
  dragEnd,
  dragProgress,
  flingDurationMs,
  linear,
  maxSheetHeight,
  sheetTop,
  suspendedCurve,
  type Curve,
} from './bottom_sheet_motion';

export interface SheetOptions {
  /** Share of the available height the sheet may take (9/22 sized, 1 scroll-controlled). */
  heightRatio: number;
  backgroundColor?: string;
  barrierColor?: string;
  enableDrag?: boolean;
  isDismissible?: boolean;
  /** Box decoration of the surface (radius, shadow, …). */
  surfaceStyle?: CSSProperties;
  /** The sheet's name for a reader, when it has no heading to be named by. */
  label?: string;
}

export interface SheetEntryProps<T> extends EntryProps<T>, SheetOptions {
  children: ReactNode;
}

/**
 * Pixels a pointer must travel up or down before it counts as a drag, so a slightly shaky tap does
 * not move the sheet.
 */
const DRAG_SLOP = 8;

function availableHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

// A drag that starts inside something that scrolls vertically (a list, a wheel) belongs to it.
function insideScroller(target: EventTarget | null, surface: HTMLElement): boolean {
  // The surface itself is not examined, and a scrollable element whose content fits still lets the
  // sheet be dragged.
  for (let el = target as HTMLElement | null; el && el !== surface; el = el.parentElement) {
    // The mere presence of `data-sheet-no-drag` counts, even with no value.
    if (el.dataset?.sheetNoDrag !== undefined) return true;
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

/** A modal bottom sheet over a barrier, with the kit's drag and fling rules. */
export function SheetEntry<T>(props: SheetEntryProps<T>) {
  const { handle, closing, finish, heightRatio, enableDrag = true, isDismissible = true } = props;
  const [available, setAvailable] = useState(availableHeight);
  const [contentHeight, setContentHeight] = useState(0);
  const [progress, setProgress] = useState(0);
  const surface = useRef<HTMLDivElement>(null);
  useDialogName(surface, props.label);
  const content = useRef<HTMLDivElement>(null);
  // The controller's linear value and the curve that maps it to the shown progress.
  const motion = useRef({ value: 0, curve: decelerate as Curve, frame: 0, closing: false });
  // Null between gestures. `active` turns true only past the slop, and `samples` keeps the recent
  // points from which the release speed is computed.
  const drag = useRef<{ id: number; lastY: number; samples: { y: number; t: number }[]; active: boolean } | null>(null);

  const show = () => setProgress(motion.current.curve(motion.current.value));

  // Moves the linear value to `target` at constant speed; the easing comes from the curve applied
  // in `show`. The pending frame is cancelled first, so two animations never write the value in
  // turns, and the cancelled one's `done` does not run. With no time or no distance left it jumps
  // there and calls `done` at once.
  const animate = (target: number, ms: number, done?: () => void) => {
    const m = motion.current;
    cancelAnimationFrame(m.frame);
    const from = m.value;
    if (ms <= 0 || from === target) {
      m.value = target;
      show();
      done?.();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      m.value = from + (target - from) * t;
      show();
      if (t < 1) m.frame = requestAnimationFrame(step);
      else done?.();
    };
    m.frame = requestAnimationFrame(step);
  };

  const closeTo0 = (ms: number) => {
    const m = motion.current;
    // The first caller sets the duration. After a drag release the `closing` effect asks again,
    // and without this check it would restart the motion with its own timing.
    if (m.closing) return;
    m.closing = true;
    animate(0, ms, finish);
  };

  useEffect(() => {
    const onResize = () => setAvailable(availableHeight());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // Measured before the first paint and again whenever the content changes size. While the height
  // is still 0, the render below keeps the surface a full available height down.
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    const measure = () => setContentHeight(el.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const m = motion.current;
    animate(1, OPEN_MS);
    return () => cancelAnimationFrame(m.frame);
    // Opens once on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // A sheet that is only partly up needs less time: at a value of 0.5 it is 200 × 0.5 = 100 ms.
    if (closing) closeTo0(CLOSE_MS * motion.current.value);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [closing]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!enableDrag || motion.current.closing || !surface.current) return;
    if (insideScroller(e.target, surface.current)) return;
    drag.current = { id: e.pointerId, lastY: e.clientY, samples: [{ y: e.clientY, t: e.timeStamp }], active: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || motion.current.closing) return;
    if (!d.active) {
      if (Math.abs(e.clientY - d.samples[0].y) < DRAG_SLOP) return;
      d.active = true;
      // Counting starts here, so the distance spent on the slop does not make the sheet jump.
      d.lastY = e.clientY;
      try {
        surface.current?.setPointerCapture(e.pointerId);
      } catch (_) {
        // A pointer the browser no longer tracks: the drag goes on without capture.
      }
      cancelAnimationFrame(motion.current.frame);
      // With the linear curve the sheet moves one pixel for each pixel of the finger; an easing
      // curve would make it run ahead or lag.
      motion.current.curve = linear;
    }
    const m = motion.current;
    m.value = dragProgress(m.value, e.clientY - d.lastY, contentHeight);
    d.lastY = e.clientY;
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    // Old points are dropped so that the speed reflects the end of the gesture, not a slow start.
    if (d.samples.length > 6) d.samples.shift();
    show();
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.active || motion.current.closing) return;
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const dt = (last.t - first.t) / 1000;
    // Pixels per second, downward positive: 60 px in 0.05 s gives 1200. Samples with the same
    // timestamp count as no speed instead of dividing by zero.
    const velocity = dt > 0 ? (last.y - first.y) / dt : 0;
    const m = motion.current;
    // The new curve passes through the released value, so the sheet goes on from where the finger
    // left it.
    m.curve = suspendedCurve(m.value);
    const outcome = dragEnd(m.value, velocity, contentHeight);
    if (outcome.kind === 'open') {
      // Only the remaining way is timed: released at 0.8, it takes 250 × 0.2 = 50 ms.
      animate(1, OPEN_MS * (1 - m.value));
      return;
    }
    closeTo0(outcome.fling === null ? 0 : flingDurationMs(m.value, outcome.fling));
    handle.close(undefined);
  };

  const max = maxSheetHeight(available, heightRatio);
  const top = sheetTop(available, contentHeight, progress);
  return (
    <>
      <div
        className="vd-barrier"
        data-testid="sheet-barrier"
        style={{ background: props.barrierColor, opacity: progress }}
        onClick={() => isDismissible && handle.close(undefined)}
      />
      <div
        ref={surface}
        className="vd-sheet"
        role="dialog"
        style={{
          transform: `translateY(${contentHeight ? top : available}px)`,
          background: props.backgroundColor,
          ...props.surfaceStyle,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div
          ref={content}
          className="vd-sheet-body"
          data-testid="sheet-content"
          style={{ maxHeight: max, ['--vd-sheet-max-height' as string]: `${max}px` }}
        >
          {props.children}
        </div>
      </div>
    </>
  );
}
