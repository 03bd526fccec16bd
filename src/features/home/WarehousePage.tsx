/*
 * Lists the warehouses' receiving addresses, marked with the customer's id, and lets the customer
 * copy one field or a whole address. The page loads the list and hands each warehouse with the
 * user id to a card. The card builds its visible rows and its copy text separately, since the two
 * differ in order, and both kinds of button end in the same clipboard helper. The header and the
 * notice band do not wait for the load.
 */
import { useState } from 'react';
import { useTranslate, type Translate } from '@/core/i18n/translate';
import { fetchWarehouseAddresses } from '@/core/lookups';
import { loadUserInfo } from '@/core/session/storedUser';
import { userIdText } from '@/core/session/userId';
import type { WarehouseAddressModel } from '@/models/address';
import { popPage } from '@/navigation/navigator';
import { copyText } from '@/platform/clipboard';
import { AppText } from '@/ui/components/AppText';
import { ConfigImage } from '@/ui/components/ConfigImage';
import { MaterialIcon, Icons } from '@/ui/components/MaterialIcon';
import { showSuccessToast } from '@/ui/overlay';
import { usePageLoad } from '@/ui/pageLoad';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui/screen';
import { addressCopyRows, formatAddressCopy, withUserMark, type AddressRow } from './warehouseAddress';
import styles from './content.module.css';

/** The four rows of a warehouse card, in card order (address above postcode). */
export function warehouseCardRows(w: WarehouseAddressModel, userId: string | undefined, t: Translate): AddressRow[] {
  // The label serves as the React key of its row, so the four translated labels must differ from
  // each other. A missing phone or postcode becomes an empty text and its row still shows. Only
  // the recipient and the address get the user mark, because those are the fields written on the
  // parcel that identify the customer.
  return [
    { label: t('收件人'), content: withUserMark(w.receiver_name, userId) },
    { label: t('手機號碼'), content: w.phone ?? '' },
    { label: t('收件地址'), content: withUserMark(w.address, userId) },
    { label: t('郵政編碼'), content: w.postcode ?? '' },
  ];
}

/** "複製本倉庫": recipient, phone, postcode, address (postcode before address), no indent. */
export function warehouseCopyText(w: WarehouseAddressModel, userId: string | undefined, t: Translate): string {
  // Built from the warehouse and not from the card rows, because the copy puts the postcode third
  // and the card puts it fourth. Without an indent argument the lines start directly with their
  // label, as in "郵政編碼：510450".
  const rows = addressCopyRows(w, userId, { receiver: t('收件人'), phone: t('手機號碼'), postcode: t('郵政編碼'), address: t('收件地址') });
  return formatAddressCopy(rows);
}

/**
 * Shared by the row buttons and the whole-warehouse button. It takes the finished text, so the
 * caller decides what is copied, and the toast appears only after copyText reports success.
 */
async function copyAndTell(text: string, t: Translate): Promise<void> {
  if (await copyText(text)) void showSuccessToast(t('複製成功'));
}

/**
 * A row button copies the content alone, without its label: the phone row gives "13560371842", not
 * "手機號碼：13560371842". The button in the title copies all four labelled lines.
 */
function WarehouseCard({ warehouse, userId }: { warehouse: WarehouseAddressModel; userId: string | undefined }) {
  const t = useTranslate();
  return (
    <div className={styles.warehouseCard} data-warehouse={warehouse.id}>
      <div className={styles.warehouseTitle}>
        <AppText text={warehouse.warehouse_name ?? ''} fontSize={18} color={0xfff37021} style={{ flex: '1 1 auto' }} />
        <button type="button" className={styles.textButton} style={{ fontSize: `${scaleFont(14)}px` }} onClick={() => void copyAndTell(warehouseCopyText(warehouse, userId, t), t)}>
          {t('複製本倉庫')}
        </button>
      </div>
      {warehouseCardRows(warehouse, userId, t).map((row) => (
        <div key={row.label} className={styles.warehouseRow}>
          <AppText text={row.label} fontSize={16} color={0xff9a9a9a} maxLines={3} style={{ width: `${scaleWidth(100)}px`, flex: '0 0 auto' }} />
          <AppText text={row.content} fontSize={16} color={0xff1c1717} maxLines={4} style={{ flex: '1 1 auto' }} />
          <button type="button" className={`${styles.textButton} ${styles.rowCopy}`} style={{ fontSize: `${scaleFont(14)}px` }} onClick={() => void copyAndTell(row.content, t)}>
            {t('複製')}
          </button>
        </div>
      ))}
      <div className={styles.warehouseTips}>
        <AppText text={t('溫馨提示：')} fontSize={12} />
        <AppText text={warehouse.tips ?? ''} fontSize={12} maxLines={4} style={{ marginTop: `${scaleWidth(5)}px`, minHeight: '1em' }} />
      </div>
    </div>
  );
}

/** "/WarehouseView": the warehouses' receiving addresses, each row and each warehouse with a copy button. */
export default function WarehousePage() {
  const t = useTranslate();
  // Read from storage once at mount, so every card on the page carries the same mark.
  const [userId] = useState(() => userIdText(loadUserInfo()));
  // `undefined` means nothing has been loaded yet and leaves the list container out; an empty
  // array is a loaded result and renders the container with no cards.
  const [warehouses, setWarehouses] = useState<WarehouseAddressModel[] | undefined>(undefined);
  usePageLoad(() => fetchWarehouseAddresses(), setWarehouses, { loading: true, onOpen: true });

  return (
    <div className={styles.warehousePage}>
      <div className={styles.warehouseHeader} style={{ minHeight: `${scaleHeight(130)}px` }}>
        <ConfigImage configKey="warehouse_image" />
        <button type="button" className={styles.headerBack} aria-label={t('返回')} onClick={() => popPage()}>
          <MaterialIcon codePoint={Icons.arrowBackIos} size={20} color={0xffffffff} />
        </button>
      </div>
      <div className={styles.noticeBand}>
        <MaterialIcon codePoint={Icons.notifications} size={16} color={0xffffffff} />
        <AppText text={t('收件人後面的字母和數字是您的唯一標識，快遞單務必填寫')} fontSize={13} color={0xffffffff} maxLines={2} style={{ marginLeft: `${scaleWidth(5)}px` }} />
      </div>
      {warehouses !== undefined ? (
        <div className={styles.warehouseList}>
          {warehouses.map((warehouse, index) => (
            <WarehouseCard key={warehouse.id ?? index} warehouse={warehouse} userId={userId} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
