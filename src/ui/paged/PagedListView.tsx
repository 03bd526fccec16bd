import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import { RefreshEvent } from '@/core/events/bus';
import { useAppEvent } from '@/core/events/useEvent';
import { usePageAlive } from '../hooks';
import { scaleFont, scaleWidth } from '../screen';
import { AppImage } from '../components/AppImage';
import { AppText } from '../components/AppText';
import styles from './PagedListView.module.css';

/** One page as a loader hands it over. */
export interface PageMap<T> {
  /** The page's records; absent or null when the page did not come back. */
  dataList?: readonly T[] | null;
  /** Number of the last page. */
  total: number;
  /** Number of the page returned. */
  pageIndex: number;
}

/** What the list asks a loader for: the page number (1 is the first) and, on a refresh, its type. */
export interface PageRequest {
  page: number;
  /** "reset" for a refresh started by a "reset" event, "" otherwise. */
  type: string;
}

/** Fetches one page. Nothing, a page without records or a throw all mean the page did not arrive. */
export type PagedListLoader<T> = (request: PageRequest) => Promise<PageMap<T> | null | undefined>;

export type PagedListLayout = 'ListView' | 'GirdView';

export interface PagedListViewProps<T> {
  renderItem: (index: number, record: T) => ReactNode;
  /** Fetches the first page (`page` 1). */
  refreshLoader: PagedListLoader<T>;
  /** Fetches the page after the last one that arrived. Default: `refreshLoader`. */
  nextPageLoader?: PagedListLoader<T>;
  /** "ListView" (default) or "GirdView", a grid of two columns. */
  layout?: PagedListLayout;
  /** Default "目前還沒有數據". */
  emptyText?: string;
  /** A layout hint some pages pass; the list draws the same either way. */
  listFlag?: boolean;
  /** The list's name: "delete" and "operate" events touch only the list they name. */
  name?: string;
  /** With it, the value of a "delete" or "operate" event is a record id; without it, an index. */
  recordId?: (record: T) => string | number;
  /** What an "operate" event does to its record; without it "operate" is ignored. */
  operate?: (record: T) => T;
  className?: string;
}

/** Past this many records only the rows on screen are drawn. */
export const VIRTUAL_THRESHOLD = 100;

/** Below this many records the footer takes no room. */
const FOOTER_MIN_RECORDS = 10;

type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

function hasMorePages(map: PageMap<unknown>): boolean {
  const { total, pageIndex } = map;
  return Number.isFinite(total) && Number.isFinite(pageIndex) && pageIndex < total;
}

class PageNotLoaded extends Error {}

/**
 * The one paged list of the app: a first-load view, then the records of the loaders' pages,
 * pull-down refresh and loading of the next page near the bottom. The list keeps the page
 * counter: it asks for the page after the last one that arrived, so a failed page is asked
 * for again on retry; a reply that arrives after a newer refresh started is dropped.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { renderItem, layout = 'ListView', emptyText = '目前還沒有數據', className } = props;
  const alive = usePageAlive();
  const latest = useRef(props);
  latest.current = props;

  const [records, setRecords] = useState<readonly T[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [hasMore, setHasMore] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  /** Bumped by every refresh that applies, so the footer starts over (idle, no failure). */
  const [footerEpoch, setFooterEpoch] = useState(0);

  const generation = useRef(0);
  const pageCounter = useRef(0);
  const refreshFailed = useRef(false);
  const scrollRef = useRef<HTMLDivElement>(null);

  /** Runs a refresh; false when its loader threw. */
  const refresh = useCallback(
    async (type: string): Promise<boolean> => {
      if (!alive()) return true;
      const gen = ++generation.current;
      setRefreshing(true);
      let map: PageMap<T> | null | undefined;
      let failed = false;
      try {
        map = await latest.current.refreshLoader({ page: 1, type });
      } catch {
        failed = true;
      }
      if (!alive() || gen !== generation.current) return !failed;
      setRefreshing(false);
      if (!failed && map) {
        const list = Array.isArray(map.dataList) ? map.dataList : undefined;
        setRecords(list ? [...list] : []);
        pageCounter.current = list ? 1 : 0;
        setHasMore(hasMorePages(map));
        setFooterEpoch((epoch) => epoch + 1);
      }
      setFirstLoad(false);
      return !failed;
    },
    [alive],
  );

  const loadMore = useCallback(async () => {
    if (!alive()) return;
    const gen = generation.current;
    const page = pageCounter.current + 1;
    const loader = latest.current.nextPageLoader ?? latest.current.refreshLoader;
    setLoadingMore(true);
    let map: PageMap<T> | null | undefined;
    let failed = false;
    try {
      map = await loader({ page, type: '' });
    } catch {
      failed = true;
    }
    if (!alive()) return;
    setLoadingMore(false);
    if (gen !== generation.current) return;
    const list = !failed && map && Array.isArray(map.dataList) ? map.dataList : undefined;
    if (!map || !list) throw new PageNotLoaded();
    pageCounter.current = page;
    setRecords((previous) => [...previous, ...list]);
    setHasMore(hasMorePages(map));
  }, [alive]);

  useEffect(() => {
    void refresh('');
  }, [refresh]);

  useAppEvent(RefreshEvent, (event) => {
    if (!alive()) return;
    const { name, recordId, operate } = latest.current;
    if (event.type === 'refresh' || event.type === 'reset') {
      if (event.list !== undefined && event.list !== name) return;
      void refresh(event.type === 'reset' ? 'reset' : '');
      return;
    }
    if (event.type !== 'delete' && event.type !== 'operate') return;
    if (name === undefined || event.list !== name) return;
    if (event.type === 'operate' && !operate) return;
    setRecords((previous) => {
      const index = recordId
        ? previous.findIndex((record) => recordId(record) === event.value)
        : Number.isInteger(event.value) && event.value >= 0 && event.value < previous.length
          ? event.value
          : -1;
      if (index < 0) return previous;
      if (event.type === 'delete') return previous.filter((_, i) => i !== index);
      const next = [...previous];
      next[index] = operate!(previous[index]);
      return next;
    });
  });

  if (typeof renderItem !== 'function') throw new TypeError('renderItem is not function');

  const root = className ? `${styles.root} ${className}` : styles.root;

  if (firstLoad) {
    return (
      <div className={root} ref={scrollRef}>
        <div className={styles.center}>
          <LoadingView />
        </div>
      </div>
    );
  }

  const keyOf = (record: T, index: number): string | number => (props.recordId ? props.recordId(record) : index);

  return (
    <div className={root} ref={scrollRef}>
      <PullToRefresh
        onRefresh={async () => {
          refreshFailed.current = !(await refresh(''));
        }}
        headHeight={scaleWidth(45)}
        completeDelay={600}
        renderText={(status) => {
          if (status === 'pulling') return '下拉刷新';
          if (status === 'canRelease') return '鬆開手刷新';
          if (status === 'refreshing') return '刷新中';
          return refreshFailed.current ? '刷新失敗' : '刷新完成';
        }}
      >
        {records.length === 0 ? (
          <div className={styles.center}>
            <div className={styles.empty}>
              <AppImage src="" fallback="Home/empty" fit="contain" width={140} height={140} />
              <AppText text={emptyText} color={0xffcccccc} fontSize={14} textAlign="center" maxLines={3} />
            </div>
          </div>
        ) : (
          <>
            <Rows records={records} renderItem={renderItem} layout={layout} keyOf={keyOf} scrollRef={scrollRef} />
            <InfiniteScroll key={footerEpoch} loadMore={loadMore} hasMore={hasMore && !refreshing} threshold={scaleWidth(120)}>
              {(_more, failed, retry) => (
                <Footer
                  shown={records.length >= FOOTER_MIN_RECORDS}
                  state={!hasMore ? 'noMore' : failed ? 'failed' : loadingMore ? 'loading' : 'idle'}
                  onRetry={() => void retry()}
                />
              )}
            </InfiniteScroll>
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

function LoadingView() {
  return (
    <div className={styles.loading}>
      <SpinLoading color="#9a9a9a" style={{ '--size': `${scaleWidth(22)}px` }} />
      <span style={{ color: '#9a9a9a', fontSize: `${scaleFont(14)}px` }}>加載中...</span>
    </div>
  );
}

function Footer({ shown, state, onRetry }: { shown: boolean; state: FooterState; onRetry: () => void }) {
  const text = (content: ReactNode) => (
    <span style={{ color: '#9a9a9a', fontSize: `${scaleFont(14)}px` }}>{content}</span>
  );
  let content: ReactNode;
  if (state === 'loading') content = <LoadingView />;
  else if (state === 'failed')
    content = (
      <button type="button" className={styles.retry} onClick={onRetry}>
        {text('加載失敗點擊重試')}
      </button>
    );
  else if (state === 'noMore') content = text('沒有更多數據了');
  else content = text('上拉加載');
  return (
    <div
      className={styles.footer}
      style={{ height: shown ? `${scaleWidth(60)}px` : 0 }}
      aria-hidden={shown ? undefined : true}
      data-state={state}
    >
      <div className={styles.footerText} style={{ height: shown ? `${scaleWidth(55)}px` : 0 }}>
        {content}
      </div>
    </div>
  );
}

interface RowsProps<T> {
  records: readonly T[];
  renderItem: (index: number, record: T) => ReactNode;
  layout: PagedListLayout;
  keyOf: (record: T, index: number) => string | number;
  scrollRef: RefObject<HTMLDivElement | null>;
}

function Rows<T>(props: RowsProps<T>) {
  if (props.records.length > VIRTUAL_THRESHOLD) return <VirtualRows {...props} />;
  const { records, renderItem, layout, keyOf } = props;
  if (layout === 'GirdView') {
    return (
      <div className={styles.grid}>
        {records.map((record, index) => (
          <div key={keyOf(record, index)} className={styles.cell}>
            {renderItem(index, record)}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {records.map((record, index) => (
        <div key={keyOf(record, index)} className={styles.row}>
          {renderItem(index, record)}
        </div>
      ))}
    </div>
  );
}

/** Draws only the rows near the visible part of the list (a grid row holds two cells). */
function VirtualRows<T>({ records, renderItem, layout, keyOf, scrollRef }: RowsProps<T>) {
  const perRow = layout === 'GirdView' ? 2 : 1;
  const rowCount = Math.ceil(records.length / perRow);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => {
      const width = scrollRef.current?.clientWidth || scaleWidth(375);
      return layout === 'GirdView' ? width / 2 / 0.8 : scaleWidth(100);
    },
    overscan: 6,
    getItemKey: (row) => keyOf(records[row * perRow], row * perRow),
  });
  return (
    <div className={styles.virtual} style={{ height: `${virtualizer.getTotalSize()}px` }}>
      {virtualizer.getVirtualItems().map((item) => {
        const first = item.index * perRow;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={perRow === 2 ? `${styles.virtualRow} ${styles.gridRow}` : styles.virtualRow}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {records.slice(first, first + perRow).map((record, offset) => (
              <div key={keyOf(record, first + offset)} className={perRow === 2 ? styles.cell : styles.row}>
                {renderItem(first + offset, record)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
