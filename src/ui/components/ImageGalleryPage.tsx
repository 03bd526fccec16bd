import { useState } from 'react';
import { MultiImageViewer } from '../sheetKit';
import { openSheet } from '../sheet';
import { scaleFont } from '../screen';
import { Icons, MaterialIcon } from './MaterialIcon';
import styles from './ImageGalleryPage.module.css';

export interface ImageGalleryPageProps {
  /** Network picture addresses. */
  images: readonly string[];
  /** The picture shown first. */
  initialIndex: number;
  visible?: boolean;
  onClose?: () => void;
  afterClose?: () => void;
}

/**
 * A full-screen, swiped and zoomable gallery: the counter "n/total" across the top and a
 * close icon at the top left.
 */
export function ImageGalleryPage({ images, initialIndex, visible = true, onClose, afterClose }: ImageGalleryPageProps) {
  const count = images.length;
  const start = count === 0 ? 0 : Math.min(Math.max(0, Math.floor(initialIndex) || 0), count - 1);
  const [index, setIndex] = useState(start);
  return (
    <>
      <MultiImageViewer
        images={[...images]}
        defaultIndex={start}
        visible={visible}
        onIndexChange={setIndex}
        onClose={onClose}
        afterClose={afterClose}
        classNames={{ mask: styles.mask }}
        getContainer={null}
      />
      {visible && (
        <div className={styles.top}>
          <button type="button" className={styles.close} aria-label="關閉" onClick={onClose}>
            <MaterialIcon codePoint={Icons.close} size={30} color="#ffffff" />
          </button>
          <span className={styles.counter} style={{ fontSize: `${scaleFont(16)}px` }}>
            {count === 0 ? '0/0' : `${index + 1}/${count}`}
          </span>
        </div>
      )}
    </>
  );
}

/**
 * Opens the gallery over the app; completes, with nothing, once the customer has closed it
 * (its close icon or the back button), not only once the closing animation has come to rest.
 */
export async function openImageGallery(images: readonly string[], initialIndex = 0): Promise<void> {
  await openSheet<void>(() => <ImageGalleryPage images={images} initialIndex={initialIndex} />);
}
