import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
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
 * outrun the rendering, and each change of the range builds and lays out only a line or two.
 */
const OVERSCAN_PX = 900;
/**
 * Lines come and go in blocks of about this height: the rendered range changes once a block has
 * scrolled by rather than at every line, so a fling builds rows in a few larger steps and most
 * frames change nothing in the document.
 */
const BLOCK_PX = 1800;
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

/** The overscanned range widened to whole blocks of `block` lines. */
function blockRange(block: number) {
  return ({ startIndex, endIndex, overscan, count }: Range): number[] => {
    if (count === 0) return [];
    const first = Math.max(0, Math.floor((startIndex - overscan) / block) * block);
    const last = Math.min(count - 1, (Math.floor((endIndex + overscan) / block) + 1) * block - 1);
    const out: number[] = [];
    for (let i = first; i <= last; i++) out.push(i);
    return out;
  };
}

function VirtualList<T>({ rows, itemWidget, itemKey, spanCount, crossAxisSpacing, childAspectRatio, className, scroller, epoch }: VirtualRowsProps<T> & { scroller: HTMLElement; epoch: number }) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const grid = spanCount > 1;
  const lines = grid ? Math.ceil(rows.length / spanCount) : rows.length;
  const [margin, setMargin] = useState(0);
  // The list's width, for a grid line's height: read when it changes, never while scrolling.
  const [width, setWidth] = useState(() => scroller.clientWidth || (typeof window === 'undefined' ? 375 : window.innerWidth));

  const cellHeight = (width - crossAxisSpacing * (spanCount - 1)) / spanCount / (childAspectRatio || 1);
  // A list row not measured yet is guessed at the mean of those measured, so the list's length and
  // the rows' places stay close to the truth as rows come into view.
  const measured = useRef({ sizes: new Map<Key, number>(), sum: 0 });
  const rowEstimate = () => {
    const m = measured.current;
    return m.sizes.size ? m.sum / m.sizes.size : ESTIMATED_ROW;
  };
  const lineEstimate = grid ? cellHeight : rowEstimate();

  const virtualizer = useVirtualizer({
    count: lines,
    getScrollElement: () => scroller,
    estimateSize: () => (grid ? cellHeight : rowEstimate()),
    overscan: Math.max(2, Math.ceil(OVERSCAN_PX / Math.max(1, lineEstimate))),
    rangeExtractor: blockRange(Math.max(1, Math.ceil(BLOCK_PX / Math.max(1, lineEstimate)))),
    scrollMargin: margin,
    getItemKey: (line) => (grid ? line : itemKey(rows[line] as T, line)),
    // The scroll event runs inside the frame; the rows its range change brings are built in a task
    // of their own rather than in that frame (the overscan covers the moment in between).
    useFlushSync: false,
    // A grid line's height is its cells' ratio: nothing to measure. A list row is measured by its
    // resize observer; its first size is taken from the observer's entry, not a forced layout.
    measureElement: (el, entry, instance) => {
      const at = instance.indexFromElement(el);
      const box = entry?.borderBoxSize?.[0];
      if (box) {
        const m = measured.current;
        const key = instance.options.getItemKey(at);
        m.sum += box.blockSize - (m.sizes.get(key) ?? 0);
        m.sizes.set(key, box.blockSize);
        return box.blockSize;
      }
      return instance.measurementsCache[at]?.size ?? rowEstimate();
    },
  });

  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(([entry]) => {
      const next = entry?.contentRect.width;
      if (next && Math.abs(next - width) > 0.5) setWidth(next);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [width]);

  // Where the rows start inside the scrolled content (a header or refresher may stand above): read
  // after the page's renders, which may change what stands above, and set only when it moved; a
  // render of the list alone while scrolling leaves it, so scrolling forces no layout here.
  useLayoutEffect(() => {
    if (!listRef.current) return;
    const top = listRef.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [epoch, rows.length]);

  const lineStyle = (start: number): CSSProperties => ({ transform: `translateY(${start - margin}px)` });

  const cells = (line: number) => {
    const out: ReactNode[] = [];
    for (let i = line * spanCount; i < Math.min(rows.length, (line + 1) * spanCount); i++) {
      const item = rows[i] as T;
      out.push(
        <div key={itemKey(item, i)} className="virtual-rows-cell" style={{ aspectRatio: String(childAspectRatio) }}>
          <Row index={i} item={item} epoch={epoch} build={itemWidget as RowProps['build']} />
        </div>,
      );
    }
    return out;
  };

  return (
    <div ref={listRef} className={`${className} virtual-rows`} data-status="1" data-rows={rows.length} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) =>
        grid ? (
          <div
            key={v.key}
            data-index={v.index}
            className="virtual-rows-line"
            style={{ ...lineStyle(v.start), height: v.size, gridTemplateColumns: `repeat(${spanCount}, minmax(0, 1fr))`, columnGap: crossAxisSpacing }}
          >
            {cells(v.index)}
          </div>
        ) : (
          <div key={v.key} data-index={v.index} ref={virtualizer.measureElement} className="virtual-rows-row" style={lineStyle(v.start)}>
            <Row index={v.index} item={rows[v.index]} epoch={epoch} build={itemWidget as RowProps['build']} />
          </div>
        ),
      )}
    </div>
  );
}
