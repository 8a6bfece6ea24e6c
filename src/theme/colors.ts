/**
 * Theme colours for the few places that need a colour in script (props of Ionic
 * components, canvas drawing); each reads the CSS variable, so the theme stays in one file.
 */
export const AppColors = {
  primary: 'var(--ion-color-primary)',
  accent: 'var(--app-color-accent)',
  accentSoft: 'var(--app-color-accent-soft)',
  onAccent: 'var(--app-color-on-accent)',
  danger: 'var(--app-color-danger)',
  error: 'var(--app-color-error)',
  text: 'var(--app-color-text)',
  textSecondary: 'var(--app-color-text-secondary)',
  textHint: 'var(--app-color-text-hint)',
  textStrong: 'var(--app-color-text-strong)',
  surface: 'var(--app-color-surface)',
  pageBackground: 'var(--app-page-background)',
  border: 'var(--app-color-border)',
  divider: 'var(--app-color-divider)',
} as const;

/** The status bar takes a colour value, not a CSS variable: clear, so the page's own top shows through. */
export const STATUS_BAR_CLEAR = '#00000000';
