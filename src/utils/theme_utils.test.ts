/*
 * Runs the theme helpers over the app's light theme and a dark variant of it, checking brightness,
 * icon colour and page background together for each.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, ThemeExtension, ThemeUtils, type AppTheme } from './theme_utils';

/**
 * Only the two overridden fields differ from the app theme; the swatch is the same object.
 */
const dark: AppTheme = { ...appTheme, brightness: 'dark', scaffoldBackgroundColor: 0xff121212 };

describe('ThemeUtils', () => {
  it.each<[string, AppTheme, boolean, number | null, number]>([
    ['the app theme', appTheme, false, null, 0xfff8f8f8],
    ['a dark theme', dark, true, 0xffb8b8b8, 0xff121212],
  ])('%s', (_name, theme, isDark, iconColor, background) => {
    expect(ThemeUtils.isDark(theme)).toBe(isDark);
    expect(ThemeUtils.getIconColor(theme)).toBe(iconColor);
    expect(ThemeExtension.backgroundColor(theme)).toBe(background);
  });

  it('centres the primary swatch on its own colour', () => {
    expect(appTheme.primarySwatch.shades[500]).toBe(appTheme.primarySwatch.value);
  });
});
