/**
 * The one way out of an account, for the sign-out of the member tab and for the account
 * cancellation: the stored session is cleared first (awaited), then the session's listeners
 * are told (the member header empties), then the tabs are signalled (the counters reload
 * without a token, the tab container shows the home tab), and last the stack goes back to
 * the one tab container.
 */
import { fireEvent, SignalEvent, TabSwitchEvent } from '@/core/events/bus';
import { sessionNotifier } from '@/core/session/notifier';
import { clearSession } from '@/core/session/store';
import { resetToRoute } from '@/navigation/navigator';
import { TAB_CONTAINER_ROUTE } from '@/navigation/routes';
import { translate } from '@/core/i18n/translate';
import { showConfirmDialog } from '@/ui/dialogs';

export async function signOut(): Promise<void> {
  await clearSession();
  sessionNotifier.signOut();
  fireEvent(new SignalEvent());
  fireEvent(new TabSwitchEvent('home'));
  void resetToRoute(TAB_CONTAINER_ROUTE);
}

/** "确认退出登录吗？" with "取消" and "確認"; only "確認" signs out. Resolves true when it did. */
export async function confirmSignOut(): Promise<boolean> {
  const answer = await showConfirmDialog(`${translate('确认退出登录吗')}？`);
  if (answer !== true) return false;
  await signOut();
  return true;
}
