/**
 * Which actions an order offers, by its status, payment status, self-pickup and group
 * mode: the bottom bar of the detail page and the buttons of an order card.
 */
import type { OrderModel } from '@/models/order';

/** `groupPay` is the group leader's "去付款" on a card: it opens the pay page and announces nothing. */
export type OrderAction = 'contact' | 'logistics' | 'invoice' | 'cancel' | 'pay' | 'groupPay' | 'receipt' | 'review' | 'viewReview';

export interface OrderButton {
  action: OrderAction;
  label: string;
  /** Filled (orange) rather than outlined. */
  filled: boolean;
}

/** A red text of a card in place of (or beside) a button. */
export interface OrderNote {
  text: string;
}

export type ButtonOrder = Pick<
  OrderModel,
  'status' | 'payment_status' | 'evaluated' | 'on_delivery_status' | 'group_mode' | 'is_leader_order' | 'station' | 'station_order'
>;

const paymentOpen = (o: ButtonOrder) => o.payment_status === 1;

/** The buttons of the detail page's bottom bar, left to right; before the order is loaded only "聯繫客服". */
export function detailBarButtons(order: ButtonOrder | undefined): OrderButton[] {
  const buttons: OrderButton[] = [{ action: 'contact', label: '聯繫客服', filled: false }];
  if (!order) return buttons;
  const { status } = order;
  if (status === 4 || status === 5) buttons.push({ action: 'logistics', label: '查看物流', filled: false });
  if (status !== 2 && status !== 11 && status !== 12 && !paymentOpen(order)) {
    buttons.push({ action: 'invoice', label: '賬單', filled: true });
  }
  if (status === 2 || status === 11 || paymentOpen(order)) buttons.push({ action: 'cancel', label: '取消订单', filled: false });
  if (status === 2 || status === 12 || paymentOpen(order)) {
    buttons.push({ action: 'pay', label: status === 12 ? '重新支付' : '去付款', filled: true });
  }
  if (status === 4 && !order.station) buttons.push({ action: 'receipt', label: '確認收貨', filled: true });
  if (status === 5) {
    buttons.push(order.evaluated === 1 ? { action: 'viewReview', label: '查看評價', filled: true } : { action: 'review', label: '評價', filled: true });
  }
  return buttons;
}

/** One thing of an order card's action row: a red note or a button. */
export type CardItem = OrderNote | OrderButton;

export const isNote = (item: CardItem): item is OrderNote => !('action' in item);

/**
 * The notes and buttons of an order card, in the order they are shown: the payment-review
 * note, "取消订单", "去付款" / "重新支付", the group-buying note (with the leader's "去付款"),
 * then the logistics, receipt and review buttons.
 */
export function cardActions(order: ButtonOrder): CardItem[] {
  const items: CardItem[] = [];
  const { status } = order;
  const payable = status === 2 || status === 12 || paymentOpen(order);
  const groupMode = order.group_mode ?? 0;
  if (status === 11) items.push({ text: '等待客服確認支付' });
  if (payable) items.push({ action: 'cancel', label: '取消订单', filled: false });
  if (payable && order.on_delivery_status !== 11 && groupMode === 0) {
    const first = status === 2 || order.on_delivery_status === 1 || paymentOpen(order);
    items.push({ action: 'pay', label: first ? '去付款' : '重新支付', filled: true });
  }
  if ((status === 2 || status === 12) && groupMode !== 0) {
    if (order.is_leader_order) {
      items.push({ text: '该团购单为团长代款,请您及时付款' }, { action: 'groupPay', label: '去付款', filled: true });
    } else {
      items.push({ text: '该团购单为团长代款,您无需支付' });
    }
  }
  if (status === 4 || status === 5) items.push({ action: 'logistics', label: '查看物流', filled: false });
  if (status === 4 && (!order.station || order.station_order?.status === 4)) {
    items.push({ action: 'receipt', label: '确认收货', filled: true });
  }
  if (status === 5 && order.evaluated !== 1) items.push({ action: 'review', label: '评价', filled: true });
  if (status === 5 && order.evaluated === 1) items.push({ action: 'viewReview', label: '查看评价', filled: true });
  return items;
}
