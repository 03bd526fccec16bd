import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { SwipePager, type SwipePagerHandle } from './SwipePager';
import { TabBarStrip, type TabBarStripProps, type TabIds } from './TabBarStrip';
import styles from './SwipeTabs.module.css';

export interface SwipeTabsProps {
  titles: readonly string[];
  index: number;
  /** A tap on a title or a swipe to another page. */
  onChange: (index: number) => void;
  /** The page of one tab. */
  renderPage: (index: number) => ReactNode;
  /** Build every page at once (pages that load as they open); else a page is built when its tab is first shown and then kept. */
  buildAll?: boolean;
  /** The tab bar's looks. */
  bar?: Omit<TabBarStripProps, 'titles' | 'index' | 'onChange' | 'className' | 'ids'>;
  className?: string;
}

/**
 * A tab bar over a swipeable row of pages, one page per screen width: a tap slides the pages, a
 * swipe moves the tab. Each page is the tab panel of its title; the pages not selected are
 * inert, out of the focus order and of what a screen reader reads.
 */
export function SwipeTabs({ titles, index, onChange, renderPage, buildAll = false, bar, className }: SwipeTabsProps) {
  const pager = useRef<SwipePagerHandle>(null);
  const base = useId();
  const ids = useMemo<TabIds>(() => ({ tab: (i) => `${base}-tab-${i}`, panel: (i) => `${base}-panel-${i}` }), [base]);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));

  useEffect(() => {
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  }, [index]);

  return (
    <div className={className ? `${styles.swipeTabs} ${className}` : styles.swipeTabs}>
      <TabBarStrip
        {...bar}
        className={styles.tabBar}
        titles={titles}
        index={index}
        ids={ids}
        onChange={(next) => {
          pager.current?.swipeTo(next);
          onChange(next);
        }}
      />
      <SwipePager
        ref={pager}
        className={styles.pages}
        initialIndex={index}
        onSettle={(next) => {
          if (next !== index) onChange(next);
        }}
        pages={titles.map((_, i) => (buildAll || visited.has(i) ? renderPage(i) : null))}
        pageProps={(i) => ({ role: 'tabpanel', id: ids.panel(i), 'aria-labelledby': ids.tab(i), inert: i !== index || undefined })}
      />
    </div>
  );
}
