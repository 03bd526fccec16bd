import { RefreshEvent, SignalEvent, fireEvent } from '@/core/events/bus';
import { translate } from '@/core/i18n/translate';
import { showConfirmDialog } from '@/ui/dialogs';
import { hideLoading, showLoading, showToast } from '@/ui/overlay';
import { deleteParcel } from '../api';

/** Parcels whose deletion is under way: a second tap meanwhile does nothing. */
const pending = new Set<number>();

/**
 * The card's "删除": asks first, deletes the parcel on the back end, and on success tells
 * the card's own list (by name; a card outside a list has none) to drop the parcel's row and the member centre to reload
 * its counters. Resolves true when the parcel was deleted.
 */
export async function deletePackage(id: number | undefined, list: string | undefined): Promise<boolean> {
  if (id === undefined || pending.has(id)) return false;
  pending.add(id);
  try {
    const confirmed = await showConfirmDialog(`${translate('确定要删除吗')}？`);
    if (confirmed !== true) return false;
    void showLoading();
    const outcome = await deleteParcel(id);
    hideLoading();
    if (!outcome.ok) {
      showToast(translate('删除包裹失败'));
      return false;
    }
    showToast(translate('删除包裹成功'));
    if (list !== undefined) fireEvent(RefreshEvent.delete(list, id));
    fireEvent(new SignalEvent());
    return true;
  } finally {
    pending.delete(id);
  }
}
