/**
 * Screen fit: layouts are written in design units for a 375-unit-wide screen;
 * `pt` converts design units to logical (CSS) pixels on the current device.
 */
export class SizeFit {
  static physicalWidth = 375;
  static physicalHeight = 812;
  static dpr = 1;
  static screenWidth = 375;
  static pt = 1;
  static _textScaleFactor = 1;

  /** Reads the window metrics; the app root calls this on every build. */
  static initialize(
    metrics: { width: number; height: number; dpr: number; textScaleFactor?: number } = readWindow(),
  ): void {
    SizeFit.dpr = metrics.dpr > 0 ? metrics.dpr : 1;
    SizeFit.physicalWidth = metrics.width * SizeFit.dpr;
    SizeFit.physicalHeight = metrics.height * SizeFit.dpr;
    SizeFit.screenWidth = SizeFit.physicalWidth / SizeFit.dpr;
    SizeFit.pt = (SizeFit.screenWidth / 750) * 2;
    const scale = metrics.textScaleFactor ?? 1;
    SizeFit._textScaleFactor = scale > 0 ? scale : 1;
    // The stylesheets measure in the same design unit.
    if (typeof document !== 'undefined') {
      const root = document.documentElement.style;
      root.setProperty('--pt', `${SizeFit.pt}px`);
      root.setProperty('--sp', `${SizeFit.pt / SizeFit._textScaleFactor}px`);
    }
  }

  static setSp(size: number): number {
    return (SizeFit.pt * size) / SizeFit._textScaleFactor;
  }
}

function readWindow(): { width: number; height: number; dpr: number; textScaleFactor: number } {
  if (typeof window === 'undefined') return { width: 375, height: 812, dpr: 1, textScaleFactor: 1 };
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    dpr: window.devicePixelRatio || 1,
    textScaleFactor: 1,
  };
}

/** Design units to logical pixels (widths, heights, paddings, radii). */
export function pt(value: number): number {
  return value * SizeFit.pt;
}

/** Design units to a font size. */
export function sp(value: number): number {
  return SizeFit.setSp(value);
}
