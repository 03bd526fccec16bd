/**
 * The home tab: the banner section with the language chip, the notice strip, the three
 * service entrances, the quick-link groups, the invitation picture and customer service,
 * in one list that pulls down to refresh (the index notice check and the notice strip).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { fireEvent, TabSwitchEvent } from '@/core/events/bus';
import { useTranslate } from '@/core/i18n/translate';
import type { AnnouncementModel } from '@/models/small';
import { navigateTo, pageStack } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { AssetPicture } from '@/ui/components/AppImage';
import { VerticalTicker } from '@/ui/components/VerticalTicker';
import { usePageLoad } from '@/ui/pageLoad';
import { PullToRefresh } from '@/ui/paged/PullToRefresh';
import { scaleFont, scaleWidth } from '@/ui/screen';
import { openWhatsAppService } from '@/ui/share/outbound';
import { HomeBannerSection } from './HomeBannerSection';
import { checkIndexNotice, noticeStorage } from './indexNotice';
import { QUICK_LINK_GROUPS } from './quickLinks';
import { fetchAnnouncements, fetchIndexAnnouncement } from './api';
import styles from './home.module.css';

/** The index notice check of the home tab. */
export function runIndexNoticeCheck(): Promise<boolean> {
  // Passes the loading, storage, display and front-page test into checkIndexNotice, so the
  // decision itself lives there. Since inFront is a function, the stack is measured when the check
  // asks and not when it starts: a page opened during the fetch is counted.
  return checkIndexNotice({
    fetch: fetchIndexAnnouncement,
    storage: noticeStorage,
    // The pop-up's code loads only when there is a notice to show.
    show: (a) => void import('./NoticePopup').then(({ showIndexNotice }) => showIndexNotice(a)),
    // Only the tab container is open: no other page is in front of the home tab.
    inFront: () => pageStack().length <= 1,
  });
}

/**
 * Shows the notice picture and a ticker of titles. The ticker's key joins the ids, so notices 3
 * and 7 give "3,7"; a different set or order mounts a new ticker, while a refresh with the same
 * ids leaves it running. Each title's height must equal itemHeight, or the steps would drift from
 * the rows. With no notices the frame and picture remain, so the layout holds its place. A title
 * passes its id to the viewer, not its content.
 */
function NoticeStrip({ notices }: { notices: readonly AnnouncementModel[] }) {
  return (
    <div className={styles.noticeStrip} style={{ height: `${scaleWidth(30)}px`, marginTop: `${scaleWidth(20)}px` }}>
      <button type="button" className={styles.noticePicture} aria-label="新聞公告" onClick={() => void navigateTo('/HelpView')}>
        <AssetPicture name="Home/h-4" width={50} height={50} fit="contain" />
      </button>
      <div className={styles.noticeTitles} data-notices={notices.length}>
        {notices.length > 0 ? (
          <VerticalTicker
            key={notices.map((n) => n.id).join(',')}
            itemHeight={scaleWidth(30)}
            intervalMs={3000}
            label="新聞公告"
            items={notices.map((notice) => (
              <button
                key={notice.id}
                type="button"
                className={styles.noticeTitle}
                style={{ fontSize: `${scaleFont(12)}px`, height: `${scaleWidth(30)}px` }}
                onClick={() => void navigateTo('/webview', { type: 'notice', id: notice.id })}
              >
                {notice.title}
              </button>
            ))}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * The first entrance fires a tab switch event and pushes no page, because its target is a tab of
 * the container; the other two open pages of their own. Changing one kind into the other would
 * alter what the back step returns to.
 */
function ServiceEntranceRow() {
  return (
    <div className={styles.card}>
      <div className={styles.entrances}>
        <button type="button" className={styles.entrance} aria-label="貨物預報" onClick={() => fireEvent(new TabSwitchEvent('middle'))}>
          <AssetPicture name="Home/h-1" width={160} fit="fitWidth" />
        </button>
        <div className={styles.entranceColumn}>
          <button type="button" className={styles.entrance} aria-label="倉庫地址" onClick={() => void navigateTo('/WarehouseView')}>
            <AssetPicture name="Home/h-2" fit="fitWidth" style={{ width: '100%' }} />
          </button>
          <button type="button" className={styles.entrance} aria-label="待入庫" onClick={() => void navigateTo('/WaitStoragePackageView')}>
            <AssetPicture name="Home/h-3" fit="fitWidth" style={{ width: '100%' }} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws whatever QUICK_LINK_GROUPS holds, so a new link needs an entry there and no change here. A
 * title serves both as the text to translate and as the React key, so it must be unique among the
 * groups, or among the links of one group. The icon is a file name without the "Home/" folder,
 * which is added here, and each link brings its own open action.
 */
function HomeQuickLinks() {
  const t = useTranslate();
  return (
    <>
      {QUICK_LINK_GROUPS.map((group) => (
        <div key={group.title} className={styles.group}>
          <div className={styles.groupHeader}>
            <AssetPicture name="Home/title-bg" width={120} height={30} fit="fill" />
            <span className={styles.groupTitle} style={{ fontSize: `${scaleFont(14)}px` }}>
              {t(group.title)}
            </span>
          </div>
          <div className={`${styles.card} ${styles.links}`}>
            {group.links.map((link) => (
              <button
                key={link.title}
                type="button"
                className={styles.link}
                onClick={() => void link.open()}
              >
                <AssetPicture name={`Home/${link.icon}`} width={40} height={40} fit="contain" />
                <span style={{ fontSize: `${scaleFont(12)}px`, marginTop: `${scaleWidth(3)}px` }}>{t(link.title)}</span>
              </button>
            ))}
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * The heading is translated, but the service's name is a brand and stays as written. The tap is
 * handed to the shared outbound helper, so this block holds no contact details.
 */
function CustomerServiceBlock() {
  const t = useTranslate();
  return (
    <div className={styles.service}>
      <div className={styles.serviceTitle} style={{ fontSize: `${scaleFont(16)}px` }}>
        {t('在線客服')}
      </div>
      <button type="button" className={`${styles.card} ${styles.serviceRow}`} onClick={() => void openWhatsAppService()}>
        <AssetPicture name="Home/whatsapp" width={34} height={34} fit="contain" />
        <span style={{ fontSize: `${scaleFont(15)}px` }}>WhatsApp</span>
      </button>
    </div>
  );
}

export default function HomePage(_props: PageProps<'/main'>) {
  const t = useTranslate();
  // Starts empty, so the strip is drawn at once and gains its ticker when the first reply arrives.
  const [notices, setNotices] = useState<AnnouncementModel[]>([]);

  // The start-up load and a pull-to-refresh may overlap: the latest reply wins.
  const loadHomeNotices = usePageLoad(
    () => fetchAnnouncements({ size: 20 }),
    (page) => {
      // A page without a list leaves the present notices standing, whereas an empty list is still
      // an array and clears them.
      if (Array.isArray(page.dataList)) setNotices(page.dataList);
    },
  );

  // The two calls start together and neither waits for the other, so a slow notice check doesn't
  // hold up the strip. This effect makes the first load, which is why usePageLoad gets no onOpen
  // above. It runs again if loadHomeNotices changes identity, so it relies on the hook returning a
  // stable function.
  useEffect(() => {
    void runIndexNoticeCheck();
    void loadHomeNotices();
  }, [loadHomeNotices]);

  // Unlike the start-up load, this runs one step after the other, and its promise resolves when
  // both are done, which tells PullToRefresh that the refresh is over. The strip's load begins
  // only if the check resolves. Banners are not part of it: their section loads them itself.
  const refresh = useCallback(async () => {
    await runIndexNoticeCheck();
    await loadHomeNotices();
  }, [loadHomeNotices]);

  // The same ref goes to the scrolling element and to PullToRefresh, so the pull gesture is
  // measured on the element that really scrolls.
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} className={styles.page} data-page="home">
      <PullToRefresh
        onRefresh={refresh}
        scrollRef={scrollRef}
        texts={{ pulling: t('下拉刷新'), canRelease: t('釋放立即刷新'), refreshing: t('加載中...'), complete: t('刷新完成') }}
      >
        <div className={styles.list}>
          <HomeBannerSection />
          <NoticeStrip notices={notices} />
          <ServiceEntranceRow />
          <HomeQuickLinks />
          <button type="button" className={styles.invite} aria-label="註冊分享" onClick={() => void navigateTo('/ShareView')}>
            <AssetPicture name="Home/yaoqing" extension="jpg" fit="fitWidth" style={{ width: '100%' }} />
          </button>
          <CustomerServiceBlock />
        </div>
      </PullToRefresh>
    </div>
  );
}
