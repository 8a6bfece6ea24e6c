import type { CSSProperties } from 'react';
import { ColorUtils, type Color } from '../common/color_utils';
import { pt } from '../common/size_fit';
import './widget_shadow.css';

// Shared card and carousel decorations. Their colours and shadows are theme variables; the classes
// of widget_shadow.css draw the same cards for code that styles by class. Lengths are logical pixels.

export interface Shadow {
  color: Color;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

export interface DecorationOptions {
  /** None leaves the fill to the theme's surface colour. */
  color?: Color;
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
    backgroundColor: d.color === undefined ? 'var(--app-color-surface)' : ColorUtils.toCss(d.color),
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

function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

const card = (shadow: string, extra: CSSProperties = {}): CSSProperties => ({
  backgroundColor: 'var(--app-color-surface)',
  borderRadius: 8,
  boxSizing: 'border-box',
  boxShadow: `var(${shadow})`,
  ...extra,
});

const order = lazy(() => card('--app-widgets-shadow-order'));
const orderSelect = lazy(() =>
  card('--app-widgets-shadow-order', { backgroundColor: 'var(--app-widgets-selected-fill)', border: '0.5px solid var(--app-widgets-selected-border)' }),
);
const home = lazy(() => card('--app-widgets-shadow-home'));
// Catalog grid cells and goods rows: a lighter, closer shadow than the order cards.
const product = lazy(() => card('--app-widgets-shadow-product'));
// Built on first use, so the dot size takes the screen fit of that moment.
const dot = lazy(() => pt(6));
const paging = lazy((): PaginationStyle => {
  const size = dot();
  return {
    margin: 10,
    dotSize: size,
    activeColor: 'var(--app-color-text)',
    color: 'var(--app-widgets-dot)',
    spacing: 3,
    style: {
      margin: 10,
      '--swiper-pagination-color': 'var(--app-color-text)',
      '--swiper-pagination-bullet-inactive-color': 'var(--app-widgets-dot)',
      '--swiper-pagination-bullet-inactive-opacity': '1',
      '--swiper-pagination-bullet-size': `${size}px`,
      '--swiper-pagination-bullet-horizontal-gap': '1.5px',
    },
  };
});

/** The decorations as classes of widget_shadow.css, for code that styles by class. */
export const WidgetShadowClass = {
  order: 'widget-shadow widget-shadow--order',
  orderSelect: 'widget-shadow widget-shadow--order-select',
  home: 'widget-shadow widget-shadow--home',
  product: 'widget-shadow widget-shadow--product',
} as const;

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
    { bgColor, borderRadius = 10 }: { bgColor?: Color; borderRadius?: number } = {},
  ): CSSProperties {
    return decorationStyle({ color: bgColor, borderRadius, border: { width: 1, color: borderColor } });
  }
}
