/**
 * Draws the navigator's stack: every open page stays mounted (and keeps its state); all
 * but the top one are hidden. The bottom page is the tab container, drawn directly so the
 * first screen does not wait for a chunk.
 */
import { Component, lazy, Suspense, useMemo, type ComponentType, type ReactNode } from 'react';
import { PageContext, pageHandle, routeLoader, usePageStack, type PageEntry } from './navigator';
import type { PageModule, PageProps } from './routes';

const lazyPages = new WeakMap<() => Promise<PageModule>, ComponentType<PageProps>>();

/** One lazy component per page module, so each route is its own chunk, loaded once. */
export function lazyPage(load: () => Promise<PageModule>): ComponentType<PageProps> {
  let page = lazyPages.get(load);
  if (!page) {
    page = lazy(load);
    lazyPages.set(load, page);
  }
  return page;
}

interface BoundaryState {
  failed: boolean;
}

/** A page whose chunk fails to load, or that fails to draw, shows an empty page instead of taking the app down. */
export class PageBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };
  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }
  componentDidCatch(error: unknown): void {
    if (import.meta.env.DEV) console.error('page failed', error);
  }
  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function RoutePage({ entry }: { entry: PageEntry }) {
  const load = routeLoader(entry.route);
  if (!load) return null;
  const Page = lazyPage(load);
  return <Page args={entry.args} />;
}

function PageFrame({ entry, top, children }: { entry: PageEntry; top: boolean; children: ReactNode }) {
  const handle = useMemo(() => pageHandle(entry), [entry]);
  return (
    <div
      className={entry.key === 0 ? 'app-page app-page-base' : 'app-page app-page-pushed'}
      data-route={entry.route}
      data-top={top ? 'true' : undefined}
      aria-hidden={top ? undefined : true}
      inert={!top}
    >
      <PageContext.Provider value={handle}>
        <PageBoundary>
          <Suspense fallback={null}>{children}</Suspense>
        </PageBoundary>
      </PageContext.Provider>
    </div>
  );
}

export function PageStack({ base }: { base: ReactNode }) {
  const pages = usePageStack();
  const last = pages.length - 1;
  return (
    <div className="app-stack">
      {pages.map((entry, i) => (
        <PageFrame key={entry.key} entry={entry} top={i === last}>
          {i === 0 ? base : <RoutePage entry={entry} />}
        </PageFrame>
      ))}
    </div>
  );
}
