import type { CSSProperties, ReactNode } from 'react';
import { pt } from '@/common/size_fit';

export interface BoxContainerProps {
  children?: ReactNode;
  /** Inner space (CSS padding). */
  padding: CSSProperties['padding'];
  /** Outer space; defaults to 15 pt left and right, 12 pt top, 15 pt bottom. */
  margin?: CSSProperties['margin'];
  borderRadius?: number;
  /** Shadow offset [x, y]; defaults to [0, 8 pt]. */
  shadowOffset?: [number, number];
  /** A CSS gradient used instead of the white fill. */
  gradient?: string;
  height?: number;
  onClick?: () => void;
  className?: string;
}

/** The white card with a faint shadow. */
export function BoxContainer({ children, padding, margin, borderRadius, shadowOffset, gradient, height, onClick, className }: BoxContainerProps) {
  const [dx, dy] = shadowOffset ?? [0, pt(8)];
  return (
    <div
      className={className ? `box-container ${className}` : 'box-container'}
      onClick={onClick}
      style={{
        boxSizing: 'border-box',
        position: 'relative',
        margin: margin ?? `${pt(12)}px ${pt(15)}px ${pt(15)}px ${pt(15)}px`,
        padding,
        height,
        background: gradient ?? '#FFFFFF',
        borderRadius: borderRadius ?? pt(8),
        boxShadow: `${dx}px ${dy}px ${pt(16)}px 0 rgba(0, 0, 0, 0.0588)`,
      }}
    >
      {children}
    </div>
  );
}
