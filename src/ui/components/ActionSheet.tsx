import { useEffect, useRef } from 'react';
import { ActionSheet as KitActionSheet } from 'antd-mobile';
import { trackModal } from '@/navigation/modals';

/** One entry of an action sheet: its label and the value the sheet hands back. */
export interface ActionSheetItem<T> {
  text: string;
  value: T;
}

export interface ActionSheetProps<T> {
  visible: boolean;
  items: readonly ActionSheetItem<T>[];
  /** An entry was chosen. */
  onSelect: (value: T) => void;
  /** "取消", or a tap outside the sheet. */
  onCancel: () => void;
}

/** A bottom sheet with one action per entry and, apart from them, "取消". */
export function ActionSheet<T>({ visible, items, onSelect, onCancel }: ActionSheetProps<T>) {
  const cancel = useRef(onCancel);
  cancel.current = onCancel;
  // While it is open, the back button cancels it.
  useEffect(() => (visible ? trackModal(() => cancel.current()) : undefined), [visible]);
  return (
    <KitActionSheet
      visible={visible}
      actions={items.map((item, index) => ({ key: index, text: item.text }))}
      cancelText="取消"
      onAction={(_, index) => onSelect(items[index].value)}
      onClose={onCancel}
    />
  );
}

/**
 * Opens an action sheet over the current page; completes with the chosen entry's value,
 * or `undefined` on "取消" or a tap outside the sheet.
 */
export function showActionSheet<T>(items: readonly ActionSheetItem<T>[]): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: T | undefined) => {
      if (settled) return;
      settled = true;
      untrack();
      handler.close();
      resolve(value);
    };
    const handler = KitActionSheet.show({
      actions: items.map((item, index) => ({ key: index, text: item.text })),
      cancelText: '取消',
      onAction: (_, index) => settle(items[index].value),
      onClose: () => settle(undefined),
    });
    const untrack = trackModal(() => settle(undefined));
  });
}
