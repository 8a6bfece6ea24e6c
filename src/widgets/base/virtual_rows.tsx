import { elementScroll, observeElementOffset, observeElementRect, Virtualizer, type PartialKeys, type VirtualizerOptions } from '@tanstack/virtual-core';
import { memo, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { PictureGateContext, ScrollPictureGate } from './picture_gate';
import './virtual_rows.css';

export interface VirtualRowsProps<T> {
  rows: readonly T[];
  itemWidget: (index: number, item: T) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** Columns; 1 is a list, more a grid (virtualised by lines of cells). */
  spanCount: number;
  crossAxisSpacing: number;
  /** Width to height of a grid cell. */
  childAspectRatio: number;
  className: string;
  /**
   * Counts the list's own changes that leave the rows shown as they were (a page appended, the
   * footer's state): a render that comes with a new count does not build those rows again.
   */
  keptRows?: number;
}

/**
 * How far beyond each edge of the viewport lines stay rendered, in pixels: a fast fling does not
 * outrun the rendering. The range follows the scroll line by line, so a frame builds a row or two
 * and stays within its budget (lines that came in blocks made a few long frames instead).
 */
const OVERSCAN_PX = 900;
/**
 * A cap on the overscan in lines: short rows would otherwise fill the document (a reused element
 * stays in it, so the most lines ever in range is what the document holds).
 */
const MAX_OVERSCAN_LINES = 6;
/** A list row's height until it has been measured. */
const ESTIMATED_ROW = 120;

/** A list this short is rendered whole: virtualising it would only cost measuring. */
const VIRTUALISE_FROM = 60;

/** Rows rendered while the scroll element is still being looked up. */
const FIRST_ROWS = 40;

/** The scroll element of the IonContent around `node`: null while unknown, 'none' outside one. */
function useScrollParent(node: React.RefObject<HTMLElement | null>): HTMLElement | null | 'none' {
  const [scroller, setScroller] = useState<HTMLElement | null | 'none'>(null);
  useLayoutEffect(() => {
    const content = node.current?.closest('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    if (!content || typeof customElements === 'undefined') {
      setScroller('none');
      return undefined;
    }
    let live = true;
    // The element's methods exist once Ionic has defined it.
    void customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement())
      .then((el) => {
        if (live) setScroller(el);
      })
      .catch(() => {
        if (live) setScroller('none');
      });
    return () => {
      live = false;
    };
  }, [node]);
  return scroller;
}

/**
 * The loaded rows with only those near the viewport in the document, so a long list keeps a small
 * DOM. Row heights are measured as they render; a grid's line height follows its cells' ratio.
 */
export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const scroller = useScrollParent(listRef);
  // Counts the renders that come from the page (its state may change what a row shows); a render
  // of the list alone while scrolling keeps the count, so rows already built are not built again.
  const epoch = useRef(0);
  const kept = useRef(props.keptRows);
  if (props.keptRows === undefined || props.keptRows === kept.current) epoch.current += 1;
  kept.current = props.keptRows;
  // The browser's scroll anchoring would pin whatever is in view when the list changes: with the
  // footer in view as a page arrives, it moves the list a page on. The rows stay where they are.
  useLayoutEffect(() => {
    if (!(scroller instanceof HTMLElement)) return undefined;
    const before = scroller.style.overflowAnchor;
    scroller.style.overflowAnchor = 'none';
    return () => {
      scroller.style.overflowAnchor = before;
    };
  }, [scroller]);
  if (scroller instanceof HTMLElement && props.rows.length > VIRTUALISE_FROM) return <VirtualList {...props} scroller={scroller} epoch={epoch.current} />;
  const whole = scroller === 'none' || props.rows.length <= VIRTUALISE_FROM;
  return <PlainRows {...props} listRef={listRef} limit={whole ? Infinity : FIRST_ROWS} />;
}

/** Every row (up to `limit`), in the flow of the page. */
function PlainRows<T>({ rows, itemWidget, itemKey, spanCount, crossAxisSpacing, childAspectRatio, className, listRef, limit }: VirtualRowsProps<T> & { listRef: React.RefObject<HTMLDivElement | null>; limit: number }) {
  const shown = rows.slice(0, limit);
  return (
    <div ref={listRef} className={className} data-status="1" data-rows={rows.length}>
      {spanCount > 1 ? (
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${spanCount}, minmax(0, 1fr))`, columnGap: crossAxisSpacing }}>
          {shown.map((item, i) => (
            <div key={itemKey(item, i)} style={{ aspectRatio: String(childAspectRatio), overflow: 'hidden' }}>
              {itemWidget(i, item)}
            </div>
          ))}
        </div>
      ) : (
        shown.map((item, index) => <div key={itemKey(item, index)}>{itemWidget(index, item)}</div>)
      )}
    </div>
  );
}

interface RowProps {
  index: number;
  item: unknown;
  epoch: number;
  build: (index: number, item: never) => ReactNode;
}

/** One row's content, built again only when its item, place or the page's state changed. */
const Row = memo(
  ({ index, item, build }: RowProps) => <>{build(index, item as never)}</>,
  (a, b) => a.index === b.index && a.item === b.item && a.epoch === b.epoch,
);

/** The first and last line of a range. */
const rangeKey = (lines: readonly number[]) => `${lines[0] ?? -1}:${lines[lines.length - 1] ?? -1}`;

type RangeOptions = PartialKeys<VirtualizerOptions<HTMLElement, HTMLDivElement>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn'>;

/**
 * The virtualiser, rendering again only when what it renders changed: the rows in the range or the
 * list's length, which a row's new measured size changes too. (The stock binding renders at every
 * scroll event, though the range changes only once a line has scrolled past.)
 */
function useRangeVirtualizer(options: RangeOptions): [Virtualizer<HTMLElement, HTMLDivElement>, () => void] {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const shown = useRef('');
  const signature = (v: Virtualizer<HTMLElement, HTMLDivElement>) => `${rangeKey(v.getVirtualIndexes())}:${v.getTotalSize()}`;
  const full: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v) => {
      if (signature(v) !== shown.current) rerender();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(full));
  virtualizer.setOptions(full);
  shown.current = signature(virtualizer);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return [virtualizer, rerender];
}

/**
 * Which element (slot) shows which line. A line that leaves the range gives its slot to a line that
 * comes in, so scrolling changes what existing elements show instead of building new ones; a slot
 * not needed at the moment keeps its last line, out of sight, until a line needs it.
 */
class Slots {
  private lineOf: number[] = [];

  /** Slots for `wanted` (ascending line numbers below `lines`): each slot's line, -1 where none. */
  assign(wanted: readonly number[], lines: number): readonly number[] {
    const held = new Map<number, number>();
    this.lineOf.forEach((line, slot) => {
      if (line >= lines) this.lineOf[slot] = -1;
      else if (line >= 0) held.set(line, slot);
    });
    const want = new Set(wanted);
    const free: number[] = [];
    this.lineOf.forEach((line, slot) => {
      if (!want.has(line)) free.push(slot);
    });
    for (const line of wanted) {
      if (held.has(line)) continue;
      const slot = free.shift() ?? this.lineOf.length;
      this.lineOf[slot] = line;
    }
    return this.lineOf;
  }
}

interface SlotProps {
  line: number;
  top: number;
  /** A grid line's height; a list row sizes itself. */
  height?: number;
  spare: boolean;
  rows: readonly unknown[];
  spanCount: number;
  crossAxisSpacing: number;
  childAspectRatio: number;
  epoch: number;
  build: RowProps['build'];
  /** Watches a list row's size. */
  watch?: (el: Element) => void;
}

/** The items a slot shows: one row, or a grid line's cells. */
function slotItems({ line, rows, spanCount }: SlotProps): unknown[] {
  return spanCount > 1 ? rows.slice(line * spanCount, (line + 1) * spanCount) : [rows[line]];
}

/**
 * One slot: a grid line or a list row at its place. Rendered again only when what it shows or where
 * changed, so a range change touches only the slots that took another line.
 */
const Slot = memo(
  function Slot(props: SlotProps) {
    const { line, top, height, spare, spanCount, crossAxisSpacing, childAspectRatio, epoch, build, watch } = props;
    const ref = useRef<HTMLDivElement | null>(null);
    useLayoutEffect(() => {
      if (ref.current && watch) watch(ref.current);
    }, [line, watch]);
    const style: CSSProperties = { transform: `translateY(${top}px)` };
    if (spanCount <= 1) {
      return (
        <div ref={ref} data-index={line} className="virtual-rows-row" aria-hidden={spare || undefined} style={style}>
          <Row index={line} item={props.rows[line]} epoch={epoch} build={build} />
        </div>
      );
    }
    // Cells are keyed by their column, so a slot's cells are reused for the line it takes next.
    return (
      <div
        data-index={line}
        className="virtual-rows-line"
        aria-hidden={spare || undefined}
        style={{ ...style, height, gridTemplateColumns: `repeat(${spanCount}, minmax(0, 1fr))`, columnGap: crossAxisSpacing }}
      >
        {slotItems(props).map((item, column) => (
          <div key={column} className="virtual-rows-cell" style={{ aspectRatio: String(childAspectRatio) }}>
            <Row index={line * spanCount + column} item={item} epoch={epoch} build={build} />
          </div>
        ))}
      </div>
    );
  },
  (a, b) => {
    if (a.line !== b.line || a.top !== b.top || a.height !== b.height || a.spare !== b.spare || a.epoch !== b.epoch) return false;
    if (a.spanCount !== b.spanCount || a.crossAxisSpacing !== b.crossAxisSpacing || a.childAspectRatio !== b.childAspectRatio || a.watch !== b.watch) return false;
    const was = slotItems(a);
    const now = slotItems(b);
    return was.length === now.length && was.every((item, i) => item === now[i]);
  },
);

function VirtualList<T>({ rows, itemWidget, itemKey, spanCount, crossAxisSpacing, childAspectRatio, className, scroller, epoch }: VirtualRowsProps<T> & { scroller: HTMLElement; epoch: number }) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const grid = spanCount > 1;
  const lines = grid ? Math.ceil(rows.length / spanCount) : rows.length;
  const [margin, setMargin] = useState(0);
  // The list's width, for a grid line's height: read when it changes, never while scrolling.
  const [width, setWidth] = useState(() => scroller.clientWidth || (typeof window === 'undefined' ? 375 : window.innerWidth));

  const cellHeight = (width - crossAxisSpacing * (spanCount - 1)) / spanCount / (childAspectRatio || 1);
  // A list row not measured yet is guessed at the mean of those measured, so the list's length and
  // the rows' places stay close to the truth as rows come into view. The guess a row is first given
  // stays until it is measured: rows scrolled past unmeasured (those shown before the list was
  // virtualised) would otherwise move every row below them at each new measurement, and the whole
  // range would be painted again.
  const measured = useRef({ sizes: new Map<Key, number>(), sum: 0, guesses: new Map<Key, number>() });
  const rowEstimate = () => {
    const m = measured.current;
    return m.sizes.size ? m.sum / m.sizes.size : ESTIMATED_ROW;
  };
  const rowGuess = (line: number) => {
    const m = measured.current;
    // Before any row is measured the guess is a constant, to be replaced by the first mean.
    if (!m.sizes.size) return ESTIMATED_ROW;
    const key = itemKey(rows[line] as T, line);
    let size = m.guesses.get(key);
    if (size === undefined) m.guesses.set(key, (size = rowEstimate()));
    return size;
  };
  const lineEstimate = grid ? cellHeight : rowEstimate();

  const [virtualizer, rerender] = useRangeVirtualizer({
    count: lines,
    getScrollElement: () => scroller,
    estimateSize: (line) => (grid ? cellHeight : rowGuess(line)),
    overscan: Math.min(MAX_OVERSCAN_LINES, Math.max(2, Math.ceil(OVERSCAN_PX / Math.max(1, lineEstimate)))),
    scrollMargin: margin,
    getItemKey: (line) => (grid ? line : itemKey(rows[line] as T, line)),
  });

  // A list row's height comes from its resize observer, read off the entry (no forced layout). A
  // slot that takes another row is observed afresh (`watchRow`), so the new row is measured even
  // when it is as tall as the last one.
  const rowWatch = useRef<ResizeObserver | null>(null);
  // While measured sizes are applied, the lines rendered stay those rendered last.
  const sizing = useRef(false);
  const rendered = useRef<readonly number[]>([]);
  const sizeRow = (el: Element, size: number) => {
    const at = Number(el.getAttribute('data-index'));
    if (!Number.isInteger(at) || at < 0 || at >= rows.length) return;
    const m = measured.current;
    const key = itemKey(rows[at] as T, at);
    m.sum += size - (m.sizes.get(key) ?? 0);
    m.sizes.set(key, size);
    m.guesses.delete(key);
    virtualizer.resizeItem(at, size);
  };
  const sizeRowRef = useRef(sizeRow);
  sizeRowRef.current = sizeRow;
  // Made at the first row watched: the rows' own effects run before the list's.
  const [watchRow] = useState(() => (el: Element) => {
    if (typeof ResizeObserver === 'undefined') return;
    // The rows move to their measured places before the frame is painted (the observer runs between
    // layout and paint), not a frame later with every moved row painted again. Lines the new sizes
    // bring into range wait for a render after the frame: built inside this round, they would be
    // observed only a frame later and painted at a guessed place.
    rowWatch.current ??= new ResizeObserver((entries) => {
      sizing.current = true;
      try {
        flushSync(() => {
          for (const entry of entries) sizeRowRef.current(entry.target, entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
        });
      } finally {
        sizing.current = false;
      }
      if (rangeKey(virtualizer.getVirtualIndexes()) !== rangeKey(rendered.current)) rerender();
    });
    rowWatch.current.unobserve(el);
    rowWatch.current.observe(el);
  });
  useLayoutEffect(
    () => () => {
      rowWatch.current?.disconnect();
      rowWatch.current = null;
    },
    [],
  );

  // Only a grid needs the width; a list's height changes while row sizes are applied, between
  // layout and paint, where a watch of the list itself would come a round too late.
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!grid || !el || typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(([entry]) => {
      const next = entry?.contentRect.width;
      if (next && Math.abs(next - width) > 0.5) setWidth(next);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [width, grid]);

  // Where the rows start inside the scrolled content (a header or refresher may stand above): read
  // after the page's renders, which may change what stands above, and set only when it moved; a
  // render of the list alone while scrolling leaves it, so scrolling forces no layout here.
  useLayoutEffect(() => {
    if (!listRef.current) return;
    const top = listRef.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [epoch, rows.length]);

  // Pictures of rows that come in while the list flies by wait until it slows down. The gate lives
  // as long as the list; it follows the scroll element if that changes.
  const scrollerNow = useRef(scroller);
  scrollerNow.current = scroller;
  const [pictures] = useState(() => new ScrollPictureGate(() => scrollerNow.current.scrollTop, ScrollPictureGate.screenLimit()));
  useLayoutEffect(() => () => pictures.dispose(), [pictures]);
  useLayoutEffect(() => {
    const scrolled = () => pictures.scrolled();
    scroller.addEventListener('scroll', scrolled, { passive: true });
    return () => scroller.removeEventListener('scroll', scrolled);
  }, [pictures, scroller]);

  const slots = useRef(new Slots());
  const wanted = sizing.current ? rendered.current.filter((line) => line < lines) : virtualizer.getVirtualIndexes();
  rendered.current = wanted;
  const inRange = new Set(wanted);
  const placed = slots.current.assign(wanted, lines);
  const measurements = virtualizer.measurementsCache;

  return (
    <PictureGateContext.Provider value={pictures}>
      <div ref={listRef} className={`${className} virtual-rows`} data-status="1" data-rows={rows.length} style={{ height: virtualizer.getTotalSize() }}>
        {placed.map((line, slot) => {
          const at = measurements[line];
          if (line < 0 || !at) return null;
          return (
            <Slot
              key={slot}
              line={line}
              top={at.start - margin}
              height={grid ? at.size : undefined}
              // A slot out of the range keeps its line, in its place beyond the viewport, for reuse; it
              // keeps its look too (a class would restyle the whole row twice), only screen readers skip it.
              spare={!inRange.has(line)}
              rows={rows}
              spanCount={spanCount}
              crossAxisSpacing={crossAxisSpacing}
              childAspectRatio={childAspectRatio}
              epoch={epoch}
              build={itemWidget as RowProps['build']}
              watch={grid ? undefined : watchRow}
            />
          );
        })}
      </div>
    </PictureGateContext.Provider>
  );
}
