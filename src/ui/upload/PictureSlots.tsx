import type { Dispatch, SetStateAction } from 'react';
import { useTranslate } from '@/core/i18n/translate';
import { AppImage } from '../components/AppImage';
import { AppText } from '../components/AppText';
import { Icons, MaterialIcon } from '../components/MaterialIcon';
import { usePageAlive } from '../hooks';
import { scaleRadius, scaleWidth } from '../screen';
import { choosePicture, placePicture, removePicture } from './pictureUpload';
import styles from './PictureSlots.module.css';

export interface PictureSlotsProps {
  /** The slots: picture addresses, "" for the slot that adds one. */
  slots: readonly string[];
  onChange: Dispatch<SetStateAction<string[]>>;
  /** Most pictures held. Default 3. */
  max?: number;
  /** Slots a row. Default 4. */
  columns?: number;
  /** The add slot and the source sheet show the language pack's texts ("添加图片"...). Default false. */
  translated?: boolean;
}

/**
 * A row of picture slots: a tap on a slot chooses the camera or the album and uploads the
 * picture into that slot; the mark on a picture removes it. A failed upload leaves the
 * slots as they were. Taps while a picture is being chosen are ignored.
 */
export function PictureSlots({ slots, onChange, max = 3, columns = 4, translated = false }: PictureSlotsProps) {
  const t = useTranslate();
  const addText = translated ? t('添加图片') : '添加圖片';
  const alive = usePageAlive();

  const choose = async (index: number) => {
    const url = await choosePicture(translated);
    if (url && alive()) onChange((current) => placePicture(current, index, url, max));
  };

  const gap = scaleWidth(8);
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${gap}px` }} data-testid="picture-slots">
      {slots.map((slot, index) => (
        <div key={`${index}-${slot}`} className={styles.cell} style={{ borderRadius: `${scaleRadius(5)}px` }}>
          <button
            type="button"
            className={styles.slot}
            aria-label={slot === '' ? addText : `圖片 ${index + 1}`}
            onClick={() => void choose(index)}
          >
            {slot === '' ? (
              <span className={styles.add}>
                <MaterialIcon codePoint={Icons.addAPhoto} size={24} color={0xff999999} />
                <AppText text={addText} fontSize={11} color={0xff999999} />
              </span>
            ) : (
              <AppImage src={slot} fit="cover" style={{ width: '100%', height: '100%' }} />
            )}
          </button>
          {slot !== '' && (
            <button
              type="button"
              className={styles.remove}
              aria-label={`刪除圖片 ${index + 1}`}
              onClick={() => onChange((current) => removePicture(current, index))}
            >
              <MaterialIcon codePoint={Icons.cancel} size={18} color={0xffd54941} />
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
