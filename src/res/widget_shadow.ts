import type { CSSProperties } from 'react';
import { ColorUtils, type Color } from '../common/color_utils';
import { pt } from '../common/size_fit';

// Shared card and carousel decorations as inline styles. Lengths here are logical pixels.

export interface Shadow {
  color: Color;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

export interface DecorationOptions {
  color: Color;
  borderRadius: number;
  border?: { width: number; color: Color };
  shadow?: Shadow;
}

export function boxShadowCss(s: Shadow): string {
  return `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${ColorUtils.toCss(s.color)}`;
}

/** The inline style of a box decoration. */
export function decorationStyle(d: DecorationOptions): CSSProperties {
  const style: CSSProperties = {
    backgroundColor: ColorUtils.toCss(d.color),
    borderRadius: d.borderRadius,
    boxSizing: 'border-box',
  };
  if (d.border) style.border = `${d.border.width}px solid ${ColorUtils.toCss(d.border.color)}`;
  if (d.shadow) style.boxShadow = boxShadowCss(d.shadow);
  return style;
}

export interface PaginationStyle {
  margin: number;
  dotSize: number;
  activeColor: string;
  color: string;
  spacing: number;
  /** CSS variables for a Swiper pagination element. */
  style: CSSProperties & Record<`--${string}`, string>;
}

const cardShadow = (offsetY: number): Shadow => ({ color: 0x0f000000, offsetX: 0, offsetY, blurRadius: 16, spreadRadius: 0 });

function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

const order = lazy(() => decorationStyle({ color: 0xffffffff, borderRadius: 8, shadow: cardShadow(8) }));
const orderSelect = lazy(() =>
  decorationStyle({ color: 0xfff6e8e3, borderRadius: 8, border: { width: 0.5, color: 0xfff67548 }, shadow: cardShadow(8) }),
);
const home = lazy(() => decorationStyle({ color: 0xffffffff, borderRadius: 8, shadow: cardShadow(2) }));
// Catalog grid cells and goods rows: a lighter, closer shadow than the order cards.
const product = lazy(() =>
  decorationStyle({
    color: 0xffffffff,
    borderRadius: 8,
    shadow: { color: 0x0a000000, offsetX: 0, offsetY: 2, blurRadius: 8, spreadRadius: 0 },
  }),
);
// Built on first use, so the dot size takes the screen fit of that moment.
const dot = lazy(() => pt(6));
const paging = lazy((): PaginationStyle => {
  const size = dot();
  return {
    margin: 10,
    dotSize: size,
    activeColor: ColorUtils.toCss(0xff333333),
    color: ColorUtils.toCss(0xffd8d8d8),
    spacing: 3,
    style: {
      margin: 10,
      '--swiper-pagination-color': ColorUtils.toCss(0xff333333),
      '--swiper-pagination-bullet-inactive-color': ColorUtils.toCss(0xffd8d8d8),
      '--swiper-pagination-bullet-inactive-opacity': '1',
      '--swiper-pagination-bullet-size': `${size}px`,
      '--swiper-pagination-bullet-horizontal-gap': '1.5px',
    },
  };
});

export class WidgetShadow {
  static get orderDecoration(): CSSProperties {
    return order();
  }

  static get orderDecorationSelect(): CSSProperties {
    return orderSelect();
  }

  static get homeDecoration(): CSSProperties {
    return home();
  }

  static get productDecoration(): CSSProperties {
    return product();
  }

  static get dotSize(): number {
    return dot();
  }

  static get pagination(): PaginationStyle {
    return paging();
  }

  /** White box, 1-pixel border in `borderColor`, radius 10; `bgColor` and `borderRadius` replace the fill and radius. */
  static buildRoundedRectangleBorder(
    borderColor: Color,
    { bgColor = 0xffffffff, borderRadius = 10 }: { bgColor?: Color; borderRadius?: number } = {},
  ): CSSProperties {
    return decorationStyle({ color: bgColor, borderRadius, border: { width: 1, color: borderColor } });
  }
}
