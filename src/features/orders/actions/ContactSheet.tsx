/*
 * Builds the bottom sheet that offers WhatsApp as the way to reach customer service.
 * openContactSheet hands openSheet a render function, and the service number travels in its
 * closure until the entry is tapped. The tap closes the sheet first, then turns the number into a
 * chat link and launches it if there is one.
 */
import { Popup } from '@/ui/sheetKit';
import { launchUrl } from '@/platform/urlLauncher';
import { AssetPicture } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { scaleRadius, scaleWidth } from '@/ui/screen';
import { openSheet } from '@/ui/sheet';
import { whatsAppChatLink } from '@/ui/share/links';
import styles from './actions.module.css';

interface ContactSheetProps {
  /**
   * Required, since the sheet itself does nothing on a tap; the three below are optional because
   * openContactSheet leaves them out.
   */
  onWhatsApp: () => void;
  visible?: boolean;
  onClose?: () => void;
  afterClose?: () => void;
}

function ContactSheet({ onWhatsApp, visible, onClose, afterClose }: ContactSheetProps) {
  const radius = `${scaleRadius(15)}px`;
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      afterClose={afterClose}
      bodyStyle={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}
    >
      <div className={styles.contact} style={{ padding: `${scaleWidth(15)}px ${scaleWidth(20)}px ${scaleWidth(30)}px` }} role="dialog" aria-label="選擇客服">
        <AppText text="選擇客服" fontSize={18} textAlign="center" />
        <button type="button" className={styles.contactEntry} style={{ marginTop: `${scaleWidth(20)}px` }} onClick={onWhatsApp}>
          <span className={styles.contactIcon} style={{ width: `${scaleWidth(54)}px`, height: `${scaleWidth(54)}px` }}>
            <AssetPicture name="Home/whatsapp" width={34} height={34} />
          </span>
          <AppText text="WhatsApp" fontSize={13} color={0xff333333} />
        </button>
      </div>
    </Popup>
  );
}

/** The sheet "選擇客服" with its WhatsApp entry, which opens a chat with the service number. */
export function openContactSheet(servicePhone: string): void {
  // The promise is dropped with void, so the caller continues at once and learns nothing of how
  // the sheet ended.
  void openSheet<void>((close) => (
    <ContactSheet
      onWhatsApp={() => {
        // Closing comes before the link is built, so the sheet goes away even when the number
        // yields no link.
        close();
        const link = whatsAppChatLink(servicePhone);
        // A link the system cannot open is passed over without a word.
        if (link) void launchUrl(link);
      }}
    />
  ));
}
