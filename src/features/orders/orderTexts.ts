/** Texts an order's detail page and its card share: the address line and the delivery form. */
import type { AddressModel } from '@/models/address';
import type { OrderModel } from '@/models/order';

/** Pickup kinds of a post-office docking station. */
export const PICKUP_KIND_TEXT: Readonly<Record<string, string>> = {
  CC: '郵局櫃位领件',
  PL: '智郵站取件',
  CS: '便利店取件',
};

/** The area, the sub-area and the present address texts, separated by blanks. */
export function addressLine(address: AddressModel | undefined): string {
  if (!address) return '';
  const parts = [address.area?.name ?? ''];
  if (address.sub_area) parts.push(address.sub_area.name ?? '');
  for (const text of [address.street, address.address, address.door_no, address.postcode, address.city]) {
    if (text) parts.push(text);
  }
  return parts.join(' ').trim();
}

/** "自提收貨-<station>", "送貨上門", or the docking station's pickup kind and name. */
export function deliveryText(order: Pick<OrderModel, 'station' | 'docking_station'>): string {
  if (order.station) return `自提收貨-${order.station.name ?? ''}`;
  const docking = order.docking_station;
  if (!docking) return '送貨上門';
  return `${PICKUP_KIND_TEXT[docking.option ?? ''] ?? ''}-${docking.name ?? ''}`;
}

/** The docking station's postal number, when there is one. */
export function postalNumber(order: Pick<OrderModel, 'docking_station'>): string | undefined {
  const number = order.docking_station?.number;
  return number ? number : undefined;
}
