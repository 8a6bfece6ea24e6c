/*
 * Checks the scale SizeFit derives from the window width, and that pt and sp follow it. The
 * metrics are static, hence shared between tests, so a hook resets them after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pt, SizeFit, sp } from './size_fit';

afterEach(() => SizeFit.initialize({ width: 375, height: 812, dpr: 1, textScaleFactor: 1 }));

describe('SizeFit', () => {
  it('fits 375 design units to a 360-pixel-wide screen', () => {
    SizeFit.initialize({ width: 360, height: 780, dpr: 3, textScaleFactor: 1.3 });
    expect(SizeFit.physicalWidth).toBe(1080);
    expect(SizeFit.screenWidth).toBe(360);
    // 360 / 750 * 2 = 0.96, so 20 units become 19.2 pixels.
    expect(SizeFit.pt).toBeCloseTo(0.96, 12);
    expect(pt(20)).toBeCloseTo(19.2, 12);
    expect(pt(375)).toBeCloseTo(360, 9);
    // The text scale factor is divided out: the toolkit multiplies it back in.
    expect(sp(14)).toBeCloseTo((14 * 0.96) / 1.3, 12);
    expect(sp(14) * 1.3).toBeCloseTo(pt(14), 12);
  });

  it.each([
    [375, 1],
    [390, 1.04],
    [414, 1.104],
  ])('a %s-pixel screen has pt %s', (width, value) => {
    // Without a textScaleFactor it falls back to 1, so sp scales like pt.
    SizeFit.initialize({ width, height: 844, dpr: 2 });
    expect(SizeFit.pt).toBeCloseTo(value, 12);
    expect(sp(10)).toBeCloseTo(10 * value, 12);
  });
});
