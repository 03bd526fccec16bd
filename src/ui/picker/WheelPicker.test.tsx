/*
 * Drives the picker sheet as a user would, by tapping the texts on screen, and checks what its
 * promise and handlers receive: one row index per column, or undefined when nothing was chosen.
 * Each sheet test opens a sheet through `open`, lets the wheels settle after a turn, and then
 * confirms, cancels or taps the mask. Only one sheet may be open at a time, since the helpers find
 * its buttons and rows by text; the cleanup after each test sees to that. The column count of a
 * tree is checked separately, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showPickerSheet, type PickerSheet } from './WheelPicker';
import { countPickerColumns, type PickerItem } from './tree';

const leaf = (label: string): PickerItem => ({ label });

/** Lets the wheels settle (the UI kit reports a turned wheel on the next tick). */
/** The mask of the sheet or dialog on screen (the UI kit draws it a moment after the content). */
const findMask = () =>
  waitFor(() => {
    // Masks hidden by `display: none` can still be in the document, so they are left out before
    // the last one is taken.
    const masks = [...document.querySelectorAll<HTMLElement>('.adm-mask')].filter((mask) => mask.style.display !== 'none');
    // A failed expectation makes `waitFor` try again, so this line is what waits for the mask.
    expect(masks.length).toBeGreaterThan(0);
    return masks[masks.length - 1];
  });

/**
 * Waits in real time, so fake timers would hang it. Being inside `act`, it has React apply the
 * updates made meanwhile before the test looks at the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The active rows come in document order, so the texts read as the columns do from left to right.
 */
const activeRows = () =>
  [...document.querySelectorAll('.adm-picker-view-column-item-active')].map((element) => element.textContent);

async function open(sheet: PickerSheet) {
  let result: Promise<number[] | undefined> | undefined;
  act(() => {
    // Assigned in a block rather than returned: `act` would otherwise wait for the promise, which
    // stays open until the sheet closes.
    result = showPickerSheet(sheet);
  });
  await screen.findByText('確認');
  await settle();
  // Wrapped, so that awaiting `open` does not wait for the sheet to close.
  return { result: result! };
}

/** Turns a wheel by tapping one of its rows. */
async function pick(label: string) {
  // `getByText` matches the whole text and throws unless exactly one element has it, so labels
  // must be unique within a test's visible columns; "A" does not match "A1".
  fireEvent.click(screen.getByText(label));
  await settle();
}

afterEach(async () => {
  // Close whatever sheet a test left open.
  const cancel = screen.queryByText('取消');
  // `queryByText` gives null where `getByText` would throw, so a test that closed its own sheet
  // passes through here.
  if (cancel) fireEvent.click(cancel);
  await settle();
});

describe('countPickerColumns', () => {
  // The deepest branch decides, not the first entry: b, b1, b11 makes 3. Empty lists add no
  // column, yet the count never falls below 1 in these cases.
  it.each([
    ['a flat list', [leaf('a'), leaf('b')], 1],
    ['an empty list', [], 1],
    ['an entry with an empty child list', [{ label: 'a', children: [] }], 1],
    ['a deeper branch after the first entry', [leaf('a'), { label: 'b', children: [{ label: 'b1', children: [leaf('b11')] }] }], 3],
  ])('%s', (_, items, columns) => {
    expect(countPickerColumns(items as PickerItem[])).toBe(columns);
  });
});

describe('showPickerSheet', () => {
  it('hands back [0] for a flat list confirmed without turning, then runs onConfirm', async () => {
    const onConfirm = vi.fn();
    const { result } = await open({ items: ['a', 'b', 'c', 'd', 'e'].map(leaf), onConfirm });
    fireEvent.click(screen.getByText('確認'));
    // There is no settling between this await and the next check, so the handler must have run by
    // the time the promise has been awaited.
    await expect(result).resolves.toEqual([0]);
    expect(onConfirm).toHaveBeenCalledWith([0]);
  });

  it('sends the columns to the right of a turned column back to their first rows', async () => {
    const items: PickerItem[] = [
      { label: 'A', children: [leaf('A1'), leaf('A2'), leaf('A3')] },
      { label: 'B', children: [leaf('B1'), leaf('B2'), leaf('B3')] },
    ];
    // Kept in a variable because the selection is read back from this same object while the sheet
    // is still open.
    const sheet: PickerSheet = { items };
    const { result } = await open(sheet);
    expect(activeRows()).toEqual(['A', 'A1']);

    await pick('A3');
    expect(activeRows()).toEqual(['A', 'A3']);
    expect(sheet.selection).toEqual([0, 2]);

    // The second wheel stood at index 2. Had it kept that place, the result would be B3 and [1,
    // 2]; the turn of the first wheel puts it back to B1, hence [1, 0].
    await pick('B');
    expect(activeRows()).toEqual(['B', 'B1']);
    fireEvent.click(screen.getByText('確認'));
    await expect(result).resolves.toEqual([1, 0]);
  });

  it.each([
    ['an entry without children in a two-level tree', [{ label: 'A', children: [leaf('A1')] }, leaf('B')], 'B', [1]],
    ['an entry with children there', [{ label: 'A', children: [leaf('A1')] }, leaf('B')], 'A1', [0, 0]],
    [
      'a middle entry without children in a three-level tree',
      [leaf('A'), { label: 'B', children: [leaf('B1'), { label: 'B2', children: [leaf('B21')] }] }],
      'B1',
      [1, 0],
    ],
  ])('confirms on %s with the columns that have entries', async (_name, items, row, selection) => {
    const onConfirm = vi.fn();
    const { result } = await open({ items: items as PickerItem[], onConfirm });
    // The sheet starts on A, which has no children here, so B1 can be tapped only after the first
    // wheel is on B.
    if (row === 'B1') await pick('B');
    await pick(row);
    fireEvent.click(screen.getByText('確認'));
    // The result ends at the last column with entries: a childless B gives [1], not [1, 0], even
    // though the tree has two levels.
    await expect(result).resolves.toEqual(selection);
    expect(onConfirm).toHaveBeenCalledWith(selection);
  });

  it('does nothing on confirm over an empty list; "取消" then gives nothing and runs onCancel', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { result } = await open({ items: [], onConfirm, onCancel });

    fireEvent.click(screen.getByText('確認'));
    // Gives a mistaken close or handler call time to show up before the checks that nothing
    // happened.
    await settle();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('確認')).toBeInTheDocument();

    fireEvent.click(screen.getByText('取消'));
    await expect(result).resolves.toBeUndefined();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('gives nothing and runs neither handler when dismissed by a tap outside', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { result } = await open({ items: [leaf('a')], onConfirm, onCancel });
    fireEvent.click(await findMask());
    // The promise gives undefined for a cancel as well; only `onCancel` tells the two apart.
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('starts from the kept selection, fitted into the tree', async () => {
    const items: PickerItem[] = [
      { label: 'A', children: [leaf('A1')] },
      { label: 'B', children: [leaf('B1'), leaf('B2')] },
    ];
    // B has two children, so index 7 is brought down to the last one, 1, rather than back to 0.
    const { result } = await open({ items, selection: [1, 7] });
    expect(activeRows()).toEqual(['B', 'B2']);
    fireEvent.click(screen.getByText('確認'));
    await expect(result).resolves.toEqual([1, 1]);
  });
});
