import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { sessionNotifier } from '@/core/session/notifier';
import { FakeBackButton, setBackButtonPort } from '@/platform/backButton';
import { showConfirmDialog } from '@/ui/dialogs';
import { hideLoading } from '@/ui/overlay';
import {
  installNavigatorHistory,
  navigateTo,
  pageStack,
  popPage,
  pushRoute,
  replaceRoute,
  resetNavigatorForTests,
  resetToRoute,
  usePage,
} from './navigator';
import { PageStack } from './PageStack';
import { routes, type PageProps, type RouteDef } from './routes';

vi.mock('@/ui/overlay', async (original) => ({
  ...(await original<typeof import('@/ui/overlay')>()),
  hideLoading: vi.fn(),
}));

/** A page that shows its route and arguments, keeps a counter, and closes itself with a result. */
function testPage(route: string) {
  return async () => ({
    default: function TestPage({ args }: PageProps) {
      const page = usePage();
      const [count, setCount] = useState(0);
      return (
        <div data-testid={`page ${route}`}>
          <span>args {JSON.stringify(args)}</span>
          <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
          <button onClick={() => page.pop(`result of ${route}`)}>close {route}</button>
        </div>
      );
    },
  });
}

/** The real route table (names, open flags, argument kinds) with a test page behind every name but one. */
function testTable(): Record<string, RouteDef> {
  const table: Record<string, RouteDef> = {};
  for (const [name, def] of Object.entries(routes)) {
    table[name] = { args: def.args, open: def.open, load: testPage(name) };
  }
  table['/WarehouseView'] = { args: 'none' }; // a page not built yet
  return table;
}

const routesOnStack = () => pageStack().map((p) => p.route);

/** Lets a promise's handlers run, to tell a settled promise from a pending one. */
async function state(promise: Promise<unknown>): Promise<'pending' | { value: unknown }> {
  const marker = Symbol('pending');
  const value = await Promise.race([promise, new Promise((r) => setTimeout(() => r(marker), 0))]);
  return value === marker ? 'pending' : { value };
}

beforeEach(() => {
  resetNavigatorForTests(testTable());
  sessionNotifier.resetForTests();
  vi.mocked(hideLoading).mockClear();
});

afterEach(() => {
  resetNavigatorForTests();
  setBackButtonPort(undefined);
});

describe('navigateTo: the sign-in gate', () => {
  it('signed out, a gated route opens the sign-in page instead and gives nothing back', async () => {
    const result = navigateTo('/OrderListView', { index: 1 });
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/LoginView']);
    expect(await state(result)).toEqual({ value: undefined });
  });

  it('signed in, a gated route waits for the page to close, then hides the overlay and gives its result', async () => {
    sessionNotifier.signIn('Bearer t', undefined);
    const result = navigateTo('/PayView', { id: 7 });
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/PayView']);
    expect(pageStack()[1].args).toEqual({ id: 7 });
    expect(await state(result)).toBe('pending');
    expect(hideLoading).not.toHaveBeenCalled();

    popPage({ chosen: 3 });
    expect(await result).toEqual({ chosen: 3 });
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });

  it.each([true, false])('an open route opens for everybody and gives nothing back at once (signed in: %s)', async (signedIn) => {
    if (signedIn) sessionNotifier.signIn('Bearer t', undefined);
    const result = navigateTo('/webview', { url: 'https://example.com' });
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/webview']);
    expect(await state(result)).toEqual({ value: undefined });
    popPage('ignored');
    expect(await result).toBeUndefined();
  });

  it('the sign-in page is not opened on top of itself', async () => {
    sessionNotifier.signIn('Bearer t', undefined);
    void navigateTo('/LoginView'); // a page that hears the signed-out event first, still signed in
    sessionNotifier.signOut();
    await navigateTo('/LoginView'); // the tab container's answer
    await navigateTo('/OrderListView', { index: 0 });
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/LoginView']);
  });

  it('pushRoute opens an open route without the gate and hands its result back', async () => {
    const result = pushRoute('/CountryListPage', { warehouseId: null });
    expect(await state(result)).toBe('pending');
    popPage({ id: 852 });
    expect(await result).toEqual({ id: 852 });
  });
});

describe('names that open nothing', () => {
  it.each([
    ['a name the table lacks', '/NoSuchPage', undefined],
    ['an open name the table lacks', '/LinesDetailPage', undefined],
    ['an object property name', 'constructor', undefined],
    ['another one', '__proto__', undefined],
    ['the empty name', '', undefined],
    ['a page not built yet', '/WarehouseView', undefined],
    ['a required map that is missing', '/OrderListView', undefined],
    ['a required map that is not a map', '/OrderListView', 'index=1' as unknown as Record<string, unknown>],
  ])('%s', async (_label, name, args) => {
    sessionNotifier.signIn('Bearer t', undefined);
    for (const open of [navigateTo, pushRoute, replaceRoute, resetToRoute]) {
      const result = open(name, args);
      expect(await result).toBeUndefined();
    }
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });

  it('signed out, a name the table lacks does not open the sign-in page either', async () => {
    await navigateTo('/UserPrivacyPage');
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });
});

describe('route arguments', () => {
  it.each([
    ['ignored map dropped', '/HelpView', { a: 1 }, {}],
    ['no map for a page that takes none', '/LineQueryView', { a: 1 }, {}],
    ['optional map absent', '/CountryListPage', undefined, {}],
    ['optional map kept', '/CountryListPage', { warehouseId: 3, showArea: 1 }, { warehouseId: 3, showArea: 1 }],
    ['required map kept', '/QuestionView', { type: 2 }, { type: 2 }],
    ['required map given and dropped', '/ForgetPasswordView', { x: 1 }, {}],
  ])('%s', (_label, name, args, expected) => {
    void pushRoute(name, args);
    expect(pageStack()[1].args).toEqual(expected);
  });

  it('a kept map reaches the page unchanged', () => {
    const args = { id: 5, nested: { a: [1] } };
    void pushRoute('/OrderDetailView', args);
    expect(pageStack()[1].args).toBe(args);
  });
});

describe('replace and reset', () => {
  it('replacing the top page gives its caller undefined and keeps the pages below', async () => {
    const first = pushRoute('/OrderListView', { index: 0 });
    const transport = pushRoute('/PackageTransportView', { modelList: [1] });
    const detail = replaceRoute('/OrderDetailView', { id: 9 });
    expect(await transport).toBeUndefined();
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/OrderListView', '/OrderDetailView']);

    popPage('paid');
    expect(await detail).toBe('paid');
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/OrderListView']);
    expect(await state(first)).toBe('pending');
  });

  it('replacing on the tab container alone pushes', () => {
    void replaceRoute('/LoginView');
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/LoginView']);
  });

  it('reset closes every page above the tab container, whose callers get undefined', async () => {
    const a = pushRoute('/OrderListView', { index: 0 });
    const b = pushRoute('/PayView', { id: 1 });
    void resetToRoute('/OrderListView', { index: 1 });
    expect(await a).toBeUndefined();
    expect(await b).toBeUndefined();
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/OrderListView']);
    expect(pageStack()[1].args).toEqual({ index: 1 });

    await resetToRoute('/TabOrderInfo');
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });

  it('the tab container is never popped', () => {
    expect(popPage('x')).toBe(false);
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });
});

describe('the page stack on screen', () => {
  it('keeps the pages below mounted with their state, shows only the top, and a page closes itself', async () => {
    render(<PageStack base={<div>tab container</div>} />);
    act(() => void pushRoute('/AllLineView'));
    const lines = await screen.findByTestId('page /AllLineView');
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('count 1'));

    let country: Promise<unknown> = Promise.resolve();
    act(() => {
      country = pushRoute('/CountryListPage');
    });
    await screen.findByTestId('page /CountryListPage');
    expect(lines.closest('.app-page')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('tab container').closest('.app-page')).toHaveAttribute('aria-hidden', 'true');

    fireEvent.click(screen.getByText('close /CountryListPage'));
    expect(await country).toBe('result of /CountryListPage');
    expect(screen.queryByTestId('page /CountryListPage')).toBeNull();
    expect(screen.getByTestId('page /AllLineView')).toBe(lines);
    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(lines.closest('.app-page')).not.toHaveAttribute('aria-hidden');
  });

  it("a page's own close closes that page, not the one on top of it", async () => {
    render(<PageStack base={<div>tab container</div>} />);
    act(() => void pushRoute('/AllLineView'));
    await screen.findByTestId('page /AllLineView');
    act(() => void pushRoute('/LineQueryView'));
    await screen.findByTestId('page /LineQueryView');

    fireEvent.click(screen.getByText('close /AllLineView'));
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/LineQueryView']);
    const close = screen.getByText('close /LineQueryView');
    fireEvent.click(close);
    fireEvent.click(close);
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });
});

describe('back buttons', () => {
  it("the browser's back button closes the top page; the page's caller gets undefined", async () => {
    const stop = installNavigatorHistory(window);
    const nextPop = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    const start = window.history.length;
    const orders = pushRoute('/OrderListView', { index: 0 });
    const pay = pushRoute('/PayView', { id: 1 });
    expect(window.history.length).toBe(start + 2);

    window.history.back();
    expect(await pay).toBeUndefined();
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/OrderListView']);

    // Closing from code walks the history back too, so the next back press closes the next page.
    const walkedBack = nextPop();
    popPage('done');
    expect(await orders).toBe('done');
    const help = pushRoute('/HelpView');
    await walkedBack;
    expect(window.history.state.varloPage).toBe(1);
    window.history.back();
    expect(await help).toBeUndefined();
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
    stop();
  });

  it("the phone's back button closes the top page, and on the tab container leaves the app", async () => {
    const button = new FakeBackButton();
    setBackButtonPort(button);
    const stop = installNavigatorHistory(window);
    const page = pushRoute('/AllLineView');
    button.press();
    expect(await page).toBeUndefined();
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
    expect(button.exits).toBe(0);
    button.press();
    expect(button.exits).toBe(1);
    stop();
    expect(button.listening).toBe(0);
  });
});

describe('back buttons and dialogs', () => {
  it.each(['phone', 'browser'] as const)(
    "the %s back button dismisses an open dialog first, and leaves the page under it open",
    async (button) => {
      const phone = new FakeBackButton();
      setBackButtonPort(phone);
      const stop = installNavigatorHistory(window);
      const page = pushRoute('/AllLineView');
      let answer: Promise<unknown> = Promise.resolve('not asked');
      act(() => {
        answer = showConfirmDialog('確定要刪除嗎？');
      });
      await screen.findByText('確定要刪除嗎？');

      const back = () => (button === 'phone' ? phone.press() : window.history.back());
      await act(async () => {
        back();
        expect(await answer).toBeUndefined();
      });
      expect(routesOnStack()).toEqual(['/TabOrderInfo', '/AllLineView']);

      await act(async () => {
        back();
        expect(await page).toBeUndefined();
      });
      expect(routesOnStack()).toEqual(['/TabOrderInfo']);
      stop();
    },
  );
});

describe('the route table', () => {
  it('has the 63 names plus "/main", and marks exactly the listed open routes that it has', async () => {
    const { OPEN_ROUTES } = await import('./routes');
    const names = Object.keys(routes);
    expect(names).toHaveLength(64);
    expect(names).toContain('/main');
    expect(names.filter((n) => routes[n].open).sort()).toEqual(OPEN_ROUTES.filter((n) => n in routes).sort());
    expect(OPEN_ROUTES.filter((n) => !(n in routes))).toEqual(['/LinesDetailPage', '/UserPrivacyPage', '/UserProtocolPage']);
    const kinds = names.map((n) => routes[n].args);
    expect(kinds.filter((k) => k === 'optional' || k === 'required')).toHaveLength(22);
    expect(kinds.filter((k) => k === 'ignored' || k === 'ignored-required')).toHaveLength(7);
  });
});
