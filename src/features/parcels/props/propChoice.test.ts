/*
 * Exercises the chooser's picking rules on plain id lists, without the sheet. Taps build up a list
 * in picking order, and confirming turns it into offered options or into undefined.
 */
import { confirmedPicks, initialPicks, togglePick } from './propChoice';

const A = { id: 1, name: 'A' };
const B = { id: 2, name: 'B' };
const C = { id: 3, name: 'C' };
const options = [A, B, C];

/**
 * Feeds each tap the list left by the one before: with single choice, taps 1, 2, 2 go [1], [2],
 * [].
 */
function tapAll(start: number[], ids: number[], single: boolean): number[] {
  return ids.reduce((picked, id) => togglePick(picked, id, single), start);
}

describe('property picking', () => {
  // In the third case only the first entry gives way: [1, 2] with a tap on 3 becomes [3, 2].
  it.each([
    ['single: A then B leaves only B', [], [1, 2], true, [2]],
    ['single: tapping the picked chip again clears it', [], [1, 2, 2], true, []],
    ['single: with two current picks a third replaces only the first', [1, 2], [3], true, [3, 2]],
    ['several: picks are appended', [], [2, 1], false, [2, 1]],
    ['several: tapping a picked chip removes it', [1, 2, 3], [2], false, [1, 3]],
  ])('%s', (_name, start, taps, single, expected) => {
    expect(tapAll(start as number[], taps as number[], single as boolean)).toEqual(expected);
  });

  it('hands back the picked options in the order of the options, not of picking', () => {
    expect(confirmedPicks(options, tapAll([], [2, 1], false))).toEqual([A, B]);
  });

  it('hands back nothing when nothing is picked', () => {
    // The tap removes the one current pick, so an emptied list confirms the same way as one that
    // never had picks.
    expect(confirmedPicks(options, tapAll(initialPicks([A]), [1], false))).toBeUndefined();
    expect(confirmedPicks([], initialPicks(undefined))).toBeUndefined();
    expect(confirmedPicks([], initialPicks([]))).toBeUndefined();
  });

  it('never hands back a current property that is not offered', () => {
    const picked = initialPicks([{ id: 9 }, B]);
    // Id 9 stays among the picks although no option has it, and filtering the options on confirm
    // leaves it out.
    expect(picked).toEqual([9, 2]);
    expect(confirmedPicks(options, picked)).toEqual([B]);
    // With no options at all the stale ids still count as picked: the parcel's properties become empty.
    expect(confirmedPicks([], initialPicks([{ id: 9 }]))).toEqual([]);
  });
});
