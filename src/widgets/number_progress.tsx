import { IonProgressBar } from '@ionic/react';
import Decimal from 'decimal.js';
import type { CSSProperties } from 'react';
import './number_progress.css';

/** The label of a progress value: whole percent, cut (not rounded), "100%" from 1 on. */
export function progressLabel(value: number): string {
  if (value >= 1) return '100%';
  // Decimal, so 0.29 reads 29% and not 28% (0.29 × 100 is 28.999… in binary floating point).
  return `${new Decimal(value).times(100).floor().toString()}%`;
}

export interface NumberProgressProps {
  height: number;
  value: number;
  padding?: CSSProperties['padding'];
  backgroundColor?: string;
  valueColor?: string;
  textColor?: string;
  textSize?: number;
}

/** A rounded progress bar with its percentage written over it. */
export function NumberProgress({ height, value, padding, backgroundColor, valueColor, textColor, textSize }: NumberProgressProps) {
  const colors = {
    padding,
    '--number-progress-track': backgroundColor,
    '--number-progress-value': valueColor,
    '--number-progress-text': textColor,
  } as CSSProperties;
  return (
    <div className="number-progress" style={colors}>
      <div className="number-progress__bar" style={{ height }}>
        <IonProgressBar className="number-progress__progress" value={Math.min(Math.max(value, 0), 1)} style={{ height, borderRadius: height }} />
        <div className="number-progress__label" style={textSize !== undefined ? { fontSize: textSize } : undefined}>
          {progressLabel(value)}
        </div>
      </div>
    </div>
  );
}
