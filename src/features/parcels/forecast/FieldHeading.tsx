import { AppText } from '@/ui/components/AppText';
import { AssetPicture } from '@/ui/components/AppImage';
import { scaleWidth } from '@/ui/screen';
import styles from './forecast.module.css';

/** A field heading of the forecast form: an optional icon, the label and the tag "必填". */
export function FieldHeading({ icon, label }: { icon?: string; label: string }) {
  return (
    <div className={styles.heading} style={{ gap: `${scaleWidth(6)}px` }}>
      {icon && <AssetPicture name={icon} width={30} height={30} fit="contain" />}
      <AppText text={label} fontSize={14} />
      <AppText text="必填" fontSize={10} color={0xfff68456} />
    </div>
  );
}
