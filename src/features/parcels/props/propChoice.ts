/**
 * The picking rules of the goods property chooser, kept apart from the sheet.
 * The picked list holds property ids in picking order; ids of the parcel's current
 * properties that are not offered stay in it but are never shown or handed back.
 */
export interface PropLike {
  id: number;
}

export function initialPicks(current: readonly PropLike[] | undefined): number[] {
  return current ? current.map((prop) => prop.id) : [];
}

/**
 * Tapping a chip: a picked id is removed; otherwise with single choice the first
 * picked id is replaced (or the id becomes the only one), and with several allowed
 * the id is appended.
 */
export function togglePick(picked: readonly number[], id: number, single: boolean): number[] {
  if (picked.includes(id)) return picked.filter((entry) => entry !== id);
  if (single) return picked.length === 0 ? [id] : [id, ...picked.slice(1)];
  return [...picked, id];
}

/**
 * What "確認" hands back: nothing when nothing is picked, else the offered options
 * whose id is picked, in the order of the options.
 */
export function confirmedPicks<T extends PropLike>(options: readonly T[], picked: readonly number[]): T[] | undefined {
  if (picked.length === 0) return undefined;
  return options.filter((option) => picked.includes(option.id));
}
