/**
 * The actions of one order, from the detail page's bar or from a card: contact, logistics,
 * invoice, cancel, pay, confirm receipt, review, and the card's exception notice. Taps
 * while an action is under way are ignored.
 */
import { useCallback } from 'react';
import { fireEvent, RefreshEvent, SignalEvent } from '@/core/events/bus';
import { translate } from '@/core/i18n/translate';
import { sessionNotifier } from '@/core/session/notifier';
import type { OrderModel } from '@/models/order';
import { navigateTo, usePage } from '@/navigation/navigator';
import { showConfirmAlert, showConfirmDialog, showContentDialog } from '@/ui/dialogs';
import { mediaUrl } from '@/ui/media';
import { openLogisticsDetail } from '@/ui/orderLogistics';
import { useSubmit } from '@/ui/submit';
import { cancelOrder, confirmReceipt, fetchOrderException } from '../api';
import { openContactSheet } from './ContactSheet';
import { servicePhoneOr } from './contact';
import type { OrderAction } from './orderButtons';
import styles from './actions.module.css';

export type ActionPlace = 'detail' | 'card';

export interface OrderActionsOptions {
  place: ActionPlace;
  /** The detail page's reload of its order (without the loading overlay). */
  reload?: () => void;
}

function announceRefresh(): void {
  fireEvent(RefreshEvent.refresh());
}

/** "聯繫客服": the contact sheet with the service number. */
export function contactService(): void {
  openContactSheet(servicePhoneOr(sessionNotifier.get().servicePhone));
}

/** Opens the pay page of the order; the payment page takes {`id`, `payModel` 1, `deliveryStatus`}. */
export function openPayPage(order: Pick<OrderModel, 'id' | 'on_delivery_status'>): void {
  void navigateTo('/PayView', { id: order.id, payModel: 1, deliveryStatus: order.on_delivery_status });
}

/** "異常說明": the exception remark (as text) and its first picture; nothing on failure. */
export async function showOrderException(orderId: number): Promise<void> {
  const report = await fetchOrderException(orderId);
  if (!report) return;
  const picture = mediaUrl(report.images[0]);
  showContentDialog(
    <div className={styles.exception}>
      <span>{report.remark}</span>
      {picture && <img src={picture} alt="" />}
    </div>,
    '異常說明',
  );
}

export function useOrderActions({ place, reload }: OrderActionsOptions): (action: OrderAction, order: OrderModel) => void {
  const submit = useSubmit();
  const page = usePage();

  const reloadAndAnnounce = useCallback(() => {
    reload?.();
    announceRefresh();
  }, [reload]);

  const cancel = (order: OrderModel) =>
    submit(() => cancelOrder(order.id), {
      confirm: () => showConfirmAlert(`${translate('确认要取消订单吗')}？`),
      stays: place === 'card',
      success: (outcome) => outcome.msg,
      then: () => {
        announceRefresh();
        fireEvent(new SignalEvent());
        if (place === 'detail') page.pop();
      },
    });

  const receipt = (order: OrderModel) =>
    submit(() => confirmReceipt(order.id), {
      confirm: () => showConfirmDialog(place === 'detail' ? '請確認您已收到貨' : '您確定要簽收嗎？'),
      stays: true,
      success: '簽收成功',
      then: place === 'detail' ? reloadAndAnnounce : announceRefresh,
    });

  return (action, order) => {
    switch (action) {
      case 'contact':
        contactService();
        return;
      case 'logistics':
        void openLogisticsDetail(order);
        return;
      case 'invoice':
        void navigateTo('/OrderInvoicePage', { id: order.id });
        return;
      case 'cancel':
        void cancel(order);
        return;
      case 'receipt':
        void receipt(order);
        return;
      case 'pay':
        openPayPage(order);
        if (place === 'detail') reloadAndAnnounce();
        else announceRefresh();
        return;
      case 'groupPay':
        openPayPage(order);
        return;
      case 'review':
        void navigateTo('/OrderCommentView', { order });
        if (place === 'detail') reloadAndAnnounce();
        else announceRefresh();
        return;
      case 'viewReview':
        void navigateTo('/OrderCommentView', { order, detail: true });
        return;
    }
  };
}
