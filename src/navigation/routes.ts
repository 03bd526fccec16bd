/**
 * The route table: every route name of the app, spelled exactly as the pages and the back
 * end's links spell it (misspellings included), with what each route takes and gives:
 *
 * - `kind`: how the page treats the arguments map. none: takes no map (a given map is
 *   dropped); optional: keeps the map, which may be absent (the page then gets `{}`);
 *   required: the map must be given, without it the page is not opened; ignored: accepts a
 *   map and drops it; ignored-required: the map must be given, and is dropped.
 * - `args`: the map the page reads; `result`: what the page hands back to a caller that
 *   waits for it (`pushRoute`, or `navigateTo` on a route that needs sign-in).
 * - `open`: reachable without sign-in. Three names that links may carry
 *   ("/LinesDetailPage", "/UserPrivacyPage", "/UserProtocolPage") are not routes: they open
 *   nothing.
 * - `read`: turns a map from outside (a banner, notice or push link, or any untyped caller)
 *   into the page's arguments, or refuses it (`undefined`): integer keys go through
 *   `readIntArg`.
 *
 * The pages themselves are registered by the app (src/app/pages.ts); a name without a page
 * opens nothing.
 */
import type { AddressModel, AreaModel, CountryModel, PickupStationModel, StoreLocationModel } from '@/models/address';
import type { OrderModel } from '@/models/order';
import type { PackageModel } from '@/models/package';
import type { ShippingLineModel } from '@/models/line';
import type { PaymentSettingModel, UserCouponModel } from '@/models/payment';
import { readIntArg } from './args';

/** A map of route arguments as it arrives from outside. */
export type RouteArgs = Record<string, unknown>;

export type ArgsKind = 'none' | 'optional' | 'required' | 'ignored' | 'ignored-required';

interface Spec<K extends ArgsKind, A = Record<string, never>, R = undefined> {
  kind: K;
  args: A;
  result: R;
}

/** What `/CountryListPage` closes with once its area step ran: the area, its sub-area when one was chosen, the country. */
export interface CountryAreaChoice {
  area: AreaModel;
  subArea?: AreaModel;
  country: CountryModel;
}

export type CountryListResult = CountryModel | CountryAreaChoice;

export function isCountryAreaChoice(value: unknown): value is CountryAreaChoice {
  return typeof value === 'object' && value !== null && 'area' in value && 'country' in value;
}

/** What the transport page hands back once its order is made. */
export const PACKING_DONE = 'succeed';

/** What the transfer page hands the page below it (the pay or top-up page) once the transfer is submitted. */
export const PAYMENT_DONE = 'succeed';

/** `/TransferView`: an order (type 2, with its quote) or a top-up (type 1, with its amount in cents) paid to one account. */
export type TransferArgs =
  | { transferType: 2; payModel: PaymentSettingModel; contentModel: OrderModel }
  | { transferType: 1; payModel: PaymentSettingModel; amount: number };

/** `/CouponPage`: a plain list (`select` false) or the chooser for a line and an amount (cents) before discount. */
export interface CouponPageArgs {
  select: boolean;
  lineid?: number | string;
  /** The amount before discount in cents; the empty text (the member tab's link) is no amount. */
  amount?: number | '';
  model?: UserCouponModel;
}

/** What the coupon chooser hands back on "确认": the chosen coupon, or none. */
export interface CouponChoice {
  confirm: true;
  selectCoupon?: UserCouponModel;
}

/** Every route: its argument kind, the arguments its page reads and the result it hands back. */
export interface RouteSpecs {
  '/TabOrderInfo': Spec<'none'>;
  '/CliamPackageView': Spec<'none'>;
  '/CliamPackageDetialView': Spec<'optional', { order?: PackageModel }>;
  '/WaitStoragePackageView': Spec<'optional', { type?: number }>;
  '/InStroragePackageView': Spec<'none'>;
  '/PackageEditView': Spec<'required', { model: PackageModel; edit?: boolean }>;
  '/PackageDetailPage': Spec<'required', { id: number; edit?: boolean }>;
  '/PackageTransportView': Spec<'required', { modelList: number[]; selectAll?: boolean; warehouse?: number }, typeof PACKING_DONE>;
  '/AddressView': Spec<'optional', { select?: number; addressType?: number }, AddressModel>;
  '/AddressAddEditView': Spec<'optional', { address?: AddressModel; isEdit?: string }>;
  '/OrderDetailView': Spec<'required', { id: number }>;
  '/PayView': Spec<'required', { id: number; payModel: number; deliveryStatus?: number }, typeof PAYMENT_DONE>;
  '/OrderCommentView': Spec<'required', { order: OrderModel; detail?: boolean }, true>;
  '/LogisticDetailView': Spec<'required', { order_sn: string }>;
  '/WarehouseView': Spec<'none'>;
  '/HelpView': Spec<'ignored'>;
  '/QuestionView': Spec<'required', { type: number; title?: string }>;
  '/webview': Spec<'required', { url?: string; title?: string; time?: string; id?: number; type?: string }>;
  '/CommentListPage': Spec<'none'>;
  '/RechargeView': Spec<'none'>;
  '/CouponPage': Spec<'required', CouponPageArgs, CouponChoice>;
  '/TransactionView': Spec<'none'>;
  '/UserInfoView': Spec<'none'>;
  '/AllLineView': Spec<'none'>;
  '/BindPhoneEmailView': Spec<'required', { type: number }, { type: string }>;
  '/OrderInvoicePage': Spec<'required', { id: number }>;
  '/CountryListPage': Spec<'optional', { warehouseId?: number | string | null; showArea?: unknown }, CountryListResult>;
  '/TransferView': Spec<'required', TransferArgs>;
  '/LoginView': Spec<'none'>;
  '/SelfPickupView': Spec<'none'>;
  '/SelectPostStationView': Spec<'required', { type: string }, StoreLocationModel>;
  '/LineCalcView': Spec<'ignored'>;
  /** `data`: the freight query, sent as it is; `query` present: the estimate form's results, else the line choice. */
  '/LineQueryResultView': Spec<'optional', { data?: Readonly<Record<string, unknown>>; query?: unknown }, ShippingLineModel>;
  '/LineDetailView': Spec<'optional', { id?: number; type?: number; line?: ShippingLineModel }>;
  '/OrderListView': Spec<'required', { index: number }>;
  '/LineQueryView': Spec<'none'>;
  '/AboutMePage': Spec<'none'>;
  '/changePassword': Spec<'none'>;
  '/VipPointView': Spec<'ignored'>;
  '/VipView': Spec<'ignored'>;
  '/RechargeRecordView': Spec<'none'>;
  '/VipGrowthView': Spec<'none'>;
  '/ShareView': Spec<'none'>;
  '/SuggestView': Spec<'ignored'>;
  '/ForgetPasswordView': Spec<'ignored-required'>;
  '/oldAccountBindPage': Spec<'none', Record<string, never>, { email: string }>;
  '/processPage': Spec<'none'>;
  '/ChooseStationView': Spec<'ignored', Record<string, never>, PickupStationModel>;
  '/other/DmeNeweView': Spec<'none'>;
  '/other/DfrYffView': Spec<'none'>;
  '/other/KdsKdeView': Spec<'none'>;
  '/other/WneLniView': Spec<'none'>;
  '/other/MefHeoView': Spec<'none'>;
  '/other/NjweShi': Spec<'none'>;
  '/other/EreFiView': Spec<'none'>;
  '/other/McmewScnks': Spec<'none'>;
  '/other/QfeNdView': Spec<'none'>;
  '/other/QmfekVfeView': Spec<'none'>;
  '/other/CnkeOekf': Spec<'none'>;
  '/other/TrefnMlwView': Spec<'none'>;
  '/other/EmkdQcmdkView': Spec<'none'>;
  '/other/SmkMmde': Spec<'none'>;
  '/other/MelJewe': Spec<'none'>;
  /** The home page, that is the first tab's page. */
  '/main': Spec<'none'>;
}

export type RouteName = keyof RouteSpecs;
export type ArgsOf<N extends RouteName> = RouteSpecs[N]['args'];
export type ResultOf<N extends RouteName> = RouteSpecs[N]['result'];

/** The arguments an opening of route N takes: a map where the route takes one, nothing where it takes none. */
export type OpenArgs<N extends RouteName> = RouteSpecs[N]['kind'] extends 'required'
  ? [args: ArgsOf<N>]
  : RouteSpecs[N]['kind'] extends 'optional'
    ? [args?: ArgsOf<N>]
    : RouteSpecs[N]['kind'] extends 'ignored'
      ? [args?: RouteArgs]
      : RouteSpecs[N]['kind'] extends 'ignored-required'
        ? [args: RouteArgs]
        : [];

/** What a page component is given. */
export interface PageProps<N extends RouteName> {
  args: ArgsOf<N>;
}

export interface RouteRule<N extends RouteName> {
  kind: RouteSpecs[N]['kind'];
  open?: true;
  /** Outside map to the page's arguments; undefined refuses it. Default: the map as it is. */
  read?: (raw: RouteArgs) => ArgsOf<N> | undefined;
}

export const LOGIN_ROUTE = '/LoginView' satisfies RouteName;
export const TAB_CONTAINER_ROUTE = '/TabOrderInfo' satisfies RouteName;

/** Reads the integer key `key` into the map, refusing the map when it is not an integer. */
function withInt<K extends string>(raw: RouteArgs, key: K): (RouteArgs & Record<K, number>) | undefined {
  const value = readIntArg(raw[key]);
  return value === undefined ? undefined : { ...raw, [key]: value } as RouteArgs & Record<K, number>;
}

/** An optional integer key: kept when it reads, left out otherwise. */
function withOptionalInt(raw: RouteArgs, key: string): RouteArgs {
  if (raw[key] === undefined || raw[key] === null) return raw;
  const value = readIntArg(raw[key]);
  const { [key]: _dropped, ...rest } = raw;
  return value === undefined ? rest : { ...rest, [key]: value };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `/LineDetailView`: integer `id` and `type`; a `line` is passed on only as a map. The page
 * reads it as a shipping line (a map that is no line leaves the page empty), so the route
 * table needs no record tables.
 */
function readLineDetailArgs(raw: RouteArgs): ArgsOf<'/LineDetailView'> {
  const { line, ...rest } = withOptionalInt(withOptionalInt(raw, 'id'), 'type');
  return isRecord(line) ? { ...rest, line: line as ShippingLineModel } : rest;
}

const none = { kind: 'none' } as const;

export const ROUTES: { readonly [N in RouteName]: RouteRule<N> } = {
  '/TabOrderInfo': { kind: 'none', open: true },
  '/CliamPackageView': none,
  '/CliamPackageDetialView': {
    kind: 'optional',
    read: (raw) => (isRecord(raw.order) ? { order: raw.order as PackageModel } : {}),
  },
  '/WaitStoragePackageView': { kind: 'optional', read: (raw) => withOptionalInt(raw, 'type') },
  '/InStroragePackageView': none,
  '/PackageEditView': {
    kind: 'required',
    read: (raw) => (isRecord(raw.model) ? { model: raw.model as PackageModel, edit: raw.edit === true } : undefined),
  },
  '/PackageDetailPage': {
    kind: 'required',
    read: (raw) => {
      const args = withInt(raw, 'id');
      return args && { id: args.id, edit: raw.edit === true };
    },
  },
  '/PackageTransportView': {
    kind: 'required',
    read: (raw) => {
      if (!Array.isArray(raw.modelList)) return undefined;
      const ids = raw.modelList.map(readIntArg);
      if (ids.some((id) => id === undefined)) return undefined;
      const warehouse = readIntArg(raw.warehouse);
      return { modelList: ids as number[], selectAll: raw.selectAll === true, ...(warehouse === undefined ? {} : { warehouse }) };
    },
  },
  '/AddressView': { kind: 'optional', read: (raw) => withOptionalInt(withOptionalInt(raw, 'select'), 'addressType') },
  '/AddressAddEditView': {
    kind: 'optional',
    read: (raw) => ({
      ...(isRecord(raw.address) ? { address: raw.address as AddressModel } : {}),
      ...(typeof raw.isEdit === 'string' ? { isEdit: raw.isEdit } : {}),
    }),
  },
  '/OrderDetailView': { kind: 'required', read: (raw) => withInt(raw, 'id') },
  '/PayView': {
    kind: 'required',
    read: (raw) => {
      const args = withInt(raw, 'id');
      const payModel = readIntArg(raw.payModel);
      if (!args || payModel === undefined) return undefined;
      return withOptionalInt({ ...args, payModel }, 'deliveryStatus') as ArgsOf<'/PayView'>;
    },
  },
  '/OrderCommentView': { kind: 'required', read: (raw) => (isRecord(raw.order) ? (raw as ArgsOf<'/OrderCommentView'>) : undefined) },
  '/LogisticDetailView': {
    kind: 'required',
    read: (raw) => (typeof raw.order_sn === 'string' ? { order_sn: raw.order_sn } : undefined),
  },
  '/WarehouseView': none,
  '/HelpView': { kind: 'ignored', open: true },
  '/QuestionView': { kind: 'required', open: true, read: (raw) => withInt(raw, 'type') },
  '/webview': { kind: 'required', open: true, read: (raw) => withOptionalInt(raw, 'id') },
  '/CommentListPage': { kind: 'none', open: true },
  '/RechargeView': none,
  '/CouponPage': {
    kind: 'required',
    read: (raw) => {
      const lineid = typeof raw.lineid === 'string' ? raw.lineid : readIntArg(raw.lineid);
      const amount = raw.amount === '' ? '' : readIntArg(raw.amount);
      return {
        select: raw.select === true,
        ...(lineid === undefined ? {} : { lineid }),
        ...(amount === undefined ? {} : { amount }),
        ...(isRecord(raw.model) ? { model: raw.model as unknown as UserCouponModel } : {}),
      };
    },
  },
  '/TransactionView': none,
  '/UserInfoView': none,
  '/AllLineView': { kind: 'none', open: true },
  '/BindPhoneEmailView': { kind: 'required', read: (raw) => withInt(raw, 'type') },
  '/OrderInvoicePage': { kind: 'required', read: (raw) => withInt(raw, 'id') },
  '/CountryListPage': { kind: 'optional', open: true },
  '/TransferView': {
    kind: 'required',
    read: (raw) => {
      const type = readIntArg(raw.transferType);
      if (!isRecord(raw.payModel)) return undefined;
      const payModel = raw.payModel as unknown as PaymentSettingModel;
      if (type === 2 && isRecord(raw.contentModel)) return { transferType: 2, payModel, contentModel: raw.contentModel as unknown as OrderModel };
      const amount = readIntArg(raw.amount);
      if (type === 1 && amount !== undefined) return { transferType: 1, payModel, amount };
      return undefined;
    },
  },
  '/LoginView': none,
  '/SelfPickupView': { kind: 'none', open: true },
  '/SelectPostStationView': { kind: 'required', read: (raw) => (typeof raw.type === 'string' ? { type: raw.type } : undefined) },
  '/LineCalcView': { kind: 'ignored', open: true },
  '/LineQueryResultView': {
    kind: 'optional',
    read: (raw) => (raw.data === undefined || isRecord(raw.data) ? (raw as ArgsOf<'/LineQueryResultView'>) : { ...raw, data: undefined }),
  },
  '/LineDetailView': { kind: 'optional', read: readLineDetailArgs },
  '/OrderListView': { kind: 'required', read: (raw) => withInt(raw, 'index') },
  '/LineQueryView': { kind: 'none', open: true },
  '/AboutMePage': none,
  '/changePassword': none,
  '/VipPointView': { kind: 'ignored' },
  '/VipView': { kind: 'ignored' },
  '/RechargeRecordView': none,
  '/VipGrowthView': none,
  '/ShareView': none,
  '/SuggestView': { kind: 'ignored' },
  '/ForgetPasswordView': { kind: 'ignored-required', open: true },
  '/oldAccountBindPage': { kind: 'none', open: true },
  '/processPage': { kind: 'none', open: true },
  '/ChooseStationView': { kind: 'ignored', open: true },
  '/other/DmeNeweView': none,
  '/other/DfrYffView': none,
  '/other/KdsKdeView': none,
  '/other/WneLniView': none,
  '/other/MefHeoView': none,
  '/other/NjweShi': none,
  '/other/EreFiView': none,
  '/other/McmewScnks': none,
  '/other/QfeNdView': none,
  '/other/QmfekVfeView': none,
  '/other/CnkeOekf': none,
  '/other/TrefnMlwView': none,
  '/other/EmkdQcmdkView': none,
  '/other/SmkMmde': none,
  '/other/MelJewe': none,
  '/main': none,
};

/** The fifteen filter-panel routes, in table order. */
export const FILTER_ROUTES = [
  '/other/DmeNeweView',
  '/other/DfrYffView',
  '/other/KdsKdeView',
  '/other/WneLniView',
  '/other/MefHeoView',
  '/other/NjweShi',
  '/other/EreFiView',
  '/other/McmewScnks',
  '/other/QfeNdView',
  '/other/QmfekVfeView',
  '/other/CnkeOekf',
  '/other/TrefnMlwView',
  '/other/EmkdQcmdkView',
  '/other/SmkMmde',
  '/other/MelJewe',
] as const satisfies readonly RouteName[];

/** True for every name of the route table. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.hasOwn(ROUTES, name);
}

/** Reachable without sign-in. */
export function isOpenRoute(name: RouteName): boolean {
  return (ROUTES[name] as RouteRule<RouteName>).open === true;
}

/**
 * The arguments a page of `route` gets from a given map, by its kind and reader; `null`
 * when the route cannot open with it (a required map missing or refused by the reader).
 */
export function pageArgsFor(route: RouteName, given: unknown): RouteArgs | null {
  const rule = ROUTES[route] as RouteRule<RouteName>;
  const map = isRecord(given) ? given : undefined;
  switch (rule.kind) {
    case 'optional': {
      const raw = map ?? {};
      const read = rule.read ? rule.read(raw) : raw;
      return (read as RouteArgs | undefined) ?? {};
    }
    case 'required': {
      if (!map) return null;
      const read = rule.read ? rule.read(map) : map;
      return (read as RouteArgs | undefined) ?? null;
    }
    case 'ignored-required':
      return map ? {} : null;
    default:
      return {};
  }
}
