import type { ReactNode } from 'react';
import { navigateTo } from '@/navigation/navigator';
import { translate, useTranslate } from '@/core/i18n/translate';
import { formatLength, formatWeight, formatWeightPlain } from '@/core/format/units';
import type { AppSettings } from '@/models/small';
import type { PackageModel } from '@/models/package';
import { copyText } from '@/platform/clipboard';
import { AppButton, AppOutlineButton } from '@/ui/components/AppButton';
import { ownTap } from '@/ui/helpers';
import { AssetPicture } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { MaterialIcon } from '@/ui/components/MaterialIcon';
import { showSuccessToast } from '@/ui/overlay';
import { scaleFont, scaleHeight, scaleRadius, scaleWidth } from '@/ui/screen';
import { ParcelGlyph } from '../glyphs';
import { deletePackage } from './deletePackage';
import { openLogisticsDetail } from '@/ui/orderLogistics';
import { cardParts, checkBoxGlyph, packageStatusBadge } from './packageStatus';
import styles from './PackageListItem.module.css';

const ACCENT = 0xfff37021;
const BROWN = 0xff844e1f;
const RED = 0xffd54941;
const GREY = 0xff666666;

const w = (v: number) => `${scaleWidth(v)}px`;
const h = (v: number) => `${scaleHeight(v)}px`;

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

/** One parcel of the parcel lists: name, number, properties, progress, sizes, order and actions. */
export function PackageListItem({ parcel, list, settings, onSelect, selected }: PackageListItemProps) {
  const t = useTranslate();
  const parts = cardParts(parcel.status);
  const badge = packageStatusBadge(parcel.status);
  const order = parcel.order;

  const tapCheckBox = () => {
    if (parcel.not_confirmed !== 1 && onSelect && parcel.id !== undefined) onSelect(parcel.id);
  };

  return (
    <div
      className={styles.card}
      style={{ margin: `${w(10)} ${w(12)} 0`, borderRadius: `${scaleRadius(5)}px` }}
      onClick={() => {
        if (parcel.id !== undefined) void navigateTo('/PackageDetailPage', { id: parcel.id, edit: false });
      }}
      data-testid="parcel-card"
      data-parcel-id={parcel.id}
    >
      <div className={styles.header} style={{ padding: `${h(8)} ${w(12)}` }}>
        {parts.checkBox && (
          <button
            type="button"
            className={styles.check}
            style={{ maxWidth: w(30), marginRight: w(8) }}
            onClick={ownTap(tapCheckBox)}
            aria-label={selected ? '取消選擇' : '選擇'}
            aria-pressed={selected}
            aria-disabled={parcel.not_confirmed === 1 || undefined}
          >
            <MaterialIcon codePoint={ParcelGlyph[checkBoxGlyph(parcel.not_confirmed, selected)]} size={24} color={0xffffffff} />
          </button>
        )}
        <div className={styles.titles} style={{ gap: w(8) }}>
          <div className={styles.titleRow}>
            <AssetPicture name="order/parcel" width={15} height={15} fit="contain" />
            <AppText text={parcel.package_name ?? ''} color={0xffffffff} fontSize={12} style={{ marginLeft: w(7) }} />
          </div>
          <div className={styles.titleRow}>
            <AssetPicture name="order/order" width={15} height={15} fit="contain" />
            <AppText text={parcel.express_num ?? ''} color={0xffffffff} fontSize={12} style={{ marginLeft: w(7) }} />
            <button
              type="button"
              className={styles.chip}
              style={{ height: h(13), padding: `0 ${w(10)}`, marginLeft: w(7), fontSize: `${scaleFont(10)}px` }}
              onClick={ownTap(() => void copyTrackingNumber(parcel.express_num ?? ''))}
            >
              複製
            </button>
          </div>
        </div>
        <div className={styles.gap} style={{ minWidth: w(5) }} />
        <MaterialIcon codePoint={ParcelGlyph.forward} size={28} color={0xffffffff} />
      </div>

      <div className={styles.body} style={{ padding: w(12) }}>
        <div className={styles.tags} style={{ gap: w(10) }}>
          {(parcel.prop ?? []).map((prop, i) => (
            <span
              key={prop.id ?? i}
              className={styles.tag}
              style={{ borderRadius: `${scaleRadius(1)}px`, padding: `2px ${w(10)}`, fontSize: `${scaleFont(10)}px` }}
            >
              {prop.name ?? ''}
            </span>
          ))}
        </div>
        <div style={{ height: w(15) }} />
        <Progress
          left={<StepIcon name={badge.leftIcon} circle={20} />}
          leftName={parcel.warehouse?.warehouse_name ?? ''}
          statusIcon={badge.statusIcon}
          statusText={badge.text}
          right={<StepIcon name={badge.rightIcon} circle={15} />}
          rightName={parcel.country?.name ?? ''}
        />
        {parts.weightsBox && (
          <div
            className={styles.weights}
            style={{ marginTop: w(12), borderRadius: `${scaleRadius(5)}px`, padding: w(12), gap: w(8) }}
          >
            <AppText text={`${t('称重重量')}：${formatWeight(parcel.count_weight, settings)}`} color={BROWN} fontSize={12} />
            <AppText
              text={`${t('体积重量')}：${formatWeightPlain(parcel.volumeWeight, settings)}`}
              color={BROWN}
              fontSize={12}
            />
            <AppText
              text={`${t('入库尺寸')}：${[parcel.length, parcel.width, parcel.height].map((v) => formatLength(v)).join('*')}${settings?.length_symbol ?? ''}`}
              color={BROWN}
              fontSize={12}
            />
            <AppText text={`${t('入库时间')}：${parcel.in_storage_at ?? ''}`} color={BROWN} fontSize={12} />
            {parts.orderLine && (
              <>
                <div className={styles.orderLine} style={{ marginTop: w(2), fontSize: `${scaleFont(24)}px` }}>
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
                <AppText
                  text={`${t('提交时间')}：${parcel.created_at ?? ''}`}
                  color={BROWN}
                  fontSize={12}
                  style={{ marginTop: w(2) }}
                />
              </>
            )}
          </div>
        )}
      </div>

      {(parts.deleteButton || parts.editButton || parts.logisticsButton) && (
        <div
          className={styles.footer}
          style={{ padding: `0 ${w(12)}`, marginBottom: w(10), gap: w(10) }}
          // The buttons act on their own; a tap on them does not open the detail.
          onClick={(event) => event.stopPropagation()}
        >
          {parts.deleteButton && (
            <AppOutlineButton
              label="删除"
              borderColor={RED}
              textColor={RED}
              style={{ height: h(26) }}
              onTap={() => void deletePackage(parcel.id, list)}
            />
          )}
          {parts.editButton && (
            <AppButton
              label={parcel.not_confirmed === 1 ? '补全信息' : '修改'}
              color={0xff2ba471}
              radius={5}
              style={{ height: h(26) }}
              onTap={() => void navigateTo('/PackageEditView', { model: parcel, edit: true })}
            />
          )}
          {parts.logisticsButton && (
            <AppButton label="查看物流" radius={5} style={{ height: h(26) }} onTap={() => void openLogisticsDetail(order)} />
          )}
        </div>
      )}
    </div>
  );
}

function StepIcon({ name, circle }: { name: string; circle: number }) {
  if (name) return <AssetPicture name={name} width={20} height={20} fit="contain" />;
  return (
    <span className={styles.stepBox} style={{ width: w(20), height: w(20) }}>
      <span className={styles.circle} style={{ width: w(circle), height: w(circle) }} />
    </span>
  );
}

interface ProgressProps {
  left: ReactNode;
  leftName: string;
  statusIcon: string;
  statusText: string;
  right: ReactNode;
  rightName: string;
}

function Progress({ left, leftName, statusIcon, statusText, right, rightName }: ProgressProps) {
  const connector = (
    <span className={styles.connector} style={{ width: w(55), margin: `0 ${w(5)}`, transform: `translateY(-${w(12)})` }} />
  );
  return (
    <div className={styles.progress}>
      <div className={styles.step}>
        {left}
        <AppText text={leftName} color={GREY} fontSize={12} textAlign="center" style={{ marginTop: w(14) }} />
      </div>
      {connector}
      <div className={styles.step}>
        <AssetPicture name={statusIcon} width={40} height={40} fit="contain" />
        <AppText text={statusText} color={ACCENT} fontSize={12} textAlign="center" style={{ marginTop: w(3) }} />
      </div>
      {connector}
      <div className={styles.step}>
        {right}
        <AppText text={rightName} color={GREY} fontSize={12} textAlign="center" style={{ marginTop: w(14) }} />
      </div>
    </div>
  );
}
