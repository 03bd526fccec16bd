/**
 * The selection of stored parcels for packing, shared by the waiting-for-storage page
 * (stored tab) and the in-storage page. A selection holds parcel ids in tap order and the
 * all-selected flag; the selected count is the number of ids.
 */

export interface SelectableParcel {
  id?: number;
  not_confirmed?: number;
}

export interface ParcelSelection {
  ids: number[];
  allSelected: boolean;
}

export const emptySelection: ParcelSelection = { ids: [], allSelected: false };

/** A parcel whose data the customer must complete first (`not_confirmed` 1) cannot be selected. */
export function isSelectable(parcel: SelectableParcel): boolean {
  return parcel.not_confirmed !== 1 && parcel.id !== undefined;
}

function selectableIds(loaded: readonly SelectableParcel[]): number[] {
  return loaded.filter(isSelectable).map((p) => p.id as number);
}

/** Adds the id when it is not selected, removes it when it is. */
export function toggleParcel(
  selection: ParcelSelection,
  id: number,
  loaded: readonly SelectableParcel[],
): ParcelSelection {
  const ids = selection.ids.includes(id)
    ? selection.ids.filter((x) => x !== id)
    : [...selection.ids, id];
  return { ids, allSelected: selectableIds(loaded).length === ids.length };
}

/** "全选": selects every selectable loaded parcel, or, when all are selected, none. */
export function toggleAll(selection: ParcelSelection, loaded: readonly SelectableParcel[]): ParcelSelection {
  if (selection.allSelected) return { ids: [], allSelected: false };
  return { ids: selectableIds(loaded), allSelected: true };
}

/** After a reload: keeps only the selected parcels that are still listed and selectable. */
export function keepListed(selection: ParcelSelection, loaded: readonly SelectableParcel[]): ParcelSelection {
  const listed = new Set(selectableIds(loaded));
  const ids = selection.ids.filter((id) => listed.has(id));
  if (ids.length === selection.ids.length) return selection;
  return { ids, allSelected: ids.length > 0 && ids.length === listed.size };
}

export type PackingCheck = { ok: true } | { ok: false; message: string };

/** The limits checked before the transport page opens. */
export function checkPackingSelection(count: number, limit: 30 | 50): PackingCheck {
  if (count === 0) return { ok: false, message: '請選擇包裹' };
  if (count > limit) return { ok: false, message: `一次提交的包裹不能超過${limit}個` };
  return { ok: true };
}
