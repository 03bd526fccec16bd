/**
 * Test helpers of the navigator: a page drawn on its own with a handle whose calls are
 * recorded, and stand-in pages that close with a chosen result. Not used by the app.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { PageContext, type PageHandle } from './navigator';
import type { ArgsOf, RouteName } from './routes';

export interface TestPageHandle<N extends RouteName> extends PageHandle<N> {
  pop: PageHandle<N>['pop'] & ReturnType<typeof vi.fn>;
  replace: PageHandle<N>['replace'] & ReturnType<typeof vi.fn>;
  handOver: PageHandle<N>['handOver'] & ReturnType<typeof vi.fn>;
  lock: PageHandle<N>['lock'] & ReturnType<typeof vi.fn>;
}

/** A handle for a page drawn outside the stack; every call is a mock. */
export function testPageHandle<N extends RouteName>(route: N, args: ArgsOf<N>): TestPageHandle<N> {
  return {
    key: 1,
    route,
    args,
    pop: vi.fn(),
    replace: vi.fn(async () => undefined),
    handOver: vi.fn(async () => undefined),
    lock: vi.fn(),
  } as unknown as TestPageHandle<N>;
}

/** Renders a page element as the page of `route` with a recorded handle. */
export function renderPage<N extends RouteName>(route: N, args: ArgsOf<N>, page: ReactElement) {
  const handle = testPageHandle(route, args);
  const view = render(<PageContext.Provider value={handle as unknown as PageHandle}>{page}</PageContext.Provider>);
  return { handle, ...view };
}
