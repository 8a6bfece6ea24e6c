/** Colours are 0xAARRGGBB numbers, as the design hands them out. */
export type Color = number;

export type SwatchKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A primary colour and its ten shades, 50 (lightest) to 900 (darkest). */
export interface MaterialColor {
  value: Color;
  shades: Record<SwatchKey, Color>;
}

// Rounds halves away from zero (Math.round would take -12.5 to -12).
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export class ColorUtils {
  static createMaterialColor(color: Color): MaterialColor {
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
    const shades = {} as Record<SwatchKey, Color>;
    for (const s of strengths) {
      const d = 0.5 - s;
      const shift = (c: number) => c + roundHalfAway((d < 0 ? c : 255 - c) * d);
      shades[roundHalfAway(s * 1000) as SwatchKey] = (0xff000000 | (shift(r) << 16) | (shift(g) << 8) | shift(b)) >>> 0;
    }
    return { value: color >>> 0, shades };
  }

  /** A colour as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  static toCss(color: Color): string {
    const a = (color >>> 24) & 0xff;
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    if (a === 0xff) return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  }
}
