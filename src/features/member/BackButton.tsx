import { usePage } from '@/navigation/navigator';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import styles from './BackButton.module.css';

/** The back arrow over the top of the member pages that draw their own header picture. */
export function BackButton() {
  const page = usePage();
  return (
    <button type="button" className={styles.back} onClick={() => page.pop()} aria-label="返回">
      <MaterialIcon codePoint={Icons.arrowBackIos} size={20} color={0xff000000} />
    </button>
  );
}
