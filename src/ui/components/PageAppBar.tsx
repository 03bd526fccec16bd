import type { CSSProperties, ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { popPage } from '@/navigation/navigator';
import { scaleWidth } from '../screen';
import { toCssColor, type AppColor } from '../helpers';
import { AppText } from './AppText';
import styles from './PageAppBar.module.css';

export interface PageAppBarProps {
  /** The page's title; none gives the title-less bar. */
  title?: string;
  /** Views at the end of the bar. */
  actions?: ReactNode;
  /** Shadow depth under the bar in points. Default 0.5. */
  elevation?: number;
  /** Shows the back arrow. Default true (pages at the root of a tab pass false). */
  back?: boolean;
  /** Replaces the arrow's default, which closes the page. */
  onBack?: () => void;
  className?: string;
  style?: CSSProperties;
  /** Bar fill (default white) and the colour of its title and back arrow (default: a #FF1C1717 title, a black arrow). */
  colors?: { bar: AppColor; foreground?: AppColor };
}

/** The top bar of a page: white, a black back arrow, the title at size 18 in #FF1C1717. */
export function PageAppBar({ title, actions, elevation = 0.5, back = true, onBack, className, style, colors }: PageAppBarProps) {
  const shadow = elevation > 0 ? `0 ${Math.max(0.5, elevation)}px ${elevation * 2}px rgba(0, 0, 0, 0.12)` : 'none';
  return (
    <NavBar
      className={className ? `${styles.bar} ${className}` : styles.bar}
      style={{
        '--height': `${scaleWidth(44)}px`,
        '--border-bottom': 'none',
        boxShadow: shadow,
        ...(colors ? { background: toCssColor(colors.bar) } : null),
        ...(colors?.foreground === undefined ? null : { color: toCssColor(colors.foreground) }),
        ...style,
      }}
      back={back ? '' : null}
      backIcon={back}
      onBack={back ? () => (onBack ? onBack() : popPage()) : undefined}
      right={actions}
    >
      {title ? <AppText text={title} fontSize={18} color={colors?.foreground ?? 0xff1c1717} textAlign="center" /> : null}
    </NavBar>
  );
}
