import type { ReactNode } from 'react';
import { SwipeTabs as SharedSwipeTabs } from '@/ui/components/SwipeTabs';
import { scaleFont } from '@/ui/screen';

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

/** The parcel lists' tabs: the shared swipe tabs in the lists' orange. */
export function SwipeTabs({ stretch, titleColor, activeWeight = 400, ...tabs }: SwipeTabsProps) {
  return (
    <SharedSwipeTabs
      {...tabs}
      bar={{ stretch, titleColor, activeWeight, activeColor: '#f37021', fontSize: scaleFont(14), lineHeight: 2, padding: { top: 10, bottom: 10 } }}
    />
  );
}
