import { IonProgressBar } from '@ionic/react';
import Decimal from 'decimal.js';
import type { CSSProperties } from 'react';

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
export function NumberProgress({
  height,
  value,
  padding,
  backgroundColor = '#FFCDD2',
  valueColor = '#F44336',
  textColor = '#FFFFFF',
  textSize = 12,
}: NumberProgressProps) {
  return (
    <div className="number-progress" style={{ padding }}>
      <div style={{ position: 'relative', height }}>
        <IonProgressBar
          value={Math.min(Math.max(value, 0), 1)}
          style={{ height, borderRadius: height, '--background': backgroundColor, '--progress-background': valueColor } as CSSProperties}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: textColor, fontSize: textSize }}>
          {progressLabel(value)}
        </div>
      </div>
    </div>
  );
}
