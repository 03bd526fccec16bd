import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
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
  const swiper = useRef<SwiperRef>(null);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));

  useEffect(() => {
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  }, [index]);

  return (
    <div className={styles.swipeTabs}>
      <Tabs
        className={styles.tabBar}
        activeKey={String(index)}
        stretch={stretch}
        onChange={(key) => {
          const next = Number(key);
          swiper.current?.swipeTo(next);
          onChange(next);
        }}
        style={{
          '--active-line-height': '2px',
          '--active-line-color': '#f37021',
          '--active-title-color': '#f37021',
          '--title-font-size': `${scaleFont(14)}px`,
        }}
      >
        {titles.map((title, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span style={{ color: i === index ? undefined : titleColor, fontWeight: i === index ? activeWeight : 400 }}>
                {title}
              </span>
            }
          />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className={styles.pages}
        defaultIndex={index}
        indicator={() => null}
        onIndexChange={(next) => {
          if (next !== index) onChange(next);
        }}
      >
        {titles.map((title, i) => (
          <Swiper.Item key={`${i}-${title}`} className={styles.page}>
            {visited.has(i) ? renderPage(i) : null}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
