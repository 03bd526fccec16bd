import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { RefreshEvent, type RowKey } from '@/core/events/bus';
import { useAppEvent } from '@/core/events/useEvent';
import type { PageResult } from '@/core/net/replies';
import { usePageAlive } from '../hooks';
import { scaleFont, scaleWidth } from '../screen';
import { AppImage } from '../components/AppImage';
import { Spinner } from '../components/Spinner';
import { PullToRefresh } from './PullToRefresh';
import { VirtualRows } from './VirtualRows';
import './pagedList.css';

export type { RowKey };

/** What the list asks a loader for: the page number (1 is the first) and, on a refresh, its type. */
export interface PageRequest {
  page: number;
  /** "reset" for a refresh started by a "reset" event or `refresh('reset')`, "" otherwise. */
  type: '' | 'reset';
}

/**
 * Fetches one page: the request layer's page result, whose `dataList` is undefined when the
 * page did not come back. A throw counts as a page that did not come back.
 */
export type PagedListLoader<T> = (request: PageRequest) => Promise<PageResult<T>>;

export type PagedListLayout = 'ListView' | 'GirdView';

/** What a page does with its own list: reload it after its search, filter or tab changed, drop or change a row. */
export interface PagedListHandle<T> {
  /** Loads the first page again; resolves false when it did not come back (the rows then stay). */
  refresh(type?: PageRequest['type']): Promise<boolean>;
  /** Drops the row whose key is `key` (its `recordId`, or its index in a list without ids). */
  remove(key: RowKey): void;
  /** Replaces the row whose key is `key` by what `change` makes of it. */
  update(key: RowKey, change: (record: T) => T): void;
}

export interface PagedListViewProps<T> {
  /**
   * Draws one record. Pass a stable function (useCallback): a row is drawn again only when
   * this function, its record, its index or its `selected` changes.
   */
  renderItem: (index: number, record: T, selected: boolean) => ReactNode;
  /** Fetches the first page (`page` 1). */
  refreshLoader: PagedListLoader<T>;
  /** Fetches the page after the last one that arrived. Default: `refreshLoader`. */
  nextPageLoader?: PagedListLoader<T>;
  /** Whether a record is selected; handed to `renderItem`. */
  isSelected?: (record: T) => boolean;
  /** "ListView" (default) or "GirdView", a grid of two columns. */
  layout?: PagedListLayout;
  /** Default "目前還沒有數據". */
  emptyText?: string;
  /** A layout hint some pages pass; the list draws the same either way. */
  listFlag?: boolean;
  /** The list's name: "delete" and "operate" events touch only the list they name. */
  name?: string;
  /** With it, a row's key is its record id; without it, its index. */
  recordId?: (record: T) => RowKey;
  /** What an "operate" event does to its record; without it "operate" is ignored. */
  operate?: (record: T) => T;
  /**
   * For rows that keep no state of their own (all they show comes from their record and
   * props): a row that leaves the drawn rows is handed to one that comes in, so scrolling
   * updates cards in place instead of mounting new ones. The rows then sit in the document
   * in the order of their places, not of their records; the list tells assistive
   * technology their order.
   */
  recycleRows?: boolean;
  /** The page's handle on the list. */
  ref?: Ref<PagedListHandle<T>>;
  className?: string;
}

/** Below this many records the footer takes no room. */
const FOOTER_MIN_RECORDS = 10;

type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/** The first load: under way, failed with no rows to show, or done. */
type Phase = 'loading' | 'failed' | 'shown';

function hasMorePages(page: PageResult<unknown>): boolean {
  const { total, pageIndex } = page;
  return Number.isFinite(total) && Number.isFinite(pageIndex) && pageIndex < total;
}

/** The records of a page that came back; undefined for one that did not (or a loader that threw). */
async function loadPage<T>(loader: PagedListLoader<T>, request: PageRequest): Promise<PageResult<T> | undefined> {
  try {
    const page = await loader(request);
    return page && Array.isArray(page.dataList) ? page : undefined;
  } catch {
    return undefined;
  }
}

function indexOfKey<T>(records: readonly T[], key: RowKey, recordId: ((record: T) => RowKey) | undefined): number {
  if (recordId) return records.findIndex((record) => recordId(record) === key);
  return typeof key === 'number' && Number.isInteger(key) && key >= 0 && key < records.length ? key : -1;
}

/**
 * The one paged list of the app: a first-load view, then the records of the loaders' pages,
 * pull-down refresh and loading of the next page near the bottom. The list keeps the page
 * counter: it asks for the page after the last one that arrived, so a failed page is asked
 * for again on retry; a reply that arrives after a newer refresh started is dropped.
 * A first load that fails shows a failure with a retry; a later refresh that fails keeps
 * the rows and says "刷新失敗". Rows are drawn only near the visible part of the list.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { renderItem, isSelected, layout = 'ListView', emptyText = '目前還沒有數據', className, ref } = props;
  const alive = usePageAlive();
  const latest = useRef(props);
  latest.current = props;

  const [records, setRecords] = useState<readonly T[]>([]);
  const [phase, setPhase] = useState<Phase>('loading');
  /** The last refresh with rows on screen did not come back. */
  const [refreshFailed, setRefreshFailed] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  /** The load of the next page: none under way, under way, or failed (until its retry). */
  const [nextPage, setNextPage] = useState<'idle' | 'loading' | 'failed'>('idle');

  const generation = useRef(0);
  const pageCounter = useRef(0);
  const loadingNext = useRef(false);
  const scrollRef = useRef<HTMLDivElement>(null);

  const refresh = useCallback(
    async (type: PageRequest['type'] = ''): Promise<boolean> => {
      if (!alive()) return false;
      const gen = ++generation.current;
      setRefreshing(true);
      const page = await loadPage(latest.current.refreshLoader, { page: 1, type });
      if (!alive() || gen !== generation.current) return page !== undefined;
      setRefreshing(false);
      if (page) {
        setRecords(page.dataList!);
        pageCounter.current = 1;
        setHasMore(hasMorePages(page));
        if (!loadingNext.current) setNextPage('idle');
        setRefreshFailed(false);
        setPhase('shown');
      } else {
        // Rows on screen stay; with none yet, the failure is shown, never the empty view.
        setPhase((now) => (now === 'shown' ? 'shown' : 'failed'));
        setRefreshFailed(true);
      }
      return page !== undefined;
    },
    [alive],
  );

  const loadMore = useCallback(async () => {
    if (!alive() || loadingNext.current) return;
    loadingNext.current = true;
    const gen = generation.current;
    const pageNumber = pageCounter.current + 1;
    const loader = latest.current.nextPageLoader ?? latest.current.refreshLoader;
    setNextPage('loading');
    const page = await loadPage(loader, { page: pageNumber, type: '' });
    loadingNext.current = false;
    if (!alive()) return;
    // A refresh that started meanwhile owns the rows: this page is dropped.
    if (gen !== generation.current) {
      setNextPage('idle');
      return;
    }
    if (!page) {
      setNextPage('failed');
      return;
    }
    pageCounter.current = pageNumber;
    setRecords((previous) => [...previous, ...page.dataList!]);
    setHasMore(hasMorePages(page));
    setNextPage('idle');
  }, [alive]);

  /** Set while the next page may be asked for; the rows call it when they come near the end. */
  const onNearEnd = useMemo(
    () => (hasMore && !refreshing && nextPage === 'idle' ? () => void loadMore() : undefined),
    [hasMore, refreshing, nextPage, loadMore],
  );

  const changeRow = useCallback((key: RowKey, change: ((record: T) => T) | null) => {
    setRecords((previous) => {
      const index = indexOfKey(previous, key, latest.current.recordId);
      if (index < 0) return previous;
      if (!change) return previous.filter((_, i) => i !== index);
      const next = [...previous];
      next[index] = change(previous[index]);
      return next;
    });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      refresh: (type) => refresh(type),
      remove: (key) => changeRow(key, null),
      update: (key, change) => changeRow(key, change),
    }),
    [refresh, changeRow],
  );

  useEffect(() => {
    void refresh('');
  }, [refresh]);

  useAppEvent(RefreshEvent, (event) => {
    if (!alive()) return;
    const { name, operate } = latest.current;
    if (event.type === 'refresh' || event.type === 'reset') {
      if (event.list !== undefined && event.list !== name) return;
      void refresh(event.type === 'reset' ? 'reset' : '');
      return;
    }
    if (name === undefined || event.list !== name) return;
    if (event.type === 'delete') changeRow(event.value, null);
    else if (event.type === 'operate' && operate) changeRow(event.value, operate);
  });

  /** The row key: the record id when the list knows ids, else the index. */
  const keyOf = useCallback((record: T, index: number): RowKey => {
    const recordId = latest.current.recordId;
    return recordId ? recordId(record) : index;
  }, []);

  const pullRefresh = useCallback(() => refresh(''), [refresh]);

  if (typeof renderItem !== 'function') throw new TypeError('renderItem is not function');

  const root = className ? `app-list ${className}` : 'app-list';

  return (
    // In the tab order, so that a keyboard scrolls a list whose rows hold no control.
    <div className={root} ref={scrollRef} tabIndex={0}>
      {phase === 'loading' ? (
        <div className="app-list-center">
          <LoadingView />
        </div>
      ) : (
      <PullToRefresh onRefresh={pullRefresh} scrollRef={scrollRef} headHeight={scaleWidth(45)} completeDelay={600}>
        {phase === 'failed' ? (
          <div className="app-list-center">
            <Retry onTap={() => void refresh('')} />
          </div>
        ) : (
          <>
            {refreshFailed && (
              <button
                type="button"
                className="app-list-notice"
                style={{ fontSize: scaleFont(12), height: scaleWidth(30) }}
                onClick={() => void refresh('')}
                role="status"
              >
                刷新失敗
              </button>
            )}
            {records.length === 0 ? (
              <div className="app-list-center">
                <div className="app-list-empty">
                  <AppImage src="" fallback="Home/empty" fit="contain" width={140} height={140} />
                  <span className="app-list-empty-text" style={{ fontSize: scaleFont(14) }}>
                    {emptyText}
                  </span>
                </div>
              </div>
            ) : (
              <>
                <VirtualRows
                  records={records}
                  renderItem={renderItem}
                  isSelected={isSelected}
                  perRow={layout === 'GirdView' ? 2 : 1}
                  keyOf={keyOf}
                  scrollRef={scrollRef}
                  onNearEnd={onNearEnd}
                  recycle={props.recycleRows === true}
                />
                <Footer
                  shown={records.length >= FOOTER_MIN_RECORDS}
                  state={!hasMore ? 'noMore' : nextPage}
                  onRetry={() => void loadMore()}
                />
              </>
            )}
          </>
        )}
      </PullToRefresh>
      )}
    </div>
  );
}

/** The list's grey text, size 14. */
function Grey({ text }: { text: string }) {
  return (
    <span className="app-list-grey" style={{ fontSize: scaleFont(14) }}>
      {text}
    </span>
  );
}

function Retry({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="app-list-retry" onClick={onTap}>
      <Grey text="加載失敗點擊重試" />
    </button>
  );
}

function LoadingView() {
  return (
    <div className="app-list-loading">
      <Spinner size={scaleWidth(22)} color="#9a9a9a" />
      <Grey text="加載中..." />
    </div>
  );
}

const FOOTER_TEXTS = { idle: '上拉加載', noMore: '沒有更多數據了' };

function Footer({ shown, state, onRetry }: { shown: boolean; state: FooterState; onRetry: () => void }) {
  return (
    <div className="app-list-footer" style={{ height: shown ? scaleWidth(60) : 0 }} aria-hidden={shown ? undefined : true} data-state={state}>
      <div className="app-list-footer" style={{ height: shown ? scaleWidth(55) : 0 }}>
        {state === 'loading' ? (
          <LoadingView />
        ) : state === 'failed' ? (
          <Retry onTap={onRetry} />
        ) : (
          <Grey text={FOOTER_TEXTS[state]} />
        )}
      </div>
    </div>
  );
}
