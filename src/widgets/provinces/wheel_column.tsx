import { useEffect, useRef, useState, type CSSProperties } from 'react';

// The stylesheet lays the wheel out in rows of this height (five visible); the scroll settles on them.
export const WHEEL_ITEM_HEIGHT = 45;

interface WheelColumnProps {
  items: readonly string[];
  onSelected: (index: number) => void;
  label: string;
}

/** One wheel: a snapping list whose centred entry is the choice, reported when the scroll comes to rest. */
export function WheelColumn({ items, onSelected, label }: WheelColumnProps) {
  const ref = useRef<HTMLDivElement>(null);
  const current = useRef(0);
  // The centred entry, for assistive technology: the choice the wheel reports.
  const [selected, setSelected] = useState(0);
  const latest = useRef(onSelected);
  latest.current = onSelected;
  // The entry a tap chose, while the wheel travels to it: resting places on the way are not choices.
  const target = useRef<number | null>(null);

  const report = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    setSelected(index);
    latest.current(index);
  };

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const index = Math.min(Math.max(Math.round(el.scrollTop / WHEEL_ITEM_HEIGHT), 0), Math.max(items.length - 1, 0));
      if (items.length === 0) return;
      if (target.current !== null) {
        if (index !== target.current) return;
        target.current = null;
      }
      report(index);
    };
    // A hand on the wheel takes over from a tap's travel.
    const grab = () => {
      target.current = null;
    };
    // Browsers without scrollend settle after a short quiet time.
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('pointerdown', grab, { passive: true });
    el.addEventListener('wheel', grab, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('pointerdown', grab);
      el.removeEventListener('wheel', grab);
    };
  }, [items]);

  // A tapped entry is the choice at once (a "确定" right after it takes it), and the wheel brings it
  // to the centre.
  const choose = (index: number) => {
    const el = ref.current;
    // Already centred: no travel to wait for.
    target.current = el && Math.round(el.scrollTop / WHEEL_ITEM_HEIGHT) === index ? null : index;
    report(index);
    el?.scrollTo({ top: index * WHEEL_ITEM_HEIGHT, behavior: 'smooth' });
  };

  return (
    <div className="wheel-column" style={{ '--wheel-item-height': `${WHEEL_ITEM_HEIGHT}px` } as CSSProperties}>
      <div className="wheel-band" />
      <div ref={ref} className="wheel-scroll" role="listbox" aria-label={label} tabIndex={0}>
        <div className="wheel-spacer" />
        {items.map((text, i) => (
          <div key={i} className="wheel-item" role="option" aria-selected={i === selected} onClick={() => choose(i)}>
            {text}
          </div>
        ))}
        <div className="wheel-spacer" />
      </div>
    </div>
  );
}
