import { AppText } from '@/ui/components/AppText';
import { MaterialIcon, Icons } from '@/ui/components/MaterialIcon';
import { scaleWidth } from '@/ui/screen';
import styles from './PackageFilterPanel.module.css';

/** arrow_forward_ios */
const EXPAND_GLYPH = Icons.arrowForwardIos;

/**
 * The static parcel filter panel: a storage-warehouse selector that reads "全部" and the
 * two date labels. It holds no data and none of its parts acts on a tap.
 */
export function PackageFilterPanel() {
  const ignore = () => {};
  const dateStyle = { padding: `${scaleWidth(8)}px ${scaleWidth(15)}px` };
  return (
    <div className={styles.panel}>
      <button
        type="button"
        className={`${styles.tap} ${styles.warehouseRow}`}
        style={{ height: `${scaleWidth(32)}px`, padding: `0 ${scaleWidth(15)}px`, background: '#ffffff' }}
        onClick={ignore}
      >
        <AppText text="入库仓库" fontSize={12} color={0xff9a9a9a} />
        <span className={styles.fill}>
          <AppText text="全部" fontSize={12} color={0xff000000} textAlign="right" />
        </span>
        <span style={{ width: `${scaleWidth(4)}px`, flex: 'none' }} />
        <MaterialIcon codePoint={EXPAND_GLYPH} size={12} className={styles.icon} />
      </button>
      <button type="button" className={styles.tap} style={dateStyle} onClick={ignore}>
        <AppText text="开始时间" fontSize={14} />
      </button>
      <button type="button" className={styles.tap} style={dateStyle} onClick={ignore}>
        <AppText text="结束时间" fontSize={14} />
      </button>
    </div>
  );
}
