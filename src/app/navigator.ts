/**
 * The navigator: one stack of pages, opened by route name. The tab container is always
 * at the bottom; pages below the top stay mounted (and keep their state) but are hidden.
 *
 * - `navigateTo` is the sign-in gate for ordinary links.
 * - `pushRoute` opens a page without the gate and resolves with its result when it closes
 *   (pages that choose something are opened this way).
 * - `popPage`, `replaceRoute`, `resetToRoute` change the stack; `usePage()` gives a page
 *   its arguments and a `pop` that closes that page.
 *
 * A page's result promise always settles: with the page's result when it is closed with
 * one, and with `undefined` when it is closed by the back button, replaced, or removed by
 * a reset. Names that the route table lacks, pages not built yet and required arguments
 * that are missing open nothing and resolve `undefined`; nothing here throws.
 *
 * The browser's history mirrors the stack (one entry per page above the tab container),
 * so the browser's back button closes the top page; in the native shell the phone's back
 * button does the same, and on the tab container it leaves the app. Either button first
 * dismisses a dialog or sheet that is on screen (`@/ui/modalStack`), as on a phone.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import { sessionNotifier } from '@/core/session/notifier';
import { backButtonPort } from '@/platform/backButton';
import { dismissTopModal, resetModalsForTests } from '@/ui/modalStack';
import { hideLoading } from '@/ui/overlay';
import {
  LOGIN_ROUTE,
  OPEN_ROUTES,
  TAB_CONTAINER_ROUTE,
  routes as appRoutes,
  type RouteArgs,
  type RouteDef,
} from './routes';

export type { RouteArgs } from './routes';

export interface PageEntry {
  /** Unique for the app's run; the page's React key. */
  readonly key: number;
  readonly route: string;
  /** The arguments as the page gets them (`{}` for pages that take none). */
  readonly args: RouteArgs;
}

interface StackEntry extends PageEntry {
  /** Settles `done`; later calls do nothing. */
  settle(result: unknown): void;
  /** The page's result, once it has closed. */
  readonly done: Promise<unknown>;
}

const openRoutes = new Set(OPEN_ROUTES);
let table: Readonly<Record<string, RouteDef>> = appRoutes;

const BOTTOM: StackEntry = {
  key: 0,
  route: TAB_CONTAINER_ROUTE,
  args: {},
  settle: () => {},
  done: new Promise<unknown>(() => {}),
};
let stack: readonly StackEntry[] = [BOTTOM];
let nextKey = 1;
const listeners = new Set<() => void>();

// ---- the store -------------------------------------------------------------------------

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): readonly PageEntry[] {
  return stack;
}

/** The open pages, bottom first. */
export function pageStack(): readonly PageEntry[] {
  return stack;
}

/** The open pages, bottom first; re-renders on every change. */
export function usePageStack(): readonly PageEntry[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Puts a new stack in place; the pages that left it hear `undefined`, except `result` for `resultFor`. */
function commit(next: readonly StackEntry[], resultFor?: StackEntry, result?: unknown): void {
  const kept = new Set(next);
  const closed = stack.filter((entry) => !kept.has(entry));
  stack = next;
  for (const listener of [...listeners]) listener();
  for (const entry of closed.reverse()) entry.settle(entry === resultFor ? result : undefined);
  syncHistory();
}

// ---- the route table -------------------------------------------------------------------

function lookup(route: unknown): RouteDef | undefined {
  if (typeof route !== 'string' || !Object.hasOwn(table, route)) return undefined;
  return table[route];
}

/** True for every name of the route table (built or not). */
export function isKnownRoute(route: unknown): boolean {
  return lookup(route) !== undefined;
}

export function isOpenRoute(route: string): boolean {
  return openRoutes.has(route);
}

/** The loader of a route's page, when the page is built. */
export function routeLoader(route: string): RouteDef['load'] {
  return lookup(route)?.load;
}

function isArgsMap(value: unknown): value is RouteArgs {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page to push, or undefined when the name opens nothing. */
function prepare(route: string, args: RouteArgs | undefined): StackEntry | undefined {
  const def = lookup(route);
  if (!def?.load) return undefined;
  const given = isArgsMap(args) ? args : undefined;
  let pageArgs: RouteArgs;
  switch (def.args) {
    case 'optional':
      pageArgs = given ?? {};
      break;
    case 'required':
    case 'ignored-required':
      if (!given) {
        if (import.meta.env.DEV) console.warn(`route ${route} needs arguments; not opened`);
        return undefined;
      }
      pageArgs = def.args === 'required' ? given : {};
      break;
    default:
      pageArgs = {};
  }
  let settle: (result: unknown) => void = () => {};
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  return { key: nextKey++, route, args: pageArgs, settle: (result) => settle(result), done };
}

// ---- opening and closing ---------------------------------------------------------------

/**
 * Opens a page by name from an ordinary link:
 * - an open route is pushed and `undefined` comes back at once (its result is not passed on);
 * - any other route needs a signed-in session: the page is pushed, and once it closes the
 *   loading overlay is dismissed and the page's result comes back;
 * - signed out, `/LoginView` opens instead and `undefined` comes back.
 * A name the route table lacks opens nothing, signed in or not, and the sign-in page is
 * not opened on top of itself.
 */
export function navigateTo(route: string, args?: RouteArgs): Promise<unknown> {
  if (!isKnownRoute(route)) return Promise.resolve(undefined);
  // Several listeners may answer one sign-out with the sign-in page: it opens once.
  if (route === LOGIN_ROUTE && topRoute() === LOGIN_ROUTE) return Promise.resolve(undefined);
  if (openRoutes.has(route)) {
    void pushRoute(route, args);
    return Promise.resolve(undefined);
  }
  if (sessionNotifier.get().token !== '') {
    return pushRoute(route, args).then((result) => {
      hideLoading();
      return result;
    });
  }
  if (topRoute() !== LOGIN_ROUTE) void pushRoute(LOGIN_ROUTE);
  return Promise.resolve(undefined);
}

function topRoute(): string {
  return stack[stack.length - 1].route;
}

/** Opens a page without the sign-in gate; resolves with its result when it closes. */
export function pushRoute(route: string, args?: RouteArgs): Promise<unknown> {
  const entry = prepare(route, args);
  if (!entry) return Promise.resolve(undefined);
  commit([...stack, entry]);
  return entry.done;
}

/** Closes the top page with an optional result. The tab container is never closed. Returns whether a page closed. */
export function popPage(result?: unknown): boolean {
  if (stack.length <= 1) return false;
  const top = stack[stack.length - 1];
  commit(stack.slice(0, -1), top, result);
  return true;
}

/** Closes the page with the given key (wherever it is in the stack). Returns whether it was open. */
export function closePage(key: number, result?: unknown): boolean {
  const entry = stack.find((e) => e.key === key);
  if (!entry || entry === BOTTOM) return false;
  commit(
    stack.filter((e) => e !== entry),
    entry,
    result,
  );
  return true;
}

/**
 * Puts the named page in place of the top page: going back from it skips the replaced
 * page, whose caller gets `undefined`. On the tab container alone it pushes. A name that
 * opens nothing leaves the stack as it is. Resolves with the new page's result.
 */
export function replaceRoute(route: string, args?: RouteArgs): Promise<unknown> {
  const top = stack[stack.length - 1];
  return replacePage(top.key, route, args);
}

/** As `replaceRoute`, for the page with the given key. */
export function replacePage(key: number, route: string, args?: RouteArgs): Promise<unknown> {
  const index = stack.findIndex((e) => e.key === key);
  if (index < 0) return Promise.resolve(undefined);
  const entry = prepare(route, args);
  if (!entry) return Promise.resolve(undefined);
  if (index === 0) {
    commit([...stack, entry]);
  } else {
    const next = [...stack];
    next[index] = entry;
    commit(next);
  }
  return entry.done;
}

/**
 * Closes every page above the tab container and opens the named page on it (for
 * "/TabOrderInfo", only the tab container stays). Every closed page's caller gets
 * `undefined`. A name that opens nothing changes nothing. Resolves with the new page's result.
 */
export function resetToRoute(route: string, args?: RouteArgs): Promise<unknown> {
  if (route === TAB_CONTAINER_ROUTE) {
    if (stack.length > 1) commit([BOTTOM]);
    return Promise.resolve(undefined);
  }
  const entry = prepare(route, args);
  if (!entry) return Promise.resolve(undefined);
  commit([BOTTOM, entry]);
  return entry.done;
}

/**
 * The back button: dismisses the dialog or sheet on screen, else closes the top page.
 * Returns false on the tab container with nothing on it (nothing to close).
 */
export function handleBack(): boolean {
  return dismissTopModal() || popPage();
}

// ---- the page's own view of the navigator ----------------------------------------------

export interface PageHandle {
  readonly key: number;
  readonly route: string;
  readonly args: RouteArgs;
  /** Closes this page (not whichever is on top) with an optional result; again does nothing. */
  pop(result?: unknown): void;
  /** Puts the named page in place of this one. */
  replace(route: string, args?: RouteArgs): Promise<unknown>;
}

export function pageHandle(entry: PageEntry): PageHandle {
  return {
    key: entry.key,
    route: entry.route,
    args: entry.args,
    pop: (result?: unknown) => {
      closePage(entry.key, result);
    },
    replace: (route, args) => replacePage(entry.key, route, args),
  };
}

const bottomHandle = pageHandle(BOTTOM);

export const PageContext = createContext<PageHandle>(bottomHandle);

/** The current page: its arguments, and `pop(result)` that closes it. */
export function usePage(): PageHandle {
  return useContext(PageContext);
}

// ---- the browser history and the phone's back button -----------------------------------

const STATE_KEY = 'varloPage';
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
function syncHistory(): void {
  const win = historyWindow;
  if (!win || traversing) return;
  const wanted = stack.length - 1;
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
  if (index === undefined) return; // not one of ours
  const ours = traversing;
  traversing = false;
  historyIndex = index;
  if (!ours && stack.length - 1 > index) {
    // A dialog or sheet on screen is dismissed first; the page under it stays, and its
    // history entry is put back.
    if (dismissTopModal()) syncHistory();
    // The customer went back (possibly several entries at once): close the pages above.
    else commit(stack.slice(0, index + 1));
  } else syncHistory();
}

/**
 * Mirrors the stack in the browser's history and listens to the phone's back button.
 * Returns the function that stops both.
 */
export function installNavigatorHistory(win: Window = window): () => void {
  historyWindow = win;
  historyIndex = 0;
  traversing = false;
  win.history.replaceState(withIndex(win.history.state, 0), '');
  win.addEventListener('popstate', onPopState);
  syncHistory();
  const port = backButtonPort();
  const stopBack = port.onBack(() => {
    if (!handleBack()) void port.exitApp();
  });
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopBack();
    if (historyWindow === win) historyWindow = undefined;
  };
}

// ---- tests -----------------------------------------------------------------------------

/** Closes every page and, when given, uses another route table (tests only). */
export function resetNavigatorForTests(testTable?: Readonly<Record<string, RouteDef>>): void {
  const open = stack.slice(1);
  stack = [BOTTOM];
  historyWindow = undefined;
  historyIndex = 0;
  traversing = false;
  table = testTable ?? appRoutes;
  resetModalsForTests();
  for (const listener of [...listeners]) listener();
  for (const entry of open) entry.settle(undefined);
}
