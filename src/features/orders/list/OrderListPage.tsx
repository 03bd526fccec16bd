/*
 * Binds the paged list to one order status: the route's index picks the title, the orders fetched
 * and the list's name, and a tap on a card's button reaches the shared order actions together with
 * that card's order.
 */
import { useCallback } from 'react';
import { useSession } from '@/core/session/notifier';
import type { OrderModel } from '@/models/order';
import type { PageProps } from '@/navigation/routes';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { PagedListView, type PageRequest } from '@/ui/paged/PagedListView';
import { useOrderActions } from '../actions/useOrderActions';
import { fetchOrderPage } from '../api';
import { OrderListItem } from './OrderListItem';
import { orderListTitle } from './orderList';

/** The customer's orders of one status, as cards; every "refresh" event reloads it from page 1. */
export default function OrderListPage({ args }: PageProps<'/OrderListView'>) {
  const { settings } = useSession();
  const index = args.index;
  const act = useOrderActions({ place: 'card' });
  // Keeps the same function until the index changes, so an ordinary render doesn't hand the list a
  // new loader.
  const load = useCallback(({ page }: PageRequest) => fetchOrderPage(index, page), [index]);
  return (
    <PageScaffold title={orderListTitle(index)} scroll={false}>
      <PagedListView<OrderModel>
        name={`orders-${index}`}
        refreshLoader={load}
        recycleRows
        renderItem={(_, order) => <OrderListItem order={order} settings={settings} onAction={(action) => act(action, order)} />}
      />
    </PageScaffold>
  );
}
