/**
 * Seed of the service's content: announcements (two pages, HTML content), the index
 * announcement, help articles of each category with the ids the home links use, home
 * banners of both types with each link kind, languages, the app configuration and the
 * pictures the fake file storage serves.
 */
import type { Row } from './store';

const COMPANY_ID = 1;
/**
 * `.invalid` is a reserved top-level domain that never resolves, so these pictures load only where
 * something intercepts requests to the host.
 */
const PICTURES_BASE = 'https://files.varlo.invalid';

/** A picture of the fake file storage: `${PICTURES_BASE}/${name}`. */
export function pictureUrl(name: string): string {
  // The name is joined as it stands, with no encoding and no check against `PICTURES`. It must
  // come without a leading slash, or the URL gets two.
  return `${PICTURES_BASE}/${name}`;
}

/** What the fake file storage draws for each picture name. */
export interface PictureSpec {
  width: number;
  height: number;
  from: string;
  to: string;
  lines: string[];
}

/**
 * Keys are the exact names given to `pictureUrl`, folder and extension included. The rows below
 * refer to pictures by these texts alone, so a renamed key must be changed in the banners,
 * articles and app configuration too.
 */
export const PICTURES: Record<string, PictureSpec> = {
  'banner/welcome.svg': { width: 710, height: 380, from: '#f37021', to: '#f7a63e', lines: ['Varlo集運', '新客首單運費 8 折'] },
  'banner/guide.svg': { width: 710, height: 380, from: '#2f6fd6', to: '#5fa8ff', lines: ['三步學會集運', '寄件流程'] },
  'banner/web.svg': { width: 710, height: 380, from: '#1aa179', to: '#5fd3a8', lines: ['香港派送時效', '查看詳情'] },
  'banner/html.svg': { width: 710, height: 380, from: '#8c4bd6', to: '#c08cff', lines: ['年末倉庫安排', '公告'] },
  'banner/mini.svg': { width: 710, height: 380, from: '#07c160', to: '#6fdc9a', lines: ['微信小程序', '隨時查件'] },
  'banner/hidden.svg': { width: 710, height: 380, from: '#555555', to: '#999999', lines: ['會員中心橫幅'] },
  'config/warehouse.svg': { width: 750, height: 260, from: '#f37021', to: '#f7a63e', lines: ['倉庫地址', '寄往倉庫請寫上您的會員編號'] },
  'config/track.svg': { width: 750, height: 380, from: '#2f6fd6', to: '#5fa8ff', lines: ['物流追蹤'] },
  'share/1.png': { width: 750, height: 520, from: '#f37021', to: '#ff9a5a', lines: ['邀請好友', '一起集運'] },
  'share/2.png': { width: 750, height: 420, from: '#ff9a5a', to: '#ffc38a', lines: ['好友註冊並首單寄件', '雙方各得運費券'] },
  'share/3.png': { width: 750, height: 300, from: '#e0452c', to: '#f37021', lines: ['點擊這裡 立即分享'] },
  'share/4.png': { width: 750, height: 420, from: '#ffc38a', to: '#fff0e0', lines: ['活動規則', '運費券有效期 30 天'] },
  'article/cover-1.svg': { width: 320, height: 160, from: '#2f6fd6', to: '#5fa8ff', lines: ['新手'] },
  'article/cover-2.svg': { width: 320, height: 160, from: '#1aa179', to: '#5fd3a8', lines: ['預報'] },
};

/**
 * Months count from 0 here, so this is 1 December 2026, 02:00 UTC. A fixed base keeps the seeded
 * dates the same on every run. It must stand above the lists, which call `time` while the module
 * loads.
 */
const T_BASE = Date.UTC(2026, 11, 1, 2, 0, 0);

/**
 * Steps back in whole days of 86,400,000 ms, so the UTC hour stays that of `T_BASE`: `time(0)` is
 * 2026-12-01 10:00:00 and `time(10)` is 2026-11-21 10:00:00.
 */
function time(daysBack: number): string {
  const d = new Date(T_BASE - daysBack * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Adding 8 to the hour gives UTC+8 without carrying into the date. That works because the base
  // hour is 2; from 16 on, the text would show hour 24 or more.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours() + 8)}:00:00`;
}

/**
 * Newest first: the position sets the id, the dates and which title the pop-up shows. A title
 * added at the front leaves existing ids unchanged, while one added at the end raises all the
 * others by one. The list must not be empty, since `ANNOUNCEMENTS[0]` is read at load. Thirteen
 * titles fill two pages at ten a page.
 */
const NOTICE_TITLES = [
  '年末倉庫營業時間安排',
  '香港派送服務時效調整通知',
  '澳門線路恢復正常收貨',
  '雙十二大促期間入倉須知',
  '台灣海運線路價格調整',
  '新加坡空運線路上線',
  '關於禁運物品的再次提醒',
  '自提點服務時間更新',
  '會員積分規則優化',
  '系統維護通知',
  '深圳福田倉搬遷完成',
  '順豐到倉包裹簽收說明',
  '歡迎使用 Varlo 集運 App',
];

/**
 * Ids fall as `i` rises: the first row is 713, created 2026-12-01, and the last is 701, created
 * 2026-10-26. The effective date in the text goes back one day per row, not three, so the last row
 * names 2026-11-19. Titles enter the HTML unescaped.
 */
export const ANNOUNCEMENTS: Row[] = NOTICE_TITLES.map((title, i) => ({
  id: 700 + NOTICE_TITLES.length - i,
  title,
  content:
    `<h3>${title}</h3><p>親愛的客戶：</p><p>${title}，詳情如下。如有疑問請聯繫在線客服。</p>` +
    `<ul><li>生效日期：${time(i).slice(0, 10)}</li><li>適用倉庫：深圳福田倉、廣州白雲倉</li></ul>` +
    '<p>Varlo集運 敬上 &amp; 感謝您的支持</p>',
  attachments: [],
  operator: '客服部',
  enabled: 1,
  type: 1,
  index: i,
  company_id: COMPANY_ID,
  created_at: time(i * 3),
  updated_at: time(i * 3),
  unique_id: `notice-${700 + NOTICE_TITLES.length - i}`,
}));

/** The announcement the home pop-up shows (the newest one). */
export const INDEX_ANNOUNCEMENT_ID = ANNOUNCEMENTS[0].id as number;

/** Its `unique_id`: a device that stores it has seen the pop-up. */
export const INDEX_NOTICE_UNIQUE_ID = ANNOUNCEMENTS[0].unique_id as string;

/**
 * `body` is HTML and follows the title heading unescaped. The update falls one day after creation,
 * so the default of 10 gives 2026-11-21 and 2026-11-22. Without a cover the full path stays empty
 * too, instead of pointing at the bare picture host.
 */
function article(id: number, type: number, title: string, body: string, cover = '', daysBack = 10): Row {
  return {
    id,
    cover,
    title,
    type,
    content: `<h3>${title}</h3>${body}`,
    index: 0,
    admin_id: 1,
    created_at: time(daysBack),
    updated_at: time(daysBack - 1),
    company_id: COMPANY_ID,
    cover_full_path: cover === '' ? '' : pictureUrl(cover),
  };
}

/**
 * The second argument is the category, 1 to 5. Ids are fixed by hand because links elsewhere name
 * them. The three steps of category 3 are created on successive days, 20, 19 and 18 back; the
 * third passes an empty cover just to reach that argument.
 */
export const HELP_ARTICLES: Row[] = [
  article(1356, 4, '運費介紹', '<p>運費按實重或體積重（長×寬×高÷6000）取較大者計算，首重 1 公斤，續重每 0.5 公斤計。</p><table><tr><td>香港</td><td>HK$18 起</td></tr><tr><td>澳門</td><td>HK$22 起</td></tr></table>'),
  article(5441, 4, '郵政自取', '<p>選擇郵局自取，包裹到達指定郵局後會以短訊通知，請於 10 天內憑身份證領取。</p>'),
  article(1129, 2, '違禁品', '<p>以下物品不能寄送：易燃易爆品、管制刀具、仿牌、活體動植物、現金及有價證券。</p>'),
  article(1128, 4, '修改細則', '<p>包裹提交打包前可修改物品資料；打包後如需修改，請聯繫客服。</p>'),
  article(2001, 1, '包裹到倉後多久可以打包？', '<p>包裹入庫後即可提交打包，倉庫一般在 24 小時內完成。</p>'),
  article(2002, 1, '如何查看包裹是否到倉？', '<p>在「待入庫」與「已入庫」列表中可查看每個包裹的狀態。</p>'),
  article(2003, 1, '可以合併多少個包裹？', '<p>同一倉庫的已入庫包裹可任意合箱，單箱實重不超過 30 公斤。</p>'),
  article(2004, 2, '帶電產品可以寄嗎？', '<p>內置電池的產品可選「帶電」線路寄送，純電池不可寄送。</p>'),
  article(3001, 3, '第一步：複製倉庫地址', '<p>在首頁點擊「倉庫地址」，複製地址到購物網站的收貨地址。</p>', 'article/cover-1.svg', 20),
  article(3002, 3, '第二步：預報快遞單號', '<p>商家發貨後，在「貨物預報」中填寫快遞單號，方便倉庫認領您的包裹。</p>', 'article/cover-2.svg', 19),
  article(3003, 3, '第三步：提交打包並付款', '<p>包裹全部到倉後，選擇線路提交打包，付款後倉庫安排出貨。</p>', '', 18),
  article(5001, 5, '關於 Varlo 集運', '<p>Varlo 集運為香港及澳門客戶提供內地網購包裹代收、倉儲、合箱及轉運服務。</p>'),
  article(5002, 5, '服務條款', '<p>使用本服務即表示您同意 Varlo 集運的服務條款及私隱政策。</p>'),
  article(5003, 5, '聯繫我們', '<p>客服時間：週一至週六 09:30-18:30。WhatsApp：+852 9876 5432。</p>'),
];

/**
 * `linkType` decides how `linkPath` is to be read: in the rows below, 1 goes with an in-app path,
 * 2 with a full web address and 3 with the HTML itself. `type` is separate and says where the
 * banner belongs. `picture` has no leading slash, as `picture_path` adds one.
 */
function banner(id: number, type: number, linkType: number, linkPath: string, picture: string, position: number): Row {
  return {
    id,
    picture_name: picture,
    picture_path: `/${picture}`,
    full_path: pictureUrl(picture),
    link_type: linkType,
    link_path: linkPath,
    type,
    position,
    source: 4,
    company_id: COMPANY_ID,
  };
}

/** Home banners (type 1) with each link kind, and one of type 2 that the home tab leaves out. */
export const BANNERS: Row[] = [
  banner(11, 1, 1, '/processPage', 'banner/guide.svg', 1),
  banner(12, 2, 1, '/ShareView', 'banner/hidden.svg', 2),
  banner(13, 1, 1, '/QuestionView?type=3&title=%E6%96%B0%E6%89%8B', 'banner/welcome.svg', 3),
  banner(14, 1, 2, 'https://www.varlo.invalid/news/hk-delivery', 'banner/web.svg', 4),
  banner(15, 1, 3, '<h3>年末倉庫安排</h3><p>12 月 31 日至 1 月 2 日倉庫暫停出貨，1 月 3 日恢復。</p>', 'banner/html.svg', 5),
  banner(16, 1, 1, '/pages/index/index', 'banner/mini.svg', 6),
];

/**
 * Exactly one row has `is_default` 1; keep it so when adding a language.
 */
export const LANGUAGES: Row[] = [
  { id: 1, name: '繁體中文', language_code: 'zh_TW', is_default: 1, enabled: 1, company_id: COMPANY_ID, created_at: time(200), updated_at: time(200) },
  { id: 2, name: '简体中文', language_code: 'zh_CN', is_default: 0, enabled: 1, company_id: COMPANY_ID, created_at: time(200), updated_at: time(200) },
];

/**
 * A single row, not a list. Its three images are full URLs built at load, so their names must be
 * keys of `PICTURES`.
 */
export const APP_CONFIG: Row = {
  id: 1,
  app_id: 'wx5a7c1d3e9b2f4086',
  token: 'mini-program-token-not-for-the-app',
  aes_key: 'mini-program-aes-key-not-for-the-app',
  is_oversea: 1,
  company_id: COMPANY_ID,
  server_url: 'https://api.varlo.invalid',
  display_share_info: 1,
  created_at: time(300),
  updated_at: time(30),
  track_image: pictureUrl('config/track.svg'),
  warehouse_image: pictureUrl('config/warehouse.svg'),
  share_image: pictureUrl('share/1.png'),
};
