/*
 * Draws the score icons and the picture grid of a review without keeping state of its own. The
 * icons follow the value passed in and report a tap through onChange, whose presence alone decides
 * between buttons and plain icons. The grid converts its images once and gives the same array to
 * the cells and to the gallery, so a cell's index names the same picture in both.
 */
import { AppImage, AssetPicture } from '@/ui/components/AppImage';
import { openImageGallery } from '@/ui/components/ImageGalleryPage';
import { mediaUrls } from '@/ui/media';
import { scaleWidth } from '@/ui/screen';
import styles from './OrderCommentPage.module.css';

const w = (v: number) => `${scaleWidth(v)}px`;

/** Five score icons; a tap on the n-th sets the score to n unless read only. */
export function ScoreIcons({ label, value, onChange, size = 22 }: { label: string; value: number; onChange?: (n: number) => void; size?: number }) {
  return (
    <span className={styles.icons} role="group" aria-label={label} data-score={value} style={{ gap: w(6) }}>
      {[1, 2, 3, 4, 5].map((n) => {
        // With a value of 3, icons 1 to 3 get the Sel picture and 4 and 5 the Dis one; a value of
        // 0 leaves all five at Dis.
        const icon = <AssetPicture name={n <= value ? 'center/好评Sel@3x' : 'center/好评Dis@3x'} width={size} height={size} />;
        return onChange ? (
          <button key={n} type="button" className={styles.icon} aria-label={`${label} ${n}`} onClick={() => onChange(n)}>
            {icon}
          </button>
        ) : (
          <span key={n} className={styles.icon}>
            {icon}
          </span>
        );
      })}
    </span>
  );
}

/** A grid of pictures, four a row; a tap opens the gallery at that picture. */
export function PictureGrid({ images }: { images: readonly string[] }) {
  // The emptiness test is made on the converted addresses, so no empty grid is drawn when the
  // conversion yields none.
  const urls = mediaUrls(images);
  if (urls.length === 0) return null;
  return (
    <div className={styles.grid} style={{ gap: w(8) }}>
      {urls.map((url, index) => (
        <button
          key={`${index}-${url}`}
          type="button"
          className={styles.cell}
          aria-label={`圖片 ${index + 1}`}
          onClick={(event) => {
            // Keeps the tap from also triggering a click handler on an element around the grid.
            event.stopPropagation();
            void openImageGallery(urls, index);
          }}
        >
          <AppImage src={url} fit="cover" style={{ width: '100%', height: '100%' }} />
        </button>
      ))}
    </div>
  );
}

