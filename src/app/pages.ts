/**
 * The page of every built route, one chunk per route: the module's default export takes
 * `{ args }`. A route of the table without an entry here is known but its page is not built
 * yet: opening it opens nothing.
 */
import type { PageLoaders } from '@/navigation/PageStack';
import { TabContainerPage } from './TabContainer';
import { tabPages } from './tabs';

const filterPage = () => import('@/features/parcels/filters/PackageFilterPage');

export const pageLoaders: PageLoaders = {
  '/TabOrderInfo': async () => ({ default: TabContainerPage }),
  '/CliamPackageView': () => import('@/features/parcels/claim/ClaimPackagePage'),
  '/CliamPackageDetialView': () => import('@/features/parcels/claim/ClaimPackageDetailPage'),
  '/WaitStoragePackageView': () => import('@/features/parcels/lists/WaitStoragePackagePage'),
  '/InStroragePackageView': () => import('@/features/parcels/lists/InStoragePackagePage'),
  '/PackageEditView': () => import('@/features/parcels/edit/PackageEditPage'),
  '/PackageDetailPage': () => import('@/features/parcels/detail/PackageDetailPage'),
  '/webview': () => import('@/ui/webview/WebViewPage'),
  '/BindPhoneEmailView': () => import('@/features/auth/BindPhoneEmailPage'),
  '/CountryListPage': () => import('@/features/lines/countries/CountryListPage'),
  '/LoginView': () => import('@/features/auth/LoginPage'),
  '/changePassword': () => import('@/features/auth/SetPasswordPage'),
  '/ForgetPasswordView': () => import('@/features/auth/ResetPasswordPage'),
  '/oldAccountBindPage': () => import('@/features/auth/LegacyAccountBindPage'),
  '/OrderDetailView': () => import('@/features/orders/detail/OrderDetailPage'),
  '/OrderListView': () => import('@/features/orders/list/OrderListPage'),
  '/OrderInvoicePage': () => import('@/features/orders/invoice/OrderInvoicePage'),
  '/OrderCommentView': () => import('@/features/orders/review/OrderCommentPage'),
  '/CommentListPage': () => import('@/features/orders/comments/CommentListPage'),
  '/LineQueryView': () => import('@/features/orders/tracking/LogisticsQueryPage'),
  '/PayView': () => import('@/features/payment/PayPage'),
  '/TransferView': () => import('@/features/payment/TransferPage'),
  '/TransactionView': () => import('@/features/payment/TransactionPage'),
  '/CouponPage': () => import('@/features/payment/coupons/CouponPage'),
  '/RechargeView': () => import('@/features/payment/recharge/RechargePage'),
  '/RechargeRecordView': () => import('@/features/payment/recharge/RechargeRecordPage'),
  '/VipView': () => import('@/features/member/VipPage'),
  '/VipGrowthView': () => import('@/features/member/VipGrowthPage'),
  '/VipPointView': () => import('@/features/member/VipPointPage'),
  '/UserInfoView': () => import('@/features/member/UserInfoPage'),
  '/SuggestView': () => import('@/features/member/SuggestPage'),
  '/LogisticDetailView': () => import('@/features/orders/tracking/LogisticsDetailPage'),
  '/other/DmeNeweView': filterPage,
  '/other/DfrYffView': filterPage,
  '/other/KdsKdeView': filterPage,
  '/other/WneLniView': filterPage,
  '/other/MefHeoView': filterPage,
  '/other/NjweShi': filterPage,
  '/other/EreFiView': filterPage,
  '/other/McmewScnks': filterPage,
  '/other/QfeNdView': filterPage,
  '/other/QmfekVfeView': filterPage,
  '/other/CnkeOekf': filterPage,
  '/other/TrefnMlwView': filterPage,
  '/other/EmkdQcmdkView': filterPage,
  '/other/SmkMmde': filterPage,
  '/other/MelJewe': filterPage,
  // The home page, that is the first tab's page.
  ...(tabPages[0]?.load ? { '/main': tabPages[0].load } : {}),
};
