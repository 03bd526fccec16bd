import { CenterPopup } from '@/ui/sheetKit';
import type { AnnouncementModel } from '@/models/small';
import { useTranslate } from '@/core/i18n/translate';
import { navigateTo } from '@/navigation/navigator';
import { MaterialIcon, Icons } from '@/ui/components/MaterialIcon';
import { htmlToPlainText } from '@/ui/plainText';
import { frameSize, scaleFont, scaleWidth } from '@/ui/screen';
import { openSheet, type SheetProps } from '@/ui/sheet';
import styles from './home.module.css';

interface NoticePopupProps extends SheetProps {
  announcement: AnnouncementModel;
  close: (answer?: boolean) => void;
}

/** The index announcement: title, its content as plain text, "查看更多"; a round close button below. A tap outside does not close it. */
export function NoticePopupDialog({ announcement, close, visible, onClose, afterClose }: NoticePopupProps) {
  const t = useTranslate();
  return (
    <CenterPopup
      visible={visible}
      onClose={onClose}
      afterClose={afterClose}
      closeOnMaskClick={false}
      // The box is white itself; around it (and behind the close button below it) the dimmed
      // screen shows. Set on the kit's own variable: a class of ours can lose to the kit's
      // style sheet, which arrives later.
      style={{ '--max-width': `${scaleWidth(315)}px`, '--min-width': `${scaleWidth(315)}px`, '--background-color': 'transparent' }}
    >
      <div className={styles.popup} role="dialog" aria-label={announcement.title}>
        <div className={styles.popupBox} style={{ maxHeight: `${frameSize().height / 2}px`, borderRadius: `${scaleWidth(20)}px` }}>
          <div className={styles.popupTitle} style={{ fontSize: `${scaleFont(14)}px` }}>
            {announcement.title}
          </div>
          <div className={styles.popupText} style={{ fontSize: `${scaleFont(13)}px` }}>
            {htmlToPlainText(announcement.content)}
          </div>
          <button
            type="button"
            className={styles.popupMore}
            style={{ width: `${scaleWidth(100)}px`, fontSize: `${scaleFont(14)}px` }}
            onClick={() => close(true)}
          >
            {t('查看更多')}
          </button>
        </div>
        <button type="button" className={styles.popupClose} style={{ marginTop: `${scaleWidth(15)}px` }} aria-label={t('關閉')} onClick={() => close(false)}>
          <MaterialIcon codePoint={Icons.close} size={22} color={0xffffffff} />
        </button>
      </div>
    </CenterPopup>
  );
}

/** Opens the pop-up; "查看更多" opens the announcement in the web page viewer. */
export async function showIndexNotice(announcement: AnnouncementModel): Promise<void> {
  const answer = await openSheet<boolean>((close) => <NoticePopupDialog announcement={announcement} close={close} />);
  if (answer === true) void navigateTo('/webview', { id: announcement.id, type: 'notice' });
}
