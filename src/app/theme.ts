/**
 * The app's colours and their slots in the UI kit. The kit reads its colours from CSS
 * custom properties, so the theme is a set of properties put on the app's frame.
 */
export const theme = {
  /** The brand orange: primary actions, the selected tab, links. */
  primary: '#F37021',
  /** Page backgrounds. */
  background: '#F5F5F5',
  /** Cards, bars, sheets. */
  surface: '#FFFFFF',
  /** Default text (the shared text component's colour). */
  text: '#1C1717',
  /** Secondary text and unselected tab labels. */
  textSecondary: '#666666',
  textWeak: '#9A9A9A',
  border: '#EEEEEE',
  danger: '#FF4759',
} as const;

/** The theme as CSS custom properties: the UI kit's slots and our own names. */
export const themeCssVars: Record<string, string> = {
  '--adm-color-primary': theme.primary,
  '--adm-color-background': theme.surface,
  '--adm-color-box': theme.background,
  '--adm-color-text': theme.text,
  '--adm-color-text-secondary': theme.textSecondary,
  '--adm-color-weak': theme.textWeak,
  '--adm-color-border': theme.border,
  '--adm-color-danger': theme.danger,
  '--app-color-primary': theme.primary,
  '--app-color-background': theme.background,
  '--app-color-surface': theme.surface,
  '--app-color-text': theme.text,
};
