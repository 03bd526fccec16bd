import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { toCssColor, type AppColor } from '../helpers';
import { scaleFont } from '../screen';
import { PageAppBar } from './PageAppBar';
import styles from './PageScaffold.module.css';

export interface PageScaffoldProps {
  /** The bar's title. */
  title?: string;
  /** A text action at the end of the bar ("提交", "搜索"...). */
  action?: { label: string; onTap: () => void };
  /** Other views at the end of the bar (instead of `action`). */
  actions?: ReactNode;
  /** Shadow depth under the bar. Default 0.5. */
  elevation?: number;
  /** Shows the back arrow. Default true. */
  back?: boolean;
  /** Replaces the arrow's default, which closes the page. */
  onBack?: () => void;
  /** The body scrolls (default) or lays out its own scrolling parts (lists, tabs). */
  scroll?: boolean;
  /** White instead of the grey page. */
  white?: boolean;
  /** The page's fill where it is neither grey nor white. */
  background?: AppColor;
  /** The bar's fill and the colour of its title and back arrow (default white, and the bar's own title and arrow colours). */
  barColors?: { bar: AppColor; foreground?: AppColor };
  /** Views under the body that do not scroll (a bottom bar). */
  footer?: ReactNode;
  /** A tap on the body (pages close the keyboard with `unfocusOnTap`). */
  onBodyTap?: (event: MouseEvent) => void;
  className?: string;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

/** The frame of a page: the app bar (in the page's colours) with an optional text action, the grey page and its body. */
export function PageScaffold({
  title,
  action,
  actions,
  elevation,
  back,
  onBack,
  scroll = true,
  white = false,
  background,
  barColors,
  footer,
  onBodyTap,
  className,
  bodyClassName,
  bodyStyle,
  children,
}: PageScaffoldProps) {
  const bar =
    actions ??
    (action ? (
      <button type="button" className={styles.barAction} style={{ fontSize: `${scaleFont(15)}px` }} onClick={action.onTap}>
        {action.label}
      </button>
    ) : undefined);
  const page = [styles.page, white ? styles.white : '', className ?? ''].filter(Boolean).join(' ');
  const body = [styles.body, scroll ? styles.scroll : '', bodyClassName ?? ''].filter(Boolean).join(' ');
  return (
    <div className={page} style={background === undefined ? undefined : { background: toCssColor(background) }}>
      <PageAppBar title={title} actions={bar} elevation={elevation} back={back} onBack={onBack} colors={barColors} />
      <div className={body} style={bodyStyle} onClick={onBodyTap}>
        {children}
      </div>
      {footer}
    </div>
  );
}
