import { ActionSheet as KitActionSheet } from '../sheetKit';
import { openSheet } from '../sheet';

/** One entry of an action sheet: its label and the value the sheet hands back. */
export interface ActionSheetItem<T> {
  text: string;
  value: T;
}

/**
 * Opens a bottom sheet with one action per entry and, apart from them, "取消"; completes
 * with the chosen entry's value, or `undefined` on "取消", a tap outside or the back button.
 */
export function showActionSheet<T>(items: readonly ActionSheetItem<T>[]): Promise<T | undefined> {
  return openSheet<T>((close) => (
    <KitActionSheet
      actions={items.map((item, index) => ({ key: index, text: item.text }))}
      cancelText="取消"
      onAction={(_, index) => close(items[index].value)}
    />
  ));
}
