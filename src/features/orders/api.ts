/** The order requests: detail, videos, cancel, receipt, the list, the invoice, reviews, tracking, exceptions. */
import { isJsonObject } from '@/core/json';
import { loadRecord, type LoadFailure } from '@/core/net/loaded';
import { FAILED_OUTCOME, messageOf, requestOutcome, type Outcome } from '@/core/net/outcome';
import { fetchPage, fetchRecord, recordOf, type PageResult } from '@/core/net/replies';
import { apiCall, apiCallPut, apiCallWithData, fillId, runRequest } from '@/core/net/request';
import { OrderCommentModel, OrderExceptionModel, OrderModel, TrackingEventModel } from '@/models/order';
import { logReadError } from '@/core/net/devLog';

/** GET `order/:id`: the order, or the failure (with the reply's message) when the call fails or the reply does not read. */
export function fetchOrder(id: number): Promise<OrderModel | LoadFailure> {
  return loadRecord(fillId('order/:id', id), OrderModel);
}

/** GET `order/:id/videos`: the `url` of each entry that has one; empty on any failure. */
export function fetchOrderVideos(id: number): Promise<string[]> {
  return runRequest<string[]>([], async () => {
    const result = await apiCall(fillId('order/:id/videos', id));
    if (!result.ok || !Array.isArray(result.data)) return [];
    return result.data.flatMap((entry) => (isJsonObject(entry) && typeof entry.url === 'string' ? [entry.url] : []));
  });
}

/** PUT `order/:id/cancel`. */
export function cancelOrder(id: number): Promise<Outcome> {
  return requestOutcome(() => apiCallPut(fillId('order/:id/cancel', id)));
}

/** POST `order/check/:id`: the customer confirms the receipt. */
export function confirmReceipt(id: number): Promise<Outcome> {
  return requestOutcome(() => apiCallWithData(fillId('order/check/:id', id)));
}

/** GET `order` with {`status`, `page`}: one page of the customer's orders of that status. */
export function fetchOrderPage(status: number, page: number): Promise<PageResult<OrderModel>> {
  return fetchPage('order', OrderModel, { status, page });
}

/** GET `order/:id/order-info/pdf`: ok with the PDF's `url`, or the reply's message. */
export function fetchInvoicePdf(id: number): Promise<Outcome<{ url: string }>> {
  return runRequest<Outcome<{ url: string }>>(FAILED_OUTCOME, async () => {
    const result = await apiCall(fillId('order/:id/order-info/pdf', id));
    const data = result.data;
    const url = result.ok && isJsonObject(data) && typeof data.url === 'string' ? data.url : '';
    return { ok: result.ok, msg: messageOf(result), url };
  });
}

/** GET `order/:id/exception`: the exception report, its pictures as full addresses; undefined on failure. */
export function fetchOrderException(id: number): Promise<OrderExceptionModel | undefined> {
  return fetchRecord(fillId('order/:id/exception', id), OrderExceptionModel);
}

/** GET `order-comment/illustrate`: the notice shown under the review form; "" when absent. */
export function fetchCommentIllustrate(): Promise<string> {
  return runRequest('', async () => {
    const result = await apiCall('order-comment/illustrate');
    const data = result.data;
    return result.ok && isJsonObject(data) && typeof data.illustrate === 'string' ? data.illustrate : '';
  });
}

/** GET `order-comment/:id` (the order id): the first review of the reply's list; undefined for an empty list or a failure. */
export function fetchOrderComment(orderId: number): Promise<OrderCommentModel | undefined> {
  return runRequest<OrderCommentModel | undefined>(undefined, async () => {
    const result = await apiCall(fillId('order-comment/:id', orderId));
    if (!result.ok || !Array.isArray(result.data) || result.data.length === 0) return undefined;
    return recordOf({ ...result, data: result.data[0] }, OrderCommentModel);
  });
}

export interface OrderCommentBody {
  order_id: number;
  content: string;
  score: number;
  images: string[];
  logistics_score: number;
  customer_score: number;
  pack_score: number;
}

/** POST `order-comment` with the review. */
export function postOrderComment(body: OrderCommentBody): Promise<Outcome> {
  return requestOutcome(() => apiCallWithData('order-comment', undefined, body));
}

/** GET `order-comment` with {`page`, `size`: "10"}: one page of every customer's reviews. */
export function fetchOrderComments(page: number): Promise<PageResult<OrderCommentModel>> {
  return fetchPage('order-comment', OrderCommentModel, { page, size: '10' });
}

/** GET `tracking/query` with {`track_no`}: the events of `data`.`data` in reply order; empty when absent. */
export function queryTracking(trackNo: string): Promise<TrackingEventModel[]> {
  return runRequest<TrackingEventModel[]>([], async () => {
    const result = await apiCall('tracking/query', { track_no: trackNo });
    const data = result.data;
    if (!isJsonObject(data) || !Array.isArray(data.data)) return [];
    try {
      return TrackingEventModel.readList(data.data);
    } catch (error) {
      logReadError('tracking events could not be read', error);
      return [];
    }
  });
}

