import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MyApp } from '../app';

describe('app shell', () => {
  it('renders with the theme colour', async () => {
    const screen = await render(<MyApp />);
    await expect.element(screen.getByTestId('app-ready')).toBeVisible();
    const primary = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
    expect(primary).toBe('#ea4100');
  });
});
