/*
 * Shows one parcel read-only, fetched by the id in the route arguments. The id goes through
 * fetchPackage into local state, and the rows below are drawn from that state with the text
 * helpers of detailTexts. Session settings supply the unit symbols for the money and weight rows.
 * Beyond reading, the page can copy the tracking number and open the photos in a gallery.
 */
import { useState, type ReactNode } from 'react';
import type { PageProps } from '@/navigation/routes';
import { useTranslate } from '@/core/i18n/translate';
import { useSession } from '@/core/session/notifier';
import type { PackageModel } from '@/models/package';
import { copyText } from '@/platform/clipboard';
import { AppImage } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { openImageGallery } from '@/ui/components/ImageGalleryPage';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { showSuccessToast } from '@/ui/overlay';
import { usePageLoad } from '@/ui/pageLoad';
import { scaleWidth } from '@/ui/screen';
import { fetchPackage } from './api';
import { countText, goodsValueText, propNamesText, weightSizeText } from './detailTexts';
import styles from './PackageDetailPage.module.css';

const ACCENT = 0xfff37021;

function SectionHeader({ title }: { title: string }) {
  return (
    <div className={styles.header} style={{ height: `${scaleWidth(40)}px`, padding: `0 ${scaleWidth(15)}px` }}>
      <AppText text={title} fontSize={15} fontWeight={700} color={0xffffffff} />
    </div>
  );
}

/**
 * The extra class is added to the row class, not swapped for it, so a special row keeps the common
 * layout. Children are optional, which lets the photo row stand with its label alone.
 */
function Row({ label, children, className }: { label: string; children?: ReactNode; className?: string }) {
  return (
    <div
      className={className ? `${styles.row} ${className}` : styles.row}
      style={{ minHeight: `${scaleWidth(48)}px`, padding: `${scaleWidth(8)}px ${scaleWidth(15)}px`, gap: `${scaleWidth(12)}px` }}
    >
      <AppText text={label} fontSize={14} color={0xff666666} />
      <div className={styles.value}>{children}</div>
    </div>
  );
}

function Value({ text }: { text: string }) {
  return <AppText text={text} maxLines={3} fontSize={14} textAlign="right" />;
}

/** The read-only view of one parcel: goods, parcel data, warehouse photos. */
export default function PackageDetailPage({ args }: PageProps<'/PackageDetailPage'>) {
  const t = useTranslate();
  const { settings } = useSession();
  // Undefined until a parcel has arrived, and the page body is drawn only when it is set. A fetch
  // that yields undefined never reaches setParcel, so the page then keeps its title over an empty
  // body.
  const [parcel, setParcel] = useState<PackageModel | undefined>(undefined);

  // The page loads its parcel once per opening.
  usePageLoad(
    () => fetchPackage(args.id),
    (loaded) => loaded && setParcel(loaded),
    { loading: true, onOpen: true },
  );

  // The number is read at tap time, and a parcel without one passes an empty string to the
  // clipboard call.
  const copyNumber = async () => {
    // Said only once the number is on the clipboard: a refused write is not a success.
    if (await copyText(parcel?.express_num ?? '')) void showSuccessToast(t('复制成功'));
  };

  // Held in a const so the check for a missing list still counts for the type checker inside the
  // tap handlers further down.
  const pictures = parcel?.package_pictures;

  // The weight row exists only for status 2. The photo row keeps its label without a picture list,
  // and only the grid is left out. Each cell's key joins index and address, so the same picture
  // listed twice still gets two keys, such as "0-a" and "1-a". The index passed to the gallery
  // counts from 0, while the spoken label counts from 1.
  return (
    <PageScaffold title={t('包裹详情')} elevation={0}>
        {parcel && (
          <>
            <SectionHeader title={t('商品信息')} />
            <Row label={t('物品名称')}>
              <Value text={parcel.package_name ?? ''} />
            </Row>
            <Row label={t('物品总价')}>
              <Value text={goodsValueText(parcel, settings)} />
            </Row>
            <Row label="物品數量">
              <Value text={countText(parcel.qty)} />
            </Row>
            <Row label="物品屬性">
              <Value text={propNamesText(parcel.prop)} />
            </Row>
            <Row label="商品備註">
              <Value text={parcel.remark ?? ''} />
            </Row>

            <SectionHeader title="包裹信息" />
            <Row label="快遞名稱">
              <Value text={parcel.express_name ?? ''} />
            </Row>
            <Row label="快遞單號">
              <Value text={parcel.express_num ?? ''} />
              <button
                type="button"
                className={styles.copy}
                style={{ marginLeft: `${scaleWidth(10)}px` }}
                onClick={() => void copyNumber()}
              >
                <AppText text={t('复制')} fontSize={14} color={ACCENT} />
              </button>
            </Row>
            <Row label="發往國家地區">
              <Value text={parcel.country?.name ?? ''} />
            </Row>
            <Row label={t('转运仓库')}>
              <Value text={parcel.warehouse?.warehouse_name ?? ''} />
            </Row>
            {parcel.status === 2 && (
              <Row label={t('物品重量')}>
                <Value text={weightSizeText(parcel, settings)} />
              </Row>
            )}
            <Row label={t('物品照片')} className={styles.photoRow}>
              {pictures && (
                <div className={styles.grid} style={{ gap: `${scaleWidth(6)}px` }} data-testid="photo-grid">
                  {pictures.map((url, index) => (
                    <button
                      key={`${index}-${url}`}
                      type="button"
                      className={styles.cell}
                      aria-label={`照片 ${index + 1}`}
                      onClick={() => void openImageGallery(pictures, index)}
                    >
                      <AppImage src={url} width={120} height={60} fit="contain" extension="png" fallback="none" style={{ maxWidth: '100%' }} />
                    </button>
                  ))}
                </div>
              )}
            </Row>
          </>
        )}
    </PageScaffold>
  );
}
