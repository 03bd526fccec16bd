/**
 * The navigator: one stack of pages, opened by route name (./routes.ts). The tab container
 * is always at the bottom; pages below the top stay mounted (and keep their state) but are
 * hidden.
 *
 * - `navigateTo` is the door of ordinary links; `openRouteLink` the door of links from the
 *   back end (banners, notices, push messages), whose name and arguments are checked first.
 * - `pushRoute` opens a page and resolves with its result when it closes (pages that choose
 *   something are opened this way).
 * - `popPage`, `replaceRoute`, `resetToRoute` change the stack; `usePage()` gives a page its
 *   arguments and a handle that closes, replaces or locks that page.
 *
 * One tap opens one page: while a pushed page is not drawn yet (its chunk loading, its
 * first frame not committed), every further push is dropped, whatever door it takes.
 *
 * The sign-in gate holds on every way of opening a page: signed out, a page that is not an
 * open route never opens; the sign-in page opens in its place.
 *
 * A page's result promise always settles: with the page's result when it is closed with
 * one, and with `undefined` when it is closed by the back button, replaced (unless the
 * replacing page hands its caller a result), or removed by a reset. Names that the route
 * table lacks, pages not built yet and required arguments that are missing open nothing
 * and resolve `undefined`; nothing here throws.
 *
 * The browser's history mirrors the stack (./history.ts), so the browser's back button
 * closes the top page; in the native shell the phone's back button does the same, and on
 * the tab container it leaves the app. Either button first dismisses a dialog or sheet
 * that is on screen, then asks the top page (`useBackHandler`), and only then closes it.
 */
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { feedback } from '@/core/feedback';
import { sessionNotifier } from '@/core/session/notifier';
import { installHistory, resetHistoryForTests, syncHistory, type HistoryHost } from './history';
import { dismissModalsOf, dismissTopModal, resetModalsForTests, setModalPageSource } from './modals';
import {
  isOpenRoute,
  isRouteName,
  LOGIN_ROUTE,
  pageArgsFor,
  TAB_CONTAINER_ROUTE,
  type ArgsOf,
  type OpenArgs,
  type ResultOf,
  type RouteArgs,
  type RouteName,
} from './routes';

export interface PageEntry {
  /** Unique for the app's run; the page's React key. */
  readonly key: number;
  readonly route: RouteName;
  /** The arguments as the page gets them (`{}` for pages that take none). */
  readonly args: RouteArgs;
  /** Taps are ignored: the page has finished and is about to close. */
  readonly locked: boolean;
}

interface StackEntry extends PageEntry {
  /** Settles `done`; later calls do nothing. */
  settle(result: unknown): void;
  /** The page's result, once it has closed. */
  readonly done: Promise<unknown>;
}

const BOTTOM: StackEntry = {
  key: 0,
  route: TAB_CONTAINER_ROUTE,
  args: {},
  locked: false,
  settle: () => {},
  done: new Promise<unknown>(() => {}),
};
let stack: readonly StackEntry[] = [BOTTOM];
let nextKey = 1;
const listeners = new Set<() => void>();
/**
 * The pages pushed but not drawn yet (their chunk loading, or their first frame not
 * committed), while a page stack draws them (`setDrawReporting`).
 */
const undrawn = new Set<number>();
let drawReporting = false;
/** The back handlers of the pages, by page key; the newest of a page is asked first. */
const backHandlers = new Map<number, (() => boolean)[]>();

setModalPageSource(() => stack[stack.length - 1].key);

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

/**
 * Puts a new stack in place. The pages that left it lose their dialogs and back handlers
 * and their callers hear `undefined`, except `result` for `resultFor`.
 */
function commit(next: readonly StackEntry[], resultFor?: StackEntry, result?: unknown): void {
  const kept = new Set(next);
  const before = new Set(stack);
  const closed = stack.filter((entry) => !kept.has(entry));
  stack = next;
  if (drawReporting) for (const entry of next) if (!before.has(entry) && entry !== BOTTOM) undrawn.add(entry.key);
  if (closed.length > 0) {
    const keys = new Set(closed.map((entry) => entry.key));
    dismissModalsOf(keys);
    for (const key of keys) {
      backHandlers.delete(key);
      undrawn.delete(key);
    }
  }
  for (const listener of [...listeners]) listener();
  for (const entry of closed.reverse()) entry.settle(entry === resultFor ? result : undefined);
  syncHistory();
}

/** The page stack tells the navigator that it draws the pages, and when each is drawn. */
export function setDrawReporting(on: boolean): void {
  drawReporting = on;
  if (!on) undrawn.clear();
}

/** The page's first frame is on screen (its content, or the view of a failed load). */
export function markDrawn(key: number): void {
  undrawn.delete(key);
}

/**
 * A push is under way: the top page has not been drawn yet. A further push now can only
 * come from the page beneath it (a second tap landing before the new page covers the
 * button), so it is dropped: one tap opens one page, whatever door it takes.
 */
function pushUnderWay(): boolean {
  return undrawn.has(stack[stack.length - 1].key);
}

function topRoute(): RouteName {
  return stack[stack.length - 1].route;
}

// ---- opening and closing ---------------------------------------------------------------

/** Whether a page of the route has been registered by the app. */
type PageRegistry = (route: RouteName) => boolean;
let hasPage: PageRegistry = () => false;

/** The app tells the navigator which routes have a page (src/app/pages.ts). */
export function setPageRegistry(registry: PageRegistry): void {
  hasPage = registry;
}

function signedIn(): boolean {
  return sessionNotifier.get().token !== '';
}

/** Signed out, only open routes and the sign-in page itself may open. */
function passesGate(route: RouteName): boolean {
  return route === LOGIN_ROUTE || isOpenRoute(route) || signedIn();
}

type Prepared = StackEntry | 'gated' | undefined;

/** The page to push; 'gated' when sign-in is needed first; undefined when the name opens nothing. */
function prepare(route: unknown, args: unknown): Prepared {
  if (!isRouteName(route) || !hasPage(route)) return undefined;
  if (!passesGate(route)) return 'gated';
  const pageArgs = pageArgsFor(route, args);
  if (pageArgs === null) {
    if (import.meta.env.DEV) console.warn(`route ${route} cannot open with these arguments`);
    return undefined;
  }
  let settle: (result: unknown) => void = () => {};
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  return { key: nextKey++, route, args: pageArgs, locked: false, settle: (result) => settle(result), done };
}

/** A gated opening shows the sign-in page (once) instead. */
function openSignIn(): Promise<undefined> {
  if (topRoute() !== LOGIN_ROUTE) {
    const entry = prepare(LOGIN_ROUTE, undefined);
    if (entry && entry !== 'gated') commit([...stack, entry]);
  }
  return Promise.resolve(undefined);
}

/**
 * Opens a page by name from an ordinary link:
 * - an open route is pushed and `undefined` comes back at once (its result is not passed on);
 * - any other route needs a signed-in session: the page is pushed, and once it closes the
 *   loading overlay is dismissed and the page's result comes back;
 * - signed out, `/LoginView` opens instead and `undefined` comes back.
 * A name the route table lacks opens nothing, and the sign-in page is not opened on top of itself.
 */
export function navigateTo<N extends RouteName>(route: N, ...args: OpenArgs<N>): Promise<ResultOf<N> | undefined> {
  return openUnchecked(route, args[0]) as Promise<ResultOf<N> | undefined>;
}

function openUnchecked(route: RouteName, args: unknown): Promise<unknown> {
  if (!isRouteName(route) || pushUnderWay()) return Promise.resolve(undefined);
  if (route === LOGIN_ROUTE && topRoute() === LOGIN_ROUTE) return Promise.resolve(undefined);
  if (isOpenRoute(route)) {
    void pushUnchecked(route, args);
    return Promise.resolve(undefined);
  }
  if (!signedIn()) return openSignIn();
  return pushUnchecked(route, args).then((result) => {
    feedback.hideLoading();
    return result;
  });
}

/**
 * The door of links that come from outside the app's own code (banners, notices, push
 * messages): the name must be a route of the table and the arguments a map that the
 * route's reader accepts; anything else opens nothing. Then as `navigateTo`.
 */
export function openRouteLink(route: unknown, args?: unknown): Promise<unknown> {
  if (!isRouteName(route)) return Promise.resolve(undefined);
  if (args !== undefined && args !== null && (typeof args !== 'object' || Array.isArray(args))) return Promise.resolve(undefined);
  return openUnchecked(route, args ?? undefined);
}

/** Opens a page (behind the sign-in gate) and resolves with its result when it closes. */
export function pushRoute<N extends RouteName>(route: N, ...args: OpenArgs<N>): Promise<ResultOf<N> | undefined> {
  return pushUnchecked(route, args[0]) as Promise<ResultOf<N> | undefined>;
}

function pushUnchecked(route: RouteName, args: unknown): Promise<unknown> {
  if (pushUnderWay()) return Promise.resolve(undefined);
  const entry = prepare(route, args);
  if (entry === 'gated') return openSignIn();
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
export function replaceRoute<N extends RouteName>(route: N, ...args: OpenArgs<N>): Promise<ResultOf<N> | undefined> {
  const top = stack[stack.length - 1];
  return replaceUnchecked(top.key, route, args[0], undefined) as Promise<ResultOf<N> | undefined>;
}

function replaceUnchecked(key: number, route: RouteName, args: unknown, callerResult: unknown): Promise<unknown> {
  const index = stack.findIndex((e) => e.key === key);
  if (index < 0) return Promise.resolve(undefined);
  const entry = prepare(route, args);
  if (entry === 'gated') return openSignIn();
  if (!entry) return Promise.resolve(undefined);
  if (index === 0) {
    commit([...stack, entry]);
  } else {
    const next = [...stack];
    next[index] = entry;
    commit(next, stack[index], callerResult);
  }
  return entry.done;
}

/**
 * Closes every page above the tab container and opens the named page on it (for
 * "/TabOrderInfo", only the tab container stays). Every closed page's caller gets
 * `undefined`. A name that opens nothing changes nothing. Resolves with the new page's result.
 */
export function resetToRoute<N extends RouteName>(route: N, ...args: OpenArgs<N>): Promise<ResultOf<N> | undefined> {
  if (!isRouteName(route)) return Promise.resolve(undefined);
  if (route === TAB_CONTAINER_ROUTE) {
    if (stack.length > 1) commit([BOTTOM]);
    return Promise.resolve(undefined);
  }
  const entry = prepare(route, args[0]);
  if (entry === 'gated') {
    if (stack.length > 1) commit([BOTTOM]);
    return openSignIn();
  }
  if (!entry) return Promise.resolve(undefined);
  commit([BOTTOM, entry]);
  return entry.done as Promise<ResultOf<N> | undefined>;
}

/** Marks a page as finished: its taps are ignored until it closes. */
function lockPage(key: number): void {
  const index = stack.findIndex((e) => e.key === key);
  if (index <= 0 || stack[index].locked) return;
  const next = [...stack];
  next[index] = { ...stack[index], locked: true };
  stack = next;
  for (const listener of [...listeners]) listener();
}

/** The top page's own answer to the back button; true when it took the press. */
function askTopPage(): boolean {
  const handlers = backHandlers.get(stack[stack.length - 1].key);
  if (!handlers) return false;
  for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
  return false;
}

/**
 * The back button: dismisses the dialog or sheet on screen, else lets the top page take it
 * (`useBackHandler`), else closes the top page. Returns false on the tab container with
 * nothing on it (nothing to close).
 */
export function handleBack(): boolean {
  return dismissTopModal() || askTopPage() || popPage();
}

// ---- the page's own view of the navigator ----------------------------------------------

export interface PageHandle<N extends RouteName = RouteName> {
  readonly key: number;
  readonly route: N;
  readonly args: ArgsOf<N>;
  /** Closes this page (not whichever is on top) with an optional result; again does nothing. */
  pop(result?: ResultOf<N>): void;
  /** Puts the named page in place of this one; this page's caller gets `undefined`. */
  replace<M extends RouteName>(route: M, ...args: OpenArgs<M>): Promise<ResultOf<M> | undefined>;
  /** Hands this page's caller `result` and puts the named page in its place. */
  handOver<M extends RouteName>(result: ResultOf<N>, route: M, ...args: OpenArgs<M>): Promise<ResultOf<M> | undefined>;
  /** Ignores every tap on this page until it closes. */
  lock(): void;
}

export function pageHandle(entry: PageEntry): PageHandle {
  return {
    key: entry.key,
    route: entry.route,
    args: entry.args as ArgsOf<RouteName>,
    pop: (result?: unknown) => {
      closePage(entry.key, result);
    },
    replace: (route, ...args) => replaceUnchecked(entry.key, route, args[0], undefined) as never,
    handOver: (result, route, ...args) => replaceUnchecked(entry.key, route, args[0], result) as never,
    lock: () => lockPage(entry.key),
  };
}

const bottomHandle = pageHandle(BOTTOM);

export const PageContext = createContext<PageHandle>(bottomHandle);

/** The current page: its arguments, and `pop(result)` that closes it. */
export function usePage<N extends RouteName = RouteName>(): PageHandle<N> {
  return useContext(PageContext) as unknown as PageHandle<N>;
}

/**
 * Lets the page answer the back button (the browser's or the phone's) before the stack
 * does: the handler runs while the page is on top and no dialog is open; returning true
 * means it took the press (for example a step of the page went back), false lets the page close.
 */
export function useBackHandler(handler: () => boolean): void {
  const { key } = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const entry = () => latest.current();
    const list = backHandlers.get(key) ?? [];
    list.push(entry);
    backHandlers.set(key, list);
    return () => {
      const current = backHandlers.get(key);
      if (!current) return;
      const index = current.indexOf(entry);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) backHandlers.delete(key);
    };
  }, [key]);
}

// ---- the browser history and the phone's back button (./history.ts) -------------------

const historyHost: HistoryHost = {
  depth: () => stack.length - 1,
  takeBack: () => dismissTopModal() || askTopPage(),
  closeAbove: (index) => commit(stack.slice(0, index + 1)),
  back: handleBack,
};

/**
 * Mirrors the stack in the browser's history and listens to the phone's back button.
 * Returns the function that stops both.
 */
export function installNavigatorHistory(win: Window = window): () => void {
  return installHistory(historyHost, win);
}

// ---- tests -----------------------------------------------------------------------------

/** Closes every page (tests only). */
export function resetNavigatorForTests(): void {
  const open = stack.slice(1);
  stack = [BOTTOM];
  undrawn.clear();
  resetHistoryForTests();
  backHandlers.clear();
  resetModalsForTests();
  for (const listener of [...listeners]) listener();
  for (const entry of open) entry.settle(undefined);
}
