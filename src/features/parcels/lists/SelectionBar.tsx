/*
 * Draws the bottom bar from its props alone and keeps no selection of its own. Both taps go to the
 * parent, which changes the selection or requests the packing and passes the new count and flag
 * back in. `look` changes the padding, the text sizes and the colour of the count; the apply
 * button is the same in both looks.
 */
import { useTranslate } from '@/core/i18n/translate';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { MaterialIcon } from '@/ui/components/MaterialIcon';
import { scaleHeight, scaleWidth } from '@/ui/screen';
import { ParcelGlyph } from '../glyphs';
import styles from './lists.module.css';

export interface SelectionBarProps {
  /**
   * Sets both the icon and aria-pressed, so the two cannot disagree.
   */
  allSelected: boolean;
  count: number;
  onToggleAll: () => void;
  /**
   * The bar passes this on whatever the count is, including 0, so any limit on the selection
   * belongs to the parent.
   */
  onApply: () => void;
  /** The waiting page's bar is scaled with small texts; the in-storage page's is not. */
  look: 'waiting' | 'storage';
}

/** The bottom bar of the stored-parcel lists: "全选", the selected count and "申请打包合箱". */
export function SelectionBar({ allSelected, count, onToggleAll, onApply, look }: SelectionBarProps) {
  const t = useTranslate();
  const waiting = look === 'waiting';
  const padding = waiting ? `${scaleHeight(10)}px ${scaleWidth(12)}px` : '15px';
  return (
    <div className={styles.bar} style={{ padding }} data-testid="selection-bar">
      <button type="button" className={styles.selectAll} onClick={onToggleAll} aria-pressed={allSelected}>
        <MaterialIcon codePoint={allSelected ? ParcelGlyph.selected : ParcelGlyph.unselected} color={allSelected ? 0xfff37021 : 0xfff0f0f0} />
        <span style={{ width: 5 }} />
        <AppText text={t('全选')} fontSize={waiting ? 10 : 14} />
      </button>
      <div className={styles.barRight}>
        <AppText
          text={t('已选{count}件', { count })}
          color={waiting ? 0xff666666 : 0xff999999}
          fontSize={waiting ? 10 : 14}
        />
        <AppButton
          label="申请打包合箱"
          fontSize={14}
          radius={5}
          className={styles.apply}
          style={{ height: 40, marginLeft: 10 }}
          onTap={onApply}
        />
      </div>
    </div>
  );
}
