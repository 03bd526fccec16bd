/**
 * The in-memory store behind the contract fake. It starts as a fresh copy of the
 * seed and is changed by the handlers (sign-in tokens, forecasts, claims, ...).
 * `resetFakeStore()` puts the seed back; unit tests call it between tests.
 *
 * Rows are the back end's JSON records as plain objects, exactly as they go over
 * the wire; the few keys that handlers work with are typed.
 */
import { createSeed } from './seed';

export type Row = Record<string, unknown>;

export interface UserRow {
  /** The sign-in secrets of the account (never part of a reply). */
  login: { phone: string; email: string; password: string };
  /** The `UserInfo` record as `user/me` sends it. */
  record: Row & { id: number; phone?: string | null; email?: string };
}

export interface CountryRow extends Row {
  id: number;
  name: string;
  en_name: string;
  areas?: Row[] | null;
}

export interface WarehouseRow extends Row {
  id: number;
  warehouse_name: string;
  countries?: CountryRow[] | null;
}

export interface PackageRow extends Row {
  id: number;
  /** Absent (null) for an ownerless parcel. */
  user_id: number | null;
  status: number;
  express_num: string;
  warehouse_id?: number | null;
  not_confirmed?: number;
}

export interface OrderRow extends Row {
  id: number;
  user_id: number;
  status: number;
  order_sn: string;
}

export interface PropRow extends Row {
  id: number;
  /** Destination countries the property is offered for (fake-only key, stripped from replies). */
  country_ids?: number[];
}

export interface FakeDb {
  users: UserRow[];
  /** Issued `authorization` header values ("Bearer ...") by user id. */
  tokens: Map<string, number>;
  /** `localization`: the unit and currency settings. */
  settings: Row;
  /** `websiteapp`: the web-app settings with `setting.customer_url`. */
  websiteApp: Row;
  /** `language-tran` packs by language code ("zh_TW", "zh_CN"). */
  languagePacks: Record<string, Record<string, string>>;
  countries: CountryRow[];
  warehouses: WarehouseRow[];
  expressCompanies: Row[];
  props: PropRow[];
  /** `package-opservice`: value-added operation services of a forecast. */
  opServices: Row[];
  /** `packages/transhipment-rule`: {title, content}. */
  transhipmentRule: Row;
  lines: Row[];
  addresses: Row[];
  /** `self-pickup-stations`. */
  stations: Row[];
  /** `order/data/hongkong-post-locations`: the post-office pickup points of every kind. */
  postLocations: Row[];
  /** `addvalue`: value-added services of an order. */
  addValues: Row[];
  /** `order/has_insurance` and `order/tariff-config`. */
  insuranceConfig: Row;
  tariffConfig: Row;
  packages: PackageRow[];
  orders: OrderRow[];
  /** `announcement`: newest first. */
  announcements: Row[];
  /** The id of the announcement `announcement/index-announcement` gives (none: null). */
  indexAnnouncementId: number | null;
  /** `order-notice`: help, guide and about articles by `type`. */
  helpArticles: Row[];
  /** `ads-picture`: home banners of both types. */
  banners: Row[];
  languages: Row[];
  /** `mini-setting`. */
  appConfig: Row;
  /** `order/:id/exception` reports. */
  orderExceptions: Row[];
  /** `order/:id/videos` entries by order id. */
  orderVideos: Record<number, Row[]>;
  /** `order-comment`: public reviews, newest first; each with its `order_id` (fake-only key, stripped from replies). */
  orderComments: Row[];
  /** `order-comment/illustrate`. */
  commentIllustrate: string;
  /** `tracking/query` events by tracking number. */
  tracking: Record<string, Row[]>;
  /** `order/pay-method`: the built-in method codes (1 on) and the service's accounts under `other`. */
  payMethods: Row;
  /** The balance (cents) and points of each user's account, by user id. */
  accounts: Record<number, { balance: number; point: number }>;
  /** `transaction`: balance movements, newest first; each with its `user_id`. */
  transactions: Row[];
  /** The customer's coupons (`UserCouponModel` rows with their `coupon`). */
  userCoupons: Row[];
  /** The last quote of each order (`order/h5-pay`): the coupon it applied. */
  quotes: Record<number, { couponId: number | null }>;
  /** Submitted transfers of orders (`order/tran-info`). */
  orderTransfers: Row[];
  /** Top-up applications by transfer (`balance/tran-info`), as `balance/apply-recharge-list` lists them. */
  rechargeApplications: Row[];
  /** `user-member/member-info` of the demo member. */
  memberInfo: Row;
  /** `agent/status`: the status code. */
  agentStatus: number;
  /** Last id handed out by `nextId`. */
  lastId: number;
}

let current: FakeDb | undefined;

/** The live store (created from the seed on first use). */
export function fakeDb(): FakeDb {
  current ??= createSeed();
  return current;
}

/** Throws away every change and starts again from the seed. */
export function resetFakeStore(): void {
  current = createSeed();
}

/** The most copies `addStoredParcelCopies` makes. */
const MAX_PARCEL_COPIES = 5000;

/**
 * For measuring long lists: that many more stored parcels of the demo customer (copies of
 * the seed's confirmed stored ones, each with an id and tracking number of its own).
 */
export function addStoredParcelCopies(count: number): void {
  const db = fakeDb();
  const models = db.packages.filter((p) => p.status === 2 && p.user_id !== null && p.not_confirmed !== 1);
  if (models.length === 0) return;
  for (let i = 0; i < Math.min(count, MAX_PARCEL_COPIES); i++) {
    db.lastId += 1;
    const model = models[i % models.length];
    db.packages.push({ ...structuredClone(model), id: db.lastId, express_num: `BENCH${String(i).padStart(6, '0')}` });
  }
}

/** A new record id, unique across the store. */
export function nextId(): number {
  const db = fakeDb();
  db.lastId += 1;
  return db.lastId;
}

/** The current time in the back end's text form ("2026-01-08 14:20:31"). */
export function nowText(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
