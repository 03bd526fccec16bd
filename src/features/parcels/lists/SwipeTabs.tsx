import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SwipePager, type SwipePagerHandle } from '@/ui/components/SwipePager';
import { TabBarStrip } from '@/ui/components/TabBarStrip';
import { scaleFont } from '@/ui/screen';
import styles from './lists.module.css';

export interface SwipeTabsProps {
  titles: readonly string[];
  index: number;
  /** A tap on a title or a swipe to another page. */
  onChange: (index: number) => void;
  /** The page of one tab; a page is built when its tab is first shown and then kept. */
  renderPage: (index: number) => ReactNode;
  /** Spread the titles over the bar's width (the waiting page) or let them scroll (the warehouses). */
  stretch: boolean;
  /** Colour of the titles not selected. */
  titleColor: string;
  /** Weight of the selected title. */
  activeWeight?: number;
}

/** A tab bar over a swipeable row of pages, one page per screen width. */
export function SwipeTabs({ titles, index, onChange, renderPage, stretch, titleColor, activeWeight = 400 }: SwipeTabsProps) {
  const pager = useRef<SwipePagerHandle>(null);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));

  useEffect(() => {
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  }, [index]);

  return (
    <div className={styles.swipeTabs}>
      <TabBarStrip
        className={styles.tabBar}
        titles={titles}
        index={index}
        stretch={stretch}
        onChange={(next) => {
          pager.current?.swipeTo(next);
          onChange(next);
        }}
        activeColor="#f37021"
        titleColor={titleColor}
        activeWeight={activeWeight}
        fontSize={scaleFont(14)}
        lineHeight={2}
        padding={{ top: 10, bottom: 10 }}
      />
      <SwipePager
        ref={pager}
        className={styles.pages}
        initialIndex={index}
        onSettle={(next) => {
          if (next !== index) onChange(next);
        }}
        pages={titles.map((_, i) => (visited.has(i) ? renderPage(i) : null))}
      />
    </div>
  );
}
