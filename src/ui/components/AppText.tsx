import type { CSSProperties } from 'react';
import { scaleFont } from '../screen';
import { toCssColor, type AppColor } from '../helpers';
import styles from './AppText.module.css';

export type TextAlign = 'left' | 'center' | 'right' | 'start' | 'end' | 'justify';

export interface AppTextProps {
  text: string;
  /** Lines before the text is cut with an ellipsis. Default 1. */
  maxLines?: number;
  /** Default #FF1C1717. */
  color?: AppColor;
  /** Design size, scaled with `scaleFont`. Default 14. */
  fontSize?: number;
  /** Line height as a multiple of the font size. */
  spacing?: number;
  /** Default 400. */
  fontWeight?: CSSProperties['fontWeight'];
  /** Default left. */
  textAlign?: TextAlign;
  decoration?: 'none' | 'line-through' | 'underline';
  className?: string;
  style?: CSSProperties;
}

/** The app's styled text: one style, cut with an ellipsis after `maxLines` lines. */
export function AppText({
  text,
  maxLines = 1,
  color = 0xff1c1717,
  fontSize = 14,
  spacing,
  fontWeight = 400,
  textAlign = 'left',
  decoration,
  className,
  style,
}: AppTextProps) {
  const lines = Math.max(1, Math.floor(maxLines));
  const classes = [styles.text, lines === 1 ? styles.single : styles.multi, className].filter(Boolean).join(' ');
  return (
    <span
      className={classes}
      style={{
        color: toCssColor(color),
        fontSize: `${scaleFont(fontSize)}px`,
        fontWeight,
        textAlign,
        ...(spacing === undefined ? null : { lineHeight: spacing }),
        ...(decoration === undefined ? null : { textDecoration: decoration }),
        ...(lines > 1 ? { WebkitLineClamp: lines } : null),
        ...style,
      }}
    >
      {text}
    </span>
  );
}
