/**
 * The choices of a picker as a tree: the first column shows the top entries, each further
 * column the children of the entry chosen in the column before it. A selection holds one
 * row index per column.
 */
import type { ReactNode } from 'react';

export interface PickerItem {
  /** What the wheel shows for the entry (usually its name). */
  label: ReactNode;
  /** The entries of the next column when this one is chosen. */
  children?: readonly PickerItem[];
}

/** Depth of the tree: the first column counts 1; an entry with children adds a level. */
export function countPickerColumns(items: readonly PickerItem[]): number {
  let deepest = 1;
  const walk = (list: readonly PickerItem[], depth: number) => {
    if (depth > deepest) deepest = depth;
    for (const item of list) {
      if (item.children && item.children.length > 0) walk(item.children, depth + 1);
    }
  };
  walk(items, 1);
  return deepest;
}

/**
 * The entries of `column` for a selection: the children along the chosen path, or an
 * empty list when the path leads nowhere (an index beyond a list, an entry without children).
 */
export function columnEntries(items: readonly PickerItem[], selection: readonly number[], column: number): readonly PickerItem[] {
  let current: readonly PickerItem[] = items;
  for (let c = 0; c < column; c += 1) {
    const index = selection[c];
    const item = Number.isInteger(index) && index >= 0 ? current[index] : undefined;
    if (!item || !item.children) return [];
    current = item.children;
  }
  return current;
}

/**
 * A selection that fits the tree: one index per column; an index beyond its column moves to
 * the column's last entry, a missing or negative one to its first. Columns without entries hold 0.
 */
export function fitSelection(items: readonly PickerItem[], selection: readonly number[], columns: number): number[] {
  const fitted: number[] = [];
  for (let c = 0; c < columns; c += 1) {
    const count = columnEntries(items, fitted, c).length;
    const wanted = selection[c];
    if (count === 0 || !Number.isInteger(wanted) || wanted < 0) fitted.push(0);
    else fitted.push(Math.min(wanted, count - 1));
  }
  return fitted;
}

/** The selection after `column` turned to `index`: the columns to its right go back to their first rows. */
export function turnColumn(selection: readonly number[], column: number, index: number): number[] {
  return selection.map((value, c) => (c < column ? value : c === column ? index : 0));
}

/**
 * How many columns have entries for a selection. They come first: once the path reaches an
 * entry without children, every column after it is empty.
 */
export function filledColumnCount(items: readonly PickerItem[], selection: readonly number[], columns: number): number {
  let filled = 0;
  while (filled < columns && columnEntries(items, selection, filled).length > 0) filled += 1;
  return filled;
}

/**
 * True when the selection may be confirmed: the first column has entries and every column
 * that has entries holds an index inside them. A tree of mixed depth is thus confirmed on
 * an entry without children; the columns after it have nothing to choose.
 */
export function isCompleteSelection(items: readonly PickerItem[], selection: readonly number[], columns: number): boolean {
  if (selection.length !== columns) return false;
  const filled = filledColumnCount(items, selection, columns);
  if (filled === 0) return false;
  for (let c = 0; c < filled; c += 1) {
    const index = selection[c];
    if (!Number.isInteger(index) || index < 0 || index >= columnEntries(items, selection, c).length) return false;
  }
  return true;
}
