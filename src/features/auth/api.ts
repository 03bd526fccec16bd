/**
 * The requests of sign-in and the account pages. Each returns its neutral value when
 * the request fails; none throws into a page. Passwords, codes and tokens go where the
 * back end expects them (some in the query, by its contract) and are never logged.
 */
import { apiCall, apiCallPut, apiCallWithData, runRequest } from '@/core/net/request';
import { type ApiResult } from '@/core/net/result';
import { messageOf, requestOutcome, type Outcome } from '@/core/net/outcome';
import { LoginResult, UserInfo } from '@/models/user';


// ------------------------------------------------------------------ sign-in replies

/** A signed-in session as the sign-in reply gives it. */
export interface LoginData {
  /** The `authorization` value: token type, one blank, access token. */
  token: string;
  user: UserInfo;
}

export type LoginOutcome =
  | { ok: true; login: LoginData }
  /** `malformed`: the back end said ok but the reply could not be read. */
  | { ok: false; message: string; malformed: boolean };

/**
 * Reads a sign-in reply (password, WeChat, Google, password reset): `data` must read as
 * a `LoginResult`, whose `user` is required.
 */
export function parseLoginResponse(result: ApiResult): LoginOutcome {
  if (!result.ok) return { ok: false, message: messageOf(result), malformed: false };
  const read = LoginResult.tryRead(result.data);
  if (!read) return { ok: false, message: '', malformed: true };
  return { ok: true, login: { token: `${read.token_type} ${read.access_token}`, user: read.user } };
}

const NO_REPLY: ApiResult = { ok: false };

/** POST `website-user/pwd-login`: account and password in the query, as the back end takes them. */
export function passwordLogin(account: string | undefined, password: string | undefined): Promise<ApiResult> {
  return runRequest(NO_REPLY, () =>
    apiCallWithData('website-user/pwd-login', { account: account ?? null, password: password ?? null }),
  );
}

/** POST `oauth-login/app` with the WeChat authorisation code and the former-system e-mail. */
export function weChatLogin(code: string, email: string): Promise<ApiResult> {
  return runRequest(NO_REPLY, () => apiCallWithData('oauth-login/app', { code, email }));
}

/** POST `firebase/login` with the Firebase ID token and the former-system e-mail. */
export function firebaseLogin(token: string, email: string): Promise<ApiResult> {
  return runRequest(NO_REPLY, () => apiCallWithData('firebase/login', { token, email }));
}

export interface ResetBody {
  account: string;
  verify_code: string;
  password: string;
  confirm_password: string;
}

/** PUT `website-user/reset-password`; the reply is a sign-in reply. */
export function resetPassword(body: ResetBody): Promise<ApiResult> {
  return runRequest(NO_REPLY, () => apiCallPut('website-user/reset-password', undefined, body));
}

/** PUT `user/push-tokens`: registers the device's push token; the reply is not read. */
export async function registerPushToken(token: string): Promise<void> {
  await runRequest(undefined, async () => {
    await apiCallPut('user/push-tokens', undefined, { type: 1, token });
  });
}

// ------------------------------------------------------------------ codes and registration

/** What a verification code is for. */
export const CodeAction = {
  bindEmail: 1,
  changeEmail: 2,
  phone: 3,
  registerEmail: 4,
  registerPhone: 5,
  resetPassword: 6,
} as const;

export type CodeActionValue = (typeof CodeAction)[keyof typeof CodeAction];

/** POST `user/verify-code` with {receiver, action} in the query. */
export function requestVerifyCode(receiver: string, action: CodeActionValue): Promise<Outcome> {
  return requestOutcome(() => apiCallWithData('user/verify-code', { receiver, action }));
}

export interface RegisterBody {
  verify_code: string;
  password: string;
  confirm_password: string;
  phone?: string;
  email?: string;
}

/** POST `website-user/register` with the registration body as JSON. */
export function registerUser(body: RegisterBody): Promise<Outcome> {
  return requestOutcome(() => apiCallWithData('website-user/register', undefined, body));
}

// ------------------------------------------------------------------ former-system account

/** GET `migrated-users/verify-code`: a code to the former-system account's e-mail. */
export function requestFormerAccountCode(email: string): Promise<Outcome> {
  return requestOutcome(() => apiCall('migrated-users/verify-code', { email }));
}

/** POST `migrated-users/verify`: proves the former-system e-mail with its code. */
export function verifyFormerAccount(email: string, code: string): Promise<Outcome> {
  return requestOutcome(() => apiCallWithData('migrated-users/verify', { email, code }));
}

// ------------------------------------------------------------------ the signed-in account

/** GET `user/me`: the signed-in user's record; undefined when it fails or does not read. */
export function fetchCurrentUser(): Promise<UserInfo | undefined> {
  return runRequest<UserInfo | undefined>(undefined, async () => {
    const result = await apiCall('user/me');
    if (!result.ok) return undefined;
    return UserInfo.read(result.data);
  });
}

/** POST `user/change-phone` with {phone, code} as JSON. */
export function changePhone(phone: string, code: string): Promise<Outcome> {
  return requestOutcome(() => apiCallWithData('user/change-phone', undefined, { phone, code }));
}

/** POST `user/change-email` with {email, code} as JSON (the account has an e-mail). */
export function changeEmail(email: string, code: string): Promise<Outcome> {
  return requestOutcome(() => apiCallWithData('user/change-email', undefined, { email, code }));
}

/** POST `bind-email` with {email, code} as JSON (the account has none). */
export function bindEmail(email: string, code: string): Promise<Outcome> {
  return requestOutcome(() => apiCallWithData('bind-email', undefined, { email, code }));
}

/** POST `website-user/set-pwd` with the new password and its confirmation in the query. */
export function setNewPassword(password: string, confirmation: string): Promise<Outcome> {
  return requestOutcome(() =>
    apiCallWithData('website-user/set-pwd', { password, password_confirmation: confirmation }),
  );
}
