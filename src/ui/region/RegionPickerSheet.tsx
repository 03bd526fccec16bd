/**
 * The region picker: a bottom sheet titled "选择区域" that walks down an area tree level by
 * level, a tab per level and a list of the current level's areas. Choosing an area
 * without children closes it with the path from the top-level area to that one.
 */
import { useState } from 'react';
import { Popup } from '../sheetKit';
import type { AreaModel } from '@/models/address';
import { translate } from '@/core/i18n/translate';
import { AppText } from '../components/AppText';
import { Icons, MaterialIcon } from '../components/MaterialIcon';
import { scaleWidth } from '../screen';
import { openSheet, type SheetProps } from '../sheet';
import { startRegionWalk, tapRegionOption, tapRegionTab } from './regionPath';
import styles from './RegionPickerSheet.module.css';

export interface RegionPickerSheetProps {
  areas: readonly AreaModel[];
  /** Called once with the chosen path: first the top-level area, last the deepest one. */
  onSelected: (path: AreaModel[]) => void;
  /** The close icon: closes without a result. */
  onDismiss: () => void;
}

/** The sheet's content (header, tabs, options). */
export function RegionPickerSheet({ areas, onSelected, onDismiss }: RegionPickerSheetProps) {
  const [walk, setWalk] = useState(() => startRegionWalk(areas));
  const chosenId = walk.path[walk.level]?.id;

  const tapOption = (option: AreaModel) => {
    const outcome = tapRegionOption(walk, option);
    if (outcome.kind === 'done') onSelected(outcome.path);
    else setWalk(outcome.walk);
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <AppText text={translate('选择区域')} fontSize={17} fontWeight={700} />
        <button type="button" className={styles.close} aria-label="關閉" onClick={onDismiss}>
          <MaterialIcon codePoint={Icons.close} size={24} color={0xffcccccc} />
        </button>
      </div>
      <div className={styles.tabs} role="tablist" style={{ height: `${scaleWidth(45)}px` }}>
        {walk.path.map((entry, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === walk.level}
            className={index === walk.level ? `${styles.tab} ${styles.current}` : styles.tab}
            onClick={() => setWalk(tapRegionTab(walk, index))}
          >
            <AppText text={entry ? entry.name : translate('请选择')} color={entry ? 0xff1c1717 : 0xff666666} />
          </button>
        ))}
      </div>
      <ul className={styles.options} role="listbox" aria-label={translate('选择区域')}>
        {walk.options.map((option) => (
          <li key={option.id} role="option" aria-selected={option.id === chosenId}>
            <button type="button" className={styles.option} onClick={() => tapOption(option)}>
              <AppText text={option.name} />
              {option.id === chosenId && <MaterialIcon codePoint={Icons.check} size={20} color={0xffff4759} />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function RegionPickerPopup({
  areas,
  finish,
  visible,
  onClose,
  afterClose,
  getContainer,
}: SheetProps & { areas: readonly AreaModel[]; finish: (path?: AreaModel[]) => void }) {
  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={onClose}
      afterClose={afterClose}
      getContainer={getContainer}
      bodyClassName={styles.popup}
    >
      <RegionPickerSheet areas={areas} onSelected={(path) => finish(path)} onDismiss={() => finish()} />
    </Popup>
  );
}

/**
 * Opens the region picker over the current page on the area tree `areas`. Resolves with
 * the chosen path (first entry the top-level area, last the deepest chosen), or
 * `undefined` when the sheet is closed by its icon, a tap outside or the back button.
 */
export function openRegionPicker(areas: readonly AreaModel[]): Promise<AreaModel[] | undefined> {
  return openSheet<AreaModel[]>((close) => <RegionPickerPopup areas={areas} finish={close} />);
}
