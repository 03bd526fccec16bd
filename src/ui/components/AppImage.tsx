import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../assets';
import { scaleWidth } from '../screen';
import styles from './AppImage.module.css';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

interface BoxProps {
  /** Box width in design points (scaled with the screen width); none leaves it to the picture. */
  width?: number;
  /** Box height in design points (scaled with the screen width, so square boxes stay square). */
  height?: number;
  fit?: BoxFit;
  className?: string;
  style?: CSSProperties;
}

function boxStyle(width: number | undefined, height: number | undefined, style?: CSSProperties): CSSProperties {
  return {
    ...(width === undefined ? null : { width: `${scaleWidth(width)}px` }),
    ...(height === undefined ? null : { height: `${scaleWidth(height)}px` }),
    ...style,
  };
}

function imageStyle(fit: BoxFit | undefined, width: number | undefined, height: number | undefined): CSSProperties {
  const sized: CSSProperties = {
    width: width === undefined ? (fit === 'fitWidth' ? '100%' : undefined) : '100%',
    height: height === undefined ? 'auto' : '100%',
  };
  switch (fit) {
    case 'cover':
      return { ...sized, objectFit: 'cover' };
    case 'contain':
      return { ...sized, objectFit: 'contain' };
    case 'fill':
      return { ...sized, objectFit: 'fill' };
    case 'fitWidth':
      return { ...sized, objectFit: height === undefined ? 'fill' : 'cover' };
    case 'fitHeight':
      return { ...sized, width: width === undefined ? 'auto' : '100%', objectFit: width === undefined ? 'fill' : 'cover' };
    case 'none':
      return { ...sized, objectFit: 'none' };
    case 'scaleDown':
      return { ...sized, objectFit: 'scale-down' };
    default:
      return sized;
  }
}

export interface AssetPictureProps extends BoxProps {
  /** Asset name, such as "Home/empty" or "order/copy-icon". */
  name: string;
  /** Default "png"; our own drawings are found whatever the extension. */
  extension?: string;
}

/** A local picture by asset name; a name without a picture ("none") gives an empty box. */
export function AssetPicture({ name, extension = 'png', width, height, fit, className, style }: AssetPictureProps) {
  const url = assetUrl(name, extension);
  const classes = className ? `${styles.box} ${className}` : styles.box;
  if (url === undefined) {
    return <span className={classes} style={boxStyle(width, height, style)} data-asset={name} />;
  }
  return (
    <span className={classes} style={boxStyle(width, height, style)} data-asset={name}>
      <img className={styles.image} src={url} alt="" draggable={false} style={imageStyle(fit, width, height)} />
    </span>
  );
}

export interface AppImageProps extends BoxProps {
  /** An asset name, or an address beginning with "http" (a network picture). */
  src: string | null | undefined;
  /** Extension of an asset `src`. Default "png". */
  extension?: string;
  /** Asset shown when `src` is empty or "null", and while a network picture loads or after it fails. Default "none". */
  fallback?: string;
}

/**
 * A picture named by an asset name or a web address. While a network picture loads, and
 * when it fails, its fallback asset stands in (always as "png", whatever `extension` says).
 */
export function AppImage({ src, width, height, fit, extension = 'png', fallback = 'none', className, style }: AppImageProps) {
  const box = { width, height, fit, className, style };
  if (src && src !== 'null') {
    if (src.startsWith('http')) return <NetworkImage key={src} src={src} fallback={fallback} {...box} />;
    return <AssetPicture name={src} extension={extension} {...box} />;
  }
  return <AssetPicture name={fallback} extension={extension} {...box} />;
}

function NetworkImage({ src, fallback, width, height, fit, className, style }: BoxProps & { src: string; fallback: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const classes = [styles.box, styles.network, className].filter(Boolean).join(' ');
  return (
    <span className={classes} style={boxStyle(width, height, style)}>
      {status !== 'loaded' && (
        <AssetPicture name={fallback} extension="png" width={width} height={height} fit={fit} className={styles.stand} />
      )}
      {status !== 'failed' && (
        <img
          className={status === 'loaded' ? styles.image : `${styles.image} ${styles.pending}`}
          src={src}
          alt=""
          draggable={false}
          style={imageStyle(fit, width, height)}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </span>
  );
}
