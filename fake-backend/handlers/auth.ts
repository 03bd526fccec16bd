/** Sign-in, the current user, the token refresh and the push-token registration. */
import { http } from 'msw';
import { apiPath, fail, ok, readBody, readQuery, withUser } from '../envelope';
import { fakeDb, type UserRow } from '../store';

const TOKEN_TYPE = 'Bearer';
const TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;

function digits(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+/, '');
}

/**
 * An account text names the user by e-mail (any case) or by phone number, with or
 * without the area code ("085291234567", "85291234567" or "91234567").
 */
export function accountMatches(user: UserRow, account: string): boolean {
  const text = account.trim();
  if (!text) return false;
  if (text.includes('@')) return text.toLowerCase() === user.login.email.toLowerCase();
  const phone = digits(user.login.phone);
  const typed = digits(text);
  return typed.length >= 8 && (typed === phone || phone.endsWith(typed));
}

/** Issues a new token for the user and returns the whole `authorization` value's parts. */
export function issueToken(user: UserRow): { token_type: string; access_token: string } {
  const accessToken = crypto.randomUUID().replace(/-/g, '') + crypto.randomUUID().replace(/-/g, '');
  fakeDb().tokens.set(`${TOKEN_TYPE} ${accessToken}`, user.record.id);
  return { token_type: TOKEN_TYPE, access_token: accessToken };
}

export const authHandlers = [
  // The page sends {account, password} as query parameters of a POST.
  http.post(apiPath('website-user/pwd-login'), async ({ request }) => {
    const query = readQuery(request);
    const body = await readBody(request);
    const account = String(query.account ?? body.account ?? '');
    const password = String(query.password ?? body.password ?? '');
    if (!account.trim() || !password) return fail('請輸入賬號和密碼');
    const user = fakeDb().users.find((u) => accountMatches(u, account));
    if (!user || user.login.password !== password) return fail('賬號或密碼錯誤');
    return ok({ ...issueToken(user), expires_in: TOKEN_LIFETIME_SECONDS, user: user.record }, '登錄成功');
  }),

  http.get(
    apiPath('user/me'),
    withUser(({ user }) => ok(user.record)),
  ),

  // Earlier tokens stay valid: requests already under way keep working.
  http.post(
    apiPath('user/refresh-token'),
    withUser(({ user }) => ok({ ...issueToken(user), expires_in: TOKEN_LIFETIME_SECONDS })),
  ),

  http.put(
    apiPath('user/push-tokens'),
    withUser(() => ok(null)),
  ),
];
