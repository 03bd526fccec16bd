/** The content requests of the home tab and its pages: announcements, help articles, banners, languages, the warehouse address. */
import { apiCall, runRequest, type QueryMap } from '@/core/net/request';
import { fetchList, fetchPage, fetchRecord, type PageResult } from '@/core/net/replies';
import { isJsonObject } from '@/core/json';
import { WarehouseAddressModel } from '@/models/address';
import { AnnouncementModel, BannerLinkModel, HelpArticleModel, LanguageModel } from '@/models/small';

/** GET `announcement` ({page} or {size}): one page of announcements. */
export function fetchAnnouncements(query: QueryMap): Promise<PageResult<AnnouncementModel>> {
  return fetchPage('announcement', AnnouncementModel, query);
}

/** GET `announcement/index-announcement`: the announcement of the home pop-up, when `data` is an object that reads. */
export function fetchIndexAnnouncement(): Promise<AnnouncementModel | undefined> {
  return runRequest<AnnouncementModel | undefined>(undefined, async () => {
    const result = await apiCall('announcement/index-announcement');
    if (!result.ok || !isJsonObject(result.data)) return undefined;
    return AnnouncementModel.read(result.data);
  });
}

/** GET `order-notice` {type}: the help articles of a category; no list gives none. */
export function fetchHelpArticles(type: number): Promise<HelpArticleModel[]> {
  return fetchList('order-notice', HelpArticleModel, { type });
}

/** GET `ads-picture` {source: 4}: the home banners, only those of type 1, in reply order. */
export async function fetchBanners(): Promise<BannerLinkModel[]> {
  const all = await fetchList('ads-picture', BannerLinkModel, { source: 4 });
  return all.filter((banner) => banner.type === 1);
}

/** GET `languages`: the languages of the language switch (empty on any failure). */
export function fetchLanguages(): Promise<LanguageModel[]> {
  return fetchList('languages', LanguageModel);
}

/** GET `warehouse-address`: the receiving address of the process guide, when the reply has one. */
export function fetchWarehouseAddress(): Promise<WarehouseAddressModel | undefined> {
  return fetchRecord('warehouse-address', WarehouseAddressModel);
}
