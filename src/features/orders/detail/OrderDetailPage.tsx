/*
 * Shows one order in full, with a bar of actions below it. The page component fetches the order
 * and its packing videos by the id in its arguments, keeps them in two separate states and passes
 * both to the body component. The body makes no requests: it chooses cards and rows by the order's
 * status and takes the fee and payment texts ready-made from the orderFees helpers. Until an order
 * has arrived, the load hook's failure view stands in the body's place. The refresh event and the
 * order actions share one reload function, which fetches the order again but not the videos.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshEvent } from '@/core/events/bus';
import { useAppEvent } from '@/core/events/useEvent';
import { formatWeight } from '@/core/format/units';
import { useSession } from '@/core/session/notifier';
import { orderStatusText, type OrderModel } from '@/models/order';
import { navigateTo } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { copyText } from '@/platform/clipboard';
import { AppOutlineButton } from '@/ui/components/AppButton';
import { AppImage, AssetPicture } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { openImageGallery } from '@/ui/components/ImageGalleryPage';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { showContentDialog } from '@/ui/dialogs';
import { mediaUrls } from '@/ui/media';
import { showSuccessToast } from '@/ui/overlay';
import { usePageLoad, usePageLoadView } from '@/ui/pageLoad';
import { scaleWidth } from '@/ui/screen';
import { OrderButtonRow } from '../actions/OrderButtons';
import { detailBarButtons } from '../actions/orderButtons';
import { contactService, useOrderActions } from '../actions/useOrderActions';
import { fetchOrder, fetchOrderVideos } from '../api';
import { addressLine, deliveryText, postalNumber } from '../orderTexts';
import { boxVolumeText, feeRows, paymentRows, type FeeRow } from './orderFees';
import styles from './OrderDetailPage.module.css';

/**
 * Colours here are numbers with the opacity in the leading byte, so ff in front means fully opaque
 * and the remaining six digits are the usual red, green and blue.
 */
const ACCENT = 0xfff37021;
// The labels' grey, dark enough for AA contrast on white.
const GREY = 0xff767676;
const DARK = 0xff333333;
/**
 * Gives a scaled length as a CSS string for inline styles. Font and icon sizes are handed to their
 * components as plain numbers instead, so don't wrap those in it.
 */
const w = (v: number) => `${scaleWidth(v)}px`;

/** A label on the left and its value on the right; an absent value shows "無". */
function InfoRow({ label, value, highlight, children, top }: { label: string; value?: string; highlight?: boolean; children?: ReactNode; top?: boolean }) {
  // Children win over the value, and highlight then has no effect. The fallback applies to null
  // and undefined but not to an empty text: a payment row without a transaction carries "" and
  // stays blank, while an order without an express name shows 無.
  return (
    <div className={styles.infoRow} style={{ marginBottom: w(15), alignItems: top ? 'flex-start' : 'center' }} data-testid="info-row">
      <AppText text={label} fontSize={14} color={GREY} className={styles.infoLabel} />
      <div className={styles.infoValue}>
        {children ?? <AppText text={value ?? '無'} fontSize={14} maxLines={10} color={highlight ? 0xffd54941 : DARK} textAlign="right" />}
      </div>
    </div>
  );
}

function Card({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={className ? `${styles.card} ${className}` : styles.card} style={{ padding: w(15), marginTop: w(10) }}>
      {children}
    </div>
  );
}

/**
 * Draws one row from feeRows in one of two layouts: a list of line services, or a single amount
 * with an optional struck-through price to its left.
 */
function FeeRowView({ row }: { row: FeeRow }) {
  // The presence of services picks the layout, and feeRows sets that field only when the order has
  // at least one. While the order is pending the row's value is "" and the services have no price,
  // so just their names and remark buttons appear. The services carry no id, hence the keys by
  // index.
  if (row.services) {
    return (
      <InfoRow label={row.label} top>
        <div className={styles.services}>
          {row.value && <AppText text={row.value} fontSize={14} color={DARK} textAlign="right" />}
          {row.services.map((service, i) => (
            <div key={i} className={styles.service}>
              {service.remark !== '' && (
                <button type="button" className={styles.iconButton} aria-label={`${service.name}說明`} onClick={() => showContentDialog(<div className={styles.remarkText}>{service.remark}</div>, service.name)}>
                  <MaterialIcon codePoint={Icons.infoOutline} size={18} color={GREY} />
                </button>
              )}
              <AppText text={service.name + (service.price ?? '')} fontSize={14} color={DARK} />
            </div>
          ))}
        </div>
      </InfoRow>
    );
  }
  // With a freight of 12000 and an original price of 15000 at a discount of 0.8, this reads
  // HK$150.00 struck through, then HK$120.00.
  return (
    <InfoRow label={row.label}>
      <span className={styles.feeValue}>
        {row.struck && <AppText text={row.struck} fontSize={13} color={GREY} decoration="line-through" style={{ marginRight: w(10) }} />}
        <AppText text={row.value} fontSize={14} color={DARK} />
      </span>
    </InfoRow>
  );
}

/**
 * Keeps its title even when there are no pictures, so the two columns stay side by side with an
 * empty grid below the title.
 */
function PictureColumn({ title, entries }: { title: string; entries: readonly Record<string, unknown>[] | undefined }) {
  // The same list feeds the thumbnails and the gallery, so the index of the tapped thumbnail
  // points at the right picture there. Filtering or sorting one without the other would open the
  // wrong one. The index in the key keeps keys unique when an address occurs twice.
  const urls = mediaUrls((entries ?? []).map((entry) => entry.full_path));
  return (
    <div className={styles.pictureColumn}>
      <AppText text={title} fontSize={14} color={GREY} />
      <div className={styles.pictureGrid} style={{ gap: w(5), marginTop: w(8) }}>
        {urls.map((url, index) => (
          <button key={`${index}-${url}`} type="button" className={styles.picture} aria-label={`${title} ${index + 1}`} onClick={() => void openImageGallery(urls, index)}>
            <AppImage src={url} fit="cover" style={{ width: '100%', height: '100%' }} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The packing videos: players that stop and let go of their video when the page closes. */
function Videos({ urls }: { urls: readonly string[] }) {
  // Holds one slot for each video, at the video's index in the list. It is a ref because filling a
  // slot must not cause another render.
  const players = useRef<(HTMLVideoElement | null)[]>([]);
  useEffect(() => {
    const list = players.current;
    return () => {
      for (const player of list) {
        if (!player) continue;
        player.pause();
        player.removeAttribute('src');
        player.load();
      }
    };
  }, []);
  // This return has to stay below the hooks: the list is empty on the first render and may fill
  // later, and React needs the same hooks in the same order each time.
  if (urls.length === 0) return null;
  return (
    <div className={styles.videos} style={{ gap: w(10), marginBottom: w(15) }}>
      <AppText text="打包視頻" fontSize={14} color={GREY} />
      {urls.map((url, index) => (
        <video
          key={`${index}-${url}`}
          ref={(el) => {
            // This function is new on each render, so React calls the previous one with null and
            // then this one with the element, which puts the player back into its slot.
            players.current[index] = el;
          }}
          className={styles.video}
          src={url}
          controls
          playsInline
          preload="metadata"
        />
      ))}
    </div>
  );
}

/** One order: status, parcels, address and delivery, remark, numbers, boxes, videos, photos, fees, payment; its actions in the bar. */
export default function OrderDetailPage({ args }: PageProps<'/OrderDetailView'>) {
  // The settings supply the currency and weight symbols that the body's amounts and weights are
  // written with.
  const { settings } = useSession();
  const orderId = args.id;
  // Undefined means that no load has succeeded yet. That decides between body and failure view,
  // and whether the bar offers the order's own actions.
  const [order, setOrder] = useState<OrderModel | undefined>(undefined);
  const [videos, setVideos] = useState<string[]>([]);

  // Mirrors whether an order is on screen. The load hook asks through its keeps callback, possibly
  // long after the render that created it; reading the order directly there could give an outdated
  // answer, while the ref is rewritten on each render.
  const shown = useRef(false);
  shown.current = order !== undefined;
  // Only the first load covers the page; reloads keep the order (and any toast) on screen,
  // and a failed reload keeps it too and says so.
  const { load, failureView } = usePageLoadView(() => fetchOrder(orderId), setOrder, { loading: true, firstOnly: true, keeps: () => shown.current });
  // Kept apart from the order's load, so the order can appear before its videos are known. The
  // addresses go through mediaUrls before they reach the state.
  const loadVideos = usePageLoad(
    () => fetchOrderVideos(orderId),
    (urls) => setVideos(mediaUrls(urls)),
  );
  // Starts both loads once after the page has mounted, neither waiting for the other. The empty
  // dependency list keeps later renders from fetching again.
  useEffect(() => {
    void loadVideos();
    void load();
  }, []);
  // Drops the promise, so callers get a plain function without a result. It keeps its identity as
  // long as load does, and serves both the event subscription and the order actions.
  const reload = useCallback(() => void load(), [load]);
  useAppEvent(RefreshEvent, reload);

  const act = useOrderActions({ place: 'detail', reload });

  // The toast depends on the clipboard reporting success. The copy button lives in the body, which
  // is drawn only with an order, so the empty fallback matters just for an order without a number.
  const copyNumber = async () => {
    if (await copyText(order?.order_sn ?? '')) void showSuccessToast('複製成功');
  };

  // Called before the order has arrived too, with undefined, because the bar is drawn from the
  // first render on.
  const buttons = detailBarButtons(order);
  // The first button must be the contact button: its label is read without a check, so the list
  // may not be empty, and its tap goes to contactService instead of act. Reordering the list would
  // give another button that behaviour.
  const [contact, ...actions] = buttons;
  // The contact button needs no order, while the others wait for one because act is given it. The
  // bottom padding adds the device's safe-area inset, so the buttons stay clear of the screen's
  // edge.
  const footer = (
    <div className={styles.bar} data-testid="detail-bar" style={{ padding: `${w(8)} ${w(15)}`, paddingBottom: `calc(${w(8)} + env(safe-area-inset-bottom))` }}>
      <div className={styles.barStart}>
        <AppOutlineButton label={contact.label} borderColor={ACCENT} textColor={ACCENT} onTap={contactService} style={{ height: w(34) }} />
      </div>
      {order && <OrderButtonRow buttons={actions} height={34} onTap={(button) => act(button.action, order)} />}
    </div>
  );

  return (
    <PageScaffold title="訂單詳情" footer={footer}>
      {order ? <OrderBody order={order} settings={settings} onCopy={() => void copyNumber()} videos={videos} /> : failureView}
    </PageScaffold>
  );
}

/**
 * Pure layout from its props. Status 2 adds boxes, weights, videos and photos; status 3 adds the
 * tracking number and the payment card; status 5 alone adds each parcel's weight. An order at
 * status 2 therefore shows its measured weights but no 物流單號 row.
 */
function OrderBody({ order, settings, onCopy, videos }: { order: OrderModel; settings: ReturnType<typeof useSession>['settings']; onCopy: () => void; videos: string[] }) {
  const address = order.address;
  const status = order.status;
  // An empty result leaves the 郵政單號 row out altogether, unlike the rows below it, which stay and
  // show 無 for an absent value.
  const postal = postalNumber(order);
  return (
    <div className={styles.content} style={{ paddingBottom: w(15) }}>
      <div className={styles.band} style={{ height: w(80), paddingLeft: w(20) }}>
        <AppText text={orderStatusText(order)} fontSize={20} color={0xffffffff} />
      </div>
      <div className={styles.headerCard} style={{ padding: w(15), borderTopLeftRadius: w(30), borderTopRightRadius: w(30) }}>
        <AppText text="轉運訂單號" fontSize={13} color={GREY} />
        <div className={styles.numberRow} style={{ margin: `${w(6)} 0 ${w(12)}` }}>
          <AppText text={order.order_sn ?? ''} fontSize={15} color={DARK} fontWeight={600} />
          <button type="button" className={styles.iconButton} aria-label="複製訂單號" onClick={onCopy} style={{ marginLeft: w(8) }}>
            <AssetPicture name="order/copy-icon" width={20} height={20} />
          </button>
        </div>
        <AppText text="包含的包裹" fontSize={13} color={GREY} />
        {(order.packages ?? []).map((parcel, index) => (
          <button
            key={parcel.id ?? index}
            type="button"
            className={styles.parcelRow}
            style={{ marginTop: w(8), gap: `${w(4)} ${w(8)}` }}
            onClick={() => {
              // A parcel without an id is still listed, but tapping it does nothing. The
              // comparison is with undefined, so an id of 0 would still open its page.
              if (parcel.id !== undefined) void navigateTo('/PackageDetailPage', { edit: false, id: parcel.id });
            }}
          >
            <AssetPicture name="order/package" width={24} height={24} />
            <AppText text={parcel.express_num ?? ''} fontSize={14} color={DARK} />
            <AppText text={`${parcel.package_name ?? ''} x ${parcel.qty ?? ''}`} fontSize={13} color={GREY} />
            {status === 5 && <AppText text={formatWeight(parcel.package_weight, settings)} fontSize={13} color={GREY} />}
          </button>
        ))}
      </div>

      <Card>
        <span className={styles.badge} style={{ height: w(30), padding: `0 ${w(12)}`, borderRadius: w(10) }}>
          <AppText text={address.country_name ?? ''} fontSize={12} color={0xffffffff} />
        </span>
        <div className={styles.divider} style={{ margin: `${w(12)} 0` }} />
        <AppText text="收貨地址" fontSize={13} color={GREY} />
        <AppText text={`${address.receiver_name ?? ''} ${address.timezone ?? ''}${address.phone ?? ''}`} fontSize={16} fontWeight={700} style={{ marginTop: w(6) }} />
        <AppText text={addressLine(address)} fontSize={14} maxLines={3} color={DARK} style={{ marginTop: w(4) }} />
        <AppText text={deliveryText(order)} fontSize={14} maxLines={3} spacing={1.8} color={DARK} />
      </Card>

      {order.remark ? (
        <Card>
          <AppText text="客服備註" fontSize={14} color={GREY} />
          <AppText text={order.remark} fontSize={14} maxLines={10} color={DARK} style={{ marginTop: w(6) }} />
        </Card>
      ) : null}

      <Card>
        {postal && <InfoRow label="郵政單號" value={postal} />}
        <InfoRow label="提交時間" value={order.created_at} />
        <InfoRow label="快遞類型" value={order.express_name} />
        {status >= 3 && <InfoRow label="物流單號" value={order.logistics_sn} />}
        {status >= 2 && (
          <>
            {(order.boxes ?? []).map((box, index) => (
              <div key={box.id ?? index} className={styles.box} style={{ height: w(70) }} data-testid="order-box">
                <AppText text={`包裹 ${index + 1}`} fontSize={14} color={0xff000000} />
                <div className={styles.boxLines}>
                  <AppText text={`實重 ${formatWeight(box.weight, settings)}`} fontSize={13} color={DARK} textAlign="right" />
                  <AppText text={`體積重 ${boxVolumeText(box, order.factor, settings)}`} fontSize={13} color={DARK} textAlign="right" />
                </div>
              </div>
            ))}
            <InfoRow label="實際重量" value={formatWeight(order.actual_weight, settings)} />
            <InfoRow label="計費重量" value={formatWeight(order.payment_weight, settings)} />
            <InfoRow label="留倉物品" value={order.in_warehouse_item} />
            <Videos urls={videos} />
            <div className={styles.divider} style={{ marginBottom: w(12) }} />
            <div className={styles.pictureColumns} style={{ gap: w(10) }}>
              <PictureColumn title="打包照片" entries={order.pack_pictures as Record<string, unknown>[] | undefined} />
              <PictureColumn title="物品照片" entries={order.in_warehouse_pictures as Record<string, unknown>[] | undefined} />
            </div>
          </>
        )}
      </Card>

      <Card>
        {feeRows(order, settings).map((row, index) => (
          <FeeRowView key={`${index}-${row.label}`} row={row} />
        ))}
      </Card>

      {status >= 3 && (
        <Card>
          {paymentRows(order, settings).map((row) => (
            <InfoRow key={row.label} label={row.label} value={row.value} highlight={row.highlight} />
          ))}
        </Card>
      )}
    </div>
  );
}

