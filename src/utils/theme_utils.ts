import { createContext, useContext } from 'react';
import { ColorUtils, type Color, type MaterialColor } from '../common/color_utils';

/** The values of the app theme that pages and widgets read. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  primarySwatch: MaterialColor;
  /** Page background. */
  scaffoldBackgroundColor: Color;
  textButtonForeground: Color;
}

/** The app's theme: brand orange swatch on a light page. */
export const appTheme: AppTheme = {
  brightness: 'light',
  primarySwatch: ColorUtils.createMaterialColor(0xffea4100),
  scaffoldBackgroundColor: 0xfff8f8f8,
  textButtonForeground: 0xff333333,
};

export const ThemeContext = createContext<AppTheme>(appTheme);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

export class ThemeUtils {
  static isDark(theme: AppTheme): boolean {
    return theme.brightness === 'dark';
  }

  /** Icon colour for bars: grey in a dark theme; none in a light one, so callers keep their own default. */
  static getIconColor(theme: AppTheme): Color | null {
    return ThemeUtils.isDark(theme) ? 0xffb8b8b8 : null;
  }
}

export const ThemeExtension = {
  backgroundColor(theme: AppTheme): Color {
    return theme.scaffoldBackgroundColor;
  },
};

/** The page background of the current theme, as CSS. */
export function useBackgroundColor(): string {
  return ColorUtils.toCss(ThemeExtension.backgroundColor(useAppTheme()));
}
