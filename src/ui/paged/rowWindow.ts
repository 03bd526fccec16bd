/**
 * The arithmetic of a windowed list: where each row starts, which rows meet a band of the
 * scroll box, and which rows to draw next. Pure functions; the list component feeds them
 * the rows' measured (or estimated) heights and its scroll position.
 */

/** Rows `first` to `last`, both included; empty when `last` < `first`. */
export interface RowSpan {
  first: number;
  last: number;
}

export const NO_ROWS: RowSpan = { first: 0, last: -1 };

function isEmptySpan(span: RowSpan): boolean {
  return span.last < span.first;
}

export function sameSpan(a: RowSpan, b: RowSpan): boolean {
  return (isEmptySpan(a) && isEmptySpan(b)) || (a.first === b.first && a.last === b.last);
}

/** Whether `outer` holds every row of `inner`. */
export function coversSpan(outer: RowSpan, inner: RowSpan): boolean {
  return isEmptySpan(inner) || (!isEmptySpan(outer) && outer.first <= inner.first && outer.last >= inner.last);
}

/** `offsets[i]` is the top of row i; `offsets[count]` the height of all rows. */
export function rowOffsets(count: number, sizeOf: (row: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let row = 0; row < count; row++) offsets[row + 1] = offsets[row] + sizeOf(row);
  return offsets;
}

/**
 * `offsets` after rows changed height, each by `delta` pixels: a new array, the rows after
 * each changed row moved by as much. Costs no row's height again.
 */
export function resizedRows(offsets: Float64Array, changes: readonly { row: number; delta: number }[]): Float64Array {
  const next = offsets.slice();
  for (const { row, delta } of changes) {
    for (let i = row + 1; i < next.length; i++) next[i] += delta;
  }
  return next;
}

/**
 * The rows that meet the band [top, bottom) of the rows' box. A band above the rows gives
 * the first row, one below them the last: a list with rows always draws one.
 */
export function rowsMeeting(offsets: Float64Array, top: number, bottom: number): RowSpan {
  const count = offsets.length - 1;
  if (count <= 0) return NO_ROWS;
  // The first row whose bottom lies below `top`.
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > top) hi = mid;
    else lo = mid + 1;
  }
  const first = lo;
  // The last row whose top lies above `bottom`.
  hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] < bottom) lo = mid;
    else hi = mid - 1;
  }
  return { first, last: lo };
}

/**
 * The rows to draw after `drawn`: the `visible` rows at once, the drawn rows, and at most
 * `budget` more toward `wanted` (below first, then above). Drawn rows stay until they
 * leave `keep` (a band around `wanted`); then those outside `wanted` go together, so rows
 * are dropped in a few batches rather than one by one. A row added on one side takes one
 * beyond `wanted` on the other side away. Called again until it gives
 * `wanted`, it spreads the mounting of rows ahead of the screen over several frames.
 */
export function nextDrawn(drawn: RowSpan, wanted: RowSpan, visible: RowSpan, budget: number, keep: RowSpan = wanted): RowSpan {
  if (isEmptySpan(wanted)) return NO_ROWS;
  let { first, last } = drawn;
  if (isEmptySpan(drawn) || first > wanted.last || last < wanted.first) {
    if (isEmptySpan(visible)) return { first: wanted.first, last: Math.min(wanted.last, wanted.first + Math.max(0, budget - 1)) };
    ({ first, last } = visible);
  } else {
    if (first < keep.first) first = wanted.first;
    if (last > keep.last) last = wanted.last;
    if (!isEmptySpan(visible)) {
      first = Math.min(first, visible.first);
      last = Math.max(last, visible.last);
    }
  }
  let left = budget;
  while (left > 0 && (last < wanted.last || first > wanted.first)) {
    // A row added on one side lets a row beyond `wanted` on the other side go with it, so a
    // list that hands rows on has one to hand.
    if (last < wanted.last) {
      last++;
      left--;
      if (first < wanted.first) first++;
    }
    if (left > 0 && first > wanted.first) {
      first--;
      left--;
      if (last > wanted.last) last--;
    }
  }
  return { first, last };
}
