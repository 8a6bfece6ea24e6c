import type { CSSProperties } from 'react';
import './price_show_widget.css';

/** Splits a price's text form into its integer part and decimals (between the first and any second "."). */
export function splitPrice(price: unknown): { integer: string; decimals: string } {
  const text = String(price);
  const parts = text.split('.');
  return { integer: parts[0], decimals: parts.length > 1 ? parts[1] : '' };
}

export interface PriceShowWidgetProps {
  /** Any value; its text form is shown. */
  price: unknown;
  integerSize: number;
  decimalSize: number;
  color: string;
  fontWeight?: CSSProperties['fontWeight'];
}

/** A price with its decimals in a smaller size, on a common baseline. */
export function PriceShowWidget({ price, integerSize, decimalSize, color, fontWeight }: PriceShowWidgetProps) {
  const { integer, decimals } = splitPrice(price);
  return (
    <span className="price-show" style={{ color }}>
      <span style={{ fontSize: integerSize, fontWeight }}>{integer}</span>
      {decimals ? (
        <>
          <span style={{ fontSize: integerSize }}>.</span>
          <span style={{ fontSize: decimalSize }}>{decimals}</span>
        </>
      ) : null}
    </span>
  );
}
