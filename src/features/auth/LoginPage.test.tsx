import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { fakeServer, recordRequests, resetFakeStore } from '@fake/node';
import { DEMO_CODE } from '@fake/handlers/account';
import { DEMO_EMAIL, DEMO_PASSWORD } from '@fake/seed';
import { pageStack, pushRoute } from '@/navigation/navigator';
import { setUpApiForTests } from '@/core/net/testing';
import { sessionNotifier } from '@/core/session/notifier';
import { TOKEN_KEY } from '@/core/session/store';
import { FakeGoogleSignIn, PlatformCallError, setGoogleSignIn } from '@/platform/google';
import { FakeWeChatBridge, setWeChatBridge } from '@/platform/wechat';
import { setDeviceTokenStorageForTests } from './deviceToken';
import { pageLoaders } from '@/app/pages';
import { bottomToast, renderStack, standInResults } from './testing';
import { FakeStorage } from '@/platform/storage';
import { clearTestDocument } from '@/ui/testing';

// A request that no handler answers is reported as an error, so a mistyped path can't go
// unnoticed.
beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
// The fakes are set globally, so one left in place would reach the next test; a leftover WeChat
// bridge, for example, would make the button appear where the first test expects none.
afterEach(() => {
  fakeServer.resetHandlers();
  resetFakeStore();
  setGoogleSignIn(undefined);
  setWeChatBridge(undefined);
  setDeviceTokenStorageForTests(undefined);
});
afterAll(() => fakeServer.close());

let storage: FakeStorage;
// Must finish before a page is rendered. The returned storage is the one in which the password
// test later looks up the saved token.
beforeEach(async () => {
  storage = await setUpApiForTests();
  setDeviceTokenStorageForTests(new FakeStorage());
  clearTestDocument();
});

/**
 * Waits for the account field because the page appears asynchronously after the push; the getBy
 * queries that follow would throw if they ran earlier. `realPages` goes to renderStack unchanged.
 */
async function openLogin(realPages?: ReadonlySet<string>) {
  renderStack(pageLoaders, realPages);
  act(() => void pushRoute('/LoginView'));
  await screen.findByPlaceholderText('请输入手机号码/邮箱');
}

function type(hint: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
}

/**
 * A string must equal the whole accessible name, so '注册' finds the main button and not '手机号注册',
 * which is on screen at the same time. A regular expression may match a part of the name.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('the sign-in page', () => {
  it('opens on password sign-in without a code button and without WeChat (not installed)', async () => {
    await openLogin();
    expect(screen.getByPlaceholderText('请输入登录密码')).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: '忘记密码？' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '用户注册' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '登入' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'WeChat' })).toBeNull();
  });

  it('signs in with the account and password and closes', async () => {
    await openLogin();
    type('请输入手机号码/邮箱', DEMO_EMAIL);
    type('请输入登录密码', DEMO_PASSWORD);
    tap('登入');
    // One remaining entry means the sign-in page has popped itself and only the page beneath it is
    // left.
    await waitFor(() => expect(pageStack()).toHaveLength(1));
    expect(sessionNotifier.get().token).toMatch(/^Bearer /);
    // The token in memory and the stored one must agree, or a restart would restore a different
    // session from the one in use.
    expect(storage.values.get(TOKEN_KEY)).toBe(sessionNotifier.get().token);
  });

  it('registers by phone with the chosen area code and returns to sign-in with the number filled', async () => {
    const sent = recordRequests();
    await openLogin();
    tap('用户注册');
    expect(screen.getByPlaceholderText('请输入邮箱')).toBeInTheDocument();
    tap('手机号注册');
    // The chosen country's `timezone` becomes the dialling prefix. The button changes from +0852
    // to +86, and the receiver is '86' + '13800138000' = '8613800138000'.
    standInResults['/CountryListPage'] = { id: 2, name: '中國', timezone: '86' };
    tap('+0852');
    fireEvent.click(await screen.findByRole('button', { name: 'close /CountryListPage' }));
    await screen.findByRole('button', { name: '+86' });

    type('请输入手机号', '13800138000');
    tap('获取验证码');
    // The label has two spaces before the bracket. The default normalizer collapses them to one in
    // the page's text but not in the string searched for, so the two would never match.
    await screen.findByText('重新发送  (60)', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });
    expect(sent.find((r) => r.path === 'user/verify-code')?.query).toEqual({ receiver: '8613800138000', action: '5' });

    type('请输入验证码', DEMO_CODE);
    type('请输入密码', 'secret99');
    tap('注册');
    await screen.findByPlaceholderText('请输入登录密码');
    const registration = sent.find((r) => r.path === 'website-user/register');
    expect(registration?.body).toEqual({
      verify_code: DEMO_CODE,
      password: 'secret99',
      confirm_password: 'secret99',
      phone: '8613800138000',
    });
    // The account field gets the number without its area code, '13800138000', although
    // '8613800138000' was registered. The password field must be empty because it shares its
    // controller with the code just used.
    expect(screen.getByPlaceholderText('请输入手机号码/邮箱')).toHaveValue('13800138000');
    expect(screen.getByPlaceholderText('请输入登录密码')).toHaveValue('');
  });

  // The page changes mode and clears fields only in the success step of `register`, so a refusal
  // must leave all of it untouched.
  it('keeps register mode and every input after a refused registration', async () => {
    await openLogin();
    tap('用户注册');
    type('请输入邮箱', 'new@varlo.hk');
    type('请输入验证码', '000000');
    type('请输入密码', 'secret99');
    tap('注册');
    await waitFor(() => expect(document.body).toHaveTextContent('驗證碼錯誤'));
    expect(screen.getByPlaceholderText('请输入邮箱')).toHaveValue('new@varlo.hk');
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('000000');
    expect(screen.getByRole('button', { name: '注册' })).toBeInTheDocument();
  });

  // The fake back end refuses this address as already registered. The button must then keep its
  // idle label, which also lets the customer try again at once.
  it('starts no countdown when the code cannot be sent', async () => {
    await openLogin();
    tap('用户注册');
    type('请输入邮箱', DEMO_EMAIL);
    tap('获取验证码');
    await waitFor(() => expect(document.body).toHaveTextContent('該郵箱已被註冊'));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('sends the proved former-system e-mail with a Google sign-in', async () => {
    const sent = recordRequests();
    setGoogleSignIn(new FakeGoogleSignIn().willAnswer('google-id-token'));
    await openLogin(new Set(['/LoginView']));
    standInResults['/oldAccountBindPage'] = { email: 'legacy@varlo.hk' };
    standInResults['/BindPhoneEmailView'] = { type: 'successs' };
    tap(/舊系統用戶首次使用微信登錄綁定郵箱入口/);
    fireEvent.click(await screen.findByRole('button', { name: 'close /oldAccountBindPage' }));
    await screen.findByPlaceholderText('请输入手机号码/邮箱');
    tap('Google');
    await waitFor(() => expect(sent.some((r) => r.path === 'firebase/login')).toBe(true));
    expect(sent.find((r) => r.path === 'firebase/login')?.query).toEqual({ token: 'google-id-token', email: 'legacy@varlo.hk' });
  });

  // Each row gives the title, what the fake Google sign-in answers, and the toast expected. Only
  // the platform failure shows its code; the other two end silently.
  it.each([
    ['a cancelled account choice', undefined, undefined],
    ['a platform failure', new PlatformCallError('auth/popup-blocked'), 'auth/popup-blocked'],
    ['any other failure', new Error('boom'), undefined],
  ])('ends %s without calling the back end', async (_case, outcome, toast) => {
    const sent = recordRequests();
    const google = new FakeGoogleSignIn().willAnswer(outcome);
    setGoogleSignIn(google);
    await openLogin();
    tap('Google');
    await waitFor(() => expect(google.calls).toBe(1));
    // Lets pending promise work run after the Google call. Without it the negative checks below
    // could pass merely because the flow had not got any further yet.
    await act(async () => {});
    expect(sent.some((r) => r.path === 'firebase/login')).toBe(false);
    expect(bottomToast()).toBe(toast);
  });

  it('shows the WeChat button when WeChat is installed and signs in with its code', async () => {
    const bridge = new FakeWeChatBridge(true);
    setWeChatBridge(bridge);
    const sent = recordRequests();
    await openLogin();
    fireEvent.click(await screen.findByRole('button', { name: 'WeChat' }));
    await waitFor(() => expect(bridge.calls.some((c) => c.method === 'sendAuth')).toBe(true));
    // The page chooses `state` itself, so the test takes it from the recorded call and returns it
    // in the answer, as WeChat does.
    const state = (bridge.calls.find((c) => c.method === 'sendAuth')!.args as { state: string }).state;
    act(() => bridge.respond({ kind: 'auth', errCode: 0, code: 'wx-code', state }));
    await waitFor(() => expect(sent.some((r) => r.path === 'oauth-login/app')).toBe(true));
    // `email` is sent even when no former account was proved; it is then the empty string the page
    // starts with.
    expect(sent.find((r) => r.path === 'oauth-login/app')?.query).toEqual({ code: 'wx-code', email: '' });
  });
});
