/*
 * Checks the style objects without a page: the bordered box with its options, and the carousel
 * values that are built once and then kept.
 */
import { describe, expect, it } from 'vitest';
import { SizeFit } from '../common/size_fit';
import { WidgetShadow } from './widget_shadow';

describe('WidgetShadow', () => {
  it('buildRoundedRectangleBorder takes the border colour, and the options replace the fill and the radius', () => {
    expect(WidgetShadow.buildRoundedRectangleBorder(0xffea4100)).toMatchObject({
      backgroundColor: 'var(--app-color-surface)',
      borderRadius: 10,
      border: '1px solid #ea4100',
    });
    // An alpha below 0xff makes the colour an `rgba` text: 0x80 is 128, and 128 / 255 rounds to
    // 0.502.
    expect(WidgetShadow.buildRoundedRectangleBorder(0x80d8d8d8, { bgColor: 0xfff8f8f8, borderRadius: 4 })).toMatchObject({
      backgroundColor: '#f8f8f8',
      borderRadius: 4,
      border: '1px solid rgba(216, 216, 216, 0.502)',
    });
  });

  it('sizes the carousel dots with the screen fit of their first use', () => {
    // Must precede the first read of the dot size in this file. 6 * 360 / 375 gives 5.76.
    SizeFit.initialize({ width: 360, height: 780, dpr: 3 });
    const pagination = WidgetShadow.pagination;
    expect(WidgetShadow.dotSize).toBeCloseTo(5.76, 12);
    expect(pagination.dotSize).toBe(WidgetShadow.dotSize);
    expect(pagination.style['--swiper-pagination-bullet-size']).toBe(`${WidgetShadow.dotSize}px`);
    // A width of 414 would give 6.624, but the value built on first use stays.
    SizeFit.initialize({ width: 414, height: 896, dpr: 3 });
    expect(WidgetShadow.dotSize).toBeCloseTo(5.76, 12);
  });
});
