import type { CSSProperties, ReactNode } from 'react';
import './box_container.css';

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
  const style = {
    margin,
    padding,
    height,
    background: gradient,
    borderRadius,
    '--box-container-shadow-x': shadowOffset ? `${shadowOffset[0]}px` : undefined,
    '--box-container-shadow-y': shadowOffset ? `${shadowOffset[1]}px` : undefined,
  } as CSSProperties;
  return (
    <div className={className ? `box-container ${className}` : 'box-container'} onClick={onClick} style={style}>
      {children}
    </div>
  );
}
