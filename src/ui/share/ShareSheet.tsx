/*
 * Shows a popup with one button per share channel and hands back the type of the tapped one.
 * `openSheet` mounts the view, supplies its visibility and callbacks, and turns the first `close`
 * call into the promise's result.
 */
import { Popup } from '../sheetKit';
import type { SheetProps } from '../sheet';
import { openSheet } from '../sheet';
import { scaleFont, scaleWidth } from '../screen';
import { AssetPicture } from '../components/AppImage';
import styles from './ShareSheet.module.css';

/**
 * `shareInviteLink` switches on these values, so a new channel needs a table entry here and a case
 * there; without the case it would be returned as chosen but nothing would be shared.
 */
export type ShareChannel = 'wx' | 'wx_fd' | 'facebook' | 'whatsapp';

/** The channels of the share sheet, in order. */
export const SHARE_CHANNELS: readonly { type: ShareChannel; name: string; icon: string }[] = [
  { type: 'wx', name: '微信', icon: 'Home/wx_logo' },
  { type: 'wx_fd', name: '朋友圈', icon: 'Home/wechat_fd' },
  { type: 'facebook', name: 'Facebook', icon: 'Home/fb_icon' },
  { type: 'whatsapp', name: 'WhatsApp', icon: 'Home/whatsapp' },
];

function ShareSheetView({ close, ...sheet }: SheetProps & { close: (value?: ShareChannel) => void }) {
  // A mask tap closes without a value, so the promise gives `undefined`. `afterClose` has to reach
  // the popup: it reports the end of the closing animation, and without it the sheet is removed
  // only when the 800 ms timer of `openSheet` runs out.
  return (
    <Popup visible={sheet.visible} onMaskClick={() => close()} onClose={sheet.onClose} afterClose={sheet.afterClose} bodyClassName={styles.body}>
      <div className={styles.row} style={{ maxHeight: `${scaleWidth(120)}px` }}>
        {SHARE_CHANNELS.map((channel) => (
          <button key={channel.type} type="button" className={styles.channel} onClick={() => close(channel.type)}>
            <AssetPicture name={channel.icon} width={32} height={32} fit="contain" />
            <span style={{ fontSize: `${scaleFont(13)}px`, marginTop: `${scaleWidth(6)}px` }}>{channel.name}</span>
          </button>
        ))}
      </div>
    </Popup>
  );
}

/** Shows the share sheet; completes with the tapped channel, or `undefined` when dismissed. */
export function showShareSheet(): Promise<ShareChannel | undefined> {
  return openSheet<ShareChannel>((close) => <ShareSheetView close={close} />);
}
