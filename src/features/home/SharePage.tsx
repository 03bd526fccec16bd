/*
 * Stacks the configured share pictures in one column and makes a single one of them a button that
 * starts sharing the invitation link. The choice is by position in the list, counted from zero, so
 * reordering the pictures moves the button to another picture. With fewer than three pictures
 * there is no share button at all.
 */
import { outboundSettings } from '@/core/env/env';
import { useTranslate } from '@/core/i18n/translate';
import { AppImage } from '@/ui/components/AppImage';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { shareInviteLink } from '@/ui/share/outbound';
import styles from './content.module.css';

/** The picture whose tap shares the invitation link (the third). */
export const SHARE_PICTURE_INDEX = 2;

/** "/ShareView": the invitation offer in four long pictures; the third shares the invitation link. */
export default function SharePage() {
  const t = useTranslate();
  // Read again on each render from the outbound settings; the page keeps no copy in state.
  const pictures = outboundSettings.sharePictures();
  return (
    <PageScaffold title={t('註冊分享')} white>
      <div className={styles.shareColumn}>
        {pictures.map((src, index) =>
          index === SHARE_PICTURE_INDEX ? (
            <button key={index} type="button" className={styles.sharePicture} aria-label={t('分享')} onClick={() => void shareInviteLink()}>
              <AppImage src={src} fit="fitWidth" extension="png" fallback="none" style={{ width: '100%' }} />
            </button>
          ) : (
            <div key={index} className={styles.sharePicture}>
              <AppImage src={src} fit="fitWidth" extension="png" fallback="none" style={{ width: '100%' }} />
            </div>
          ),
        )}
      </div>
    </PageScaffold>
  );
}
