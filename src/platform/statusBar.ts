/**
 * Status bar port (the native shell's system bar above the page). The app draws under a
 * fully transparent bar; pages choose the colour of its icons and text.
 */
import { guarded, isNativeShell, portSlot } from './port';

/** "dark": dark icons and text, for a light page top; "light": light ones, for a dark top. */
export type StatusBarStyle = 'dark' | 'light';

export interface StatusBarPort {
  /** Lets the page draw under a fully transparent status bar. */
  applyTransparent(): Promise<void>;
  setStyle(style: StatusBarStyle): Promise<void>;
}

/** A browser has no status bar of the app's. */
export class WebStatusBar implements StatusBarPort {
  async applyTransparent(): Promise<void> {}
  async setStyle(): Promise<void> {}
}

export class NativeStatusBar implements StatusBarPort {
  async applyTransparent(): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
  async setStyle(style: StatusBarStyle): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plug-in names its styles by the background: its Light style has dark text.
    await StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark });
  }
}

/** Test fake: records the styles set. */
export class FakeStatusBar implements StatusBarPort {
  transparent = 0;
  readonly styles: StatusBarStyle[] = [];
  async applyTransparent(): Promise<void> {
    this.transparent++;
  }
  async setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
  }
}

const slot = portSlot<StatusBarPort>(() => (isNativeShell() ? new NativeStatusBar() : new WebStatusBar()));
export const statusBarPort = slot.get;
export const setStatusBarPort = slot.set;

/** Sets the colour of the status bar's icons and text; never throws. */
export function setStatusBarStyle(style: StatusBarStyle): Promise<void> {
  return guarded(undefined, () => statusBarPort().setStyle(style));
}
