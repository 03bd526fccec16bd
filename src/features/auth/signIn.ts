/**
 * The one sign-in completion, shared by password, WeChat and Google sign-in and the
 * password reset: the session is filled (token and user with one notification), an
 * account with neither phone number nor e-mail first binds a phone number (not after
 * a password reset), the device's push token is registered, and the sign-in ends.
 */
import { popPage, pushRoute } from '@/navigation/navigator';
import { translate } from '@/core/i18n/translate';
import { sessionNotifier } from '@/core/session/notifier';
import { clearSession, storeToken } from '@/core/session/store';
import { saveUserInfo } from '@/core/session/storedUser';
import { loadDeviceToken } from './deviceToken';
import type { UserInfo } from '@/models/user';
import { hideLoading, showLoading, showSuccessToast, showToast } from '@/ui/overlay';
import {
  firebaseLogin,
  parseLoginResponse,
  passwordLogin,
  registerPushToken,
  weChatLogin,
  type LoginData,
} from './api';

export type SignInKind = 'password' | 'wechat' | 'social';

export interface CompletionSteps {
  /** Opens the phone binding page and resolves its result (nothing when left without binding). */
  openBindPage(): Promise<unknown>;
  /** Ends a completed sign-in (the sign-in page closes). */
  finish(): void;
  /** The device's push token, when the push set-up stored one. */
  deviceToken(): Promise<string | undefined>;
}

const DEFAULT_STEPS: CompletionSteps = {
  openBindPage: () => pushRoute('/BindPhoneEmailView', { type: 1 }),
  finish: () => popPage(),
  deviceToken: () => loadDeviceToken(),
};

/** True when the account has neither a phone number nor an e-mail. */
export function needsPhoneBinding(user: UserInfo): boolean {
  return !user.phone && !user.email;
}


export interface CompletionOptions {
  /**
   * Whether an account with neither phone number nor e-mail binds one first (default
   * true). The password reset passes false: the customer has just proved an address,
   * and its sign-in never asks for the binding step nor undoes itself.
   */
  bindPhone?: boolean;
}

/**
 * Completes a sign-in whose reply has been read. Resolves true when the customer is
 * signed in at the end, false when they left the binding step (the session is then
 * cleared again, in memory and in the store).
 */
export async function completeSignIn(
  login: LoginData,
  steps: Partial<CompletionSteps> = {},
  options: CompletionOptions = {},
): Promise<boolean> {
  const { openBindPage, finish, deviceToken } = { ...DEFAULT_STEPS, ...steps };
  const { bindPhone = true } = options;
  // Both writes start now; the store keeps them in order with any later sign-out.
  void storeToken(login.token);
  void saveUserInfo(login.user);
  sessionNotifier.signIn(login.token, login.user);

  if (bindPhone && needsPhoneBinding(login.user)) {
    const bound = await openBindPage();
    if (bound === undefined || bound === null) {
      sessionNotifier.signOut();
      await clearSession();
      return false;
    }
  }

  void showSuccessToast(translate('登录成功'));
  const token = await deviceToken();
  if (token) await registerPushToken(token);
  finish();
  return true;
}

export interface SignInOptions {
  /** The former-system e-mail proved on the binding page ("" when none). */
  formerEmail?: string;
  steps?: Partial<CompletionSteps>;
}

/**
 * Signs in by kind: "password" with {account, password}, "wechat" with {code}, "social"
 * with {token}. Reports every outcome itself; resolves whether the customer is signed in.
 */
export async function signIn(
  kind: SignInKind,
  params: Readonly<Record<string, string | undefined>>,
  options: SignInOptions = {},
): Promise<boolean> {
  const email = options.formerEmail ?? '';
  void showLoading();
  try {
    const reply =
      kind === 'wechat'
        ? await weChatLogin(params.code ?? '', email)
        : kind === 'social'
          ? await firebaseLogin(params.token ?? '', email)
          : await passwordLogin(params.account, params.password);
    const outcome = parseLoginResponse(reply);
    hideLoading();
    if (!outcome.ok) {
      showToast(outcome.malformed ? translate('登录失败') : outcome.message);
      return false;
    }
    return await completeSignIn(outcome.login, options.steps);
  } catch (error) {
    hideLoading();
    showToast(error instanceof Error ? error.message : '');
    return false;
  }
}
