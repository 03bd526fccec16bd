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

export interface TabPage {
  label: string;
  /** Asset names of the icon, not selected and selected. */
  icon: string;
  activeIcon: string;
  load?: () => Promise<PageModule<'/main'>>;
}

export const tabPages: readonly TabPage[] = [
  { label: '首頁', icon: 'tabbar/home-1', activeIcon: 'tabbar/home-2', load: () => import('@/features/home/HomePage') },
  { label: '貨物預報', icon: 'tabbar/jijian-1', activeIcon: 'tabbar/jijian-2', load: () => import('@/features/parcels/forecast/PackageForecastPage') },
  { label: '我的', icon: 'tabbar/wo-1', activeIcon: 'tabbar/wo-2', load: () => import('@/features/member/MemberCenterPage') },
];

export const HOME_TAB = 0;
export const FORECAST_TAB = 1;
export const MEMBER_TAB = 2;
