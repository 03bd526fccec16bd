/*
 * Shows the sending guide as numbered cards: the warehouse address to copy, then two fixed steps
 * taken from a constant table. One load delivers the user id and the address together into a
 * single state, and the address card is drawn only once an address is there. The copy button turns
 * that same state into plain text, writes it to the clipboard and shows a toast on success. The
 * step cards depend on no reply, so they are on screen before, during and without the address.
 */
import { useState } from 'react';
import { fireEvent, TabSwitchEvent } from '@/core/events/bus';
import { useTranslate, type Translate } from '@/core/i18n/translate';
import { sessionNotifier } from '@/core/session/notifier';
import { loadUserInfo } from '@/core/session/storedUser';
import { userIdText } from '@/core/session/userId';
import type { WarehouseAddressModel } from '@/models/address';
import { navigateTo } from '@/navigation/navigator';
import { copyText } from '@/platform/clipboard';
import { AssetPicture } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { MaterialIcon, Icons } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { showSuccessToast } from '@/ui/overlay';
import { usePageLoad } from '@/ui/pageLoad';
import { scaleFont, scaleWidth } from '@/ui/screen';
import { fetchWarehouseAddress } from './api';
import { addressCopyRows, formatAddressCopy, freeStorageText, GUIDE_INDENT, withUserMark } from './warehouseAddress';
import styles from './content.module.css';

/**
 * The texts are handed to t() as they stand, so editing one also changes the key that is looked
 * up. Each title doubles as the React key and must stay unique. The badge number is the index plus
 * 2, because the address card carries 1: index 0 shows 2 and index 1 shows 3.
 */
const STEPS = [
  {
    title: '添加國內快遞單號',
    content: '當您的國內快遞寄出後，請添加國內包裹單號到我們的 繫統中，我們收到貨後，會將您的包裹上架。併為您提 供免費簽收和倉儲服務。',
    btn: '添加快遞單號',
    icon: 'Process/add',
    // Goes through the event bus rather than the navigator: this step switches a tab, while the
    // next one opens a page by its route.
    tap: () => fireEvent(new TabSwitchEvent('middle')),
  },
  {
    title: '提交打包包裹',
    content: '當您的包裹都到齊後，您可以選擇要寄送的包裹向倉庫提交打包申請，並選擇您要寄送的渠道路線。',
    btn: '前往提交',
    icon: 'Process/qv',
    tap: () => void navigateTo('/InStroragePackageView'),
  },
] as const;

/** The guide's copy: four lines, each after four spaces: recipient, phone, postcode, address. */
export function guideCopyText(address: WarehouseAddressModel, userId: string | undefined, t: Translate): string {
  // The user id is passed along so that the copied rows carry the customer's mark. For user 10086
  // the first finished line reads "    收件人：Varlo集運(10086)", with the indent coming from
  // GUIDE_INDENT.
  const rows = addressCopyRows(address, userId, { receiver: t('收件人'), phone: t('手機號碼'), postcode: t('郵編'), address: t('收件地址') });
  return formatAddressCopy(rows, GUIDE_INDENT);
}

function Badge({ n }: { n: number }) {
  return (
    <span className={styles.badge} style={{ width: `${scaleWidth(22)}px`, height: `${scaleWidth(22)}px`, fontSize: `${scaleFont(13)}px` }}>
      {n}
    </span>
  );
}

/**
 * With `top` the label stays level with the first line of a content that wraps, as a long address
 * does; otherwise label and content are centred against each other.
 */
function InfoRow({ label, content, top }: { label: string; content: string; top?: boolean }) {
  return (
    <div className={styles.infoRow} style={{ alignItems: top ? 'flex-start' : 'center' }}>
      <AppText text={label} fontSize={14} color={0xff666666} style={{ width: `${scaleWidth(80)}px`, flex: '0 0 auto' }} />
      <AppText text={content} fontSize={14} maxLines={3} style={{ flex: '1 1 auto' }} />
    </div>
  );
}

/** "/processPage": how to send parcels: copy the warehouse address, add tracking numbers, submit for packing. */
export default function ProcessGuidePage() {
  const t = useTranslate();
  // Read once when the page mounts. The page does not subscribe to the notifier, so settings that
  // change while it is open do not alter the free storage text.
  const [settings] = useState(() => sessionNotifier.get().settings);
  const [state, setState] = useState<{ userId: string | undefined; address: WarehouseAddressModel | undefined }>({ userId: undefined, address: undefined });
  // The user id is read from storage before the address request is awaited, and both arrive in one
  // object. The address is therefore never rendered without the id that belongs in its marks.
  usePageLoad(
    async () => ({ userId: userIdText(loadUserInfo()), address: await fetchWarehouseAddress() }),
    setState,
    { onOpen: true },
  );
  const { address, userId } = state;

  // Does nothing without an address. The toast waits for copyText to report success, so a refused
  // clipboard write shows no success message from here.
  const copy = async () => {
    if (!address) return;
    if (await copyText(guideCopyText(address, userId, t))) void showSuccessToast(t('复制成功'));
  };

  return (
    <PageScaffold title={t('寄件流程')}>
      <div className={styles.guide}>
        {address ? (
          <div className={styles.guideCard} data-card="address">
            <div className={styles.guideHeader}>
              <Badge n={1} />
              <AppText text={t('請複製我們的倉庫地址')} fontSize={18} style={{ flex: '1 1 auto' }} />
              <button type="button" className={styles.copySquare} aria-label={t('複製')} onClick={() => void copy()}>
                <MaterialIcon codePoint={Icons.contentCopy} size={18} color={0xfff37021} />
              </button>
            </div>
            <InfoRow label={t('收件人')} content={withUserMark(address.receiver_name, userId)} />
            <InfoRow label={t('手機號碼')} content={address.phone ?? ''} />
            <InfoRow label={t('收件地址')} content={withUserMark(address.address, userId)} top />
            <InfoRow label={t('免費倉儲')} content={freeStorageText(address, settings, t)} />
            <InfoRow label={t('郵編')} content={address.postcode ?? ''} />
            <div className={styles.divider} />
            <AppText text={t('溫馨提示')} fontSize={14} color={0xfff37021} />
            <AppText text={address.tips ?? ''} fontSize={14} color={0xfff37021} maxLines={10} />
          </div>
        ) : null}
        {STEPS.map((step, i) => (
          <div key={step.title} className={styles.guideCard}>
            <div className={styles.guideHeader}>
              <Badge n={i + 2} />
              <AppText text={t(step.title)} fontSize={18} />
            </div>
            <AppText text={t(step.content)} fontSize={14} color={0xff666666} maxLines={8} style={{ paddingLeft: `${scaleWidth(30)}px` }} />
            <button type="button" className={styles.dashedButton} onClick={step.tap}>
              <AssetPicture name={step.icon} width={22} height={22} fit="contain" />
              <span style={{ fontSize: `${scaleFont(16)}px` }}>{t(step.btn)}</span>
            </button>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
