import type { CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { useTranslate } from '@/core/i18n/translate';
import { scaleFont, scaleRadius, scaleWidth } from '../screen';
import { toCssColor, type AppColor } from '../helpers';
import { AppText } from './AppText';
import styles from './AppButton.module.css';

export interface AppButtonProps {
  /** A text key, shown through `translate`. */
  label: string;
  /** Design size. Default 14. */
  fontSize?: number;
  /** Default 400. */
  fontWeight?: CSSProperties['fontWeight'];
  /** Corner radius in design points; 999 and more give a pill. Default 5. */
  radius?: number;
  /** Fill and 1-point border colour. Default #FFF37021. */
  color?: AppColor;
  /** Label colour. Default white. */
  textColor?: AppColor;
  disabled?: boolean;
  /** Without it the button still draws and a tap does nothing. */
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The filled button: no elevation, the label centred on at most two lines. */
export function AppButton({
  label,
  fontSize = 14,
  fontWeight = 400,
  radius = 5,
  color = 0xfff37021,
  textColor = 0xffffffff,
  disabled,
  onTap,
  className,
  style,
}: AppButtonProps) {
  const t = useTranslate();
  const fill = toCssColor(color);
  return (
    <Button
      className={className ? `${styles.button} ${className}` : styles.button}
      disabled={disabled}
      onClick={() => onTap?.()}
      style={{
        '--background-color': fill,
        '--border-color': fill,
        '--text-color': toCssColor(textColor),
        '--border-radius': radius >= 999 ? '9999px' : `${scaleRadius(radius)}px`,
        ...style,
      }}
    >
      <AppText
        text={t(label)}
        maxLines={2}
        fontSize={fontSize}
        fontWeight={fontWeight}
        color={textColor}
        textAlign="center"
      />
    </Button>
  );
}

export interface AppOutlineButtonProps {
  /** A text key, shown through `translate` at size 14 on one line. */
  label: string;
  borderColor: AppColor;
  textColor: AppColor;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The bordered text button of order and parcel cards: corner radius 5, 10 points each side. */
export function AppOutlineButton({ label, borderColor, textColor, onTap, className, style }: AppOutlineButtonProps) {
  const t = useTranslate();
  return (
    <Button
      className={className ? `${styles.outline} ${className}` : styles.outline}
      onClick={() => onTap?.()}
      style={{
        '--background-color': 'transparent',
        '--border-color': toCssColor(borderColor),
        '--text-color': toCssColor(textColor),
        '--border-radius': `${scaleRadius(5)}px`,
        paddingLeft: `${scaleWidth(10)}px`,
        paddingRight: `${scaleWidth(10)}px`,
        fontSize: `${scaleFont(14)}px`,
        ...style,
      }}
    >
      <AppText text={t(label)} fontSize={14} color={textColor} />
    </Button>
  );
}

/** The names some pages use for the same two buttons. */
