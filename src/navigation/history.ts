/**
 * The browser's history and the phone's back button, for the navigator's stack: the history
 * holds one entry per page above the tab container, so the browser's back button closes
 * the top page; the phone's back button does the same, and on the tab container it leaves
 * the app. The navigator tells this module of every change of its stack (`syncHistory`);
 * this module answers back presses through the navigator's `HistoryHost`.
 */
import { backButtonPort } from '@/platform/backButton';

export interface HistoryHost {
  /** The number of pages above the tab container. */
  depth(): number;
  /** A back press that a dialog or sheet, or the top page itself, takes; true when taken. */
  takeBack(): boolean;
  /** The customer went back to the entry of page `index`: the pages above it close. */
  closeAbove(index: number): void;
  /** The whole back button: dialog, then the top page, then closing it; false on the tab container alone. */
  back(): boolean;
}

const STATE_KEY = 'varloPage';
let host: HistoryHost | undefined;
let historyWindow: Window | undefined;
/** The index of the history entry we stand on: 0 for the tab container's. */
let historyIndex = 0;
/** A traversal of our own is under way (its popstate is not a back press). */
let traversing = false;

function entryIndex(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[STATE_KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function withIndex(state: unknown, index: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [STATE_KEY]: index };
}

/** Brings the history in line with the stack: one entry per page above the tab container. */
export function syncHistory(): void {
  const win = historyWindow;
  if (!win || !host || traversing) return;
  const wanted = host.depth();
  if (historyIndex > wanted) {
    traversing = true;
    win.history.go(wanted - historyIndex);
    return;
  }
  while (historyIndex < wanted) {
    historyIndex++;
    win.history.pushState(withIndex(null, historyIndex), '');
  }
}

function onPopState(event: PopStateEvent): void {
  const index = entryIndex(event.state);
  if (index === undefined || !host) return; // not one of ours
  const ours = traversing;
  traversing = false;
  historyIndex = index;
  if (!ours && host.depth() > index) {
    // A dialog or sheet on screen is dismissed first, then the top page may take the press;
    // the page stays, and its history entry is put back.
    if (host.takeBack()) syncHistory();
    // The customer went back (possibly several entries at once): close the pages above.
    else host.closeAbove(index);
  } else syncHistory();
}

/**
 * Mirrors the host's stack in the browser's history and listens to the phone's back button.
 * Returns the function that stops both.
 */
export function installHistory(stackHost: HistoryHost, win: Window = window): () => void {
  host = stackHost;
  historyWindow = win;
  historyIndex = 0;
  traversing = false;
  win.history.replaceState(withIndex(win.history.state, 0), '');
  win.addEventListener('popstate', onPopState);
  syncHistory();
  const port = backButtonPort();
  const stopBack = port.onBack(() => {
    if (!stackHost.back()) void port.exitApp();
  });
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopBack();
    if (historyWindow === win) historyWindow = undefined;
  };
}

/** Forgets the window (tests only). */
export function resetHistoryForTests(): void {
  historyWindow = undefined;
  historyIndex = 0;
  traversing = false;
}
