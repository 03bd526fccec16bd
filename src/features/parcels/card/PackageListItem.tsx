import { memo, type CSSProperties, type ReactNode } from 'react';
import { navigateTo } from '@/navigation/navigator';
import { translate, useTranslate, type Translate } from '@/core/i18n/translate';
import { formatLength, formatWeight, formatWeightPlain } from '@/core/format/units';
import type { AppSettings } from '@/models/small';
import type { PackageModel } from '@/models/package';
import { copyText } from '@/platform/clipboard';
import { assetUrl } from '@/ui/assets';
import { ownTap } from '@/ui/helpers';
import { showSuccessToast } from '@/ui/overlay';
import { scaleHeight, scaleRadius, scaleWidth } from '@/ui/screen';
import { openLogisticsDetail } from '@/ui/orderLogistics';
import { ParcelGlyph } from '../glyphs';
import { deletePackage } from './deletePackage';
import { cardParts, checkBoxGlyph, packageStatusBadge } from './packageStatus';
import iconStyles from '@/ui/components/MaterialIcon.module.css';
import textStyles from '@/ui/components/AppText.module.css';
import styles from './PackageListItem.module.css';

/** The app's glyph and text looks (as MaterialIcon and AppText draw them), without their components. */
const ICON = `${iconStyles.icon} ${styles.icon}`;
const TEXT = `${textStyles.text} ${textStyles.single} ${styles.text}`;
const LABEL = `${textStyles.text} ${textStyles.multi} ${styles.label}`;

export interface PackageListItemProps {
  parcel: PackageModel;
  /** The name of the paged list the card's row belongs to: a deletion removes the row there only. */
  list?: string;
  /** The app-wide unit settings; their weight and length symbols are shown. */
  settings?: AppSettings;
  /** Called with the parcel id when the check box is tapped. */
  onSelect?: (id: number) => void;
  selected: boolean;
}

async function copyTrackingNumber(text: string): Promise<void> {
  if (await copyText(text)) void showSuccessToast(translate('复制成功'));
}

/** The card's sizes follow the screen: design points times these factors (see the stylesheet). */
function scaleVars(): CSSProperties {
  return { '--w': scaleWidth(1), '--h': scaleHeight(1), '--r': scaleRadius(1) } as CSSProperties;
}

const PICTURE_SIZES = { 15: styles.pic15, 20: styles.pic20, 40: styles.pic40 };

/** One style per picture, made once: every card shares it. */
const pictureStyles = new Map<string, CSSProperties>();

function pictureStyle(name: string): CSSProperties {
  let style = pictureStyles.get(name);
  if (!style) {
    const url = assetUrl(name);
    style = url ? { backgroundImage: `url("${url}")` } : {};
    pictureStyles.set(name, style);
  }
  return style;
}

/**
 * A local picture in a fixed square box (15, 20 or 40 points), drawn as the box's
 * background: a card mounts no image element, so it starts no image load of its own and
 * the browser decodes each picture once for every card.
 */
function picture(name: string, size: keyof typeof PICTURE_SIZES): ReactNode {
  return <span className={PICTURE_SIZES[size]} style={pictureStyle(name)} data-picture={name} aria-hidden />;
}

/** A Material Icons glyph at a design size, white. */
function glyph(codePoint: number, size: number): ReactNode {
  return (
    <span className={ICON} style={{ fontSize: scaleWidth(size) }} aria-hidden>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

/**
 * One parcel of the parcel lists: name, number, properties, progress, sizes, order and actions.
 * Drawn again only when one of its props changes (lists pass a stable `onSelect`); a changed
 * selection draws only its header again.
 */
export const PackageListItem = memo(function PackageListItem({ parcel, list, settings, onSelect, selected }: PackageListItemProps) {
  const t = useTranslate();
  const parts = cardParts(parcel.status);

  const tapCheckBox = () => {
    if (parcel.not_confirmed !== 1 && onSelect && parcel.id !== undefined) onSelect(parcel.id);
  };

  return (
    <div
      className={styles.card}
      style={scaleVars()}
      onClick={() => {
        if (parcel.id !== undefined) void navigateTo('/PackageDetailPage', { id: parcel.id, edit: false });
      }}
      data-testid="parcel-card"
      data-parcel-id={parcel.id}
    >
      <div className={styles.header}>
        {parts.checkBox && (
          <button
            type="button"
            className={styles.check}
            onClick={ownTap(tapCheckBox)}
            aria-label={selected ? '取消選擇' : '選擇'}
            aria-pressed={selected}
            aria-disabled={parcel.not_confirmed === 1 || undefined}
          >
            {glyph(ParcelGlyph[checkBoxGlyph(parcel.not_confirmed, selected)], 24)}
          </button>
        )}
        <CardTitles name={parcel.package_name ?? ''} number={parcel.express_num ?? ''} />
        {glyph(ParcelGlyph.forward, 28)}
      </div>
      <CardBody parcel={parcel} list={list} settings={settings} t={t} />
    </div>
  );
});

const CardTitles = memo(function CardTitles({ name, number }: { name: string; number: string }) {
  return (
    <div className={styles.titles}>
      <div className={styles.titleRow}>
        {picture('order/parcel', 15)}
        <span className={`${TEXT} ${styles.title}`}>{name}</span>
      </div>
      <div className={styles.titleRow}>
        {picture('order/order', 15)}
        <span className={`${TEXT} ${styles.title}`}>{number}</span>
        <button type="button" className={styles.chip} onClick={ownTap(() => void copyTrackingNumber(number))}>
          複製
        </button>
      </div>
    </div>
  );
});

interface CardBodyProps {
  parcel: PackageModel;
  list: string | undefined;
  settings: AppSettings | undefined;
  t: Translate;
}

/** Everything below the header: it does not change with the selection. */
const CardBody = memo(function CardBody({ parcel, list, settings, t }: CardBodyProps) {
  const parts = cardParts(parcel.status);
  const badge = packageStatusBadge(parcel.status);
  const order = parcel.order;
  const line = (text: string) => <span className={`${TEXT} ${styles.brown}`}>{text}</span>;
  return (
    <>
      <div className={styles.body}>
        <div className={styles.tags}>
          {/* Keyed by place: a card handed on to another parcel keeps its tags' elements. */}
          {(parcel.prop ?? []).map((prop, i) => (
            <span key={i} className={styles.tag}>
              {prop.name ?? ''}
            </span>
          ))}
        </div>
        <div className={styles.progress}>
          <div className={styles.step}>
            <StepIcon name={badge.leftIcon} circle={20} />
            <span className={`${TEXT} ${styles.place}`}>{parcel.warehouse?.warehouse_name ?? ''}</span>
          </div>
          <span className={styles.connector} />
          <div className={styles.step}>
            {picture(badge.statusIcon, 40)}
            <span className={`${TEXT} ${styles.status}`}>{badge.text}</span>
          </div>
          <span className={styles.connector} />
          <div className={styles.step}>
            <StepIcon name={badge.rightIcon} circle={15} />
            <span className={`${TEXT} ${styles.place}`}>{parcel.country?.name ?? ''}</span>
          </div>
        </div>
        {parts.weightsBox && (
          <div className={styles.weights}>
            {line(`${t('称重重量')}：${formatWeight(parcel.count_weight, settings)}`)}
            {line(`${t('体积重量')}：${formatWeightPlain(parcel.volumeWeight, settings)}`)}
            {line(
              `${t('入库尺寸')}：${[parcel.length, parcel.width, parcel.height].map((v) => formatLength(v)).join('*')}${settings?.length_symbol ?? ''}`,
            )}
            {line(`${t('入库时间')}：${parcel.in_storage_at ?? ''}`)}
            {parts.orderLine && (
              <>
                <div className={styles.orderLine}>
                  所屬訂單：
                  <button
                    type="button"
                    className={styles.orderSn}
                    onClick={ownTap(() => {
                      if (order?.id !== undefined) void navigateTo('/OrderDetailView', { id: order.id });
                    })}
                  >
                    {order?.order_sn ?? ''}
                  </button>
                </div>
                <span className={`${TEXT} ${styles.brown} ${styles.submitted}`}>{`${t('提交时间')}：${parcel.created_at ?? ''}`}</span>
              </>
            )}
          </div>
        )}
      </div>

      {(parts.deleteButton || parts.editButton || parts.logisticsButton) && (
        <div
          className={styles.footer}
          // The buttons act on their own; a tap on them does not open the detail.
          onClick={(event) => event.stopPropagation()}
        >
          {parts.deleteButton && (
            <button type="button" className={`${styles.action} ${styles.outline}`} onClick={() => void deletePackage(parcel.id, list)}>
              <span className={TEXT}>{t('删除')}</span>
            </button>
          )}
          {parts.editButton && (
            <button
              type="button"
              className={`${styles.action} ${styles.edit}`}
              onClick={() => void navigateTo('/PackageEditView', { model: parcel, edit: true })}
            >
              <span className={LABEL}>{t(parcel.not_confirmed === 1 ? '补全信息' : '修改')}</span>
            </button>
          )}
          {parts.logisticsButton && (
            <button type="button" className={`${styles.action} ${styles.logistics}`} onClick={() => void openLogisticsDetail(order)}>
              <span className={LABEL}>{t('查看物流')}</span>
            </button>
          )}
        </div>
      )}
    </>
  );
});

function StepIcon({ name, circle }: { name: string; circle: number }) {
  if (name) return picture(name, 20);
  return (
    <span className={styles.stepBox}>
      <span className={styles.circle} style={{ width: scaleWidth(circle), height: scaleWidth(circle) }} />
    </span>
  );
}
