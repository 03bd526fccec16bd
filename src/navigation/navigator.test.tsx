/*
 * Drives the navigator through its opening and closing calls and checks the routes on the stack,
 * the promise each opening gives back, and the drawn `PageStack`. The stack, page table, session
 * and ports are shared by the whole module, so hooks reset them around each test; most groups then
 * sign in, as a gated route would otherwise lead to the sign-in page. Tests without a render look
 * at the stack alone. Those with one get their pages through lazy loaders and must wait for them
 * before the next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { sessionNotifier } from '@/core/session/notifier';
import { FakeBackButton, setBackButtonPort } from '@/platform/backButton';
import { showConfirmDialog } from '@/ui/dialogs';
import { setFeedbackPort } from '@/core/feedback';
import { openModalCount, trackModal } from './modals';
import {
  installNavigatorHistory,
  navigateTo,
  openRouteLink,
  pageStack,
  popPage,
  pushRoute,
  replaceRoute,
  resetNavigatorForTests,
  resetToRoute,
  useBackHandler,
  usePage,
} from './navigator';
import { PageStack, registerAllPages, registerPages, type AllPageLoaders, type PageLoaders } from './PageStack';
import { FILTER_ROUTES, ROUTES, isOpenRoute, type RouteArgs, type RouteName } from './routes';

const hideLoading = vi.fn();

/** A page that shows its route and arguments, keeps a counter, and closes itself with a result. */
function testPage(route: string) {
  // Each call of this loader makes a new `TestPage`, which React would take for another component
  // and mount with its count back at 0. A count that survives in the tests below thus also shows
  // that the lazy page was not made again.
  return async () => ({
    default: function TestPage({ args }: { args: RouteArgs }) {
      // The handle belongs to this page's own stack entry, so its `pop` closes this page even when
      // another lies on top.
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

/** A test page behind every route of the table but one (a page not built yet). */
function testPages(): PageLoaders {
  const pages: Record<string, unknown> = {};
  // `registerPages` tells the navigator which routes exist by looking in this table, so the name
  // left out is a route that `ROUTES` knows but that opens nothing.
  for (const name of Object.keys(ROUTES)) if (name !== '/WarehouseView') pages[name] = testPage(name);
  return pages as PageLoaders;
}

/** Opens by a name and arguments that the types would refuse, as an untyped caller might. */
const untyped = (open: (route: RouteName, args?: never) => Promise<unknown>) =>
  open as unknown as (route: string, args?: unknown) => Promise<unknown>;

const routesOnStack = () => pageStack().map((p) => p.route);

/** Lets a promise's handlers run, to tell a settled promise from a pending one. */
async function state(promise: Promise<unknown>): Promise<'pending' | { value: unknown }> {
  // A fresh symbol equals no possible result, so a promise settled with undefined is not mistaken
  // for a pending one.
  const marker = Symbol('pending');
  // The timer fires after the promise steps already queued, so a settled promise wins the race. A
  // pending one is left untouched and can still be awaited later; a rejected one makes this call
  // reject.
  const value = await Promise.race([promise, new Promise((r) => setTimeout(() => r(marker), 0))]);
  return value === marker ? 'pending' : { value };
}

beforeEach(() => {
  resetNavigatorForTests();
  // Lazy pages are kept by loader function, so the new loaders made here give each test pages of
  // its own. The call also clears any deferred table left by `registerAllPages`.
  registerPages(testPages());
  sessionNotifier.resetForTests();
  hideLoading.mockClear();
  setFeedbackPort({ hideLoading, showErrorToast: () => {} });
});

afterEach(() => {
  setFeedbackPort(undefined);
  resetNavigatorForTests();
  setBackButtonPort(undefined);
});

describe('navigateTo: the sign-in gate', () => {
  it('signed out, a gated route opens the sign-in page instead and gives nothing back', async () => {
    const result = navigateTo('/OrderListView', { index: 1 });
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/LoginView']);
    // The promise settles while the sign-in page is still open, so the caller is not left waiting
    // for the sign-in.
    expect(await state(result)).toEqual({ value: undefined });
  });

  it('signed in, a gated route waits for the page to close, then hides the overlay and gives its result', async () => {
    sessionNotifier.signIn('Bearer t', undefined);
    const result = navigateTo('/PayView', { id: 7, payModel: 1 });
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/PayView']);
    expect(pageStack()[1].args).toEqual({ id: 7, payModel: 1 });
    expect(await state(result)).toBe('pending');
    // The overlay is hidden when the page closes, not when it opens; the count goes from 0 to 1
    // across the pop below.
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
    // The promise has already settled with undefined, so a result given at closing reaches nobody.
    popPage('ignored');
    expect(await result).toBeUndefined();
  });

  it('the sign-in page is not opened on top of itself', async () => {
    sessionNotifier.signIn('Bearer t', undefined);
    // Not awaited: signed in, the call for a route outside the open list settles only when its
    // page closes, and this one stays open.
    void navigateTo('/LoginView'); // a page that hears the signed-out event first, still signed in
    sessionNotifier.signOut();
    await navigateTo('/LoginView'); // the tab container's answer
    // A gated route now leads to the sign-in page, which is already on top, so nothing is added
    // and the await ends.
    await navigateTo('/OrderListView', { index: 0 });
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/LoginView']);
  });

  it('pushRoute opens an open route signed out and hands its result back', async () => {
    // Unlike `navigateTo`, `pushRoute` waits for the page's result on an open route too.
    const result = pushRoute('/CountryListPage', { warehouseId: null });
    expect(await state(result)).toBe('pending');
    popPage({ id: 852 });
    expect(await result).toEqual({ id: 852 });
  });

  it('signed out, no way of opening lets a gated page open: the sign-in page opens once instead', async () => {
    // The first call puts the sign-in page on the stack; the next three find it there and leave it
    // alone. Each await also shows that a blocked opening settles instead of hanging.
    await pushRoute('/OrderListView', { index: 1 });
    await replaceRoute('/OrderDetailView', { id: 3 });
    await resetToRoute('/PayView', { id: 1, payModel: 1 });
    await openRouteLink('/InStroragePackageView');
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/LoginView']);
  });
});

describe('links from the back end', () => {
  // The last column is what the page receives, or undefined when the link opens nothing. A bad
  // `id` refuses the whole link, while a bad optional `type` is just left out. The package page
  // also gets `edit: false` when the link does not give it.
  it.each<[string, unknown, unknown, RouteArgs | undefined]>([
    ['an integer text id is read as the integer', '/PackageDetailPage', { id: '12' }, { id: 12, edit: false }],
    ['an integer id stays', '/OrderDetailView', { id: 15 }, { id: 15 }],
    ['a tab index given as text', '/WaitStoragePackageView', { type: '1' }, { type: 1 }],
    ['an optional index that is no integer is left out', '/WaitStoragePackageView', { type: '1a' }, {}],
    ['an id that is no integer opens nothing', '/PackageDetailPage', { id: '12a' }, undefined],
    ['a decimal id opens nothing', '/OrderDetailView', { id: 1.5 }, undefined],
    ['a padded id opens nothing', '/OrderDetailView', { id: ' 1' }, undefined],
    ['arguments that are no map open nothing', '/OrderDetailView', [15], undefined],
    ['a name outside the table opens nothing', '/UserProtocolPage', undefined, undefined],
    ['an inherited property name opens nothing', 'toString', undefined, undefined],
  ])('%s', async (_label, name, args, expected) => {
    sessionNotifier.signIn('Bearer t', undefined);
    // Not awaited, since an opened page stays open here; the stack must have changed by the time
    // the call returns.
    void openRouteLink(name, args);
    if (expected === undefined) expect(routesOnStack()).toEqual(['/TabOrderInfo']);
    else {
      expect(routesOnStack()).toEqual(['/TabOrderInfo', name]);
      expect(pageStack()[1].args).toEqual(expected);
    }
  });
});

describe('the typed table', () => {
  it('refuses a misspelt name, a missing required map and a misread result at compile time', async () => {
    sessionNotifier.signIn('Bearer t', undefined);
    // @ts-expect-error the name is spelt "/CliamPackageView"
    void navigateTo('/ClaimPackageView');
    // @ts-expect-error the order detail needs its `id`
    void navigateTo('/OrderDetailView');
    // @ts-expect-error `id` is a number
    void pushRoute('/OrderDetailView', { id: 'x' });
    const chosen = pushRoute('/CountryListPage');
    popPage({ id: 1, name: '香港' });
    const country = await chosen;
    // @ts-expect-error the country list hands back a country, not a text
    const text: string | undefined = country;
    expect(text).toEqual({ id: 1, name: '香港' });
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });
});

describe('names that open nothing', () => {
  // `constructor` and `__proto__` are found on an ordinary object through its prototype, so a
  // plain lookup in the table would give something for them; they must count as unknown names.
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
      const result = untyped(open as never)(name, args);
      // The await matters as much as the value: a refused opening has no page whose closing could
      // settle it later.
      expect(await result).toBeUndefined();
    }
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });

  // The name has to be refused before the sign-in gate is applied, or a dead link would send a
  // signed-out customer to sign in for nothing.
  it('signed out, a name the table lacks does not open the sign-in page either', async () => {
    await untyped(navigateTo as never)('/UserPrivacyPage');
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });
});

describe('route arguments', () => {
  beforeEach(() => sessionNotifier.signIn('Bearer t', undefined));

  // The last column is what the page receives. A missing or dropped map arrives as `{}` rather
  // than undefined, so the page can read fields of `args` without a check.
  it.each([
    ['ignored map dropped', '/HelpView', { a: 1 }, {}],
    ['no map for a page that takes none', '/LineQueryView', { a: 1 }, {}],
    ['optional map absent', '/CountryListPage', undefined, {}],
    ['optional map kept', '/CountryListPage', { warehouseId: 3, showArea: 1 }, { warehouseId: 3, showArea: 1 }],
    ['required map kept', '/QuestionView', { type: 2 }, { type: 2 }],
    ['required map given and dropped', '/ForgetPasswordView', { x: 1 }, {}],
  ])('%s', (_label, name, args, expected) => {
    void untyped(pushRoute as never)(name, args);
    expect(pageStack()[1].args).toEqual(expected);
  });

  it('a kept map reaches the page with what it holds', () => {
    // `nested` shows that keys beyond the `id` are passed on. The comparison is by content, so it
    // does not tell the same map from a copy.
    const args = { id: 5, nested: { a: [1] } };
    void pushRoute('/OrderDetailView', args);
    expect(pageStack()[1].args).toEqual(args);
  });
});

describe('replace and reset', () => {
  beforeEach(() => sessionNotifier.signIn('Bearer t', undefined));

  it('replacing the top page gives its caller undefined and keeps the pages below', async () => {
    // No `PageStack` is rendered, so draw reporting is off and the next push is not dropped for
    // coming before this page is drawn.
    const first = pushRoute('/OrderListView', { index: 0 });
    const transport = pushRoute('/PackageTransportView', { modelList: [1] });
    const detail = replaceRoute('/OrderDetailView', { id: 9 });
    expect(await transport).toBeUndefined();
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/OrderListView', '/OrderDetailView']);

    // Popping the replacement uncovers the order list, not the transport page it replaced, and the
    // order list's own caller goes on waiting.
    popPage();
    expect(await detail).toBeUndefined();
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/OrderListView']);
    expect(await state(first)).toBe('pending');
  });

  it("a page handing over to another gives its own caller a result", async () => {
    render(<PageStack base={<div>tab container</div>} />);
    function Transport() {
      const page = usePage<'/PackageTransportView'>();
      // `handOver` gives 'succeed' to whoever opened this page and puts the order detail in its
      // place. With `replaceRoute` that caller would get undefined.
      return <button onClick={() => void page.handOver('succeed', '/OrderDetailView', { id: 9 })}>made</button>;
    }
    // Registering after the render is early enough, because a loader is looked up when its page is
    // drawn. The call swaps the whole table, hence the spread of the other pages.
    registerPages({ ...testPages(), '/PackageTransportView': async () => ({ default: Transport }) });
    let transport: Promise<unknown> = Promise.resolve();
    // The promise is kept in an outer variable and not returned: `act` would wait for a returned
    // promise, and this one settles only when the page closes.
    act(() => {
      transport = pushRoute('/PackageTransportView', { modelList: [1] });
    });
    fireEvent.click(await screen.findByText('made'));
    expect(await transport).toBe('succeed');
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/OrderDetailView']);
  });

  // The bottom entry can't be replaced, so the new page goes above it.
  it('replacing on the tab container alone pushes', () => {
    void replaceRoute('/LoginView');
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/LoginView']);
  });

  it('reset closes every page above the tab container, whose callers get undefined', async () => {
    const a = pushRoute('/OrderListView', { index: 0 });
    const b = pushRoute('/PayView', { id: 1, payModel: 1 });
    // Not awaited, as the new order list stays open. It is a new entry with `index` 1, not the
    // earlier one with `index` 0 brought back.
    void resetToRoute('/OrderListView', { index: 1 });
    expect(await a).toBeUndefined();
    expect(await b).toBeUndefined();
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/OrderListView']);
    expect(pageStack()[1].args).toEqual({ index: 1 });

    // The tab container's own route adds no second copy of it; the pages above close and the
    // promise settles at once.
    await resetToRoute('/TabOrderInfo');
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });

  it('the tab container is never popped', () => {
    // False tells the caller that nothing closed, and the result given is dropped.
    expect(popPage('x')).toBe(false);
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });
});

describe('the page stack on screen', () => {
  beforeEach(() => sessionNotifier.signIn('Bearer t', undefined));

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
    // The very same DOM node is back, so the page was only hidden while the country list was open,
    // not unmounted and built again.
    expect(screen.getByTestId('page /AllLineView')).toBe(lines);
    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(lines.closest('.app-page')).not.toHaveAttribute('aria-hidden');
  });

  it("a page's own close closes that page, not the one on top of it", async () => {
    render(<PageStack base={<div>tab container</div>} />);
    act(() => void pushRoute('/AllLineView'));
    // The page must be drawn before the next push, or that push would be dropped.
    await screen.findByTestId('page /AllLineView');
    act(() => void pushRoute('/LineQueryView'));
    await screen.findByTestId('page /LineQueryView');

    // `fireEvent` dispatches straight to the element, so the click arrives although the covered
    // page is `inert`. It stands in for a page that closes itself from its own code while another
    // is on top.
    fireEvent.click(screen.getByText('close /AllLineView'));
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/LineQueryView']);
    // Held in a variable because the button is gone from the document after the first click; the
    // second click must close nothing more.
    const close = screen.getByText('close /LineQueryView');
    fireEvent.click(close);
    fireEvent.click(close);
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });
});

describe('one tap opens one page', () => {
  beforeEach(() => sessionNotifier.signIn('Bearer t', undefined));

  /** A page table whose chunk for /PayView arrives when the test says so. */
  function slowPayPage() {
    // The empty function only satisfies the type checker: the promise below runs its callback at
    // once, so `arrive` is the real resolver before this helper returns.
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    registerPages({ ...testPages(), '/PayView': () => arrived.then(testPage('/PayView')) } as PageLoaders);
    // The async `act` lets the load's promise steps and the drawing that follows them finish
    // before the test goes on.
    return () => act(async () => arrive());
  }

  const pay = { id: 7002, payModel: 1 };
  // The last row opens a different route: the guard holds back a push while the top page is
  // undrawn, not just a repeat of the same page.
  it.each([
    ['navigateTo', () => navigateTo('/PayView', pay)],
    ['pushRoute', () => pushRoute('/PayView', pay)],
    ['a link of the back end', () => openRouteLink('/PayView', pay)],
    ['another door to another page', () => navigateTo('/CouponPage', { select: true })],
  ])('a second push by %s while the page loads is dropped; once it is drawn, pushes open again', async (_door, second) => {
    const arrive = slowPayPage();
    render(<PageStack base={<div>tab container</div>} />);
    act(() => void navigateTo('/PayView', pay));
    // Starts with the text 'pending', so the check for undefined fails if `second` did not replace
    // it.
    let dropped: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      dropped = second();
    });
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/PayView']);
    expect(await dropped).toBeUndefined();

    // With the chunk in, the Suspense content is committed and `DrawnMark` reports the page as
    // drawn, which lets pushes through again.
    await arrive();
    await screen.findByTestId('page /PayView');
    act(() => void pushRoute('/CouponPage', { select: true }));
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/PayView', '/CouponPage']);
  });

  it('a page whose code fails to load shows the failure view, which retries the load; pushes open again', async () => {
    let loads = 0;
    // The first load fails and the second succeeds. The message 'offline' is not that of a failed
    // import, so `reloadIfChunkGone` stops without asking the server or reloading.
    const load = () => (++loads === 1 ? Promise.reject(new Error('offline')) : testPage('/PayView')());
    registerPages({ ...testPages(), '/PayView': load } as PageLoaders);
    render(<PageStack base={<div>tab container</div>} failure={(retry) => <button onClick={retry}>failed</button>} />);
    act(() => void navigateTo('/PayView', pay));
    // The tap makes the boundary forget the lazy page that holds the rejected load and draw its
    // children afresh, so `load` is called again and `loads` goes from 1 to 2. Without the
    // forgetting, the same rejection would come back.
    fireEvent.click(await screen.findByText('failed'));
    expect(await screen.findByTestId('page /PayView')).toBeInTheDocument();
    expect(loads).toBe(2);
    act(() => void pushRoute('/AllLineView'));
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/PayView', '/AllLineView']);
  });
});

describe('back buttons', () => {
  beforeEach(() => sessionNotifier.signIn('Bearer t', undefined));

  it("the browser's back button closes the top page; the page's caller gets undefined", async () => {
    const stop = installNavigatorHistory(window);
    // The history's own popstate listener was added first, so it has already handled the event
    // when this promise settles.
    const nextPop = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    const start = window.history.length;
    const orders = pushRoute('/OrderListView', { index: 0 });
    const pay = pushRoute('/PayView', { id: 1, payModel: 1 });
    // One history entry for each page above the tab container: two pushes, two entries.
    expect(window.history.length).toBe(start + 2);

    window.history.back();
    expect(await pay).toBeUndefined();
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/OrderListView']);

    // Closing from code walks the history back too, so the next back press closes the next page.
    const walkedBack = nextPop();
    // The pop starts a walk from history entry 1 to 0 that ends later, so the help page can be
    // pushed while `syncHistory` is still held back. When the walk lands on 0 with one page open,
    // one entry is pushed and `varloPage` reads 1. Without that catching up, the next back press
    // would leave the help page open.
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
    // Must come before the installation, which asks for the port once and listens to that one.
    setBackButtonPort(button);
    const stop = installNavigatorHistory(window);
    const page = pushRoute('/AllLineView');
    button.press();
    expect(await page).toBeUndefined();
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
    expect(button.exits).toBe(0);
    // With no page left to close, `back()` gives false and the history asks the port to leave the
    // app.
    button.press();
    expect(button.exits).toBe(1);
    stop();
    expect(button.listening).toBe(0);
  });
});

describe('back buttons and dialogs', () => {
  beforeEach(() => sessionNotifier.signIn('Bearer t', undefined));

  // The two buttons take different paths: the phone's calls the host's `back()`, while the
  // browser's arrives as a popstate after the history has already moved.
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
      // For the browser, the page's history entry is already behind us when the dialog takes the
      // press. `syncHistory` puts it back, from index 0 to 1 for one open page, so the second
      // press below has an entry to leave.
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

describe('a page and the back button', () => {
  beforeEach(() => sessionNotifier.signIn('Bearer t', undefined));

  it.each(['phone', 'browser'] as const)('the %s back button asks the page first: a step of the page goes back, then the page closes', async (button) => {
    const phone = new FakeBackButton();
    setBackButtonPort(phone);
    const stop = installNavigatorHistory(window);
    function Stepped() {
      const [step, setStep] = useState(1);
      useBackHandler(() => {
        // False leaves the press to the navigator, which closes the page; true, from step 2, keeps
        // the page open.
        if (step === 1) return false;
        setStep(1);
        return true;
      });
      return <button onClick={() => setStep(2)}>step {step}</button>;
    }
    registerPages({ ...testPages(), '/CountryListPage': async () => ({ default: Stepped }) });
    render(<PageStack base={<div>tab container</div>} />);
    let page: Promise<unknown> = Promise.resolve();
    act(() => {
      page = pushRoute('/CountryListPage');
    });
    fireEvent.click(await screen.findByText('step 1'));
    const back = () => (button === 'phone' ? phone.press() : window.history.back());
    await act(async () => back());
    // `findByText` waits, because the browser's popstate comes some time after `history.back()`
    // returns.
    expect(await screen.findByText('step 1')).toBeInTheDocument();
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/CountryListPage']);
    await act(async () => {
      back();
      expect(await page).toBeUndefined();
    });
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
    stop();
  });

  it('a page that leaves the stack takes its dialogs with it; a locked page takes no taps', async () => {
    render(<PageStack base={<div>tab container</div>} />);
    act(() => void pushRoute('/AllLineView'));
    await screen.findByTestId('page /AllLineView');
    const dismissed = vi.fn();
    // `trackModal` notes the page on top at the moment of the call, so the order here decides the
    // owner: this one belongs to `/AllLineView`, and `other` below to `/LineQueryView`.
    trackModal(dismissed);
    act(() => void pushRoute('/LineQueryView'));
    const other = vi.fn();
    trackModal(other);
    expect(openModalCount()).toBe(2);
    // Only the page that leaves takes its modals along; the one opened over the page below must
    // stay.
    act(() => void popPage());
    expect(other).toHaveBeenCalledTimes(1);
    expect(dismissed).not.toHaveBeenCalled();
    act(() => void popPage());
    expect(dismissed).toHaveBeenCalledTimes(1);
    // The functions that `trackModal` returned are not called here, so the count reaches 0 because
    // `dismissModalsOf` takes out each entry it dismisses.
    expect(openModalCount()).toBe(0);
  });
});

describe('the route table', () => {
  // These counts and the list of open routes are fixed on purpose: adding a route, or changing its
  // flag or kind, has to be repeated here.
  it('has the 63 names plus "/main", with their open flags and argument kinds', () => {
    const names = Object.keys(ROUTES) as RouteName[];
    expect(names).toHaveLength(64);
    expect(names).toContain('/main');
    expect(names.filter(isOpenRoute).sort()).toEqual(
      ['/webview', '/HelpView', '/QuestionView', '/LineCalcView', '/ForgetPasswordView', '/CommentListPage', '/AllLineView', '/LineQueryView', '/SelfPickupView', '/CountryListPage', '/TabOrderInfo', '/ChooseStationView', '/oldAccountBindPage', '/processPage'].sort(),
    );
    const kinds = names.map((n) => ROUTES[n].kind);
    // With the 7 below, this leaves 64 - 22 - 7 = 35 routes of other kinds.
    expect(kinds.filter((k) => k === 'optional' || k === 'required')).toHaveLength(22);
    expect(kinds.filter((k) => k === 'ignored' || k === 'ignored-required')).toHaveLength(7);
    expect(FILTER_ROUTES).toHaveLength(15);
  });
});

describe('a page table that loads after the first frame', () => {
  function deferredTable() {
    let finish: (table: AllPageLoaders) => void = () => {};
    let loads = 0;
    const load = vi.fn(() => {
      loads += 1;
      // The first download fails at once; the next one stays pending until the test calls
      // `finish`.
      return loads === 1
        ? Promise.reject(new Error('offline'))
        : new Promise<AllPageLoaders>((resolve) => {
            finish = resolve;
          });
    });
    // Wrapped in a function because `finish` is assigned only when the second load begins; handing
    // out the variable now would give the empty starting function.
    return { load, finish: (table: AllPageLoaders) => finish(table) };
  }

  it('a page opened before the table arrives shows once it does, drawn once, and a failed download is tried again', async () => {
    const table = deferredTable();
    const warm = registerAllPages(table.load);
    // The failure reaches the caller and also clears the remembered promise. Otherwise the page
    // opened below would get the same rejection instead of a second download.
    await expect(warm()).rejects.toThrow('offline');
    render(<PageStack base={<div>tabs</div>} />);

    // This group does not sign in, so both pages it opens are open routes.
    act(() => void navigateTo('/webview', { url: 'https://example.com' }));
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/webview']);
    // Drawing the page calls its loader, which asks for the table again: the failed call and this
    // one make 2.
    expect(table.load).toHaveBeenCalledTimes(2);
    await act(async () => table.finish(testPages() as AllPageLoaders));

    const page = await screen.findByTestId('page /webview');
    fireEvent.click(screen.getByText('count 0'));
    // This page's loader uses the table that has already arrived, so the number of downloads stays
    // at 2 to the end.
    act(() => void navigateTo('/QuestionView', { type: 1 }));
    expect(await screen.findByTestId('page /QuestionView')).toBeInTheDocument();
    // The first page kept its state: the lazy page was made once per route.
    expect(page).toHaveTextContent('count 1');
    expect(table.load).toHaveBeenCalledTimes(2);
  });
});
