/*
 * Checks the pure selection rules without rendering anything: each function takes a selection and
 * the loaded parcels and returns the next selection. The cases dwell on the all-selected flag,
 * which is stored beside the ids and so has to stay in step with them.
 */
import {
  checkPackingSelection,
  emptySelection,
  keepListed,
  toggleAll,
  toggleParcel,
  type ParcelSelection,
} from './selection';

const a = { id: 1, not_confirmed: 0 };
const b = { id: 2, not_confirmed: 0 };
const locked = { id: 3, not_confirmed: 1 };
/**
 * The locked parcel sits between the other two, so two selectable ids remain, in the order 1, 2.
 */
const loaded = [a, locked, b];

describe('parcel selection', () => {
  it('selecting every selectable parcel one by one sets the all-selected flag; "全选" then empties it', () => {
    // The flag compares counts: one id against two selectable parcels gives false, and the second
    // tap makes it two against two.
    let sel = toggleParcel(emptySelection, 2, loaded);
    expect(sel).toEqual({ ids: [2], allSelected: false });
    sel = toggleParcel(sel, 1, loaded);
    expect(sel).toEqual({ ids: [2, 1], allSelected: true });
    expect(toggleAll(sel, loaded)).toEqual({ ids: [], allSelected: false });
  });

  it('tapping a selected parcel again removes it and clears the flag', () => {
    const sel = toggleParcel({ ids: [1, 2], allSelected: true }, 1, loaded);
    expect(sel).toEqual({ ids: [2], allSelected: false });
  });

  it('"全选" takes the selectable parcels in list order, never a not-confirmed one', () => {
    // The ids are rebuilt from the list instead of being added to, so the earlier pick of 2 ends
    // up second.
    expect(toggleAll({ ids: [2], allSelected: false }, loaded)).toEqual({ ids: [1, 2], allSelected: true });
  });

  it('"全选" with nothing selectable sets the flag with a count of 0, and a second tap clears it', () => {
    // The second tap goes by the flag, not the count, so it clears even an empty selection.
    const once = toggleAll(emptySelection, [locked]);
    expect(once).toEqual({ ids: [], allSelected: true });
    expect(toggleAll(once, [locked])).toEqual(emptySelection);
  });

  // When something is dropped the flag is worked out again: one id left of one listed gives true,
  // one of two (2 and 4) gives false, and an empty result is always false.
  it.each<[string, ParcelSelection, typeof loaded, ParcelSelection]>([
    ['keeps a selection whose parcels are all still listed', { ids: [1], allSelected: false }, loaded, { ids: [1], allSelected: false }],
    ['drops parcels that left the list', { ids: [1, 2], allSelected: true }, [b], { ids: [2], allSelected: true }],
    ['drops parcels that became not confirmed', { ids: [1, 2], allSelected: true }, [{ id: 1, not_confirmed: 1 }, b, { id: 4, not_confirmed: 0 }], { ids: [2], allSelected: false }],
    ['empties when none is left', { ids: [1], allSelected: false }, [], { ids: [], allSelected: false }],
  ])('after a reload %s', (_name, sel, reloaded, expected) => {
    expect(keepListed(sel, reloaded)).toEqual(expected);
  });

  it.each([
    [0, 50, '請選擇包裹'],
    [1, 50, undefined],
    [50, 50, undefined],
    [51, 50, '一次提交的包裹不能超過50個'],
    [0, 30, '請選擇包裹'],
    [30, 30, undefined],
    [31, 30, '一次提交的包裹不能超過30個'],
  ] as const)('%i selected with the limit %i', (count, limit, message) => {
    const check = checkPackingSelection(count, limit);
    expect(check.ok ? undefined : check.message).toBe(message);
  });
});
