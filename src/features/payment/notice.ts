import { fireEvent, RefreshEvent } from '@/core/events/bus';
import type { PageHandle } from '@/navigation/navigator';
import { showConfirmAlert } from '@/ui/dialogs';

export const PAYMENT_SUBMITTED = '謝謝你！在我們確認付款金額正確後會盡快發貨';

/**
 * The ending of a payment that went through: the notice with "確定" only; on "確定" the
 * lists reload and the pay page gives way to the order list's second tab.
 */
export async function showPaymentSubmittedNotice(page: PageHandle<'/PayView'>): Promise<void> {
  if (!(await showConfirmAlert(PAYMENT_SUBMITTED, false))) return;
  fireEvent(new RefreshEvent('refresh', -1));
  void page.replace('/OrderListView', { index: 1 });
}
