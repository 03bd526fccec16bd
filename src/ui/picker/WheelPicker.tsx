import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import { PickerView, Popup } from '../sheetKit';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { openSheet, type SheetProps } from '../sheet';
import { scaleFont, scaleWidth } from '../screen';
import { columnEntries, countPickerColumns, filledColumnCount, fitSelection, isCompleteSelection, type PickerItem } from './tree';
import styles from './WheelPicker.module.css';

/*
 * Each wheel row's value is the path that leads to it ("2.0.3": row 3 of the third column
 * under row 0 of the second under row 2 of the first). When a column turns, the rows of the
 * columns to its right no longer match the new path, so they go back to their first rows at
 * once: a selection can never point outside its column.
 */

function rowValue(selection: readonly number[], column: number, row: number): string {
  return [...selection.slice(0, column), row].join('.');
}

function selectionFromValues(values: readonly PickerValue[], columns: number): number[] {
  const selection: number[] = [];
  for (let c = 0; c < columns; c += 1) {
    const value = values[c];
    const parts = typeof value === 'string' ? value.split('.').map(Number) : undefined;
    const onPath = parts !== undefined && parts.length === c + 1 && parts.slice(0, c).every((part, i) => part === selection[i]);
    selection.push(onPath && Number.isInteger(parts[c]) ? parts[c] : 0);
  }
  return selection;
}

function wheelColumns(items: readonly PickerItem[], selection: readonly number[], columns: number): PickerColumnItem[][] {
  return Array.from({ length: columns }, (_, c) =>
    columnEntries(items, selection, c).map((item, row) => ({ label: item.label, value: rowValue(selection, c, row) })),
  );
}

function wheelValues(items: readonly PickerItem[], selection: readonly number[], columns: number): PickerValue[] {
  return Array.from({ length: columns }, (_, c) =>
    columnEntries(items, selection, c).length === 0 ? null : rowValue(selection, c, selection[c]),
  );
}

export interface WheelPickerProps {
  items: readonly PickerItem[];
  /** Rows shown first, one per column; missing columns start at their first row. */
  selection?: readonly number[];
  /**
   * "確認" over a complete selection (every column that has entries holds a row), given
   * one index per column that has entries: fewer than the tree's depth when the chosen
   * path ends early.
   */
  onConfirm: (selection: number[]) => void;
  /** "取消". */
  onCancel: () => void;
  /** Each time a wheel settles. */
  onChange?: (selection: number[]) => void;
  /** Style of the selected row of each column. */
  selectedTextStyle?: CSSProperties;
}

/** The picker's body: "取消" and "確認" above one wheel per level of the tree. */
export function WheelPicker({ items, selection: initial, onConfirm, onCancel, onChange, selectedTextStyle }: WheelPickerProps) {
  const columns = useMemo(() => countPickerColumns(items), [items]);
  const [selection, setSelection] = useState(() => fitSelection(items, initial ?? [], columns));
  const values = useMemo(() => wheelValues(items, selection, columns), [items, selection, columns]);

  const buildColumns = useCallback(
    (current: PickerValue[]) => wheelColumns(items, fitSelection(items, selectionFromValues(current, columns), columns), columns),
    [items, columns],
  );

  const change = (current: PickerValue[]) => {
    const next = fitSelection(items, selectionFromValues(current, columns), columns);
    setSelection(next);
    onChange?.(next);
  };

  const confirm = () => {
    if (!isCompleteSelection(items, selection, columns)) return;
    // Only the columns that have entries: an entry without children ends the path.
    onConfirm(selection.slice(0, filledColumnCount(items, selection, columns)));
  };

  const buttonFont = { fontSize: `${scaleFont(18)}px` };
  return (
    <div className={styles.picker} onClick={(event) => event.stopPropagation()}>
      <div className={styles.header}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} style={buttonFont} onClick={onCancel}>
          取消
        </button>
        <span className={styles.gap} />
        <button type="button" className={`${styles.button} ${styles.confirm}`} style={buttonFont} onClick={confirm}>
          確認
        </button>
      </div>
      <PickerView
        className={styles.wheels}
        columns={buildColumns}
        value={values}
        onChange={change}
        renderLabel={(item) =>
          selectedTextStyle && values.includes(item.value) ? <span style={selectedTextStyle}>{item.label}</span> : item.label
        }
        style={{ '--height': `${scaleWidth(150)}px`, '--item-height': `${scaleWidth(28)}px` }}
      />
    </div>
  );
}

/**
 * One picker set-up that callers keep: showing it again starts from the rows it was left at.
 */
export interface PickerSheet {
  items: readonly PickerItem[];
  /** One row index per column; filled when shown and kept as the wheels turn. */
  selection?: number[];
  onConfirm?: (selection: number[]) => void;
  onCancel?: () => void;
  selectedTextStyle?: CSSProperties;
}

type PickerFinish = { confirmed: number[] } | { cancelled: boolean };

interface SheetPopupProps {
  sheet: PickerSheet;
  finish: (result: PickerFinish) => void;
  visible?: boolean;
  onClose?: () => void;
  afterClose?: () => void;
  getContainer?: SheetProps['getContainer'];
}

function PickerSheetPopup({ sheet, finish, visible, afterClose, getContainer }: SheetPopupProps) {
  return (
    <Popup
      getContainer={getContainer}
      visible={visible}
      position="bottom"
      onMaskClick={() => finish({ cancelled: false })}
      afterClose={afterClose}
      bodyClassName={styles.sheet}
    >
      <WheelPicker
        items={sheet.items}
        selection={sheet.selection}
        selectedTextStyle={sheet.selectedTextStyle}
        onChange={(selection) => {
          sheet.selection = selection;
        }}
        onConfirm={(selection) => finish({ confirmed: selection })}
        onCancel={() => finish({ cancelled: true })}
      />
    </Popup>
  );
}

/**
 * Opens the picker as a bottom sheet. Completes with the selection on "確認" (then runs
 * `onConfirm`), with `undefined` on "取消" (then runs `onCancel`) or on a tap outside or
 * the back button (running neither).
 */
export async function showPickerSheet(sheet: PickerSheet): Promise<number[] | undefined> {
  const columns = countPickerColumns(sheet.items);
  sheet.selection = fitSelection(sheet.items, sheet.selection ?? [], columns);
  const result = await openSheet<PickerFinish>((close) => <PickerSheetPopup sheet={sheet} finish={close} />);
  if (result && 'confirmed' in result) {
    sheet.selection = result.confirmed;
    sheet.onConfirm?.(result.confirmed);
    return result.confirmed;
  }
  if (result?.cancelled) sheet.onCancel?.();
  return undefined;
}
