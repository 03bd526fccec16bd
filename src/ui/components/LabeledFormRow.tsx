import type { CSSProperties, ReactNode } from 'react';
import { scaleWidth } from '../screen';
import { AppText } from './AppText';
import styles from './LabeledFormRow.module.css';

export interface LabeledFormRowProps {
  label: string;
  /** The input or value beside the label. */
  content: ReactNode;
  /** A 1-point #FFF0F0F0 divider along the bottom. Default true. */
  underline?: boolean;
  /** Share of the width for the label. Default 1. */
  labelFlex?: number;
  /** Share of the width for the content. Default 3. */
  contentFlex?: number;
  /** Outer padding (CSS); default none. */
  padding?: CSSProperties['padding'];
  /** Row height in design points. Default 55. */
  height?: number;
  /** A red "*" before the label. */
  required?: boolean;
  /** A small note after the label, such as "必填". */
  note?: string;
  className?: string;
}

/** One white form row: the label part, then the content part. */
export function LabeledFormRow({
  label,
  content,
  underline = true,
  labelFlex = 1,
  contentFlex = 3,
  padding,
  height = 55,
  required = false,
  note,
  className,
}: LabeledFormRowProps) {
  return (
    <div
      className={className ? `${styles.row} ${className}` : styles.row}
      style={{
        height: `${scaleWidth(height)}px`,
        padding: typeof padding === 'string' || typeof padding === 'number' ? padding : 0,
        borderBottom: underline ? '1px solid #f0f0f0' : '0 solid #f0f0f0',
      }}
    >
      <div className={styles.label} style={{ flex: `${labelFlex} 1 0`, paddingLeft: `${scaleWidth(15)}px` }}>
        {required && <span className={styles.star}>*</span>}
        <AppText text={label} fontSize={14} color={0xff1c1717} className={styles.labelText} />
        {note ? (
          <AppText text={note} fontSize={10} color={0xfff68456} style={{ marginLeft: `${scaleWidth(4)}px`, flex: 'none' }} />
        ) : null}
      </div>
      <div className={styles.content} style={{ flex: `${contentFlex} 1 0`, paddingLeft: `${scaleWidth(10)}px` }}>
        {content}
      </div>
    </div>
  );
}
