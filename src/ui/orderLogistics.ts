import { navigateTo } from '@/navigation/navigator';
import type { OrderModel } from '@/models/order';
import { showOptionSheet } from './dialogs';

/**
 * "查看物流" of an order (its detail page, its card, the card of a packed parcel): an order
 * shipped in several boxes offers its sub-orders ("子訂單-1", ...) first; a chosen box
 * without a logistics number falls back to the order's own number. An order without boxes
 * opens its tracking page directly. Closing the sheet opens nothing.
 */
export async function openLogisticsDetail(order: Pick<OrderModel, 'order_sn' | 'boxes'> | undefined): Promise<void> {
  if (!order) return;
  const boxes = order.boxes ?? [];
  if (boxes.length === 0) {
    void navigateTo('/LogisticDetailView', { order_sn: order.order_sn });
    return;
  }
  const chosen = await showOptionSheet(
    boxes.map((box, i) => ({ name: `子訂單-${i + 1}`, id: box.logistics_sn ?? '' })),
  );
  if (chosen === undefined) return;
  void navigateTo('/LogisticDetailView', { order_sn: chosen !== '' ? chosen : order.order_sn });
}
