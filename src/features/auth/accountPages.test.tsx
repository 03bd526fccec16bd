/*
 * Drives the password reset, contact binding, new password and former-system account pages through
 * the page stack against a fake back end. `beforeEach` gives a signed-out start, and a test that
 * needs an account calls `signedIn` before it opens a page. Recording of requests starts before
 * the page opens, so that its first request is caught too. Tests then fill fields by placeholder,
 * press buttons by name, and check the recorded requests, the bottom toast, the page stack, the
 * session and the value a page closes with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { apiPath, fakeServer, resetFakeStore } from '@fake/node';
import { DEMO_CODE } from '@fake/handlers/account';
import { issueToken } from '@fake/handlers/auth';
import { fakeDb } from '@fake/store';
import { DEMO_EMAIL } from '@fake/seed';
import { pageStack, pushRoute } from '@/navigation/navigator';
import { setUpApiForTests } from '@/core/net/testing';
import { sessionNotifier } from '@/core/session/notifier';
import { TOKEN_KEY, USER_INFO_KEY } from '@/core/session/store';
import { FakeStorage } from '@/platform/storage';
import { setDeviceTokenStorageForTests } from './deviceToken';
import { recordRequests } from '@fake/node';
import { pageLoaders } from '@/app/pages';
import { bottomToast, renderStack } from './testing';
import { clearTestDocument } from '@/ui/testing';

// With `error`, a request that no handler matches fails instead of going out to the network, so a
// mistyped path shows up in the test.
beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
// Handlers added with `fakeServer.use` and edits to the shared fake store would otherwise carry
// over into the next test. Passing `undefined` drops the device-token store set in `beforeEach`.
afterEach(() => {
  fakeServer.resetHandlers();
  resetFakeStore();
  setDeviceTokenStorageForTests(undefined);
});
afterAll(() => fakeServer.close());

/**
 * Reassigned by both `beforeEach` and `signedIn`, so read it after signing in; a reference taken
 * earlier points to the replaced store.
 */
let storage: FakeStorage;

/** Signs the test in as the demo customer, or as a fresh account with only the given fields. */
async function signedIn(fields?: { phone?: string | null; email?: string }): Promise<void> {
  const db = fakeDb();
  const user = db.users[0];
  // The given fields are merged over the first user's record, so fields not passed keep the values
  // they had.
  if (fields) {
    Object.assign(user.record, fields);
    // `??` falls back for a missing e-mail but lets an empty one through: `{ email: '' }` empties
    // the login e-mail as well, while `{ phone: null }` leaves it alone.
    user.login.email = fields.email ?? user.login.email;
  }
  const { token_type: type, access_token: access } = issueToken(user);
  // The token has the shape `parseLoginResponse` builds: type, one blank, access token. This
  // second set-up replaces the signed-out one from `beforeEach`.
  storage = await setUpApiForTests({ token: `${type} ${access}` });
}

beforeEach(async () => {
  storage = await setUpApiForTests();
  setDeviceTokenStorageForTests(new FakeStorage());
  clearTestDocument();
});

/**
 * Sets the whole text in one change event. The lookup throws when the field is not there yet, so
 * wait for the page before calling it.
 */
const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

/** Opens the page; `result` settles when it closes. */
async function open(route: string, args?: Record<string, unknown>): Promise<{ result: Promise<unknown> }> {
  renderStack(pageLoaders);
  let result: Promise<unknown> = Promise.resolve();
  // The callback has a body in braces so that it returns nothing. If it handed the page's promise
  // to `act`, `act` would turn asynchronous and wait for the page to close.
  act(() => {
    result = (pushRoute as unknown as (r: string, a?: unknown) => Promise<unknown>)(route, args);
  });
  await waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)).not.toBeNull());
  // Wrapped in an object on purpose: an async function flattens a returned promise, so `await
  // open(...)` would otherwise last until the page closes.
  return { result };
}

/** On the reset page: asks for a code to the demo e-mail, then resets with it to "NewPass99". */
async function resetWithCode(sent: ReturnType<typeof recordRequests>): Promise<void> {
  await screen.findByPlaceholderText('请输入邮箱');
  type('请输入邮箱', DEMO_EMAIL);
  tap('发送验证码');
  // Holds the reset back until the code request has been recorded. `sent` must already be
  // recording before this helper runs, or the wait times out.
  await waitFor(() => expect(sent.some((r) => r.path === 'user/verify-code')).toBe(true));
  type('请输入验证码', DEMO_CODE);
  type('请输入密码', 'NewPass99');
  tap('确认并登录');
}

describe('password reset', () => {
  it('opens on e-mail whatever it is given and refuses to send a code to an empty address', async () => {
    const sent = recordRequests();
    await open('/ForgetPasswordView', { type: 3 });
    await screen.findByPlaceholderText('请输入邮箱');
    expect(screen.getByRole('button', { name: '手机号登录' })).toBeInTheDocument();
    tap('发送验证码');
    // The toast is read straight after the press, without waiting, because the empty address is
    // turned down before any request.
    expect(bottomToast()).toBe('请输入邮箱号');
    expect(sent).toHaveLength(0);
  });

  it('sends the phone number with the area code and action 6', async () => {
    const sent = recordRequests();
    await open('/ForgetPasswordView', {});
    await screen.findByPlaceholderText('请输入邮箱');
    tap('手机号登录');
    expect(screen.getByRole('button', { name: '+0852' })).toBeInTheDocument();
    type('请输入手机号', '91234567');
    tap('发送验证码');
    await waitFor(() => expect(sent.some((r) => r.path === 'user/verify-code')).toBe(true));
    // The button shows "+0852", but the plus is not sent: "0852" and "91234567" give
    // "085291234567". Action 6 is `CodeAction.resetPassword`, compared as text because it travels
    // in the query. Index 0 also proves that nothing was requested earlier.
    expect(sent[0].query).toEqual({ receiver: '085291234567', action: '6' });
  });

  it('signs in and goes back to the tab container at the bottom of the stack', async () => {
    const sent = recordRequests();
    // `open` is not used here because the reset page has to lie on top of the sign-in page. The
    // stack is then three deep, and the reset must take away both upper pages, not just its own.
    renderStack(pageLoaders);
    act(() => void pushRoute('/LoginView'));
    await screen.findByPlaceholderText('请输入手机号码/邮箱');
    tap('忘记密码？');
    await resetWithCode(sent);
    await waitFor(() => expect(pageStack()).toHaveLength(1));
    expect(pageStack()[0].route).toBe('/TabOrderInfo');
    expect(sessionNotifier.get().token).toMatch(/^Bearer /);
    // The password is typed once; the page fills `confirm_password` with the same text.
    expect(sent.find((r) => r.path === 'website-user/reset-password')?.body).toEqual({
      account: DEMO_EMAIL,
      verify_code: DEMO_CODE,
      password: 'NewPass99',
      confirm_password: 'NewPass99',
    });
  });

  it('signs in without the phone-binding step when the account holds neither phone nor e-mail', async () => {
    const user = fakeDb().users[0];
    // Empties just the `record`. Unlike `signedIn`, it leaves the `login` e-mail in place.
    Object.assign(user.record, { phone: null, email: '' });
    const sent = recordRequests();
    await open('/ForgetPasswordView', {});
    await resetWithCode(sent);
    await waitFor(() => expect(pageStack().map((p) => p.route)).toEqual(['/TabOrderInfo']));
    expect(sessionNotifier.get().token).toMatch(/^Bearer /);
    // The stored token gets its own wait, as the write to storage may finish after the notifier
    // already holds the session.
    await waitFor(() => expect(storage.values.get(TOKEN_KEY)).toMatch(/^Bearer /));
  });

  it('shows "操作失败" for a refused reset and stays', async () => {
    await open('/ForgetPasswordView', {});
    await screen.findByPlaceholderText('请输入邮箱');
    type('请输入邮箱', DEMO_EMAIL);
    type('请输入验证码', '999999');
    type('请输入密码', 'NewPass99');
    tap('确认并登录');
    await waitFor(() => expect(bottomToast()).toBe('操作失败'));
    // Two pages are the tab container and the reset page, so a refusal neither closes the page nor
    // opens another.
    expect(pageStack()).toHaveLength(2);
    expect(sessionNotifier.get().token).toBe('');
  });
});

describe('binding a phone number or an e-mail', () => {
  it('does nothing on "确定" until the account has been read', async () => {
    await signedIn();
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` holds the real resolver before the handler
    // can be called.
    const held = new Promise<void>((resolve) => (release = resolve));
    // This handler takes precedence over the standing one for the same path. Once released it
    // returns `undefined`, which makes msw fall through to the standing handler, so the account is
    // still answered normally.
    fakeServer.use(
      http.get(apiPath('user/me'), async () => {
        await held;
        return undefined;
      }),
    );
    const sent = recordRequests();
    await open('/BindPhoneEmailView', { type: 1 });
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // Leaves 20 ms for a wrongly sent request to turn up before the exact list of paths is
    // compared.
    await act(async () => delay(20));
    expect(sent.map((r) => r.path)).toEqual(['user/me']);
    release();
    await screen.findByText('更改手机号');
  });

  it('binds the first e-mail of an account that has none', async () => {
    await signedIn({ email: '' });
    const sent = recordRequests();
    const { result } = await open('/BindPhoneEmailView', { type: 2 });
    await screen.findByText('绑定邮箱');
    expect(screen.getByText('无')).toBeInTheDocument();
    type('请输入新邮箱', 'second@varlo.hk');
    tap('获取验证码');
    await waitFor(() => expect(sent.some((r) => r.path === 'user/verify-code')).toBe(true));
    // Action 1 is `CodeAction.bindEmail`. An account without an e-mail uses it together with the
    // `bind-email` path, whereas one that has an e-mail uses action 2 and `user/change-email`.
    expect(sent.find((r) => r.path === 'user/verify-code')?.query).toEqual({ receiver: 'second@varlo.hk', action: '1' });
    type('请输入验证码', DEMO_CODE);
    tap('确定');
    expect(await result).toEqual({ type: 'successs' });
    expect(sent.find((r) => r.path === 'bind-email')?.body).toEqual({ email: 'second@varlo.hk', code: DEMO_CODE });
  });

  it('changes the e-mail of an account that has one', async () => {
    await signedIn();
    const sent = recordRequests();
    await open('/BindPhoneEmailView', { type: 2 });
    await screen.findByText('更改邮箱');
    expect(screen.getByText(DEMO_EMAIL)).toBeInTheDocument();
    type('请输入新邮箱', 'other@varlo.hk');
    tap('获取验证码');
    await waitFor(() => expect(sent.some((r) => r.path === 'user/verify-code')).toBe(true));
    expect(sent.find((r) => r.path === 'user/verify-code')?.query.action).toBe('2');
    type('请输入验证码', DEMO_CODE);
    tap('确定');
    await waitFor(() => expect(sent.some((r) => r.path === 'user/change-email')).toBe(true));
  });

  it('changes the phone number, sent with the area code in front', async () => {
    await signedIn();
    const sent = recordRequests();
    const { result } = await open('/BindPhoneEmailView', { type: 1 });
    await screen.findByText('更改手机号');
    type('请输入新号码', '61234567');
    tap('获取验证码');
    await waitFor(() => expect(sent.some((r) => r.path === 'user/verify-code')).toBe(true));
    // "0852" and "61234567" give "085261234567". The code request and the later change must carry
    // the same number, and action 3 is `CodeAction.phone`.
    expect(sent.find((r) => r.path === 'user/verify-code')?.query).toEqual({ receiver: '085261234567', action: '3' });
    type('请输入验证码', DEMO_CODE);
    tap('确定');
    expect(await result).toEqual({ type: 'successs' });
    expect(sent.find((r) => r.path === 'user/change-phone')?.body).toEqual({ phone: '085261234567', code: DEMO_CODE });
  });
});

describe('setting a new password', () => {
  it('sends the confirmation as password_confirmation, signs out and opens sign-in in its place', async () => {
    await signedIn();
    const sent = recordRequests();
    await open('/changePassword');
    await screen.findByPlaceholderText('請輸入新密碼');
    type('請輸入新密碼', 'Another99');
    type('請確認密碼', 'Another99');
    tap('提交');
    // The password page is gone from the stack and sign-in stands in its place, so going back
    // leads to the tab container.
    await waitFor(() => expect(pageStack().map((p) => p.route)).toEqual(['/TabOrderInfo', '/LoginView']));
    expect(sent.find((r) => r.path === 'website-user/set-pwd')?.query).toEqual({
      password: 'Another99',
      password_confirmation: 'Another99',
    });
    // Signing out stores empty strings. A removed key would read as `undefined` and fail these
    // checks.
    expect(storage.values.get(TOKEN_KEY)).toBe('');
    expect(storage.values.get(USER_INFO_KEY)).toBe('');
    expect(sessionNotifier.get().token).toBe('');
  });
});

describe('the former-system account binding', () => {
  it('checks its inputs before sending anything', async () => {
    const sent = recordRequests();
    await open('/oldAccountBindPage');
    await screen.findByPlaceholderText('请输入邮箱');
    // With both fields empty, asking for a code complains about the e-mail; once that is filled,
    // submitting complains about the code.
    tap('获取验证码');
    expect(bottomToast()).toBe('请输入邮箱');
    type('请输入邮箱', 'legacy@varlo.hk');
    tap('提交');
    expect(bottomToast()).toBe('请输入验证码');
    expect(sent).toHaveLength(0);
  });

  it('counts down after a sent code, ignores presses meanwhile and closes with the proved e-mail', async () => {
    const sent = recordRequests();
    const { result } = await open('/oldAccountBindPage');
    await screen.findByPlaceholderText('请输入邮箱');
    type('请输入邮箱', 'legacy@varlo.hk');
    tap('获取验证码');
    // The timers are real here, so this label lasts about a second before it turns to 59s. Its
    // appearance shows that the send succeeded and the countdown runs.
    await screen.findByRole('button', { name: '重新发送(60s)' });
    tap('重新发送(60s)');
    await act(async () => delay(20));
    // The second press came while `ready` was false, so one code request is all that may be
    // recorded.
    expect(sent.filter((r) => r.path === 'migrated-users/verify-code')).toHaveLength(1);
    type('请输入验证码', DEMO_CODE);
    tap('提交');
    expect(await result).toEqual({ email: 'legacy@varlo.hk' });
  });
});
