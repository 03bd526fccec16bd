/** The two requests of the web page viewer: a notice or an article loaded by its id. */
import { apiCall, fillId, runRequest } from '@/core/net/request';
import { AnnouncementModel, HelpArticleModel } from '@/models/small';

/** GET `announcement/:id`: the notice read from `data`, or `undefined` when there is none or it does not read. */
export function fetchAnnouncementDetail(id: number): Promise<AnnouncementModel | undefined> {
  return runRequest<AnnouncementModel | undefined>(undefined, async () => {
    const result = await apiCall(fillId('announcement/:id', id));
    return result.data == null ? undefined : AnnouncementModel.read(result.data);
  });
}

/** GET `order-notice/:id`: the article of an ok reply, or `undefined`. */
export function fetchArticleDetail(id: number): Promise<HelpArticleModel | undefined> {
  return runRequest<HelpArticleModel | undefined>(undefined, async () => {
    const result = await apiCall(fillId('order-notice/:id', id));
    return result.ok ? HelpArticleModel.read(result.data) : undefined;
  });
}
