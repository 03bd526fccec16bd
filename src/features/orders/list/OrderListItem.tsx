/*
 * Draws one order as a card that opens the order's detail page when tapped. The card keeps no
 * state: texts, icons, the chip and the list of buttons are computed from the order on each render
 * by shared rule functions. Copying a number and showing the exception are handled here, while
 * taps on the order's own buttons are passed up through `onAction`, so the parent decides what
 * they do. Missing order fields are drawn as empty text or leave their line out.
 */
import { translate } from '@/core/i18n/translate';
import { orderStatusText, type OrderModel } from '@/models/order';
import type { AppSettings } from '@/models/small';
import { navigateTo } from '@/navigation/navigator';
import { copyText } from '@/platform/clipboard';
import { AssetPicture } from '@/ui/components/AppImage';
import { ownTap } from '@/ui/helpers';
import { AppText } from '@/ui/components/AppText';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { showSuccessToast } from '@/ui/overlay';
import { scaleRadius, scaleWidth } from '@/ui/screen';
import { OrderButtonRow } from '../actions/OrderButtons';
import { cardActions, isNote, type OrderAction } from '../actions/orderButtons';
import { showOrderException } from '../actions/useOrderActions';
import { addressLine, deliveryText, postalNumber } from '../orderTexts';
import { orderRouteIcons, showsExceptionChip } from './orderList';
import styles from './OrderListItem.module.css';

/**
 * Text colours are numbers with the alpha byte first: 0xff999999 is opaque #999999.
 */
const GREY = 0xff999999;
const DARK = 0xff333333;
/**
 * Gives a CSS string, so that scaled lengths can be joined into shorthands such as `margin` and
 * `padding`.
 */
const w = (v: number) => `${scaleWidth(v)}px`;

/**
 * The toast waits for the result of the copy, so a copy that reports failure shows no success
 * message.
 */
async function copyNumber(text: string): Promise<void> {
  if (await copyText(text)) void showSuccessToast(translate('复制成功'));
}

/**
 * `orderRouteIcons` names an icon for one end of the route only, so a card shows one picture and
 * one circle. Status 4 gives the done mark at the start and a circle at the end; status 2 gives a
 * circle at the start and the waiting mark at the end.
 */
function RouteIcon({ name }: { name: string | undefined }) {
  if (!name) return <span className={styles.circle} style={{ width: w(20), height: w(20) }} />;
  return <AssetPicture name={name} width={20} height={20} />;
}

/**
 * The button holds nothing but a picture, so `label` is its accessible name. `ownTap` wraps the
 * handler because the card around it has a click handler of its own.
 */
function CopyControl({ text, label }: { text: string; label: string }) {
  return (
    <button type="button" className={styles.copy} aria-label={label} onClick={ownTap(() => void copyNumber(text))} style={{ marginLeft: w(6) }}>
      <AssetPicture name="order/copy-icon" width={15} height={15} />
    </button>
  );
}

/**
 * `onAction` gets the action without the order, so the parent has to bind the order itself when it
 * renders the row.
 */
export interface OrderListItemProps {
  order: OrderModel;
  settings?: AppSettings;
  onAction: (action: OrderAction) => void;
}

/** One order of the order list: number, route, status, receiver, delivery, numbers, time and its buttons. */
export function OrderListItem({ order, onAction }: OrderListItemProps) {
  const icons = orderRouteIcons(order);
  // Buttons and notes come mixed in one list, in display order. Each button is drawn as a row of
  // its own, which lets a note stand between two of them: cancel, the leader's note, pay. The keys
  // are the action or the note's text, so neither may occur twice on one card.
  const items = cardActions(order);
  // May be undefined; the receiver line and the country then fall back to empty strings, and
  // `addressLine` returns an empty string for it.
  const address = order.address;
  // Undefined when the docking station is missing or has no number, and the postal line is then
  // left out.
  const postal = postalNumber(order);
  return (
    <div
      className={styles.card}
      style={{ margin: `${w(10)} ${w(12)} 0`, borderRadius: `${scaleRadius(5)}px`, padding: `${w(12)} ${w(12)}` }}
      onClick={() => void navigateTo('/OrderDetailView', { id: order.id })}
      data-testid="order-card"
      data-order-id={order.id}
    >
      <div className={styles.head}>
        <AssetPicture name="order/order" width={15} height={15} />
        <AppText text={order.order_sn ?? ''} fontSize={12} color={DARK} style={{ marginLeft: w(6) }} />
        <CopyControl text={order.order_sn ?? ''} label="複製訂單號" />
        <span className={styles.spacer} />
        {showsExceptionChip(order) && (
          <button type="button" className={styles.chip} style={{ padding: `${w(2)} ${w(6)}`, borderRadius: w(3) }} onClick={ownTap(() => void showOrderException(order.id))}>
            <AppText text="訂單異常" fontSize={12} color={0xffffffff} />
          </button>
        )}
        <MaterialIcon codePoint={Icons.chevronRight} size={18} color={GREY} />
      </div>

      <div className={styles.route} style={{ margin: `${w(10)} 0` }}>
        <div className={styles.end}>
          <RouteIcon name={icons.start} />
          <AppText text={order.warehouse?.warehouse_name ?? ''} fontSize={12} color={GREY} />
        </div>
        <div className={styles.middle}>
          <AssetPicture name="order/order-ship" width={40} height={40} />
          <AppText text={orderStatusText(order)} fontSize={12} color={0xfff37021} />
        </div>
        <div className={styles.end}>
          <RouteIcon name={icons.end} />
          <AppText text={address?.country_name ?? ''} fontSize={12} color={GREY} />
        </div>
      </div>

      <div className={styles.receiver} style={{ padding: w(12), borderRadius: `${scaleRadius(5)}px`, gap: w(4) }}>
        <AppText text={`${address?.receiver_name ?? ''} ${address?.timezone ?? ''} ${address?.phone ?? ''}`} fontSize={12} color={DARK} />
        <AppText text={addressLine(address)} fontSize={12} maxLines={2} color={DARK} />
        <AppText text={deliveryText(order)} fontSize={12} color={DARK} />
      </div>

      <div className={styles.lines} style={{ marginTop: w(8), gap: w(4) }}>
        {order.logistics_sn ? (
          <div className={styles.line}>
            <AppText text={`物流單號：${order.logistics_sn}`} fontSize={12} color={DARK} />
            <CopyControl text={order.logistics_sn} label="複製物流單號" />
          </div>
        ) : null}
        {postal && <AppText text={`郵政單號：${postal}`} fontSize={12} color={DARK} />}
        <AppText text={`提交時間：${order.created_at ?? ''}`} fontSize={12} color={GREY} />
      </div>

      {items.length > 0 && (
        <div className={styles.actions} style={{ marginTop: w(10), gap: `${w(6)} 0` }}>
          {items.map((item) =>
            isNote(item) ? (
              <AppText key={item.text} text={item.text} fontSize={12} color={0xffd54941} maxLines={2} style={{ marginLeft: w(10) }} />
            ) : (
              <OrderButtonRow key={item.action} buttons={[item]} height={26} fontSize={12} onTap={(button) => onAction(button.action)} />
            ),
          )}
        </div>
      )}
    </div>
  );
}
