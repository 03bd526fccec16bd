import type { CSSProperties, ReactNode } from 'react';
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import { LeftOutline } from 'antd-mobile-icons';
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

/** The label of the back arrow for screen readers. */
export const BACK_LABEL = '返回';

/**
 * The top bar of a page: white, a black back arrow, the title at size 18 in #FF1C1717.
 * Drawn with the UI kit's nav bar classes; the back arrow is a real button with a name, so
 * that it is reached and read like any other control.
 */
export function PageAppBar({ title, actions, elevation = 0.5, back = true, onBack, className, style, colors }: PageAppBarProps) {
  const shadow = elevation > 0 ? `0 ${Math.max(0.5, elevation)}px ${elevation * 2}px rgba(0, 0, 0, 0.12)` : 'none';
  const barStyle = {
    '--height': `${scaleWidth(44)}px`,
    '--border-bottom': 'none',
    boxShadow: shadow,
    ...(colors ? { background: toCssColor(colors.bar) } : null),
    ...(colors?.foreground === undefined ? null : { color: toCssColor(colors.foreground) }),
    ...style,
  } as CSSProperties;
  return (
    <div className={['adm-nav-bar', styles.bar, className].filter(Boolean).join(' ')} style={barStyle}>
      <div className="adm-nav-bar-left">
        {back && (
          <button type="button" className="adm-nav-bar-back" aria-label={BACK_LABEL} onClick={() => (onBack ? onBack() : popPage())}>
            <span className="adm-nav-bar-back-arrow" aria-hidden>
              <LeftOutline />
            </span>
          </button>
        )}
      </div>
      <div className="adm-nav-bar-title">
        {title ? <AppText text={title} fontSize={18} color={colors?.foreground ?? 0xff1c1717} textAlign="center" /> : null}
      </div>
      <div className="adm-nav-bar-right">{actions}</div>
    </div>
  );
}
