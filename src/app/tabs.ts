/**
 * The three tabs of the tab container, in order. A tab page plugs in by giving its
 * entry a `load`, one chunk per page:
 *
 *   { ...home, load: () => import('@/features/home/HomePage') }
 *
 * The page module's default export is a component taking `{ args }` (always `{}` for a
 * tab). A tab without `load` shows an empty page.
 */
import type { PageModule } from '@/navigation/PageStack';
import type { TabIconName } from './TabIcon';

export interface TabPage {
  label: string;
  /** The tab's drawing (src/app/TabIcon.tsx), grey when not selected, orange when selected. */
  icon: TabIconName;
  load?: () => Promise<PageModule<'/main'>>;
}

export const tabPages: readonly TabPage[] = [
  { label: '首頁', icon: 'home', load: () => import('@/features/home/HomePage') },
  { label: '貨物預報', icon: 'forecast', load: () => import('@/features/parcels/forecast/PackageForecastPage') },
  { label: '我的', icon: 'member', load: () => import('@/features/member/MemberCenterPage') },
];

export const HOME_TAB = 0;
export const FORECAST_TAB = 1;
export const MEMBER_TAB = 2;
