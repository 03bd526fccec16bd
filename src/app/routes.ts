/**
 * The route table: every route name of the app, spelled exactly as the pages and the
 * back end's links spell it (misspellings included), with how its page treats the route
 * arguments. A page registers by giving its entry a `load`, one chunk per route:
 *
 *   '/OrderListView': { args: 'required', load: () => import('@/features/orders/OrderListPage') },
 *
 * The module's default export takes `{ args }`. A name without `load` is known but its
 * page is not built yet: opening it opens nothing.
 */
import type { ComponentType } from 'react';
import { TabContainerPage } from './TabContainer';
import { tabPages } from './tabs';

export type RouteArgs = Record<string, unknown>;

export interface PageProps {
  args: RouteArgs;
}

export interface PageModule {
  default: ComponentType<PageProps>;
}

/**
 * How a page treats the arguments map:
 * - none: takes no map; a given map is dropped;
 * - optional: keeps the map, which may be absent (the page then gets `{}`);
 * - required: the map must be given; without it the page is not opened;
 * - ignored: accepts a map and drops it;
 * - ignored-required: the map must be given, and is dropped.
 */
export type ArgsKind = 'none' | 'optional' | 'required' | 'ignored' | 'ignored-required';

export interface RouteDef {
  args: ArgsKind;
  /** Reachable without sign-in through `navigateTo`. */
  open?: boolean;
  load?: () => Promise<PageModule>;
}

/**
 * The routes that `navigateTo` opens without sign-in, in their list order. Three of them
 * ("/LinesDetailPage", "/UserPrivacyPage", "/UserProtocolPage") have no page: they open nothing.
 */
export const OPEN_ROUTES: readonly string[] = [
  '/webview',
  '/HelpView',
  '/QuestionView',
  '/LinesDetailPage',
  '/LineCalcView',
  '/UserPrivacyPage',
  '/UserProtocolPage',
  '/ForgetPasswordView',
  '/CommentListPage',
  '/AllLineView',
  '/LineQueryView',
  '/SelfPickupView',
  '/CountryListPage',
  '/TabOrderInfo',
  '/ChooseStationView',
  '/oldAccountBindPage',
  '/processPage',
];

export const LOGIN_ROUTE = '/LoginView';
export const TAB_CONTAINER_ROUTE = '/TabOrderInfo';
export const HOME_ROUTE = '/main';

export const routes: Readonly<Record<string, RouteDef>> = {
  '/TabOrderInfo': { args: 'none', open: true, load: async () => ({ default: TabContainerPage }) },
  '/CliamPackageView': { args: 'none', load: () => import('@/features/parcels/claim/ClaimPackagePage') },
  '/CliamPackageDetialView': { args: 'optional', load: () => import('@/features/parcels/claim/ClaimPackageDetailPage') },
  '/WaitStoragePackageView': { args: 'optional', load: () => import('@/features/parcels/lists/WaitStoragePackagePage') },
  '/InStroragePackageView': { args: 'none', load: () => import('@/features/parcels/lists/InStoragePackagePage') },
  '/PackageEditView': { args: 'required', load: () => import('@/features/parcels/edit/PackageEditPage') },
  '/PackageDetailPage': { args: 'required', load: () => import('@/features/parcels/detail/PackageDetailPage') },
  '/PackageTransportView': { args: 'required' },
  '/AddressView': { args: 'optional' },
  '/AddressAddEditView': { args: 'optional' },
  '/OrderDetailView': { args: 'required' },
  '/PayView': { args: 'required' },
  '/OrderCommentView': { args: 'required' },
  '/LogisticDetailView': { args: 'required' },
  '/WarehouseView': { args: 'none' },
  '/HelpView': { args: 'ignored', open: true },
  '/QuestionView': { args: 'required', open: true },
  '/webview': { args: 'required', open: true, load: () => import('@/ui/webview/WebViewPage') },
  '/CommentListPage': { args: 'none', open: true },
  '/RechargeView': { args: 'none' },
  '/CouponPage': { args: 'required' },
  '/TransactionView': { args: 'none' },
  '/UserInfoView': { args: 'none' },
  '/AllLineView': { args: 'none', open: true },
  '/BindPhoneEmailView': { args: 'required', load: () => import('@/features/auth/BindPhoneEmailPage') },
  '/OrderInvoicePage': { args: 'required' },
  '/CountryListPage': { args: 'optional', open: true, load: () => import('@/features/lines/countries/CountryListPage') },
  '/TransferView': { args: 'required' },
  '/LoginView': { args: 'none', load: () => import('@/features/auth/LoginPage') },
  '/SelfPickupView': { args: 'none', open: true },
  '/SelectPostStationView': { args: 'required' },
  '/LineCalcView': { args: 'ignored', open: true },
  '/LineQueryResultView': { args: 'optional' },
  '/LineDetailView': { args: 'optional' },
  '/OrderListView': { args: 'required' },
  '/LineQueryView': { args: 'none', open: true },
  '/AboutMePage': { args: 'none' },
  '/changePassword': { args: 'none', load: () => import('@/features/auth/SetPasswordPage') },
  '/VipPointView': { args: 'ignored' },
  '/VipView': { args: 'ignored' },
  '/RechargeRecordView': { args: 'none' },
  '/VipGrowthView': { args: 'none' },
  '/ShareView': { args: 'none' },
  '/SuggestView': { args: 'ignored' },
  '/ForgetPasswordView': { args: 'ignored-required', open: true, load: () => import('@/features/auth/ResetPasswordPage') },
  '/oldAccountBindPage': { args: 'none', open: true, load: () => import('@/features/auth/LegacyAccountBindPage') },
  '/processPage': { args: 'none', open: true },
  '/ChooseStationView': { args: 'ignored', open: true },
  '/other/DmeNeweView': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/DfrYffView': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/KdsKdeView': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/WneLniView': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/MefHeoView': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/NjweShi': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/EreFiView': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/McmewScnks': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/QfeNdView': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/QmfekVfeView': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/CnkeOekf': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/TrefnMlwView': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/EmkdQcmdkView': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/SmkMmde': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  '/other/MelJewe': { args: 'none', load: () => import('@/features/parcels/filters/PackageFilterPage') },
  // Handled by the app view itself: the home page, that is the first tab's page.
  '/main': {
    args: 'none',
    get load() {
      return tabPages[0]?.load;
    },
  },
};
