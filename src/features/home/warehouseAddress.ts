/**
 * The rows of a warehouse's receiving address and the one formatter of their copy: one
 * line per row, "label：content", optionally after four spaces (the process guide).
 */
import { formatMoney } from '@/core/format/units';
import type { WarehouseAddressModel } from '@/models/address';
import type { AppSettings } from '@/models/small';

export interface AddressRow {
  label: string;
  content: string;
}

/** `text` followed by "(id)" when a user id is known (the customer's mark on the waybill). */
export function withUserMark(text: string | undefined, userId: string | undefined): string {
  const base = text ?? '';
  return userId === undefined || userId === '' ? base : `${base}(${userId})`;
}

/** The four copied rows in copy order: recipient, phone, postcode, address (postcode before address). */
export function addressCopyRows(
  address: Pick<WarehouseAddressModel, 'receiver_name' | 'phone' | 'postcode' | 'address'>,
  userId: string | undefined,
  labels: { receiver: string; phone: string; postcode: string; address: string },
): AddressRow[] {
  return [
    { label: labels.receiver, content: withUserMark(address.receiver_name, userId) },
    { label: labels.phone, content: address.phone ?? '' },
    { label: labels.postcode, content: address.postcode ?? '' },
    { label: labels.address, content: withUserMark(address.address, userId) },
  ];
}

/** The clipboard text of rows: "label：content" lines joined by line feeds, each after `indent`. */
export function formatAddressCopy(rows: readonly AddressRow[], indent = ''): string {
  return rows.map((row) => `${indent}${row.label}：${row.content}`).join('\n');
}

/** The process guide's copy indent. */
export const GUIDE_INDENT = '    ';

/** The free storage text: unlimited, or the free days and the daily fee after them. */
export function freeStorageText(
  address: Pick<WarehouseAddressModel, 'free_store_days' | 'store_fee'>,
  settings: Pick<AppSettings, 'currency_symbol'> | undefined,
  translate: (key: string, values?: Record<string, unknown>) => string,
): string {
  const days = address.free_store_days ?? 0;
  if (!(days > 0)) return translate('无限制');
  const fee = formatMoney(address.store_fee, settings);
  return translate('免费仓储{day}天超期收费{fee}/天', { day: days, fee });
}
