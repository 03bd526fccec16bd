/*
 * Drives the tab container as the base of a real page stack, with fake storage, push and
 * notification ports and small counting pages behind the tabs. Events posted on the bus and taps
 * on the bar go in; the navigator's routes, the selected bar item and the stored session are read
 * back. Two session states matter: the store answers the signed-out event, while the notifier
 * decides whether a tap may switch tabs. The set-up opens the store with a token but leaves the
 * notifier signed out until a test signs in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fireEvent as postEvent, resetEventBusForTests, SignedOutEvent, TabSwitchEvent } from '@/core/events/bus';
import { sessionNotifier } from '@/core/session/notifier';
import { loadToken, openSessionStore, resetSessionStoreForTests } from '@/core/session/store';
import { loadUserInfo } from '@/core/session/storedUser';
import type { UserInfo } from '@/models/user';
import { FakeLocalNotifications, setLocalNotificationsPort } from '@/platform/localNotifications';
import { FakePush, setPushPort } from '@/platform/push';
import { FakeStorage } from '@/platform/storage';
import { pageStack, resetNavigatorForTests } from '@/navigation/navigator';
import { PageStack, registerPages, type PageLoaders } from '@/navigation/PageStack';
import { resetPushSetupForTests } from './pushSetup';
import { ROUTES } from '@/navigation/routes';
import { TabContainer } from './TabContainer';

// Tab pages that count how often they were built and keep a counter of their own.
const built = vi.hoisted(() => new Map<string, number>());
vi.mock('./tabs', async () => {
  // The mock factory is hoisted above the imports, so it fetches React itself; the build counter
  // is hoisted for the same reason.
  const { useState: useLocalState } = await import('react');
  const page = (name: string) => async () => ({
    default: function TabTestPage() {
      // A state initializer runs when the component mounts, not on later renders, so the map
      // counts mounts: a page that was dropped and built again would show 2.
      const [count, setCount] = useLocalState(() => {
        built.set(name, (built.get(name) ?? 0) + 1);
        return 0;
      });
      return <button onClick={() => setCount((c) => c + 1)}>{`${name} ${count}`}</button>;
    },
  });
  return {
    HOME_TAB: 0,
    FORECAST_TAB: 1,
    MEMBER_TAB: 2,
    tabPages: [
      { label: '首頁', icon: 'home', load: page('home') },
      { label: '貨物預報', icon: 'forecast', load: page('forecast') },
      { label: '我的', icon: 'member' },
    ],
  };
});

/**
 * Gives each name in the route table a page that prints its own route, so a pushed page can be
 * found by text such as "page /LoginView".
 */
function testPages(): PageLoaders {
  const pages: Record<string, unknown> = {};
  for (const name of Object.keys(ROUTES)) pages[name] = async () => ({ default: () => <div>{`page ${name}`}</div> });
  return pages as PageLoaders;
}

const storage = () => new FakeStorage({ 'movra-token': 'Bearer old', 'movra-user-info': '' });
const user = { id: 7, name: 'Chan' } as unknown as UserInfo;

const selectedTab = () => document.querySelector('.adm-tab-bar-item-active')?.textContent;
const routesOnStack = () => pageStack().map((p) => p.route);

function renderShell() {
  return render(<PageStack base={<TabContainer />} />);
}

let device: FakeStorage;

// The module-wide state is reset before the store is opened on a fresh device, so neither a
// session nor a pushed page carries over from the test before.
beforeEach(async () => {
  resetEventBusForTests();
  resetNavigatorForTests();
  registerPages(testPages());
  sessionNotifier.resetForTests();
  resetSessionStoreForTests();
  resetPushSetupForTests();
  setPushPort(new FakePush(false));
  setLocalNotificationsPort(new FakeLocalNotifications());
  built.clear();
  device = storage();
  await openSessionStore(device);
});

afterEach(() => {
  resetNavigatorForTests();
  setPushPort(undefined);
  setLocalNotificationsPort(undefined);
});

/**
 * Brings the notifier in line with the token the store already holds; without this call a tap on a
 * tab other than home opens the sign-in page.
 */
function signInAtStart() {
  sessionNotifier.start('Bearer old', user);
}

describe('SignedOutEvent', () => {
  it('a burst of 401s ends the session once and opens one sign-in page, even with a second tab container', async () => {
    signInAtStart();
    renderShell();
    render(<TabContainer />); // e.g. "/TabOrderInfo" pushed after a password reset
    const notified = vi.fn();
    sessionNotifier.subscribe(notified);

    // Three events heard by two containers make six calls of the handler. The first empties the
    // in-memory token at once, so the other five find '' and return before they notify or
    // navigate.
    act(() => {
      postEvent(new SignedOutEvent());
      postEvent(new SignedOutEvent());
      postEvent(new SignedOutEvent());
    });

    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/LoginView']);
    expect(await screen.findByText('page /LoginView')).toBeInTheDocument();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(sessionNotifier.get()).toMatchObject({ token: '', user: undefined });
    expect(loadToken()).toBe('');
    expect(loadUserInfo()).toBeUndefined();
    // The device is written after memory has been cleared, so its values are awaited, unlike the
    // in-memory checks above.
    await vi.waitFor(() => {
      expect(device.values.get('movra-token')).toBe('');
      expect(device.values.get('movra-user-info')).toBe('');
    });
  });

  it('does nothing when no token is stored', async () => {
    // Opening the store again on an empty token replaces the one from the set-up, so the handler
    // stops at its token check and no page is pushed.
    await openSessionStore(new FakeStorage({ 'movra-token': '' }));
    renderShell();
    act(() => postEvent(new SignedOutEvent()));
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });
});

describe('the bottom bar', () => {
  it.each(['貨物預報', '我的'])('signed out, tapping "%s" opens the sign-in page and leaves the home tab selected', async (label) => {
    renderShell();
    fireEvent.click(screen.getByText(label));
    expect(routesOnStack()).toEqual(['/TabOrderInfo', '/LoginView']);
    // The tap is refused before the jump, so the selection never moved; the bar follows the
    // container's state, not the tap itself.
    expect(selectedTab()).toBe('首頁');
  });

  it('signed in, tabs switch; each page is built on first show and keeps its state', async () => {
    signInAtStart();
    renderShell();
    // The home page is built when the main thread is idle, so its button has to be awaited; the
    // click raises its counter from 0 to 1.
    fireEvent.click(await screen.findByText('home 0'));
    expect(built.has('forecast')).toBe(false);

    fireEvent.click(screen.getByText('貨物預報'));
    expect(selectedTab()).toBe('貨物預報');
    // Only the selected tab's drawing is in its selected colours; the bar loads no picture.
    const icons = [...document.querySelectorAll('.app-tab-bar svg.app-tab-icon')];
    // An inactive icon leaves the attribute out altogether, which reads back as null rather than
    // "false".
    expect(icons.map((icon) => [icon.getAttribute('data-icon'), icon.getAttribute('data-active')])).toEqual([
      ['home', null],
      ['forecast', 'true'],
      ['member', null],
    ]);
    expect(icons[1].querySelector('path')).toHaveAttribute('stroke', '#F37021');
    expect(icons[0].querySelector('path')).toHaveAttribute('stroke', '#9A9A9A');
    expect(document.querySelector('.app-tab-bar img')).toBeNull();
    fireEvent.click(await screen.findByText('forecast 0'));
    fireEvent.click(screen.getByText('首頁'));
    fireEvent.click(screen.getByText('貨物預報'));

    // Both texts are found together because a hidden pane stays mounted. A rebuilt page would be
    // back at 0, and its count in the map would be 2.
    expect(screen.getByText('home 1')).toBeInTheDocument();
    expect(screen.getByText('forecast 1')).toBeInTheDocument();
    expect(Object.fromEntries(built)).toEqual({ home: 1, forecast: 1 });
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
  });

  it('a tab without a page shows an empty page', async () => {
    signInAtStart();
    renderShell();
    fireEvent.click(screen.getByText('我的'));
    expect(selectedTab()).toBe('我的');
    // The attribute marks the selected pane alone. This tab has no loader, so the pane is built
    // but draws nothing inside.
    expect(document.querySelector('.app-tab-pane[data-shown]')).toBeEmptyDOMElement();
  });
});

describe('TabSwitchEvent', () => {
  it.each([
    ['home', '首頁'],
    ['anything else', '首頁'],
    ['', '首頁'],
  ])('"middle" selects the forecast tab without a sign-in check; "%s" the home tab', (name, expected) => {
    renderShell();
    // Moving to the forecast tab first makes the second event observable, since home is already
    // selected at the start. Nobody is signed in here: the event jumps directly and skips the
    // check that a tap goes through.
    act(() => postEvent(new TabSwitchEvent('middle')));
    expect(selectedTab()).toBe('貨物預報');
    expect(routesOnStack()).toEqual(['/TabOrderInfo']);
    act(() => postEvent(new TabSwitchEvent(name)));
    expect(selectedTab()).toBe(expected);
  });
});

it('starts the push set-up once when it first shows', async () => {
  const push = new FakePush(true);
  // The port has to be in place before rendering, because the container's first effect schedules
  // the set-up. Both containers ask for it, yet permission is requested once.
  setPushPort(push);
  renderShell();
  render(<TabContainer />);
  await vi.waitFor(() => expect(push.listeners).toBe(2));
  expect(push.permissionAsked).toBe(1);
});
