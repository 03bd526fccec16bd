/*
 * Lists the announcements in a paged list that asks for one page at a time through loadNotices.
 * The list component owns the records and the paging, and this page supplies the loader, the
 * record id and the row. A tap hands the notice's content, title and creation time to the web page
 * viewer.
 */
import { useTranslate } from '@/core/i18n/translate';
import type { AnnouncementModel } from '@/models/small';
import { navigateTo } from '@/navigation/navigator';
import { AppText } from '@/ui/components/AppText';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { PagedListView, type PagedListLoader } from '@/ui/paged/PagedListView';
import { scaleWidth } from '@/ui/screen';
import { fetchAnnouncements } from './api';
import styles from './content.module.css';

/**
 * Defined outside the component, so the list receives the same function on every render. Only the
 * page number is forwarded, which leaves the page size to fetchAnnouncements.
 */
const loadNotices: PagedListLoader<AnnouncementModel> = ({ page }) => fetchAnnouncements({ page });

/** "/HelpView": the service's announcements, page by page; a row opens its content in the web page viewer. */
export default function NoticeListPage() {
  const t = useTranslate();
  // The scaffold's own scrolling is switched off because the paged list scrolls itself; two nested
  // scrollers would compete for the same gesture.
  return (
    <PageScaffold title={t('新聞公告')} scroll={false}>
      <PagedListView<AnnouncementModel>
        name="notices"
        className={styles.list}
        layout="ListView"
        emptyText={t('目前還沒有數據')}
        refreshLoader={loadNotices}
        recordId={(notice) => notice.id}
        renderItem={(_index, notice) => (
          <button
            type="button"
            className={styles.noticeRow}
            style={{ height: `${scaleWidth(80)}px` }}
            onClick={() => void navigateTo('/webview', { url: notice.content, title: notice.title, time: notice.created_at })}
          >
            <AppText text={notice.title} fontSize={16} color={0xff1c1717} />
            <AppText text={notice.created_at} fontSize={14} color={0xff9a9a9a} style={{ marginTop: `${scaleWidth(6)}px` }} />
          </button>
        )}
      />
    </PageScaffold>
  );
}
