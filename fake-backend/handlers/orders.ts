/**
 * The customer's orders: lists by status, detail, videos, cancel, receipt, the invoice
 * (its address and the PDF itself), reviews and their pictures, public comments,
 * tracking and exception reports. The pictures the seed names are drawn by pictures.ts.
 */
import { http, HttpResponse } from 'msw';
import { apiPath, fail, numericId, ok, paged, pagedMeta, readBody, readQuery, toInt, withUser, type MaybeReply } from '../envelope';
import { makePdf } from '../pdf';
import { fakeDb, nextId, nowText, type OrderRow, type Row, type UserRow } from '../store';

/**
 * The array is new but its orders are the stored objects: sorting the result leaves the store's
 * order alone, while writing to an order changes the store.
 */
function ownOrders(user: UserRow): OrderRow[] {
  return fakeDb().orders.filter((o) => o.user_id === user.record.id);
}

function findOwnOrder(user: UserRow, id: unknown): OrderRow | undefined {
  const n = toInt(id);
  return n === undefined ? undefined : ownOrders(user).find((o) => o.id === n);
}

/**
 * An open payment makes an order cancellable and blocks its invoice, whatever its status number
 * says.
 */
const paymentOpen = (o: OrderRow) => o.payment_status === 1;

/** A resolver of `.../:id` paths of the customer's own order: any other id is "訂單不存在". */
function withOwnOrder(resolver: (info: { request: Request; order: OrderRow; user: UserRow }) => MaybeReply) {
  // Somebody else's order gives the same answer as a missing one. Resolvers receive the stored
  // order and change it in place.
  return numericId<{ id: string }>(
    withUser<{ id: string }>(({ request, params, user }) => {
      const order = findOwnOrder(user, params.id);
      return order ? resolver({ request, order, user }) : fail('訂單不存在');
    }),
  );
}

/** A public review as the back end sends it (without the fake's own `order_id`). */
function commentReply(row: Row): Row {
  // The stored row keeps order_id, because the per-order route filters on it before the rows are
  // mapped through here.
  const { order_id: _orderId, ...rest } = row;
  return rest;
}

/**
 * Trims for the test only; the value itself is kept as sent.
 */
function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Zero is a valid score, so callers must compare with undefined instead of testing for truth.
 */
function score(value: unknown): number | undefined {
  const n = toInt(value);
  return n !== undefined && n >= 0 && n <= 5 ? n : undefined;
}

/** The file name the invoice of an order is served under. */
export function invoiceFileName(order: OrderRow): string {
  // Used both to build the link and to find the order behind it, so the two stay in step when the
  // name changes.
  return `${order.order_sn}.pdf`;
}

/** Integer hundredths as "1234.50" (no floating-point step in between). */
function amountText(cents: unknown): string {
  const c = typeof cents === 'number' && Number.isSafeInteger(cents) ? cents : 0;
  // The sign is split off first because Math.floor rounds negatives away from zero: -5 gives
  // "-0.05" this way, where flooring -0.05 directly would give -1.
  const abs = Math.abs(c);
  return `${c < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * Anything that is not a safe integer counts as 0, so a missing fee fails the "> 0" tests below
 * and its line is left out.
 */
const cents = (value: unknown): number => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0);

/**
 * The invoice's lines: the order, its line by name, every fee it was charged, the coupon
 * and points taken off, and the total paid (what the order's payment record says).
 */
export function invoiceLines(order: OrderRow): string[] {
  const currency = String(fakeDb().settings.currency ?? 'HKD');
  const money = (value: unknown) => `${currency} ${amountText(value)}`;
  const named = (rows: unknown) => (Array.isArray(rows) ? (rows as Row[]) : []).filter((r) => cents(r.price) > 0);
  // Only the first transaction is consulted, and its points count only when is_use_point is 1.
  const first = (Array.isArray(order.transaction) ? (order.transaction as Row[]) : [])[0];
  const pointAmount = first?.is_use_point === 1 ? cents(first.point_amount) : 0;
  const lines = [
    'Varlo Invoice',
    `Order: ${order.order_sn}`,
    `Created: ${String(order.created_at ?? '')}`,
    `Paid: ${String(order.paid_at ?? '')}`,
    `Line: ${String(order.express_name ?? '')}`,
    `Freight: ${money(order.all_freight_fee)}`,
  ];
  if (cents(order.insurance_fee) > 0) lines.push(`Insurance: ${money(order.insurance_fee)}`);
  if (cents(order.tariff_fee) > 0) lines.push(`Tariff: ${money(order.tariff_fee)}`);
  for (const row of [...named(order.value_added_service), ...named(order.line_services), ...named(order.line_rules)]) {
    lines.push(`${String(row.name ?? '')}: ${money(row.price)}`);
  }
  // Both totals are read from the order, not summed from the lines above. Deductions carry the
  // minus before the currency: a coupon of 500 prints as "-HKD 5.00" when the currency is HKD.
  lines.push(`Order total: ${money(order.actual_payment_fee)}`);
  if (cents(order.coupon_discount_fee) > 0) lines.push(`Coupon: -${money(order.coupon_discount_fee)}`);
  if (pointAmount > 0) lines.push(`Points: -${money(pointAmount)}`);
  lines.push(`Total: ${money(order.discount_payment_fee)}`);
  return lines;
}

function invoicePdf(order: OrderRow): Uint8Array {
  return makePdf(invoiceLines(order));
}

export const orderHandlers = [
  http.get(
    apiPath('order'),
    withUser(({ request, user }) => {
      const query = readQuery(request);
      const status = toInt(query.status);
      // Without a readable status all own orders are listed. Sorting by falling id comes before
      // paging, so the pages follow one another newest id first.
      const rows = ownOrders(user)
        .filter((o) => status === undefined || o.status === status)
        .sort((a, b) => b.id - a.id);
      return paged(rows, query);
    }),
  ),

  http.get(
    apiPath('order/:id'),
    withOwnOrder(({ order }) => ok(order)),
  ),

  http.get(
    apiPath('order/:id/videos'),
    withOwnOrder(({ order }) => ok(fakeDb().orderVideos[order.id] ?? [])),
  ),

  http.put(
    apiPath('order/:id/cancel'),
    withOwnOrder(({ order }) => {
      // Statuses 2, 11 and 12 can be cancelled, and so can any order whose payment is still open.
      if (!(order.status === 2 || order.status === 11 || order.status === 12 || paymentOpen(order))) {
        return fail('該訂單不能取消');
      }
      const db = fakeDb();
      // The order is removed, not marked, so a later request for it answers "訂單不存在". Its parcels
      // still point at the id and are released next.
      db.orders = db.orders.filter((o) => o.id !== order.id);
      // Its parcels go back into storage.
      for (const p of db.packages) {
        if (p.order_id === order.id) {
          p.order_id = null;
          p.status = 2;
        }
      }
      return ok(null, '取消訂單成功');
    }),
  ),

  http.post(
    apiPath('order/check/:id'),
    withOwnOrder(({ order }) => {
      // Also refuses a second receipt, since the first one sets status 5. That status is what the
      // review route requires.
      if (order.status !== 4) return fail('該訂單不能簽收');
      order.status = 5;
      order.signed_at = nowText();
      order.updated_at = nowText();
      for (const p of fakeDb().packages) if (p.order_id === order.id) p.status = 5;
      return ok(null, '簽收成功');
    }),
  ),

  http.get(
    apiPath('order/:id/order-info/pdf'),
    withOwnOrder(({ request, order }) => {
      // Statuses 11 and 12 are named separately because they would pass the "below 3" test.
      if (order.status < 3 || order.status === 11 || order.status === 12 || paymentOpen(order)) return fail('訂單未支付，暫無賬單');
      // Resolved against the request's address to give an absolute link. Encoding keeps the file
      // name a single path segment whatever the order number contains.
      const url = new URL(`/api/client/fake-files/invoices/${encodeURIComponent(invoiceFileName(order))}`, request.url).href;
      return ok({ url });
    }),
  ),

  // The invoice file itself, as a file host serves it (no envelope, no sign-in).
  http.get(apiPath('fake-files/invoices/:name'), ({ params }) => {
    const name = decodeURIComponent(String(params.name));
    const order = fakeDb().orders.find((o) => invoiceFileName(o) === name);
    if (!order) return new HttpResponse('not found', { status: 404 });
    // Drawn anew on each request, so the PDF shows the order as it stands now.
    const bytes = invoicePdf(order);
    return new HttpResponse(bytes, {
      headers: { 'content-type': 'application/pdf', 'content-length': String(bytes.byteLength) },
    });
  }),

  http.get(
    apiPath('order/:id/exception'),
    withOwnOrder(({ order }) => {
      const report = fakeDb().orderExceptions.find((e) => e.order_id === order.id);
      return report ? ok(report) : fail('暫無異常記錄');
    }),
  ),

  http.get(apiPath('order-comment/illustrate'), () => ok({ illustrate: fakeDb().commentIllustrate })),

  http.get(apiPath('order-comment'), ({ request }) => pagedMeta(fakeDb().orderComments.map(commentReply), readQuery(request))),

  http.get(
    apiPath('order-comment/:id'),
    withOwnOrder(({ order }) => ok(fakeDb().orderComments.filter((c) => c.order_id === order.id).map(commentReply))),
  ),

  http.post(
    apiPath('order-comment'),
    withUser(async ({ request, user }) => {
      const body = await readBody(request);
      const order = findOwnOrder(user, body.order_id);
      if (!order) return fail('訂單不存在');
      if (order.status !== 5) return fail('訂單未簽收，暫不能評價');
      if (order.evaluated === 1) return fail('該訂單已評價');
      if (!hasText(body.content)) return fail('請輸入您的評價內容');
      const scores = ['score', 'logistics_score', 'customer_score', 'pack_score'].map((key) => score(body[key]));
      if (scores.some((s) => s === undefined)) return fail('評分有誤');
      // Blank and non-text entries are dropped before the cut, so they do not use up one of the
      // three places. Further pictures are ignored without an error.
      const images = Array.isArray(body.images) ? body.images.filter(hasText).slice(0, 3) : [];
      // The names must follow the order of the key list above. The cast holds because an undefined
      // score has already been refused.
      const [overall, logistics, customer, pack] = scores as number[];
      const address = order.address as Row | undefined;
      fakeDb().orderComments.unshift({
        id: nextId(),
        is_recommend: 0,
        content: body.content,
        images,
        score: overall,
        logistics_score: logistics,
        customer_score: customer,
        pack_score: pack,
        created_at: nowText(),
        order_id: order.id,
        user: { id: user.record.id, avatar: String(user.record.avatar ?? ''), name: String(user.record.name ?? '') },
        order: { order_sn: order.order_sn, address: { country_name: String(address?.country_name ?? '') } },
      });
      // Blocks a second review and takes the order out of the wait_comment count on the member
      // page.
      order.evaluated = 1;
      return ok(null, '評價成功');
    }),
  ),

  http.post(
    apiPath('uploads/image'),
    withUser(async ({ request }) => {
      let file: FormDataEntryValue | null = null;
      try {
        // formData() throws when the body is not a form; that case is answered like a missing
        // picture.
        file = (await request.formData()).get('image');
      } catch {
        file = null;
      }
      if (!file || typeof file === 'string' || file.size === 0) return fail('請選擇圖片');
      if (file.type && !file.type.startsWith('image/')) return fail('只能上傳圖片');
      // The picture itself is not kept. The address is made from a new id and ends in .jpg
      // whatever type was sent.
      return ok(`${new URL(request.url).origin}/images/uploads/${nextId()}.jpg`, '上傳成功');
    }),
  ),

  http.get(apiPath('tracking/query'), ({ request }) => {
    // Spaces around the number are ignored, and an unknown number gives an empty list rather than
    // a failure.
    const number = readQuery(request).track_no?.trim() ?? '';
    return ok({ data: fakeDb().tracking[number] ?? [] });
  }),
];
