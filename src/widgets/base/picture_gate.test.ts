import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollPictureGate, SETTLED_MS } from './picture_gate';

// A screen 844 px high at 2 device pixels a pixel: flying above 1,688 px a second.
const LIMIT = 1688;

function gateAt() {
  let now = 0;
  let top = 0;
  const gate = new ScrollPictureGate(
    () => top,
    LIMIT,
    () => now,
  );
  /** Scrolls `px` after `ms`, as the list's scroll event reports it. */
  const scroll = (ms: number, px: number) => {
    now += ms;
    vi.advanceTimersByTime(ms);
    top += px;
    gate.scrolled();
  };
  /** Scrolls `px` in a frame that came `ms` late: the page was busy, so the timers run after it. */
  const late = (ms: number, px: number) => {
    now += ms;
    top += px;
    gate.scrolled();
    vi.advanceTimersByTime(ms);
  };
  const wait = (ms: number) => {
    now += ms;
    vi.advanceTimersByTime(ms);
  };
  const fling = (frames: number) => {
    for (let i = 0; i < frames; i++) scroll(16, 90);
  };
  /** A picture of a row that came in now: its load, run when the gate lets it. */
  const picture = () => {
    const load = vi.fn();
    gate.whenCalm(load);
    return load;
  };
  return { gate, scroll, late, wait, fling, picture };
}

describe('ScrollPictureGate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a list at rest', () => undefined],
    ['a list scrolled slowly', (s: ReturnType<typeof gateAt>) => [1, 2, 3].forEach(() => s.scroll(16, 10))],
    ['a list long stopped after a fling', (s: ReturnType<typeof gateAt>) => (s.fling(10), s.wait(SETTLED_MS))],
  ])('%s loads a picture at once', (_, before) => {
    const s = gateAt();
    before(s);
    expect(s.picture()).toHaveBeenCalledTimes(1);
  });

  it('a fling holds pictures back until the list slows down, then loads each once', () => {
    const s = gateAt();
    s.fling(5);
    const loads = [s.picture(), s.picture()];
    s.fling(20);
    expect(loads[0]).not.toHaveBeenCalled();
    // Slowing to a crawl: the held speed falls below the limit within a few hundred milliseconds.
    for (let i = 0; i < 40 && !loads[0].mock.calls.length; i++) s.scroll(16, 4);
    loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1));
    s.fling(20);
    s.wait(1000);
    loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1));
  });

  it('a fling that stops loads the pictures once no scroll came for a while and a frame passed', () => {
    const s = gateAt();
    s.fling(5);
    const load = s.picture();
    s.wait(SETTLED_MS - 10);
    expect(load).not.toHaveBeenCalled();
    s.wait(40);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('scrolls that come late in a fling (the page was busy for a few frames) do not read as the list slowing down', () => {
    const s = gateAt();
    s.fling(10);
    const load = s.picture();
    s.late(150, 90);
    s.fling(3);
    s.late(250, 90);
    s.fling(3);
    // Two long frames in a row, as a page of rows arriving brings.
    s.late(190, 90);
    s.late(200, 90);
    s.fling(3);
    expect(load).not.toHaveBeenCalled();
  });

  it('a picture dropped while held back (its row reused or gone) never loads', () => {
    const s = gateAt();
    s.fling(5);
    const dropped = vi.fn();
    s.gate.whenCalm(dropped)();
    const kept = s.picture();
    s.wait(1000);
    expect(dropped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('a disposed gate loads nothing it held back', () => {
    const s = gateAt();
    s.fling(5);
    const load = s.picture();
    s.gate.dispose();
    s.wait(1000);
    expect(load).not.toHaveBeenCalled();
  });
});
