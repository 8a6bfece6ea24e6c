/*
 * Renders the whole app and compares the primary colour computed from CSS with the one held in
 * script.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MyApp } from '../app';
import { appTheme } from '../utils/theme_utils';

describe('app shell', () => {
  it('renders with the Ionic primary colour the app theme names', async () => {
    const screen = await render(<MyApp />);
    await expect.element(screen.getByTestId('app-ready')).toBeVisible();
    const primary = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
    // Masking drops the top byte and padding restores leading zeros: 0xff00a1b2 gives #00a1b2.
    expect(primary).toBe(`#${(appTheme.primarySwatch.value & 0xffffff).toString(16).padStart(6, '0')}`);
  });
});
