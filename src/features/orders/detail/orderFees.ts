/**
 * The fee table and the payment record of the order detail page, as rows of texts. Money
 * is in hundredths, weights in thousandths of the settings' units.
 */
import { formatAmount, formatMoney, formatWeight, type UnitSymbols } from '@/core/format/units';
import type { OrderBoxModel, OrderModel } from '@/models/order';
import type { TransactionModel } from '@/models/payment';

export interface ServiceLine {
  name: string;
  remark: string;
  /** "(HK$3.00)", absent while the order is pending. */
  price?: string;
}

export interface FeeRow {
  label: string;
  value: string;
  /** The price before the discount, struck through before the value. */
  struck?: string;
  /** The line services listed under the row's value. */
  services?: ServiceLine[];
}

/** A discount text as a number; undefined when it is not a plain decimal. */
function discountValue(text: string | undefined): number | undefined {
  if (typeof text !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

/** The fee rows in their order, by the order's status and payment status. */
export function feeRows(order: OrderModel, settings: UnitSymbols): FeeRow[] {
  const money = (cents: number | undefined) => formatMoney(cents, settings);
  const { status } = order;
  const paymentOpen = order.payment_status === 1;
  const rows: FeeRow[] = [];
  if (status !== 1 || paymentOpen) {
    const discount = discountValue(order.price?.discount);
    const struck = order.price && discount !== undefined && discount !== 1 ? money(order.price.origin_price) : undefined;
    rows.push({ label: '運費', value: money(order.all_freight_fee), ...(struck ? { struck } : {}) });
  }
  if (status !== 1) rows.push({ label: '幫您運費節省', value: money(order.thrift_freight_fee) });
  if ((order.insurance_fee ?? 0) > 0) rows.push({ label: '保險費', value: `+${money(order.insurance_fee)}` });
  if ((order.tariff_fee ?? 0) > 0) rows.push({ label: '關稅', value: `+${money(order.tariff_fee)}` });
  for (const item of order.value_added_service ?? []) rows.push({ label: item.name ?? '', value: money(item.price) });
  for (const rule of order.line_rules ?? []) rows.push({ label: rule.name ?? '', value: money(rule.price) });
  const services = order.line_services ?? [];
  if (services.length > 0) {
    rows.push({
      label: '渠道增值服務',
      value: status !== 1 ? `+${money(order.line_service_fee)}` : '',
      services: services.map((service) => ({
        name: service.name ?? '',
        remark: service.remark ?? '',
        ...(status !== 1 ? { price: `(${money(service.price)})` } : {}),
      })),
    });
  }
  const first = order.transaction?.[0];
  if (status >= 3 && (order.coupon_discount_fee ?? 0) > 0) rows.push({ label: '優惠券', value: `-${money(order.coupon_discount_fee)}` });
  if (status >= 3 && first?.is_use_point === 1) rows.push({ label: '積分', value: `-${money(first.point_amount)}` });
  if (status === 1 && paymentOpen) rows.push({ label: '最終收費', value: money(order.actual_payment_fee) });
  if (status !== 1) rows.push({ label: '訂單總價', value: money(order.actual_payment_fee) });
  return rows;
}

const RATE = /^\s*(\d+)(?:\.(\d+))?\s*$/;

/**
 * Hundredths times a rate written as a decimal ("0.9215"), rounded half up to hundredths,
 * in exact integer arithmetic; undefined when the rate does not read or the amount is not
 * whole hundredths.
 */
export function convertCents(cents: number | undefined, rate: string | undefined): number | undefined {
  const m = RATE.exec(rate ?? '');
  if (!m || typeof cents !== 'number' || !Number.isSafeInteger(cents)) return undefined;
  const fraction = m[2] ?? '';
  const scale = 10n ** BigInt(fraction.length);
  const product = BigInt(cents) * BigInt(m[1] + fraction);
  const negative = product < 0n;
  const abs = negative ? -product : product;
  const rounded = (abs * 2n + scale) / (2n * scale);
  const result = Number(negative ? -rounded : rounded);
  return Number.isSafeInteger(result) ? result : undefined;
}

/**
 * "實際支付": the amount paid, and when the transaction shows a conversion, "/" with its
 * currency, its symbol and the converted amount as a bare number ("HK$88.00/CNY¥81.09").
 * A rate that does not read leaves the conversion out.
 */
export function paidText(order: OrderModel, settings: UnitSymbols): string {
  const paid = formatMoney(order.discount_payment_fee, settings);
  const first = order.transaction?.[0];
  if (!first?.show_trans) return paid;
  const converted = convertCents(order.discount_payment_fee ?? 0, first.trans_rate);
  if (converted === undefined) return paid;
  return `${paid}/${first.currency ?? ''}${first.currency_symbol ?? ''}${formatAmount(converted)}`;
}

function paymentStateText(transaction: TransactionModel | undefined): string {
  if (transaction?.type === 1) return '支付成功';
  if (transaction?.type === 2) return '退款成功';
  return '';
}

export interface PaymentRow {
  label: string;
  value: string;
  highlight?: boolean;
}

/** The payment record, shown from status 3 on ("" where the order has no transaction). */
export function paymentRows(order: OrderModel, settings: UnitSymbols): PaymentRow[] {
  if (order.status < 3) return [];
  const first = order.transaction?.[0];
  const rows: PaymentRow[] = [
    { label: '實際支付', value: paidText(order, settings), highlight: true },
    { label: '支付方式', value: first?.pay_name ?? '' },
    { label: '支付狀態', value: paymentStateText(first) },
    { label: '支付單號', value: first?.serial_no ?? '' },
    { label: '支付時間', value: first?.created_at ?? '' },
  ];
  if (order.status === 5) rows.push({ label: '簽收時間', value: order.updated_at ?? '' });
  return rows;
}

/** A quotient written as a floating number is: "30.0", "30.5". */
function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A box's "體積重" line: "40.0*30.0*20.0/6000=3.80kg". */
export function boxVolumeText(box: OrderBoxModel, factor: number | undefined, settings: UnitSymbols): string {
  const size = [box.length, box.width, box.height].map((v) => plainDecimal((v ?? 0) / 100)).join('*');
  return `${size}/${String(factor ?? 0)}=${formatWeight(box.volume_weight, settings)}`;
}
