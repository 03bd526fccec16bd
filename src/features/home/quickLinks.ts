/** The fixed link groups of the home tab: title, icon (asset `Home/` + name) and the page it opens. */
import { navigateTo } from '@/navigation/navigator';

export interface QuickLink {
  title: string;
  icon: string;
  /**
   * A function, so building the table navigates nowhere; the page opens when this is called.
   */
  open: () => Promise<unknown>;
}

export interface QuickLinkGroup {
  title: string;
  links: readonly QuickLink[];
}

/**
 * Groups and links are held in array order. Neither route nor icon identifies a link: four links
 * share '/webview' and differ by `id`, two share '/QuestionView' and differ by `type`, and 'h-8'
 * is used twice. '常見問題' is both a group title and a link title, so a title is ambiguous across the
 * two levels.
 */
export const QUICK_LINK_GROUPS: readonly QuickLinkGroup[] = [
  {
    title: '物流參考',
    links: [
      { title: '物流追蹤', icon: 'h-5', open: () => navigateTo('/LineQueryView') },
      { title: '新手教學', icon: 'h-6', open: () => navigateTo('/QuestionView', { type: 3 }) },
      { title: '體積計算', icon: 'h-9', open: () => navigateTo('/LineCalcView') },
    ],
  },
  {
    title: '收費參考',
    links: [
      { title: '運費介紹', icon: 'h-8', open: () => navigateTo('/webview', { id: 1356 }) },
      { title: '郵政自取', icon: 'h-8', open: () => navigateTo('/webview', { id: 5441 }) },
      { title: '自提點', icon: 'h-10', open: () => navigateTo('/SelfPickupView') },
    ],
  },
  {
    title: '常見問題',
    links: [
      { title: '集運評論', icon: 'h-7', open: () => navigateTo('/CommentListPage') },
      { title: '常見問題', icon: 'h-13', open: () => navigateTo('/QuestionView', { type: 1 }) },
      { title: '違禁品', icon: 'h-11', open: () => navigateTo('/webview', { id: 1129 }) },
      { title: '修改細則', icon: 'h-12', open: () => navigateTo('/webview', { id: 1128 }) },
    ],
  },
];
