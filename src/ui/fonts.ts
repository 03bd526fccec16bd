/**
 * The icon font, served with the app (no network at run time). Imported once by the
 * components that draw glyphs.
 */
import '@fontsource/material-icons';
