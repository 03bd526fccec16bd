/**
 * The phone's back button. In the native shell the button is reported here instead of
 * going back in the web view's history; in the browser the history (popstate) carries
 * the back button and this port reports nothing.
 */
import { guarded, isNativeShell, portSlot } from './port';

export interface BackButtonPort {
  /** Listens for the back button; returns the cancel function. */
  onBack(listener: () => void): () => void;
  /** Leaves the app (the back button on the first page). */
  exitApp(): Promise<void>;
}

export class WebBackButton implements BackButtonPort {
  onBack(): () => void {
    return () => {};
  }
  async exitApp(): Promise<void> {}
}

export class NativeBackButton implements BackButtonPort {
  onBack(listener: () => void): () => void {
    let cancelled = false;
    let remove: (() => void) | undefined;
    void guarded(undefined, async () => {
      const { App } = await import('@capacitor/app');
      const handle = await App.addListener('backButton', () => listener());
      if (cancelled) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }
  exitApp(): Promise<void> {
    return guarded(undefined, async () => {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    });
  }
}

/** Test fake: `press()` plays a back button press. */
export class FakeBackButton implements BackButtonPort {
  private readonly listeners = new Set<() => void>();
  exits = 0;
  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async exitApp(): Promise<void> {
    this.exits++;
  }
  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
  get listening(): number {
    return this.listeners.size;
  }
}

const slot = portSlot<BackButtonPort>(() => (isNativeShell() ? new NativeBackButton() : new WebBackButton()));
export const backButtonPort = slot.get;
export const setBackButtonPort = slot.set;
