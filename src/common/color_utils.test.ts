/*
 * Checks the ten shades derived from one primary colour and the CSS text of opaque and translucent
 * colours. The expected values are worked out in advance, so a change in rounding shows up as a
 * shade off by one.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtils, type SwatchKey } from './color_utils';

describe('ColorUtils.createMaterialColor(0xFFEA4100)', () => {
  const swatch = ColorUtils.createMaterialColor(0xffea4100);

  // Shade 50 has strength 0.05, so each channel moves 0.45 of the way to 255: green 65 + 190 ×
  // 0.45 (85.5, rounded to 86) = 151, which is 0x97.
  it.each<[SwatchKey, number]>([
    [50, 0xfff39773],
    [100, 0xfff28d66],
    [200, 0xfff07a4d],
    [300, 0xffee6733],
    [400, 0xffec5419],
    [500, 0xffea4100],
    [600, 0xffd33a00],
    [700, 0xffbb3400],
    [800, 0xffa42d00],
    [900, 0xff8c2700],
  ])('%s is %s', (key, value) => {
    expect(swatch.shades[key].toString(16)).toBe(value.toString(16));
  });

  it('keeps the colour as its value and darkens 900 in every channel but a zero one', () => {
    expect(swatch.value).toBe(0xffea4100);
    const channels = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
    // Blue is left out: it is 0, and darkening scales it to 0 again.
    const [r, g] = channels(swatch.shades[900]);
    expect(r).toBeLessThan(0xea);
    expect(g).toBeLessThan(0x41);
  });

  it('rounds halves away from zero when darkening (-6.5 becomes -7)', () => {
    // 600 of green 65: 65 × -0.1 = -6.5 → 58
    expect((swatch.shades[600] >>> 8) & 0xff).toBe(58);
  });
});

describe('ColorUtils.toCss', () => {
  it.each([
    [0xffea4100, '#ea4100'],
    [0xff000000, '#000000'],
    [0x0f000000, 'rgba(0, 0, 0, 0.059)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s → %s', (color, css) => {
    expect(ColorUtils.toCss(color)).toBe(css);
  });
});
