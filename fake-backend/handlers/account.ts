/**
 * Verification codes, registration, password reset and change, WeChat and Google
 * sign-in, the former-system account check and the binding of phone and e-mail.
 * (Password sign-in, `user/me`, the token refresh and push tokens are in auth.ts.)
 *
 * The fake sends no real messages: every code it "sends" is DEMO_CODE. A code counts
 * only for the receiver and the purpose (`action`) it was asked for, and only once.
 */
import { http } from 'msw';
import { apiPath, fail, ok, readBody, readQuery, toInt, withUser } from '../envelope';
import { fakeDb, nextId, nowText, type FakeDb, type UserRow } from '../store';
import { COMPANY_ID } from '../seed';
import { accountMatches, issueToken } from './auth';

/** The code that every "sent" verification code has. */
export const DEMO_CODE = '123456';

/** E-mails of accounts of the former system that can be proved on the binding page. */
export const FORMER_SYSTEM_EMAILS = ['legacy@varlo.hk'];

const TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;
const MIN_PASSWORD = 6;

interface AccountState {
  /** Codes sent, by `${action}:${receiver}`. */
  codes: Map<string, string>;
  /** Former-system codes sent, by e-mail. */
  formerCodes: Map<string, string>;
  /** Users made by WeChat or Google sign-in, by the outside account's key. */
  outsideAccounts: Map<string, number>;
}

// Kept beside the store's current db, so that `resetFakeStore()` starts it afresh too.
const states = new WeakMap<FakeDb, AccountState>();

function state(): AccountState {
  const db = fakeDb();
  let s = states.get(db);
  if (!s) {
    s = { codes: new Map(), formerCodes: new Map(), outsideAccounts: new Map() };
    states.set(db, s);
  }
  return s;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\d{8,15}$/;

function codeKey(action: number, receiver: string): string {
  return `${action}:${receiver.trim().toLowerCase()}`;
}

/** Takes the code sent for this receiver and purpose; true when it matches (it is then used up). */
function takeCode(action: number, receiver: string, code: string): boolean {
  const key = codeKey(action, receiver);
  const sent = state().codes.get(key);
  if (sent === undefined || sent !== code.trim()) return false;
  state().codes.delete(key);
  return true;
}

function findByEmail(email: string): UserRow | undefined {
  const wanted = email.trim().toLowerCase();
  return wanted ? fakeDb().users.find((u) => u.login.email.toLowerCase() === wanted) : undefined;
}

function findByPhone(phone: string): UserRow | undefined {
  return phone ? fakeDb().users.find((u) => u.login.phone !== '' && u.login.phone === phone) : undefined;
}

/** A new account's record, with what the back end fills in itself. */
function newUser(fields: { phone?: string; email?: string; password: string; name?: string }): UserRow {
  const id = nextId();
  const now = nowText();
  const user: UserRow = {
    login: { phone: fields.phone ?? '', email: fields.email ?? '', password: fields.password },
    record: {
      id,
      uid: `VL${id}`,
      open_id: null,
      user_group_id: 1,
      session_token: null,
      name: fields.name ?? '',
      remark_name: null,
      email: fields.email ?? '',
      avatar: '',
      forbid_login: false,
      last_login_at: now,
      notify: 0,
      created_at: now,
      updated_at: now,
      company_id: COMPANY_ID,
      group_name: '普通會員',
      is_agent_invite: 0,
      unionid: null,
      phone: fields.phone ?? null,
      source: 1,
      share_info: '',
      invite_type: '1',
      timezone: null,
      profile: null,
      register_ip: '127.0.0.1',
      last_login_ip: '127.0.0.1',
      live_city: '',
      wechat_id: '',
      birth: '',
      gender: null,
    },
  };
  fakeDb().users.push(user);
  return user;
}

function signInReply(user: UserRow, msg = '登錄成功'): Response {
  user.record.last_login_at = nowText();
  return ok({ ...issueToken(user), expires_in: TOKEN_LIFETIME_SECONDS, user: user.record }, msg);
}

/**
 * The user behind an outside account (WeChat, Google). A proved former-system e-mail
 * attaches the outside account to that account; otherwise a first sign-in makes a new
 * account with neither phone nor e-mail, which the app then asks to bind a phone number.
 */
function outsideUser(key: string, formerEmail: string): UserRow {
  const s = state();
  const known = s.outsideAccounts.get(key);
  const linked = known === undefined ? undefined : fakeDb().users.find((u) => u.record.id === known);
  if (linked) return linked;
  const former = formerEmail ? findByEmail(formerEmail) : undefined;
  const user = former ?? newUser({ password: crypto.randomUUID() });
  s.outsideAccounts.set(key, user.record.id);
  return user;
}

function setEmail(user: UserRow, email: string): void {
  user.login.email = email;
  user.record.email = email;
  user.record.updated_at = nowText();
}

export const accountHandlers = [
  // {receiver, action} in the query. Phone numbers come with the area code in front.
  http.post(apiPath('user/verify-code'), ({ request }) => {
    const query = readQuery(request);
    const receiver = text(query.receiver).trim();
    const action = toInt(query.action);
    if (action === undefined || action < 1 || action > 6) return fail('參數錯誤');
    const byPhone = action === 3 || action === 5 || (action === 6 && !receiver.includes('@'));
    if (!receiver) return fail(byPhone ? '請輸入手機號' : '請輸入郵箱');
    if (byPhone ? !PHONE.test(receiver) : !EMAIL.test(receiver)) {
      return fail(byPhone ? '手機號格式不正確' : '郵箱格式不正確');
    }
    if (action === 4 && findByEmail(receiver)) return fail('該郵箱已被註冊');
    if (action === 5 && findByPhone(receiver)) return fail('該手機號已被註冊');
    if (action === 6 && !fakeDb().users.some((u) => accountMatches(u, receiver))) return fail('賬號不存在');
    state().codes.set(codeKey(action, receiver), DEMO_CODE);
    return ok(null, '發送成功');
  }),

  // JSON body {verify_code, password, confirm_password, phone | email}.
  http.post(apiPath('website-user/register'), async ({ request }) => {
    const body = await readBody(request);
    const phone = text(body.phone).trim();
    const email = text(body.email).trim();
    const password = text(body.password);
    const code = text(body.verify_code);
    if (!phone && !email) return fail('請輸入手機號或郵箱');
    if (!code.trim()) return fail('請輸入驗證碼');
    if (password.length < MIN_PASSWORD) return fail(`密碼至少${MIN_PASSWORD}位`);
    if (password !== text(body.confirm_password)) return fail('兩次輸入的密碼不一致');
    if (email ? findByEmail(email) : findByPhone(phone)) return fail(email ? '該郵箱已被註冊' : '該手機號已被註冊');
    if (!takeCode(email ? 4 : 5, email || phone, code)) return fail('驗證碼錯誤');
    newUser(email ? { email, password } : { phone, password });
    return ok(null, '註冊成功');
  }),

  // JSON body {account, verify_code, password, confirm_password}; answers as a sign-in.
  http.put(apiPath('website-user/reset-password'), async ({ request }) => {
    const body = await readBody(request);
    const account = text(body.account).trim();
    const password = text(body.password);
    const user = fakeDb().users.find((u) => accountMatches(u, account));
    if (!user) return fail('賬號不存在');
    if (password.length < MIN_PASSWORD) return fail(`密碼至少${MIN_PASSWORD}位`);
    if (password !== text(body.confirm_password)) return fail('兩次輸入的密碼不一致');
    if (!takeCode(6, account, text(body.verify_code))) return fail('驗證碼錯誤');
    user.login.password = password;
    return signInReply(user, '重置成功');
  }),

  // {code, email} in the query: the WeChat authorisation code and a proved former-system e-mail.
  http.post(apiPath('oauth-login/app'), ({ request }) => {
    const query = readQuery(request);
    const code = text(query.code).trim();
    if (!code) return fail('微信授權失敗');
    return signInReply(outsideUser(`wechat:${code}`, text(query.email).trim()));
  }),

  // {token, email} in the query: the Firebase ID token and a proved former-system e-mail.
  http.post(apiPath('firebase/login'), ({ request }) => {
    const query = readQuery(request);
    const token = text(query.token).trim();
    if (!token) return fail('Google 登錄失敗');
    return signInReply(outsideUser(`google:${token}`, text(query.email).trim()));
  }),

  // {email} in the query.
  http.get(apiPath('migrated-users/verify-code'), ({ request }) => {
    const email = text(readQuery(request).email).trim().toLowerCase();
    if (!email) return fail('請輸入郵箱');
    if (!FORMER_SYSTEM_EMAILS.includes(email)) return fail('舊系統中沒有此郵箱的賬號');
    state().formerCodes.set(email, DEMO_CODE);
    return ok(null, '發送成功');
  }),

  // {email, code} in the query.
  http.post(apiPath('migrated-users/verify'), ({ request }) => {
    const query = readQuery(request);
    const email = text(query.email).trim().toLowerCase();
    const sent = state().formerCodes.get(email);
    if (sent === undefined || sent !== text(query.code).trim()) return fail('驗證碼錯誤');
    state().formerCodes.delete(email);
    if (!findByEmail(email)) newUser({ email, password: crypto.randomUUID(), name: '舊系統用戶' });
    return ok(null, '綁定成功');
  }),

  // JSON body {phone, code}: the new number with the area code in front.
  http.post(
    apiPath('user/change-phone'),
    withUser(async ({ request, user }) => {
      const body = await readBody(request);
      const phone = text(body.phone).trim();
      if (!PHONE.test(phone)) return fail('手機號格式不正確');
      const owner = findByPhone(phone);
      if (owner && owner !== user) return fail('該手機號已被使用');
      if (!takeCode(3, phone, text(body.code))) return fail('驗證碼錯誤');
      user.login.phone = phone;
      user.record.phone = phone;
      user.record.updated_at = nowText();
      return ok(null, '修改成功');
    }),
  ),

  // JSON body {email, code}: replaces the account's e-mail.
  http.post(
    apiPath('user/change-email'),
    withUser(async ({ request, user }) => {
      const body = await readBody(request);
      const email = text(body.email).trim();
      if (!EMAIL.test(email)) return fail('郵箱格式不正確');
      const owner = findByEmail(email);
      if (owner && owner !== user) return fail('該郵箱已被使用');
      if (!takeCode(2, email, text(body.code))) return fail('驗證碼錯誤');
      setEmail(user, email);
      return ok(null, '修改成功');
    }),
  ),

  // JSON body {email, code}: the first e-mail of an account that has none.
  http.post(
    apiPath('bind-email'),
    withUser(async ({ request, user }) => {
      const body = await readBody(request);
      const email = text(body.email).trim();
      if (!EMAIL.test(email)) return fail('郵箱格式不正確');
      if (findByEmail(email)) return fail('該郵箱已被使用');
      if (!takeCode(1, email, text(body.code))) return fail('驗證碼錯誤');
      setEmail(user, email);
      return ok(null, '綁定成功');
    }),
  ),

  // {password, password_confirmation} in the query.
  http.post(
    apiPath('website-user/set-pwd'),
    withUser(({ request, user }) => {
      const query = readQuery(request);
      const password = text(query.password);
      if (password.length < MIN_PASSWORD) return fail(`密碼至少${MIN_PASSWORD}位`);
      if (password !== text(query.password_confirmation)) return fail('兩次輸入的密碼不一致');
      user.login.password = password;
      return ok(null, '密碼修改成功');
    }),
  ),
];
