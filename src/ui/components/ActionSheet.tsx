import { ActionSheet as KitActionSheet } from 'antd-mobile';
import { openSheet } from '../sheet';

/** One entry of an action sheet: its label and the value the sheet hands back. */
export interface ActionSheetItem<T> {
  text: string;
  value: T;
}

/**
 * Opens a bottom sheet with one action per entry and, apart from them, "取消"; completes
 * with the chosen entry's value (a `title` heads the sheet), or `undefined` on "取消", a tap outside or the back button.
 */
export function showActionSheet<T>(items: readonly ActionSheetItem<T>[], title?: string): Promise<T | undefined> {
  return openSheet<T>((close) => (
    <KitActionSheet
      extra={title}
      actions={items.map((item, index) => ({ key: index, text: item.text }))}
      cancelText="取消"
      onAction={(_, index) => close(items[index].value)}
    />
  ));
}
