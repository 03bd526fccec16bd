import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SwipePager, type SwipePagerHandle } from './SwipePager';
import { TabBarStrip, type TabBarStripProps } from './TabBarStrip';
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
  bar?: Omit<TabBarStripProps, 'titles' | 'index' | 'onChange' | 'className'>;
  className?: string;
}

/** A tab bar over a swipeable row of pages, one page per screen width: a tap slides the pages, a swipe moves the tab. */
export function SwipeTabs({ titles, index, onChange, renderPage, buildAll = false, bar, className }: SwipeTabsProps) {
  const pager = useRef<SwipePagerHandle>(null);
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
      />
    </div>
  );
}
