/** The payment area's lists: balance transactions and the customer's coupons. */
import { fetchPage, fetchRecord, type PageResult } from '@/core/net/replies';
import { TransactionModel, UserCouponModel } from '@/models/payment';
import { UserInfo } from '@/models/user';

/** GET `transaction` with {`page`}. */
export function fetchTransactions(page: number): Promise<PageResult<TransactionModel>> {
  return fetchPage('transaction', TransactionModel, { page });
}

export interface CouponQuery {
  /** 0: the usable tab; 1: the unusable one. */
  selectType: number;
  /** The line, when the chooser is for one; left out otherwise. */
  lineId?: number | string;
  /** The amount before discount in cents, when the chooser is for one. */
  amount?: number | '';
}

/** GET `coupon` with {`page`, `available` "1" or "2", `express_line_id`, `amount`}; absent keys are not sent. */
export function fetchCoupons(query: CouponQuery, page: number): Promise<PageResult<UserCouponModel>> {
  return fetchPage('coupon', UserCouponModel, {
    page,
    available: query.selectType === 0 ? '1' : '2',
    ...(query.lineId === undefined || query.lineId === '' ? {} : { express_line_id: query.lineId }),
    ...(query.amount === undefined || query.amount === '' ? {} : { amount: query.amount }),
  });
}

/** GET `user/me`: the signed-in user's record (its `id` is shown on the transfer page). */
export function fetchTransferUser(): Promise<UserInfo | undefined> {
  return fetchRecord('user/me', UserInfo);
}
