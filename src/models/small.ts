/**
 * The small records that configure and decorate the app: unit settings, languages, home
 * banners, help articles, announcements and the app configuration with its entrance images.
 */
import { EMPTY, REQUIRED, defineReader, defineRecord, k, type RecordType } from './codec';

/** The unit and currency settings (the `data` of `localization`). */
export const AppSettings = defineRecord('AppSettings', {
  weight_name: k.text(REQUIRED),
  /** Shown after weights. */
  weight_symbol: k.text(REQUIRED),
  currency_name: k.text(REQUIRED),
  /** Shown in front of money amounts. */
  currency_symbol: k.text(REQUIRED),
  length_name: k.text(REQUIRED),
  /** Shown after sizes. */
  length_symbol: k.text(REQUIRED),
  /** The default shipping line. */
  package_express_line: k.integer(REQUIRED),
  currency: k.text(REQUIRED),
});
export interface AppSettings extends RecordType<typeof AppSettings> {}

/** A language offered by the language switch. */
export const LanguageModel = defineRecord('LanguageModel', {
  id: k.integer(REQUIRED),
  name: k.text(REQUIRED),
  /** Stored under `language` and sent in the `language` request header. */
  language_code: k.text(REQUIRED),
  is_default: k.integer(REQUIRED),
  enabled: k.integer(REQUIRED),
  company_id: k.integer(REQUIRED),
  created_at: k.text(EMPTY),
  updated_at: k.text(EMPTY),
});
export interface LanguageModel extends RecordType<typeof LanguageModel> {}

/**
 * A home banner or link (reader only). `picture_name`, `picture_path` (texts), `position`,
 * `source` and `company_id` (integers) are tested but not held.
 */
export const BannerLinkModel = defineReader(
  'BannerLinkModel',
  {
    id: k.integer(0),
    link_type: k.integer(0),
    full_path: k.text(''),
    link_path: k.text(''),
    /** The home banner section shows the entries of type 1. */
    type: k.integer(0),
  },
  {
    tested: { picture_name: k.text, picture_path: k.text, position: k.integer, source: k.integer, company_id: k.integer },
  },
);
export interface BannerLinkModel extends RecordType<typeof BannerLinkModel> {}

/** A help, guide or about article. */
export const HelpArticleModel = defineRecord('HelpArticleModel', {
  id: k.integer(REQUIRED),
  cover: k.text(REQUIRED),
  title: k.text(REQUIRED),
  /** 1 "常見問題", 2 "違禁品", 3 "新手入門". */
  type: k.integer(REQUIRED),
  content: k.text(REQUIRED),
  index: k.integer(EMPTY),
  admin_id: k.integer(EMPTY),
  created_at: k.text(EMPTY),
  updated_at: k.text(EMPTY),
  company_id: k.integer(EMPTY),
  cover_full_path: k.text(REQUIRED),
});
export interface HelpArticleModel extends RecordType<typeof HelpArticleModel> {}

export const AnnouncementModel = defineRecord('AnnouncementModel', {
  id: k.integer(REQUIRED),
  title: k.text(REQUIRED),
  content: k.text(REQUIRED),
  attachments: k.list(k.text, REQUIRED),
  operator: k.text(REQUIRED),
  enabled: k.integer(REQUIRED),
  type: k.integer(REQUIRED),
  index: k.integer(REQUIRED),
  company_id: k.integer(REQUIRED),
  created_at: k.text(REQUIRED),
  updated_at: k.text(REQUIRED),
  /** Identifies the announcement for the home pop-up that shows each one once. */
  unique_id: k.text(REQUIRED),
});
export interface AnnouncementModel extends RecordType<typeof AnnouncementModel> {}

/**
 * The app configuration (the `data` of `mini-setting`); the `_image` and `backup_img` keys
 * hold image addresses. The reply also carries the mini program's `token` and `aes_key`:
 * the app has no use for these secrets, so they are not read (and so never held, logged or stored).
 */
export const AppConfigModel = defineRecord('AppConfigModel', {
  id: k.integer(EMPTY),
  app_id: k.text(EMPTY),
  is_oversea: k.integer(EMPTY),
  video_entrance_image: k.text(EMPTY),
  comment_entrance_image: k.text(EMPTY),
  forecast_image: k.text(EMPTY),
  freight_image: k.text(EMPTY),
  display_share_info: k.integer(EMPTY),
  track_image: k.text(EMPTY),
  support_image: k.text(EMPTY),
  user_center_image: k.text(EMPTY),
  agent_approve_image: k.text(EMPTY),
  license_image: k.text(EMPTY),
  share_image: k.text(EMPTY),
  index_image: k.text(EMPTY),
  video_image: k.text(EMPTY),
  comment_image: k.text(EMPTY),
  company_id: k.integer(EMPTY),
  created_at: k.text(EMPTY),
  updated_at: k.text(EMPTY),
  appcode_image: k.text(EMPTY),
  warehouse_image: k.text(EMPTY),
  group_buying_image: k.text(EMPTY),
  backup_img1: k.text(EMPTY),
  backup_img2: k.text(EMPTY),
  backup_img3: k.text(EMPTY),
  backup_img4: k.text(EMPTY),
  server_url: k.text(EMPTY),
});
export interface AppConfigModel extends RecordType<typeof AppConfigModel> {}

/**
 * The address of one configuration image (`forecast_image`, `track_image`, ...): looked up
 * in the configuration's written map; a key that is not there, or holds no text, gives "".
 */
export function appConfigImage(config: AppConfigModel | undefined, imageKey: string): string {
  if (config === undefined) return '';
  const value = AppConfigModel.write(config)[imageKey];
  return typeof value === 'string' ? value : '';
}
