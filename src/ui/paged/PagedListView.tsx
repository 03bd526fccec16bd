import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { RefreshEvent, type RowKey } from '@/core/events/bus';
import { useAppEvent } from '@/core/events/useEvent';
import type { PageResult } from '@/core/net/replies';
import { usePageAlive } from '../hooks';
import { frameSize, scaleFont, scaleWidth } from '../screen';
import { AppImage } from '../components/AppImage';
import { AppText } from '../components/AppText';
import styles from './PagedListView.module.css';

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
  /** The page's handle on the list. */
  ref?: Ref<PagedListHandle<T>>;
  className?: string;
}

/** Below this many records the footer takes no room. */
const FOOTER_MIN_RECORDS = 10;

/** The next page is asked for once the drawn rows reach this close to the last one. */
const NEAR_END_ROWS = 2;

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
  const pullFailed = useRef(false);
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

  /** The row key: the record id when the list knows ids, else the index; same identity while the records stay. */
  const keyOf = useCallback(
    (record: T, index: number): RowKey => {
      const recordId = latest.current.recordId;
      return recordId ? recordId(record) : index;
    },
    // Renewed only with the records: the virtualiser keeps its measurements while they stay.
    [records],
  );

  if (typeof renderItem !== 'function') throw new TypeError('renderItem is not function');

  const root = className ? `${styles.root} ${className}` : styles.root;

  if (phase === 'loading') {
    return (
      <div className={root} ref={scrollRef}>
        <div className={styles.center}>
          <LoadingView />
        </div>
      </div>
    );
  }

  return (
    <div className={root} ref={scrollRef}>
      <PullToRefresh
        onRefresh={async () => {
          pullFailed.current = !(await refresh(''));
        }}
        headHeight={scaleWidth(45)}
        completeDelay={600}
        renderText={(status) => {
          if (status === 'pulling') return '下拉刷新';
          if (status === 'canRelease') return '鬆開手刷新';
          if (status === 'refreshing') return '刷新中';
          return pullFailed.current ? '刷新失敗' : '刷新完成';
        }}
      >
        {phase === 'failed' ? (
          <div className={styles.center}>
            <button type="button" className={styles.retry} onClick={() => void refresh('')} data-state="loadFailed">
              <span style={{ color: '#9a9a9a', fontSize: `${scaleFont(14)}px` }}>加載失敗點擊重試</span>
            </button>
          </div>
        ) : (
          <>
            {refreshFailed && (
              <button
                type="button"
                className={styles.notice}
                style={{ fontSize: `${scaleFont(12)}px`, height: `${scaleWidth(30)}px` }}
                onClick={() => void refresh('')}
                role="status"
              >
                刷新失敗
              </button>
            )}
            {records.length === 0 ? (
              <div className={styles.center}>
                <div className={styles.empty}>
                  <AppImage src="" fallback="Home/empty" fit="contain" width={140} height={140} />
                  <AppText text={emptyText} color={0xffcccccc} fontSize={14} textAlign="center" maxLines={3} />
                </div>
              </div>
            ) : (
              <>
                <VirtualRows
                  records={records}
                  renderItem={renderItem}
                  isSelected={isSelected}
                  layout={layout}
                  keyOf={keyOf}
                  scrollRef={scrollRef}
                  onNearEnd={onNearEnd}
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
  renderItem: (index: number, record: T, selected: boolean) => ReactNode;
  isSelected: ((record: T) => boolean) | undefined;
  layout: PagedListLayout;
  keyOf: (record: T, index: number) => RowKey;
  scrollRef: RefObject<HTMLDivElement | null>;
  onNearEnd: (() => void) | undefined;
}

interface CellProps {
  index: number;
  record: unknown;
  selected: boolean;
  renderItem: (index: number, record: never, selected: boolean) => ReactNode;
  className: string;
}

/** One record's cell: drawn again only when its record, index, selection or the item builder changes. */
const Cell = memo(function Cell({ index, record, selected, renderItem, className }: CellProps) {
  return <div className={className}>{renderItem(index, record as never, selected)}</div>;
});

/** The scroll box's size; before it is laid out (0 high), the frame's, so the first screen of rows is drawn at once. */
function observeListRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
    else {
      const frame = frameSize();
      cb({ width: rect.width || frame.width, height: frame.height });
    }
  });
}

/** Draws only the rows near the visible part of the list (a grid row holds two cells). */
function VirtualRows<T>({ records, renderItem, isSelected, layout, keyOf, scrollRef, onNearEnd }: RowsProps<T>) {
  const perRow = layout === 'GirdView' ? 2 : 1;
  const rowCount = Math.ceil(records.length / perRow);
  // Estimates read no layout: a grid row is half the frame width over the cells' 0.8 ratio;
  // a list row is as high as the last row measured (each row is measured once, when it mounts).
  const firstEstimate = useMemo(() => (perRow === 2 ? frameSize().width / 2 / 0.8 : scaleWidth(100)), [perRow]);
  const lastMeasured = useRef(0);
  const estimateSize = useCallback(() => lastMeasured.current || firstEstimate, [firstEstimate]);
  // A row measured 0 high is not laid out (yet): it keeps its estimate.
  const measureRow = useCallback(
    (element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>) => {
      const size = measureElement(element, entry, instance);
      if (size > 0 && perRow === 1) lastMeasured.current = size;
      return size || estimateSize();
    },
    [estimateSize, perRow],
  );
  const getItemKey = useCallback((row: number) => keyOf(records[row * perRow], row * perRow), [keyOf, records, perRow]);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    overscan: 4,
    getItemKey,
    observeElementRect: observeListRect,
    measureElement: measureRow,
    // Scrolling moves the drawn rows without drawing them again; only a new range of rows renders.
    directDomUpdates: true,
    useFlushSync: false,
  });
  // While the list scrolls, rows that come into range mount in a background render that
  // yields to the browser, so a scroll frame never waits for a new row's cards. At rest
  // (first fill, a new page, a changed selection) the rows render at once.
  const current = virtualizer.getVirtualItems();
  const deferred = useDeferredValue(current);
  const items = virtualizer.isScrolling ? deferred : current;
  const lastDrawn = items.length > 0 ? items[items.length - 1].index : -1;
  useEffect(() => {
    if (onNearEnd && lastDrawn >= rowCount - 1 - NEAR_END_ROWS) onNearEnd();
  }, [onNearEnd, lastDrawn, rowCount]);
  const cellClass = perRow === 2 ? styles.cell : styles.row;
  return (
    <div className={styles.virtual} ref={virtualizer.containerRef}>
      {items.map((item) => {
        const first = item.index * perRow;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={perRow === 2 ? `${styles.virtualRow} ${styles.gridRow}` : styles.virtualRow}
          >
            {records.slice(first, first + perRow).map((record, offset) => (
              <Cell
                key={keyOf(record, first + offset)}
                index={first + offset}
                record={record}
                selected={isSelected ? isSelected(record) : false}
                renderItem={renderItem as CellProps['renderItem']}
                className={cellClass}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
}
