import { useState } from 'react';
import { Popup } from '@/ui/sheetKit';
import { openSheet, type SheetProps } from '@/ui/sheet';
import type { PropModel } from '@/models/line';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { scaleRadius, scaleWidth } from '@/ui/screen';
import { confirmedPicks, initialPicks, togglePick } from './propChoice';
import styles from './PropertyChooserSheet.module.css';

export interface PropertyChooserOptions {
  /** The offered properties, in the order shown. */
  options: readonly PropModel[];
  /** One property at most: tapping an unpicked chip replaces the first picked one. */
  single: boolean;
  /** The parcel's properties before the sheet opened. */
  current: readonly PropModel[] | undefined;
}

interface ChooserSheetProps extends PropertyChooserOptions, SheetProps {
  onConfirm: (picked: PropModel[]) => void;
}

const ACCENT = 0xfff37021;

/** The bottom sheet of goods-property chips ("物品屬性") with its "確認" button. */
export function PropertyChooserSheet({ options, single, current, onConfirm, visible = true, onClose, afterClose, getContainer }: ChooserSheetProps) {
  const [picked, setPicked] = useState<number[]>(() => initialPicks(current));

  const confirm = () => {
    const list = confirmedPicks(options, picked);
    if (list) onConfirm(list);
    else onClose?.();
  };

  return (
    <Popup
      getContainer={getContainer}
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      afterClose={afterClose}
      bodyStyle={{
        borderTopLeftRadius: `${scaleRadius(10)}px`,
        borderTopRightRadius: `${scaleRadius(10)}px`,
        overflow: 'hidden',
      }}
    >
      <div className={styles.sheet} role="dialog" aria-label="物品屬性">
        <div className={styles.title} style={{ height: `${scaleWidth(48)}px` }}>
          <AppText text="物品屬性" fontSize={16} fontWeight={600} />
        </div>
        <div className={styles.line} />
        <div
          className={styles.grid}
          style={{
            height: `${scaleWidth(240)}px`,
            padding: `${scaleWidth(15)}px`,
            gap: `${scaleWidth(12)}px`,
            gridAutoRows: `${scaleWidth(40)}px`,
          }}
        >
          {options.map((option) => {
            const on = picked.includes(option.id);
            return (
              <button
                key={option.id}
                type="button"
                aria-pressed={on}
                className={on ? `${styles.chip} ${styles.picked}` : styles.chip}
                style={{ borderRadius: `${scaleRadius(6)}px` }}
                onClick={() => setPicked((list) => togglePick(list, option.id, single))}
              >
                <AppText
                  text={option.name ?? ''}
                  maxLines={2}
                  fontSize={13}
                  textAlign="center"
                  color={on ? 0xffffffff : 0xff333333}
                />
              </button>
            );
          })}
        </div>
        <div
          className={styles.footer}
          style={{ padding: `${scaleWidth(10)}px ${scaleWidth(15)}px calc(${scaleWidth(10)}px + env(safe-area-inset-bottom))` }}
        >
          <AppButton label="確認" color={ACCENT} radius={20} style={{ height: `${scaleWidth(40)}px` }} onTap={confirm} />
        </div>
      </div>
    </Popup>
  );
}

/**
 * Opens the property chooser over the current page. Completes with the picked options
 * (in the order of `options`) when "確認" is tapped with at least one id picked, and with
 * `undefined` when nothing is picked or the sheet is closed another way (a tap outside,
 * the back button).
 */
export function showPropertyChooser(options: PropertyChooserOptions): Promise<PropModel[] | undefined> {
  return openSheet<PropModel[]>((close) => <PropertyChooserSheet {...options} onConfirm={(picked) => close(picked)} />);
}
