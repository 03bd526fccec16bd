/*
 * Drives the member tab, its tool grid and the sign-out routine against the fake backend. Before
 * each test the first seeded account is signed in, so the page finds both a stored token and a
 * session user when it mounts. The tests then change the session, post bus events or override a
 * server handler, and read the result from the screen, the page stack or the list of requests.
 * Session, event bus, fake database and page stack are shared module state, which is why their
 * order of change matters here.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { apiPath, fail, fakeDb, fakeServer, issueToken } from '@fake/node';
import { DEMO_USER_ID } from '@fake/seed';
import type { UserRow } from '@fake/store';
import { useFakeBackend } from '@/app/testing';
import { eventBus, fireEvent as post, SignalEvent, TabSwitchEvent } from '@/core/events/bus';
import { sessionNotifier } from '@/core/session/notifier';
import { loadToken, storeToken } from '@/core/session/store';
import { loadUserInfo, saveUserInfo } from '@/core/session/storedUser';
import { UserInfo } from '@/models/user';
import { FakeUrlLauncher, setUrlLauncherPort } from '@/platform/urlLauncher';
import { navigateTo, pageStack } from '@/navigation/navigator';
import MemberCenterPage from './MemberCenterPage';
import { signOut } from './signOut';
import { TOOL_ENTRIES } from './tools';

useFakeBackend();

/**
 * The token and user are stored before the notifier speaks, because its listeners react at once:
 * `useMemberData` skips its load when `loadToken()` is still empty, and would not try again for
 * the same account key.
 */
async function signInAs(row: UserRow) {
  const { token_type, access_token } = issueToken(row);
  const token = `${token_type} ${access_token}`;
  const user = UserInfo.read(row.record);
  await storeToken(token);
  await saveUserInfo(user);
  await act(async () => sessionNotifier.signIn(token, user));
}

/**
 * Starts from the demo record and overrides the identity and group, so a leftover name or group on
 * screen can be told from the new account's. The different id is what changes the account key,
 * here to `user:20002`.
 */
function secondAccount(): UserRow {
  const demo = fakeDb().users[0]!;
  const row: UserRow = {
    login: { phone: '085298765432', email: 'second@varlo.hk', password: 'x' },
    record: { ...demo.record, id: 20002, uid: 'VL20002', name: '李小明', phone: '085298765432', email: 'second@varlo.hk', group_name: '新會員' },
  };
  fakeDb().users.push(row);
  return row;
}

/**
 * Reads the figure from the element just before its label, afresh on each call, so `waitFor` sees
 * later renders.
 */
const balance = () => screen.getByText('我的餘額').previousElementSibling?.textContent;

beforeEach(async () => {
  await signInAs(fakeDb().users[0]!);
});

describe('the member tab', () => {
  it('shows the account, its level, points, group and the counters with badges above 0', async () => {
    render(<MemberCenterPage args={{}} />);
    expect(await screen.findByText('用户組別: 銀卡會員')).toBeInTheDocument();
    await waitFor(() => expect(balance()).toBe('250.00'));
    // The balance comes from the counters, which `refresh` loads last. Once it shows, the member
    // info has already been applied and the row can be read without waiting.
    expect(within(screen.getByTestId('member-row')).getByText('銀卡會員')).toBeInTheDocument();
    expect(within(screen.getByTestId('member-row')).getByText('500')).toBeInTheDocument();
    const badges = screen.getAllByTestId('badge').map((b) => b.textContent);
    expect(badges.every((text) => Number(text) > 0)).toBe(true);
    // `every` also holds for an empty list, so the count is what shows that badges were drawn.
    expect(badges.length).toBeGreaterThan(0);
  });

  it('drops the first account\'s figures when a second account signs in, and loads that account\'s', async () => {
    render(<MemberCenterPage args={{}} />);
    await screen.findByText('銀卡會員');
    await waitFor(() => expect(balance()).toBe('250.00'));
    // The first account's counters reload is slow: its reply arrives after the switch.
    const firstToken = loadToken();
    // Replaced by the real resolver once the handler below holds a request; calling it earlier
    // would release nothing.
    let release = () => {};
    let held = false;
    fakeServer.use(
      http.get(apiPath('index'), async ({ request }) => {
        // A resolver that returns undefined passes the request on to the next matching handler, so
        // the second account's counters are answered normally while only the first account's are
        // held.
        if (request.headers.get('authorization') !== firstToken) return undefined;
        held = true;
        await new Promise<void>((resolve) => (release = resolve));
        return undefined;
      }),
    );
    // `SignalEvent` starts a counters reload that remembers the first account's key. The test
    // waits until that request is held before switching, otherwise the reload could begin under
    // the second account.
    await act(async () => void post(new SignalEvent()));
    await waitFor(() => expect(held).toBe(true));
    await signInAs(secondAccount());
    expect(await screen.findByText('用户組別: 新會員')).toBeInTheDocument();
    await waitFor(() => expect(balance()).toBe('0.00'));
    expect(within(screen.getByTestId('member-row')).getByText('普通會員')).toBeInTheDocument();
    release();
    // Nothing visible should change, so there is no condition to wait for; the pause gives the
    // late reply time to arrive. `applyFor` must drop it, because the key it was asked under is no
    // longer the current one.
    await act(async () => void (await new Promise((r) => setTimeout(r, 30))));
    expect(balance()).toBe('0.00');
    expect(screen.queryByText('銀卡會員')).not.toBeInTheDocument();
    expect(screen.getByText('李小明')).toBeInTheDocument();
  });

  it('keeps the last known counters when a reload fails, and clears them at sign-out', async () => {
    render(<MemberCenterPage args={{}} />);
    await waitFor(() => expect(balance()).toBe('250.00'));
    // Overridden only after 250.00 is on screen, so the failing reload has known figures to keep.
    fakeServer.use(http.get(apiPath('index'), () => fail('busy')));
    let asked = 0;
    fakeServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/index')) asked += 1;
    });
    await act(async () => void post(new SignalEvent()));
    await waitFor(() => expect(asked).toBe(1));
    // `request:start` fires before the reply, so the count alone does not show that the failure
    // was handled; the short wait covers that.
    await act(async () => void (await new Promise((r) => setTimeout(r, 20))));
    expect(balance()).toBe('250.00');
    // Signing out turns the account key empty, and the effect then resets to `NO_FIGURES` and
    // loads nothing.
    await act(async () => signOut());
    expect(balance()).toBe('0.00');
    expect(screen.queryByTestId('member-row')).not.toBeInTheDocument();
    expect(screen.queryAllByTestId('badge')).toHaveLength(0);
    expect(screen.queryByText('陳大文')).not.toBeInTheDocument();
  });

  it('opens the coupons for no line and no amount, both as empty texts', async () => {
    render(<MemberCenterPage args={{}} />);
    fireEvent.click(await screen.findByText('優惠券'));
    await waitFor(() => expect(pageStack().at(-1)).toMatchObject({ route: '/CouponPage', args: { select: false, lineid: '', amount: '' } }));
  });

  it('reloads only the counters on SignalEvent', async () => {
    render(<MemberCenterPage args={{}} />);
    await waitFor(() => expect(balance()).toBe('250.00'));
    // Recording starts after the first load has finished. A full `refresh` would ask for the
    // member info before the counters, so the exact list `['index']` tells the two reloads apart.
    const asked: string[] = [];
    fakeServer.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.replace(/^.*\/api\/client\//, '')));
    await act(async () => void post(new SignalEvent()));
    await waitFor(() => expect(asked).toEqual(['index']));
  });
});

describe('the tool grid', () => {
  it('"商務合作" opens a WhatsApp chat with the business number, cleaned as every WhatsApp number', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherPort(launcher);
    // Works although `tools.ts` is already imported, because `businessPhone` reads the setting on
    // each call. The link keeps digits only: `+852 3000-1234` becomes `85230001234`.
    vi.stubEnv('VITE_BUSINESS_WHATSAPP', '+852 3000-1234');
    try {
      TOOL_ENTRIES.find((e) => e.name === '商務合作')!.run();
      await waitFor(() => expect(launcher.opened).toEqual([{ kind: 'app', url: 'whatsapp://send?phone=85230001234&text=' }]));
    } finally {
      vi.unstubAllEnvs();
      setUrlLauncherPort(undefined);
    }
  });

  it('keeps each entry with its own action, in order', async () => {
    expect(TOOL_ENTRIES.map((e) => e.name)).toEqual(['個人資料', '收货地址', '更改手机号', '更改邮箱', '商務合作', '問題反饋', '修改密码', '退出登陸']);
    TOOL_ENTRIES[0]!.run();
    await waitFor(() => expect(pageStack().at(-1)?.route).toBe('/UserInfoView'));
    // Phone and email entries share one route and differ only in `type` (1 and 2), so the
    // arguments are checked along with the route.
    TOOL_ENTRIES[3]!.run();
    await waitFor(() => expect(pageStack().at(-1)).toMatchObject({ route: '/BindPhoneEmailView', args: { type: 2 } }));
  });
});

describe('the sign-out routine', () => {
  it('clears the stored session, then tells the session listeners, then signals the tabs, then resets the stack', async () => {
    // A second page on the stack makes the final reset visible: the length goes from 2 to 1.
    void navigateTo('/SuggestView');
    await waitFor(() => expect(pageStack()).toHaveLength(2));
    const steps: string[] = [];
    // Each listener records the state at the moment it is told, not afterwards. That proves the
    // order: storage is already empty at the notification, the session is out at the signal, and
    // the stack still holds 2 pages at the tab switch.
    const unsubscribe = sessionNotifier.subscribe(() => steps.push(`notified stored=${loadToken() === '' && loadUserInfo() === undefined ? 'cleared' : 'kept'}`));
    eventBus().on(SignalEvent, () => steps.push(`signal session=${sessionNotifier.get().token === '' ? 'out' : 'in'}`));
    eventBus().on(TabSwitchEvent, (e) => steps.push(`tab ${e.tab} stack=${pageStack().length}`));
    await act(async () => signOut());
    unsubscribe();
    expect(steps).toEqual(['notified stored=cleared', 'signal session=out', 'tab home stack=2']);
    expect(pageStack()).toHaveLength(1);
    expect(pageStack()[0]!.route).toBe('/TabOrderInfo');
  });

  it('"取消" in the confirmation keeps the session', async () => {
    TOOL_ENTRIES.at(-1)!.run();
    expect(await screen.findByText('确认退出登录吗？')).toBeInTheDocument();
    // Any answer other than true makes `confirmSignOut` return before `signOut`, so neither the
    // storage nor the session is touched.
    await act(async () => void fireEvent.click(screen.getByText('取消')));
    expect(loadToken()).not.toBe('');
    expect(sessionNotifier.get().user?.id).toBe(DEMO_USER_ID);
  });

  it('"確認" signs out', async () => {
    TOOL_ENTRIES.at(-1)!.run();
    expect(await screen.findByText('确认退出登录吗？')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByText('確認')));
    // The tool's action does not return its promise, so the end of the sign-out has to be polled
    // for.
    await waitFor(() => expect(loadToken()).toBe(''));
    expect(sessionNotifier.get().user).toBeUndefined();
  });
});
