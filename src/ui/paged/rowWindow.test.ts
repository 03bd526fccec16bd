/*
 * Checks the row-window arithmetic on plain numbers, with no DOM or React. One array of offsets,
 * built by `rowOffsets` from four heights, is the common input of the resizing and band tests, so
 * none of them may change it. `rowOffsets` also supplies the expected values for `resizedRows`,
 * which ties the shortcut to the full computation. The `nextDrawn` cases work on spans alone,
 * first one call at a time and then as a repeated run toward the wanted rows.
 */
import { describe, expect, it } from 'vitest';
import { coversSpan, nextDrawn, NO_ROWS, resizedRows, rowOffsets, rowsMeeting, type RowSpan } from './rowWindow';

const span = (first: number, last: number): RowSpan => ({ first, last });

// Rows 100, 50, 200, 100 high: tops 0, 100, 150, 350; all 450.
const offsets = rowOffsets(4, (row) => [100, 50, 200, 100][row]);

describe('rowOffsets', () => {
  it('puts each row below the one before and ends with the height of all', () => {
    expect([...offsets]).toEqual([0, 100, 150, 350, 450]);
    // A list without rows still has one entry, the total height of 0, because callers read the
    // last entry as the height of the box.
    expect([...rowOffsets(0, () => 10)]).toEqual([0]);
  });
});

describe('resizedRows', () => {
  const heights = [100, 50, 200, 100];
  it.each([
    ['a middle row grows', [{ row: 1, delta: 30 }]],
    ['the first row shrinks', [{ row: 0, delta: -40 }]],
    ['the last row grows: only the height of all moves', [{ row: 3, delta: 25 }]],
    ['two rows change, the later one listed first', [{ row: 2, delta: -20 }, { row: 0, delta: 10 }]],
    ['nothing changes', []],
  ])('%s: as if worked out from the new heights', (_, changes) => {
    // Copied because all cases start from the same `heights`.
    const after = [...heights];
    for (const { row, delta } of changes) after[row] += delta;
    // Deltas add up, so the order of changes does not matter: row 2 by -20 gives 0, 100, 150, 330,
    // 430, then row 0 by +10 gives 0, 110, 160, 340, 440.
    expect([...resizedRows(offsets, changes)]).toEqual([...rowOffsets(4, (row) => after[row])]);
  });

  it('leaves the offsets it was given as they were', () => {
    // `VirtualRows` subtracts an old offset from the new one to correct the scroll position;
    // writing in place would make that difference 0.
    resizedRows(offsets, [{ row: 0, delta: 500 }]);
    expect([...offsets]).toEqual([0, 100, 150, 350, 450]);
  });
});

describe('rowsMeeting', () => {
  it.each([
    ['the first rows of the box', 0, 120, span(0, 1)],
    ['a band inside one row', 160, 300, span(2, 2)],
    ['a band that ends where a row starts', 100, 150, span(1, 1)],
    ['a band that starts where a row ends', 150, 151, span(2, 2)],
    ['a band above the rows: the first row', -300, -10, span(0, 0)],
    ['a band below the rows: the last row', 900, 1000, span(3, 3)],
    ['a band around all rows', -50, 2000, span(0, 3)],
  ])('%s', (_, top, bottom, expected) => {
    // The band is half-open. For 100 to 150, row 1 is the first whose bottom (150) exceeds 100,
    // and row 2 is left out because its top, 150, is not below 150.
    expect(rowsMeeting(offsets, top, bottom)).toEqual(expected);
  });

  it('gives no rows for a list without rows', () => {
    expect(rowsMeeting(rowOffsets(0, () => 10), 0, 100)).toEqual(NO_ROWS);
  });
});

describe('nextDrawn', () => {
  it.each([
    // drawn, wanted, visible, budget, keep, expected
    ['nothing drawn: the visible rows and the budget below them', NO_ROWS, span(0, 8), span(0, 2), 1, undefined, span(0, 3)],
    ['grows below, then above, by the budget', span(3, 5), span(1, 9), span(3, 4), 2, undefined, span(2, 6)],
    ['a row that comes into view is drawn whatever the budget', span(3, 5), span(3, 9), span(5, 7), 0, undefined, span(3, 7)],
    ['a jump draws the visible rows only, not the ones in between', span(0, 3), span(40, 50), span(44, 46), 0, undefined, span(44, 46)],
    ['rows still inside keep stay drawn', span(2, 9), span(4, 9), span(5, 7), 0, span(1, 12), span(2, 9)],
    ['rows that left keep go together, down to the wanted ones', span(0, 9), span(4, 9), span(5, 7), 0, span(1, 12), span(4, 9)],
    ['drawn as wanted: unchanged', span(4, 9), span(4, 9), span(5, 7), 1, undefined, span(4, 9)],
    ['a row added below takes a row above the wanted ones away', span(2, 9), span(4, 12), span(6, 8), 1, span(0, 16), span(3, 10)],
    ['a row added above takes a row below the wanted ones away', span(4, 14), span(2, 10), span(5, 7), 1, span(0, 18), span(3, 13)],
    ['nothing wanted (no rows): nothing drawn', span(0, 3), NO_ROWS, NO_ROWS, 1, undefined, NO_ROWS],
  ])('%s', (_, drawn, wanted, visible, budget, keep, expected) => {
    // An undefined `keep` falls back to `wanted`. With 2 to 9 drawn, 4 to 12 wanted and a budget
    // of 1, row 10 comes in and row 2 goes, giving 3 to 10.
    expect(nextDrawn(drawn, wanted, visible, budget, keep)).toEqual(expected);
  });

  it('reaches the wanted rows one step at a time, always covering the visible ones', () => {
    const wanted = span(0, 12);
    const visible = span(4, 6);
    let drawn = NO_ROWS;
    const steps: RowSpan[] = [];
    // Ten steps are enough: 4 to 7 grows down to 4 to 12, then up to 0 to 12. The cap of 20 ends a
    // run that never arrives, and the check on the last step then fails.
    for (let i = 0; i < 20 && !(drawn.first === wanted.first && drawn.last === wanted.last); i++) {
      drawn = nextDrawn(drawn, wanted, visible, 1);
      expect(coversSpan(drawn, visible)).toBe(true);
      steps.push(drawn);
    }
    expect(steps.at(-1)).toEqual(wanted);
    // Each step mounts one row more than the one before.
    expect(steps.map((s) => s.last - s.first + 1)).toEqual(Array.from({ length: steps.length }, (_, i) => 4 + i));
  });
});
