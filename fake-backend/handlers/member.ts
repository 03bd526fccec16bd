/**
 * The member centre: the account figures (counters, agent status, member info), the growth
 * and points records, the level summary, the profile and its cancellation, the third-party
 * login status, suggestions, the top-up presets, the three top-up create calls and the
 * top-up records.
 *
 * The demo customer has the seed's member info and agent status; any other account starts
 * as a new member (first level, no growth, no agent status), so that a second account never
 * sees the first one's figures.
 */
import { http } from 'msw';
import { apiPath, fail, ok, paged, pagedMeta, readBody, readQuery, toInt, withUser } from '../envelope';
import { fakeDb, nextId, nowText, type FakeDb, type Row, type UserRow } from '../store';
import { DEMO_USER_ID } from '../seed';

/** The member area's own rows, kept beside the store (a reset of the store starts them again). */
interface MemberArea {
  /**
   * Filled once by records() when the area is built; ownRecords() decides who gets to see them, as
   * the rows carry no user id.
   */
  growthRecords: Row[];
  pointRecords: Row[];
  /** `order/default-amount`: amounts in whole currency units. */
  presets: Row[];
  /**
   * Every account's suggestions share this list, so each entry carries its user_id.
   */
  suggestions: Row[];
  /** Top-ups started through a wallet (`balance/wechat-recharge` and its siblings). */
  walletTopUps: Row[];
  /** Accounts cancelled through `user/cancel`. */
  cancelled: Set<number>;
}

/**
 * Keyed by the store object itself, so a new store object finds no entry and gets a fresh area,
 * while the old area can be collected along with its store.
 */
const areas = new WeakMap<FakeDb, MemberArea>();

/**
 * Builds rows from the index alone, so every run gives the same list. Every fourth row is a
 * decrease (type 2, value 50); with four names, the last name always lands on those rows. Row 0
 * adds 10, row 1 adds 30, row 3 takes 50, and row 5 is the first with is_valid 0. Ids start at
 * 8000 + day * 100, so day 28 gives 10800 upwards and day 27 gives 10700 upwards; a count above
 * 100 would make such neighbours overlap.
 */
function records(count: number, names: readonly string[], day: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const increase = i % 4 !== 3;
    // Two rows share a day and the days run backwards: with day 28, rows 0 and 1 fall on the 28th
    // and row 25 on the 16th. Hours stay between 9 and 16. UTC on both ends keeps the text
    // independent of the machine's time zone.
    const date = new Date(Date.UTC(2026, 0, day - Math.floor(i / 2), 9 + (i % 8), 15));
    return {
      id: 8000 + day * 100 + i,
      rule_name: names[i % names.length],
      type: increase ? 1 : 2,
      value: increase ? 10 + (i % 5) * 20 : 50,
      is_valid: i % 7 === 5 ? 0 : 1,
      created_at: date.toISOString().slice(0, 19).replace('T', ' '),
    };
  });
}

/**
 * Fetches the area of the current store and builds it on first use. Handlers call this on each
 * request instead of keeping the result, because a kept area would stay tied to the store it was
 * made for.
 */
function area(): MemberArea {
  const db = fakeDb();
  let held = areas.get(db);
  if (!held) {
    held = {
      // 26 each: two pages of 20.
      growthRecords: records(26, ['運費消費', '訂單評價', '邀請好友', '退款扣除'], 28),
      pointRecords: records(26, ['訂單抵扣', '簽到獎勵', '評價獎勵', '積分兌換'], 27),
      presets: [
        { id: 1, amount: 100, complimentary_amount: 0 },
        { id: 2, amount: 300, complimentary_amount: 20 },
        { id: 3, amount: 500, complimentary_amount: 50 },
        { id: 4, amount: 1000, complimentary_amount: 120 },
        { id: 5, amount: 2000, complimentary_amount: 300 },
      ],
      suggestions: [],
      walletTopUps: [],
      cancelled: new Set(),
    };
    // Must happen before the area is handed out: otherwise the next call would build another one
    // and lose what was pushed into this one.
    areas.set(db, held);
  }
  return held;
}

/**
 * Counts from the store on every request, so changes made by other handlers show up at once.
 * Confirming a receipt, for instance, moves an order from status 4 to 5: shipping drops by one,
 * checked rises by one, and so does wait_comment until the order is reviewed.
 */
function counts(user: UserRow): Row {
  const db = fakeDb();
  const id = user.record.id;
  const parcels = db.packages.filter((p) => p.user_id === id);
  const orders = db.orders.filter((o) => o.user_id === id);
  const ofStatus = (status: number) => orders.filter((o) => o.status === status).length;
  // The expiry is compared as text, which gives the right order only while both sides use the same
  // zero-padded, year-first format. A coupon whose expiry equals the present moment still counts.
  const coupons = db.userCoupons.filter((c) => c.user_id === id && c.can_use === true && !c.used_at && String((c.coupon as Row | null)?.expired_at ?? '') >= nowText());
  return {
    wait_storage: parcels.filter((p) => p.status === 1).length,
    already_storage: parcels.filter((p) => p.status === 2).length,
    already_packed: parcels.filter((p) => p.status === 3).length,
    wait_pack: ofStatus(1),
    wait_pay: ofStatus(2),
    wait_tran: ofStatus(3),
    shipping: ofStatus(4),
    checked: ofStatus(5),
    wait_comment: orders.filter((o) => o.status === 5 && !o.evaluated).length,
    coupon_count: coupons.length,
    commission_sum: 0,
    balance: db.accounts[id]?.balance ?? 0,
    transaction_count: db.transactions.filter((t) => t.user_id === id).length,
  };
}

/** The member info of an account: the seed's for the demo customer, a new member's for anybody else. */
function memberInfo(user: UserRow): Row {
  // The points come from the account, not from the seed's member info, so both branches show the
  // current balance of points, or 0 when the account has no entry.
  const info = fakeDb().memberInfo;
  const point = fakeDb().accounts[user.record.id]?.point ?? 0;
  if (user.record.id === DEMO_USER_ID) {
    // Copies both levels of the object; writing the points into info directly would change the
    // store's own member info.
    return { ...info, user_member: { ...(info.user_member as Row), point } };
  }
  const levels = (info.member_level_list as Row[] | undefined) ?? [];
  // Sorted on a copy because sort works in place and would reorder the stored level list. After
  // it, entry 0 is the starting level and entry 1 gives the growth still to reach: thresholds 500,
  // 0 and 100 yield the level at 0 with 100 as the next value.
  const first = [...levels].sort((a, b) => Number(a.growth_value) - Number(b.growth_value));
  return {
    ...info,
    user_member: {
      user_id: user.record.id,
      growth_value: 0,
      point,
      member_level_id: Number(first[0]?.id ?? 1),
      member_level_name: String(first[0]?.name ?? ''),
      next_level_growth_value: Number(first[1]?.growth_value ?? 0),
    },
  };
}

function agentStatus(user: UserRow): number {
  return user.record.id === DEMO_USER_ID ? fakeDb().agentStatus : 0;
}

/**
 * Takes growth, points and level from memberInfo(), so this reply and the member-info reply cannot
 * disagree. The id is derived from the user's: 10086 gives 786. The points appear twice, as a
 * number in point and as text in all_point.
 */
function memberShow(user: UserRow): Row {
  const member = memberInfo(user).user_member as Row;
  return {
    id: 700 + (user.record.id % 100),
    company_id: 1,
    user_id: user.record.id,
    growth_value: member.growth_value,
    point: member.point,
    created_at: '2025-06-01 10:00:00',
    updated_at: nowText(),
    level_id: null,
    member_level_id: member.member_level_id,
    member_level_name: member.member_level_name,
    all_point: String(member.point),
    config_point: 100,
    config_amount: '1',
  };
}

/**
 * Another account gets an empty list rather than a refusal, so the caller still answers with a
 * normal page.
 */
const ownRecords = (user: UserRow, rows: Row[]) => (user.record.id === DEMO_USER_ID ? rows : []);

/** An amount in integer cents above 0; undefined for anything else (decimals, texts, zero). */
function cents(value: unknown): number | undefined {
  // Negative numbers, NaN, infinities and integers beyond 2^53 - 1 are turned away too. Callers
  // test for undefined and stop before any row is created.
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/**
 * Records a top-up with status 0 and leaves the account balance alone. Callers build their payment
 * reply from the returned row's id or serial_no, so the row has to exist first.
 */
function startWalletTopUp(user: UserRow, amount: number, payType: string): Row {
  // Read once, so that the serial number and both timestamps of the row agree.
  const at = nowText();
  const id = nextId();
  const row = {
    id,
    payment_type_id: 0,
    user_id: user.record.id,
    confirm_amount: amount,
    status: 0,
    customer_remark: '',
    images: [],
    serial_no: `RC${at.replace(/\D/g, '')}${id}`,
    outer_serial_no: '',
    operator: null,
    created_at: at,
    updated_at: at,
    pay_type: payType,
  };
  // Puts the newest first, the order in which rechargeList() passes these rows on.
  area().walletTopUps.unshift(row);
  return row;
}

/**
 * Derives the dependent fields from the status: only status 1 gets an outer serial number, and
 * only status 0 has no operator. The serial is the digits of the time followed by the id, so 9301
 * at 2026-01-06 18:20:00 becomes RC202601061820009301.
 */
function seededApplication(id: number, status: number, amount: number, payType: string, createdAt: string): Row {
  return {
    id,
    payment_type_id: 11,
    user_id: DEMO_USER_ID,
    confirm_amount: amount,
    status,
    customer_remark: '',
    images: [],
    info: { remark: '', tran_amount: String(amount), transfer_account: '' },
    serial_no: `RC${createdAt.replace(/\D/g, '')}${id}`,
    outer_serial_no: status === 1 ? `OUT${id}` : '',
    operator: status === 0 ? null : '客服小美',
    created_at: createdAt,
    updated_at: createdAt,
    pay_type: payType,
  };
}

/** The seeded top-up history of the demo customer: one of each status. */
const SEEDED_APPLICATIONS: Row[] = [
  seededApplication(9301, 0, 30000, '銀行轉賬支付', '2026-01-06 18:20:00'),
  seededApplication(9302, 1, 10050, '支付宝支付', '2026-01-03 11:02:00'),
  seededApplication(9303, 2, 5, '微信支付', '2025-12-28 09:45:00'),
];

function rechargeList(user: UserRow): Row[] {
  const id = user.record.id;
  // Both lists hold rows of all accounts, hence the filter. Wallet top-ups come before the store's
  // applications and the seeded history comes last; the joined list is not sorted by time.
  const own = [...area().walletTopUps, ...fakeDb().rechargeApplications].filter((r) => r.user_id === id);
  return [...own, ...(id === DEMO_USER_ID ? SEEDED_APPLICATIONS : [])];
}

/**
 * The keys checked on a profile update. A key added here becomes required, but is saved only if
 * the handler also copies it into the record.
 */
const PROFILE_KEYS = ['name', 'avatar', 'gender', 'wechat_id', 'birth', 'live_city'] as const;

export const memberHandlers = [
  http.get(
    apiPath('index'),
    withUser(({ user }) => ok(counts(user))),
  ),
  http.get(
    apiPath('agent/status'),
    withUser(({ user }) => ok(agentStatus(user))),
  ),
  http.get(
    apiPath('user-member/member-info'),
    withUser(({ user }) => ok(memberInfo(user))),
  ),
  http.get(
    apiPath('user-member/member-show'),
    withUser(({ user }) => ok(memberShow(user))),
  ),
  // The two record lists answer in the `meta` shape, 20 a page unless asked otherwise.
  http.get(
    apiPath('user-member/growth-value-record/index'),
    withUser(({ request, user }) => pagedMeta(ownRecords(user, area().growthRecords), readQuery(request), 20)),
  ),
  http.get(
    apiPath('user-member/point-record/index'),
    withUser(({ request, user }) => pagedMeta(ownRecords(user, area().pointRecords), readQuery(request), 20)),
  ),

  // The profile travels in the query string of the PUT, without a body.
  http.put(
    apiPath('user/information'),
    withUser(({ request, user }) => {
      const query = readQuery(request);
      // Tests that the key is present, not that it has a value, so a field can be cleared by
      // sending it blank. Gender may be left out.
      if (PROFILE_KEYS.some((key) => key !== 'gender' && !(key in query))) return fail('參數不完整');
      const name = query.name ?? '';
      // Length counts UTF-16 units, so many emoji count as two; exactly 50 is accepted.
      if (name.length > 50) return fail('昵稱不能超過50個字');
      const gender = toInt(query.gender);
      // Builds a new record over the old one, so fields not named here survive. A missing or
      // unreadable gender spreads an empty object and keeps the stored value.
      user.record = {
        ...user.record,
        name,
        avatar: query.avatar ?? '',
        wechat_id: query.wechat_id ?? '',
        birth: query.birth ?? '',
        live_city: query.live_city ?? '',
        ...(gender === undefined ? {} : { gender }),
        updated_at: nowText(),
      };
      return ok(user.record, '修改成功');
    }),
  ),
  http.put(
    apiPath('user/cancel'),
    withUser(({ user }) => {
      const db = fakeDb();
      area().cancelled.add(user.record.id);
      // One account can hold several tokens, so the whole map is searched and each of its sessions
      // is dropped. The loop runs over a copy of the entries while the map itself shrinks.
      for (const [token, id] of [...db.tokens]) if (id === user.record.id) db.tokens.delete(token);
      return ok(null, '注销成功');
    }),
  ),
  http.get(
    apiPath('app-third-login-status'),
    withUser(() => ok({ status: 0 })),
  ),

  // Title, content and the picture list (`image[]`) in the query string of the POST.
  http.post(
    apiPath('suggestion'),
    withUser(({ request, user }) => {
      const url = new URL(request.url);
      const title = url.searchParams.get('title') ?? '';
      const content = url.searchParams.get('content') ?? '';
      if (title === '') return fail('請輸入標題');
      if (content === '') return fail('請輸入建議內容');
      // getAll keeps every repeated image[] value; get would return just the first. Five are
      // accepted, a sixth refuses the whole suggestion, and nothing is stored until all checks
      // have passed.
      const images = url.searchParams.getAll('image[]');
      if (images.length > 5) return fail('最多上傳5張圖片');
      area().suggestions.push({ id: nextId(), user_id: user.record.id, title, content, images, created_at: nowText() });
      return ok(null, '提交成功');
    }),
  ),

  http.get(
    apiPath('order/default-amount'),
    withUser(() => ok(area().presets)),
  ),
  http.post(
    apiPath('balance/wechat-recharge'),
    withUser(async ({ request, user }) => {
      const body = await readBody(request);
      const amount = cents(body.amount);
      if (amount === undefined) return fail('請輸入正確的金額');
      const row = startWalletTopUp(user, amount, '微信支付');
      // The row's id is carried in prepayid and noncestr, which ties the reply to the recorded
      // top-up.
      return ok({ appid: 'wx0000000000000000', partnerid: '1900000109', prepayid: `wx${row.id}`, package: 'Sign=WXPay', noncestr: `n${row.id}`, timestamp: 1767000000, sign: 'FAKE-SIGN' });
    }),
  ),
  http.post(
    apiPath('balance/alipay-recharge'),
    withUser(async ({ request, user }) => {
      const body = await readBody(request);
      const amount = cents(body.amount);
      if (amount === undefined) return fail('請輸入正確的金額');
      const row = startWalletTopUp(user, amount, '支付宝支付');
      return ok({ data: `app_id=2021000000000000&biz_content=${row.serial_no}&sign=FAKE` });
    }),
  ),
  http.post(
    apiPath('balance/recharge/:channel'),
    withUser(async ({ request, params, user }) => {
      const body = await readBody(request);
      const channel = String(params.channel);
      // The channel travels in both path and body and must be identical; a body without it is
      // refused before the amount is looked at.
      if (body.channel !== channel) return fail('支付渠道不一致');
      const amount = cents(body.amount);
      if (amount === undefined) return fail('請輸入正確的金額');
      if (channel === 'qfpay-wx-app') {
        const row = startWalletTopUp(user, amount, '微信支付HK');
        // Unlike the wechat-recharge reply, the timestamp is text here and the fields sit inside
        // pay_params. The other channel answers under pay_params_simple instead.
        return ok({ pay_params: { appid: 'wx0000000000000001', partnerid: '1900000109', prepayid: `wx${row.id}`, package: 'Sign=WXPay', noncestr: `n${row.id}`, timestamp: '1767000000', sign: 'FAKE-SIGN' } });
      }
      if (channel === 'qfpay-ali-app') {
        const row = startWalletTopUp(user, amount, '支付宝HK');
        return ok({ pay_params_simple: { orderInfo: `qfpay_order=${row.serial_no}` } });
      }
      // Rows are created inside the two channel branches, so an unknown channel leaves no top-up
      // behind.
      return fail('不支持的支付渠道');
    }),
  ),
  http.get(
    apiPath('balance/apply-recharge-list'),
    withUser(({ request, user }) => paged(rechargeList(user), readQuery(request))),
  ),
];

/** What the member area holds (tests): the suggestions sent and the accounts cancelled. */
export function memberAreaForTests(): Readonly<MemberArea> {
  // Readonly covers just the top-level fields: the lists and the set are the live ones. Fetch it
  // again after a store reset, since an earlier result belongs to the earlier store.
  return area();
}
