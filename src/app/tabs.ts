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
import homeIcon from '@/assets/images/tabbar/home-1.svg?url';
import homeActiveIcon from '@/assets/images/tabbar/home-2.svg?url';
import forecastIcon from '@/assets/images/tabbar/jijian-1.svg?url';
import forecastActiveIcon from '@/assets/images/tabbar/jijian-2.svg?url';
import memberIcon from '@/assets/images/tabbar/wo-1.svg?url';
import memberActiveIcon from '@/assets/images/tabbar/wo-2.svg?url';

export interface TabPage {
  label: string;
  /** Addresses of the icon, not selected and selected. */
  icon: string;
  activeIcon: string;
  load?: () => Promise<PageModule<'/main'>>;
}

export const tabPages: readonly TabPage[] = [
  { label: '首頁', icon: homeIcon, activeIcon: homeActiveIcon, load: () => import('@/features/home/HomePage') },
  { label: '貨物預報', icon: forecastIcon, activeIcon: forecastActiveIcon, load: () => import('@/features/parcels/forecast/PackageForecastPage') },
  { label: '我的', icon: memberIcon, activeIcon: memberActiveIcon, load: () => import('@/features/member/MemberCenterPage') },
];

export const HOME_TAB = 0;
export const FORECAST_TAB = 1;
export const MEMBER_TAB = 2;
