/** The two requests of the web page viewer: a notice or an article loaded by its id. */
import { fillId } from '@/core/net/request';
import { fetchRecord } from '@/core/net/replies';
import { AnnouncementModel, HelpArticleModel } from '@/models/small';

/** GET `announcement/:id`: the notice read from `data`, or `undefined` when there is none or it does not read. */
export function fetchAnnouncementDetail(id: number): Promise<AnnouncementModel | undefined> {
  return fetchRecord(fillId('announcement/:id', id), AnnouncementModel);
}

/** GET `order-notice/:id`: the article of an ok reply, or `undefined`. */
export function fetchArticleDetail(id: number): Promise<HelpArticleModel | undefined> {
  return fetchRecord(fillId('order-notice/:id', id), HelpArticleModel);
}
