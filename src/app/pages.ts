/**
 * The page of every route, one chunk per route: the module's default export takes
 * `{ args }`. This table is a chunk of its own too, loaded once the first frame is drawn.
 */
import type { AllPageLoaders } from '@/navigation/PageStack';
import { whenIdle } from './idle';
import { TabContainerPage } from './TabContainer';

const filterPage = () => import('@/features/parcels/filters/PackageFilterPage');
const transportPage = () => import('@/features/parcels/transport/PackageTransportPage');
const payPage = () => import('@/features/payment/PayPage');

/**
 * A page whose next step on the road is most often the page of `next`: once this page's
 * code is in, that page's code is fetched while the page is idle, so the tap that opens
 * it does not wait for it. A failed fetch is tried again when that page opens.
 */
function thenFetch<M>(load: () => Promise<M>, next: () => Promise<unknown>): () => Promise<M> {
  return async () => {
    const module = await load();
    whenIdle(() => void next().catch(() => undefined));
    return module;
  };
}

export const pageLoaders: AllPageLoaders = {
  '/TabOrderInfo': async () => ({ default: TabContainerPage }),
  '/CliamPackageView': () => import('@/features/parcels/claim/ClaimPackagePage'),
  '/CliamPackageDetialView': () => import('@/features/parcels/claim/ClaimPackageDetailPage'),
  // The parcel lists lead to the transport request, an order's detail to its payment.
  '/WaitStoragePackageView': thenFetch(() => import('@/features/parcels/lists/WaitStoragePackagePage'), transportPage),
  '/InStroragePackageView': thenFetch(() => import('@/features/parcels/lists/InStoragePackagePage'), transportPage),
  '/PackageEditView': () => import('@/features/parcels/edit/PackageEditPage'),
  '/PackageDetailPage': () => import('@/features/parcels/detail/PackageDetailPage'),
  '/PackageTransportView': transportPage,
  '/AddressView': () => import('@/features/addresses/AddressListPage'),
  '/AddressAddEditView': () => import('@/features/addresses/AddressEditPage'),
  '/ChooseStationView': () => import('@/features/addresses/ChooseStationPage'),
  '/SelectPostStationView': () => import('@/features/addresses/SelectPostStationPage'),
  '/webview': () => import('@/ui/webview/WebViewPage'),
  '/BindPhoneEmailView': () => import('@/features/auth/BindPhoneEmailPage'),
  '/CountryListPage': () => import('@/features/lines/countries/CountryListPage'),
  '/LineCalcView': () => import('@/features/lines/estimate/FreightEstimatePage'),
  '/LineQueryResultView': () => import('@/features/lines/results/LineQueryResultPage'),
  '/LineDetailView': () => import('@/features/lines/detail/LineDetailPage'),
  '/AllLineView': () => import('@/features/lines/list/LineListPage'),
  '/SelfPickupView': () => import('@/features/lines/pickup/SelfPickupPage'),
  '/LoginView': () => import('@/features/auth/LoginPage'),
  '/changePassword': () => import('@/features/auth/SetPasswordPage'),
  '/ForgetPasswordView': () => import('@/features/auth/ResetPasswordPage'),
  '/oldAccountBindPage': () => import('@/features/auth/LegacyAccountBindPage'),
  '/HelpView': () => import('@/features/home/NoticeListPage'),
  '/QuestionView': () => import('@/features/home/QuestionPage'),
  '/processPage': () => import('@/features/home/ProcessGuidePage'),
  '/WarehouseView': () => import('@/features/home/WarehousePage'),
  '/ShareView': () => import('@/features/home/SharePage'),
  '/AboutMePage': () => import('@/features/home/AboutPage'),
  '/OrderDetailView': thenFetch(() => import('@/features/orders/detail/OrderDetailPage'), payPage),
  '/OrderListView': () => import('@/features/orders/list/OrderListPage'),
  '/OrderInvoicePage': () => import('@/features/orders/invoice/OrderInvoicePage'),
  '/OrderCommentView': () => import('@/features/orders/review/OrderCommentPage'),
  '/CommentListPage': () => import('@/features/orders/comments/CommentListPage'),
  '/LineQueryView': () => import('@/features/orders/tracking/LogisticsQueryPage'),
  '/PayView': payPage,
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
  '/main': () => import('@/features/home/HomePage'),
};
