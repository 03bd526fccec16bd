/**
 * Draws the navigator's stack: every open page stays mounted (and keeps its state); all
 * but the top one are hidden, and a locked page takes no taps. The bottom page is the tab
 * container, drawn directly so the first screen does not wait for a chunk. The pages
 * themselves come from the loaders the app registers (`registerPages`), one chunk a route.
 */
import { Component, Fragment, lazy, Suspense, useLayoutEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { reloadIfChunkGone } from './chunkReload';
import { markDrawn, PageContext, pageHandle, setDrawReporting, setPageRegistry, usePageStack, type PageEntry } from './navigator';
import type { PageProps, RouteName } from './routes';

export interface PageModule<N extends RouteName = RouteName> {
  default: ComponentType<PageProps<N>>;
}

/** The page of each built route: a loader of its module, whose default export takes `{ args }`. */
export type PageLoaders = { readonly [N in RouteName]?: () => Promise<PageModule<N>> };
/** A page for every route of the table. */
export type AllPageLoaders = { readonly [N in RouteName]: () => Promise<PageModule<N>> };

/** A page module of any route, as the stack draws it (it hands each page its own arguments). */
type AnyPageModule = { default: ComponentType<{ args: any }> };
type AnyLoader = () => Promise<AnyPageModule>;

let loaders: PageLoaders = {};
let loadTable: (() => Promise<AllPageLoaders>) | undefined;
const deferred = new Map<RouteName, AnyLoader>();

/** Tells the navigator which pages exist; a route without a loader opens nothing. */
export function registerPages(table: PageLoaders): void {
  loaders = table;
  loadTable = undefined;
  deferred.clear();
  setPageRegistry((route) => loaders[route] !== undefined);
}

/**
 * Every route of the table has a page; the table of their loaders is itself a chunk,
 * loaded on the first page opened or when the returned function is called (the app calls
 * it once the first frame is drawn).
 */
export function registerAllPages(load: () => Promise<AllPageLoaders>): () => Promise<unknown> {
  let table: Promise<AllPageLoaders> | undefined;
  const once = () => (table ??= load().catch((error: unknown) => {
    table = undefined; // a failed download is tried again on the next opening
    throw error;
  }));
  loaders = {};
  loadTable = once;
  deferred.clear();
  setPageRegistry(() => true);
  return once;
}

export function pageLoader(route: RouteName): AnyLoader | undefined {
  const direct = loaders[route] as AnyLoader | undefined;
  const fromTable = loadTable;
  if (direct || !fromTable) return direct;
  // One loader per route for the whole run, so its lazy page is made once.
  let loader = deferred.get(route);
  if (!loader) {
    loader = () => fromTable().then((table) => (table[route] as AnyLoader)());
    deferred.set(route, loader);
  }
  return loader;
}

const lazyPages = new WeakMap<() => Promise<AnyPageModule>, ComponentType<PageProps<RouteName>>>();

/** One lazy component per page module, so each route is its own chunk, loaded once. */
export function lazyPage(load: () => Promise<AnyPageModule>): ComponentType<PageProps<RouteName>> {
  let page = lazyPages.get(load);
  if (!page) {
    page = lazy(load);
    lazyPages.set(load, page);
  }
  return page;
}

interface BoundaryProps {
  children: ReactNode;
  /** What stands in for a page that failed, with the retry of its load. Default: nothing. */
  failure?: (retry: () => void) => ReactNode;
  /** Before a retry draws the page again (forget the failed load). */
  onRetry?: () => void;
  /** The failure is on screen. */
  onFailed?: () => void;
}

interface BoundaryState {
  failed: boolean;
  /** Raised by each retry: the page is built afresh. */
  attempt: number;
}

/**
 * A page whose chunk fails to load, or that fails to draw, shows the failure view instead
 * of taking the app down; its tap loads the page again. A chunk gone with a new
 * deployment reloads the app once (./chunkReload.ts).
 */
export class PageBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };
  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }
  componentDidCatch(error: unknown): void {
    if (import.meta.env.DEV) console.error('page failed', error);
    if (typeof window !== 'undefined') void reloadIfChunkGone(error);
    this.props.onFailed?.();
  }
  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };
  render(): ReactNode {
    if (this.state.failed) return this.props.failure?.(this.retry) ?? null;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** Forgets the lazy page of a loader whose load failed, so the next drawing loads it again. */
export function forgetLazyPage(load: (() => Promise<AnyPageModule>) | undefined): void {
  if (load) lazyPages.delete(load);
}

function RoutePage({ entry }: { entry: PageEntry }) {
  const load = pageLoader(entry.route);
  if (!load) return null;
  const Page = lazyPage(load);
  return <Page args={entry.args as PageProps<RouteName>['args']} />;
}

/** Tells the navigator that the page's first frame is committed (before any effect of the page runs). */
function DrawnMark({ pageKey }: { pageKey: number }) {
  useLayoutEffect(() => markDrawn(pageKey), [pageKey]);
  return null;
}

type FailureView = (retry: () => void) => ReactNode;

function PageFrame({ entry, top, failure, children }: { entry: PageEntry; top: boolean; failure?: FailureView; children: ReactNode }) {
  const handle = useMemo(() => pageHandle(entry), [entry.key, entry.args]);
  const active = top && !entry.locked;
  return (
    <div
      className={entry.key === 0 ? 'app-page app-page-base' : 'app-page app-page-pushed'}
      data-route={entry.route}
      data-top={top ? 'true' : undefined}
      data-locked={entry.locked ? 'true' : undefined}
      aria-hidden={top ? undefined : true}
      inert={!active}
    >
      <PageContext.Provider value={handle}>
        <PageBoundary failure={failure} onRetry={() => forgetLazyPage(pageLoader(entry.route))} onFailed={() => markDrawn(entry.key)}>
          <Suspense fallback={null}>
            <DrawnMark pageKey={entry.key} />
            {children}
          </Suspense>
        </PageBoundary>
      </PageContext.Provider>
    </div>
  );
}

/**
 * `failure` draws a pushed page whose code failed to load (with the app bar's back button
 * and the retry); the app gives it, as the views live above the navigator.
 */
export function PageStack({ base, failure }: { base: ReactNode; failure?: FailureView }) {
  const pages = usePageStack();
  const last = pages.length - 1;
  useLayoutEffect(() => {
    setDrawReporting(true);
    return () => setDrawReporting(false);
  }, []);
  return (
    <div className="app-stack">
      {pages.map((entry, i) => (
        <PageFrame key={entry.key} entry={entry} top={i === last} failure={i === 0 ? undefined : failure}>
          {i === 0 ? base : <RoutePage entry={entry} />}
        </PageFrame>
      ))}
    </div>
  );
}
