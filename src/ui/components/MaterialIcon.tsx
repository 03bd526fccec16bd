import type { CSSProperties } from 'react';
import '../fonts';
import { scaleFont } from '../screen';
import { toCssColor, type AppColor } from '../helpers';
import styles from './MaterialIcon.module.css';

export interface MaterialIconProps {
  /** The glyph's code point in the Material Icons font (58173 is 0xE33D). */
  codePoint: number;
  /** Design size, scaled with the screen like text. Default 24. */
  size?: number;
  color?: AppColor;
  className?: string;
  style?: CSSProperties;
  /** Read out instead of the glyph; without it the icon is decoration. */
  label?: string;
}

/** One Material Icons glyph, drawn by its code point from the font served with the app. */
export function MaterialIcon({ codePoint, size = 24, color, className, style, label }: MaterialIconProps) {
  const glyph = Number.isInteger(codePoint) && codePoint > 0 && codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : '';
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{
        fontSize: `${scaleFont(size)}px`,
        ...(color === undefined ? null : { color: toCssColor(color) }),
        ...style,
      }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {glyph}
    </span>
  );
}

export { Icons } from './icons';
