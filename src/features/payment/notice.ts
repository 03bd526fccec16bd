import { fireEvent, RefreshEvent } from '@/core/events/bus';
import { closePage, pageStack, type PageHandle } from '@/navigation/navigator';
import { showConfirmAlert } from '@/ui/dialogs';

export const PAYMENT_SUBMITTED = '謝謝你！在我們確認付款金額正確後會盡快發貨';

/**
 * The ending of a payment that went through: the notice with "確定" only; on "確定" the
 * lists reload and the pay page gives way to the order list's second tab.
 */
export async function showPaymentSubmittedNotice(page: PageHandle<'/PayView'>): Promise<void> {
  if (!(await showConfirmAlert(PAYMENT_SUBMITTED, false))) return;
  fireEvent(RefreshEvent.refresh());
  closePayPagesOf(page.args.id, page.key);
  void page.replace('/OrderListView', { index: 1 });
}

/**
 * Closes every pay page of the paid order but `keep` (one the caller closes itself): none
 * may be left under the order list, showing the amount as still due.
 */
export function closePayPagesOf(orderId: number, keep?: number): void {
  for (const entry of pageStack()) {
    if (entry.route === '/PayView' && entry.key !== keep && (entry.args as { id?: unknown }).id === orderId) closePage(entry.key);
  }
}
