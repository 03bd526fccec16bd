/**
 * The app's dialogs and sheets: the two-button confirmation, the content dialog and the
 * option sheet. Each opens over the current page and gives its answer as a promise.
 */
import type { ReactNode } from 'react';
import { Dialog } from './sheetKit';
import { translate } from '@/core/i18n/translate';
import { scaleFont, scaleWidth } from './screen';
import { showActionSheet } from './components/ActionSheet';
import { openSheet } from './sheet';
import styles from './dialogs.module.css';

/** Dialog width: 40 points from each side of the app's frame. */
function dialogWidth(): string {
  return `${scaleWidth(375 - 80)}px`;
}

/**
 * A modal "提示" dialog with the message; "確認" completes with true, "取消" (and the back
 * button) with `undefined`. `showCancel` false leaves "取消" out. A tap outside does not close it.
 */
export function showConfirmDialog(message: string, showCancel = true): Promise<true | undefined> {
  const font = { fontSize: `${scaleFont(14)}px` };
  const cancel = { key: 'cancel', text: '取消', style: { color: '#666666', ...font } };
  const confirm = { key: 'confirm', text: '確認', style: { color: '#1c1717', ...font } };
  return openSheet<true>((close) => (
    <Dialog
      title={translate('提示')}
      content={<div className={styles.message}>{message}</div>}
      closeOnMaskClick={false}
      closeOnAction={false}
      actions={[showCancel ? [cancel, confirm] : [confirm]]}
      onAction={(action) => close(action.key === 'confirm' ? true : undefined)}
      style={{ '--min-width': dialogWidth(), '--max-width': dialogWidth() }}
    />
  ));
}

/**
 * The confirmation of order and payment actions: a modal "提示" dialog with the message;
 * "確定" completes with true, "取消" (and the back button) with false. `showCancel` false
 * leaves "取消" out. A tap outside does not close it.
 */
export async function showConfirmAlert(message: string, showCancel = true): Promise<boolean> {
  const font = { fontSize: `${scaleFont(14)}px` };
  const cancel = { key: 'cancel', text: '取消', style: { color: '#666666', ...font } };
  const confirm = { key: 'confirm', text: '確定', style: { color: '#1c1717', ...font } };
  const answer = await openSheet<boolean>((close) => (
    <Dialog
      title={translate('提示')}
      content={
        <div className={styles.message} style={{ padding: `${scaleWidth(8)}px ${scaleWidth(16)}px` }}>
          {message}
        </div>
      }
      closeOnMaskClick={false}
      closeOnAction={false}
      actions={[showCancel ? [cancel, confirm] : [confirm]]}
      onAction={(action) => close(action.key === 'confirm')}
      style={{ '--min-width': dialogWidth(), '--max-width': dialogWidth() }}
    />
  ));
  return answer === true;
}

export interface ContentDialogOptions {
  /** Default 15. */
  titleFontSize?: number;
}

/**
 * Puts a view into a centred dialog with an optional title and one "確認" button. It
 * returns at once; the dialog closes on "確認", on a tap outside it or on the back button.
 */
export function showContentDialog(content: ReactNode, title?: string | null, options: ContentDialogOptions = {}): void {
  const titleFontSize = options.titleFontSize ?? 15;
  void openSheet<void>((close) => (
    <Dialog
      closeOnMaskClick
      bodyClassName={styles.contentBody}
      style={{ '--min-width': dialogWidth(), '--max-width': dialogWidth() }}
      content={
        <div className={styles.contentColumn}>
          {title != null && (
            <div className={styles.contentTitle} style={{ fontSize: `${scaleFont(titleFontSize)}px` }}>
              {title}
            </div>
          )}
          <div className={styles.contentView}>{content}</div>
          <div className={styles.divider} />
          <button
            type="button"
            className={styles.contentButton}
            style={{ fontSize: `${scaleFont(14)}px`, height: `${scaleWidth(40)}px` }}
            onClick={() => close()}
          >
            確認
          </button>
        </div>
      }
    />
  ));
}

/** One option of an option sheet: the text shown and the id the sheet hands back. */
export interface SheetOption<T> {
  name: string;
  id: T;
}

export interface OptionSheetOptions {
  /** Passes every name through `translate` first. Default true. */
  translateNames?: boolean;
}

/**
 * A bottom sheet of options in list order, with "取消" apart; completes with the tapped
 * option's id, or `undefined` on "取消" or a dismissal.
 */
export function showOptionSheet<T>(options: readonly SheetOption<T>[], settings: OptionSheetOptions = {}): Promise<T | undefined> {
  const translateNames = settings.translateNames ?? true;
  return showActionSheet(
    options.map((option) => ({ text: translateNames ? translate(option.name) : option.name, value: option.id })),
  );
}
