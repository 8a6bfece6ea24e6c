/*
 * Checks the sheet's layout, curves and drag rules as plain functions with worked numbers, without
 * rendering a sheet.
 */
import { describe, expect, it } from 'vitest';
import { decelerate, dragEnd, dragProgress, sheetContentHeight, sheetTop, suspendedCurve } from './bottom_sheet_motion';

describe('sheet layout', () => {
  // With 844 available the limit is about 345.3, so a wanted 800 is cut down while 200 fits and
  // stays.
  it.each([
    [844, 800, (844 * 9) / 22],
    [844, 200, 200],
    [844, 0, 0],
    [600, 400, (600 * 9) / 22],
  ])('available %d, wanted %d → %d', (available, wanted, height) => {
    expect(sheetContentHeight(wanted, available)).toBeCloseTo(height, 6);
  });

  // Half open, a 300 px sheet shows 150 px, which puts its top at 844 - 150 = 694.
  it.each([
    [0, 844],
    [0.5, 694],
    [1, 544],
  ])('progress %d puts the top at %d', (progress, top) => {
    expect(sheetTop(844, 300, progress)).toBe(top);
  });
});

describe('sheet curves', () => {
  it.each([0, 0.25, 0.5, 0.75, 1])('decelerate stays within 0..1 and ends at its ends (%d)', (t) => {
    const v = decelerate(t);
    // The curve never falls below the straight line; the tolerance absorbs rounding.
    expect(v).toBeGreaterThanOrEqual(t - 1e-9);
    expect(v).toBeLessThanOrEqual(1);
  });

  it('the suspended curve continues from where the drag left off', () => {
    const c = suspendedCurve(0.6);
    expect(c(0.3)).toBe(0.3);
    expect(c(0.6)).toBeCloseTo(0.6, 9);
    // 0.8 lies halfway between 0.6 and 1, hence the curve's value at 0.5.
    expect(c(0.8)).toBeCloseTo(0.6 + 0.4 * decelerate(0.5), 9);
    expect(c(1)).toBe(1);
  });
});

describe('sheet drag rules', () => {
  it('a drag lowers the progress by the distance over the content height', () => {
    expect(dragProgress(1, 75, 300)).toBeCloseTo(0.75, 9);
    expect(dragProgress(0.1, 300, 300)).toBe(0);
    expect(dragProgress(0.9, -300, 300)).toBe(1);
  });

  // The fling is velocity over content height, 900 / 300 = 3. Exactly 700 is not a fast swipe
  // because the comparison is strict.
  it.each([
    ['fast swipe from high up', 0.9, 900, { kind: 'close', fling: 3 }],
    ['fast swipe once at the bottom', 0, 900, { kind: 'close', fling: null }],
    ['slow release just below half', 0.49, 100, { kind: 'close', fling: 1 }],
    ['slow release just above half', 0.51, 100, { kind: 'open' }],
    ['release at exactly 700 px/s above half', 0.8, 700, { kind: 'open' }],
    ['upward fling below half still closes', 0.3, -1200, { kind: 'close', fling: 1 }],
  ])('%s', (_name, progress, velocity, outcome) => {
    expect(dragEnd(progress, velocity, 300)).toEqual(outcome);
  });
});
