import { describe, expect, it } from 'vitest';
import { SizeFit } from '../common/size_fit';
import { WidgetShadow } from './widget_shadow';

describe('WidgetShadow', () => {
  it.each([
    ['orderDecoration', WidgetShadow.orderDecoration, { backgroundColor: '#ffffff', borderRadius: 8, boxShadow: '0px 8px 16px 0px rgba(0, 0, 0, 0.059)' }],
    [
      'orderDecorationSelect',
      WidgetShadow.orderDecorationSelect,
      { backgroundColor: '#f6e8e3', borderRadius: 8, border: '0.5px solid #f67548', boxShadow: '0px 8px 16px 0px rgba(0, 0, 0, 0.059)' },
    ],
    ['homeDecoration', WidgetShadow.homeDecoration, { backgroundColor: '#ffffff', borderRadius: 8, boxShadow: '0px 2px 16px 0px rgba(0, 0, 0, 0.059)' }],
    ['buildRoundedRectangleBorder', WidgetShadow.buildRoundedRectangleBorder(0xffea4100), { backgroundColor: '#ffffff', borderRadius: 10, border: '1px solid #ea4100' }],
    [
      'buildRoundedRectangleBorder with options',
      WidgetShadow.buildRoundedRectangleBorder(0xffd8d8d8, { bgColor: 0xfff8f8f8, borderRadius: 4 }),
      { backgroundColor: '#f8f8f8', borderRadius: 4, border: '1px solid #d8d8d8' },
    ],
  ])('%s', (_name, style, expected) => {
    expect(style).toMatchObject(expected);
  });

  it('builds each decoration once and shares it', () => {
    expect(WidgetShadow.orderDecoration).toBe(WidgetShadow.orderDecoration);
  });

  it('sizes the carousel dots with the screen fit of their first use', () => {
    SizeFit.initialize({ width: 360, height: 780, dpr: 3 });
    const pagination = WidgetShadow.pagination;
    expect(WidgetShadow.dotSize).toBeCloseTo(5.76, 12);
    expect(pagination).toMatchObject({ margin: 10, activeColor: '#333333', color: '#d8d8d8', spacing: 3 });
    expect(pagination.dotSize).toBe(WidgetShadow.dotSize);
    SizeFit.initialize({ width: 414, height: 896, dpr: 3 });
    expect(WidgetShadow.dotSize).toBeCloseTo(5.76, 12);
  });
});
