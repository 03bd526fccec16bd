/** The order list's rules: its title and status by the route's index, and the card's route icons. */
import type { OrderModel } from '@/models/order';

const TITLES: Record<number, string> = {
  1: '待處理訂單',
  2: '待支付訂單',
  3: '待發貨訂單',
  4: '已發貨訂單',
};

/** The title of the list of index 1 to 5; any other index reads as the signed-for list. */
export function orderListTitle(index: number): string {
  return TITLES[index] ?? '已簽收訂單';
}

/** The start and end icons of a card's route row; undefined is drawn as a grey circle. */
export function orderRouteIcons(order: Pick<OrderModel, 'status'>): { start?: string; end?: string } {
  return order.status === 4 || order.status === 5 ? { start: 'order/done' } : { end: 'order/wait_done' };
}

/** The "訂單異常" chip shows on an exceptional order until it is signed for. */
export function showsExceptionChip(order: Pick<OrderModel, 'exceptional' | 'status'>): boolean {
  return order.exceptional === 1 && order.status !== 5;
}
