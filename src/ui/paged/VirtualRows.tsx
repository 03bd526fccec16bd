import { memo, startTransition, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { RowKey } from '@/core/events/bus';
import { frameSize, scaleWidth } from '../screen';
import { coversSpan, nextDrawn, NO_ROWS, resizedRows, rowOffsets, rowsMeeting, sameSpan, type RowSpan } from './rowWindow';

/** The next page is asked for once the drawn rows reach this close to the last one. */
const NEAR_END_ROWS = 2;

/**
 * Rows mounted ahead of the screen in one batch, on top of the rows that come into view:
 * a card is the costly part of a commit, so a batch is one row.
 */
const ROWS_AHEAD_PER_BATCH = 1;

/** Rows drawn above and below the visible ones. */
const ROWS_AHEAD = 4;

/** Drawn rows stay until they are this many rows off screen. */
const ROWS_KEPT = 8;

export interface VirtualRowsProps<T> {
  records: readonly T[];
  renderItem: (index: number, record: T, selected: boolean) => ReactNode;
  isSelected: ((record: T) => boolean) | undefined;
  /** Two cells a row for a grid, else one. */
  perRow: 1 | 2;
  /** Stable: a record's key. */
  keyOf: (record: T, index: number) => RowKey;
  /** The scroll box the rows sit in. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Set while the next page may be asked for. */
  onNearEnd: (() => void) | undefined;
  /** Rows keep no state: a row that goes is handed to one that comes (see `recycleRows`). */
  recycle: boolean;
}

interface RowProps {
  row: number;
  rowKey: string;
  /** The index of the row's first record. */
  index: number;
  a: unknown;
  aSelected: boolean;
  /** A grid row's second cell: whether it has one, its record and selection. */
  pair: boolean;
  b: unknown;
  bSelected: boolean;
  renderItem: (index: number, record: never, selected: boolean) => ReactNode;
  observe: (element: HTMLDivElement | null) => void;
  grid: boolean;
  /** The element id of a handed-on row, by which the rows' box lists them in order. */
  id: string | undefined;
}

/** One row: drawn again only when one of its records, its index or a selection changes. */
const Row = memo(function Row({ row, rowKey, index, a, aSelected, pair, b, bSelected, renderItem, observe, grid, id }: RowProps) {
  return (
    <div className={grid ? 'app-list-row app-list-grid' : 'app-list-row'} id={id} data-row={row} data-key={rowKey} ref={observe}>
      {grid ? <div>{renderItem(index, a as never, aSelected)}</div> : renderItem(index, a as never, aSelected)}
      {pair && <div>{renderItem(index + 1, b as never, bSelected)}</div>}
    </div>
  );
});

/** A band of the rows' box, in pixels from its top. */
interface View {
  top: number;
  height: number;
}

function viewHeight(scroller: HTMLElement | null | undefined): number {
  const height = scroller?.clientHeight ?? 0;
  return height > 0 ? height : frameSize().height;
}

/**
 * Draws only the rows near the visible part of the scroll box, each in its place in a box
 * as high as all rows. Each row is measured when it mounts (and again when a
 * ResizeObserver reports a change); a row not measured yet counts as high as the average
 * of those measured, an estimate that reads no layout. Rows coming into view are drawn
 * before the next paint, rows ahead of the screen one a frame. When measurements change
 * what lies above the screen, the scroll position moves by as much, so the rows on screen
 * stay where they are.
 */
export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const { records, renderItem, isSelected, perRow, onNearEnd } = props;
  const listId = useId();
  const [drawn, setDrawn] = useState<RowSpan>(NO_ROWS);
  const live = useRef(props);
  live.current = props;
  const boxRef = useRef<HTMLDivElement>(null);

  // The list's window, made once: its handlers keep their identity for good.
  const [w] = useState(() => {
    const sizes = new Map<string, number>();
    let measuredTotal = 0;
    let cache: { records: readonly T[]; perRow: number; guess: number; offsets: Float64Array } | undefined;
    let shown = NO_ROWS;
    /** Rows ahead of the screen are on their way (a transition not committed yet). */
    let ahead = false;
    let frame = 0;
    let observer: ResizeObserver | undefined;

    const keyAt = (row: number) => {
      const { records: list, perRow: per, keyOf } = live.current;
      return String(keyOf(list[row * per], row * per));
    };
    /**
     * The height of a row not measured yet. Whole pixels, as rows are measured: a row
     * measured at the estimate then leaves the box's height as it was, so the layout above
     * the rows is not done again.
     */
    const estimate = (per: number) =>
      sizes.size > 0 ? Math.round(measuredTotal / sizes.size) : per === 2 ? frameSize().width / 2 / 0.8 : scaleWidth(100);
    /** The rows' offsets for the current records, with the estimate they were worked out with. */
    const counted = () => {
      const { records: list, perRow: per } = live.current;
      if (cache?.records !== list || cache.perRow !== per) {
        const guess = estimate(per);
        cache = { records: list, perRow: per, guess, offsets: rowOffsets(Math.ceil(list.length / per), (row) => sizes.get(keyAt(row)) ?? guess) };
      }
      return cache;
    };
    const offsets = () => counted().offsets;
    /** The band of the rows' box that the scroll box shows (reading it lays the document out). */
    const view = (): View => {
      const scroller = live.current.scrollRef.current;
      return { top: (scroller?.scrollTop ?? 0) - (boxRef.current?.offsetTop ?? 0), height: viewHeight(scroller) };
    };
    /** What `place` last wrote: the box's height and each row's offset, so that it reads no style. */
    let boxHeight = -1;
    const placedAt = new WeakMap<Element, number>();
    /** Puts the box at the rows' height and each drawn row in its place. */
    const place = () => {
      const box = boxRef.current;
      if (!box) return;
      const all = offsets();
      const height = all[all.length - 1];
      if (height !== boxHeight) {
        boxHeight = height;
        box.style.height = `${height}px`;
      }
      for (const element of box.children as HTMLCollectionOf<HTMLElement>) {
        const at = all[Number(element.dataset.row)];
        if (placedAt.get(element) !== at) {
          placedAt.set(element, at);
          element.style.transform = `translateY(${at}px)`;
        }
      }
    };
    /**
     * Brings the drawn rows toward those near the screen. Rows coming into view are drawn
     * before the next paint: at once (`outside`: a scroll, a frame, an observed size), else
     * by the commit under way (new records, rows measured as they mount). Rows ahead of the
     * screen follow a batch at a time. `seen`: the band, when the caller has just read it.
     */
    const update = (outside: boolean, seen?: View) => {
      const all = offsets();
      const { top, height } = seen ?? view();
      const visible = rowsMeeting(all, top, top + height);
      const count = all.length - 1;
      const around = (rows: number) => ({ first: Math.max(0, visible.first - rows), last: Math.min(count - 1, visible.last + rows) });
      const wanted = around(ROWS_AHEAD);
      const keep = around(ROWS_KEPT);
      const next = nextDrawn(shown, wanted, visible, ROWS_AHEAD_PER_BATCH, keep);
      if (!sameSpan(next, shown)) {
        const late = !coversSpan(shown, visible);
        if (late) {
          shown = next;
          if (outside) flushSync(() => setDrawn(next));
          else setDrawn(next);
        } else if (!ahead) {
          // Rows ahead of the screen render in slices between frames, one batch at a time:
          // the next batch waits until this one is in, so no commit mounts several batches.
          shown = next;
          ahead = true;
          startTransition(() => setDrawn(next));
        }
      }
      if (!sameSpan(next, wanted) && !frame) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          update(true);
        });
      }
    };
    /** Takes row heights; the first row on screen keeps its place. */
    const take = (measures: [Element, number][], outside: boolean) => {
      const was = counted();
      const before = was.offsets;
      const seen = view();
      const top = seen.top;
      const anchor = rowsMeeting(before, top, top + 1).first;
      const changes: { row: number; delta: number }[] = [];
      let inPlace = true;
      for (const [element, measured] of measures) {
        const size = Math.round(measured);
        const key = (element as HTMLElement).dataset.key ?? '';
        const known = sizes.get(key);
        // A row that is not laid out (in a hidden tab) keeps its estimate.
        if (size > 0 && known !== size) {
          sizes.set(key, size);
          measuredTotal += size - (known ?? 0);
          const row = Number((element as HTMLElement).dataset.row);
          // A row still drawn where its key is: its change moves the rows after it.
          if (row >= 0 && row < before.length - 1 && keyAt(row) === key) {
            changes.push({ row, delta: size - (known ?? was.guess) });
          } else inPlace = false;
        }
      }
      if (changes.length === 0 && inPlace) return;
      // One row handed on or resized moves the rows after it; a changed estimate moves all.
      cache = inPlace && estimate(was.perRow) === was.guess ? { ...was, offsets: resizedRows(before, changes) } : undefined;
      const scroller = live.current.scrollRef.current;
      const shift = anchor >= 0 ? offsets()[anchor] - before[anchor] : 0;
      let moved = 0;
      if (scroller && shift) {
        const from = scroller.scrollTop;
        scroller.scrollTop = from + shift;
        moved = scroller.scrollTop - from;
      }
      place();
      // The band as read above, moved as far as the scroll position went: placing the rows
      // changes no layout that it depends on, and reading it again would lay the document out again.
      update(outside, { top: top + moved, height: seen.height });
    };
    /** The row key each drawn element was last measured as. */
    const measuredAs = new WeakMap<Element, string>();
    /**
     * Measures rows mounted for the first time, at once: their layout then happens in the
     * task that mounted them, not in the next frame. A row handed on to another record
     * keeps, for now, the height it had, without reading it: the size observer reports it
     * again only if its new record changes that height. Its layout still happens in the
     * commit, where the window reads the scroll position, apart from the frame's paint
     * (a trial that left it to the frame made the frames run long).
     */
    const measureNew = () => {
      const box = boxRef.current;
      if (!box) return;
      const fresh: [Element, number][] = [];
      for (const element of box.children as HTMLCollectionOf<HTMLElement>) {
        const key = element.dataset.key ?? '';
        const before = measuredAs.get(element);
        if (before === key) continue;
        measuredAs.set(element, key);
        if (sizes.has(key)) continue;
        const kept = before === undefined ? undefined : sizes.get(before);
        fresh.push([element, kept ?? element.offsetHeight]);
      }
      if (fresh.length > 0) take(fresh, false);
    };
    // One observer measures every drawn row.
    const observe = (element: HTMLDivElement | null) => {
      if (!element || typeof ResizeObserver !== 'function') return;
      const rows = (observer ??= new ResizeObserver((entries) =>
        take(entries.map((entry) => [entry.target, entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height]), true),
      ));
      rows.observe(element);
      return () => rows.unobserve(element);
    };
    const stop = () => {
      observer?.disconnect();
      observer = undefined;
      cancelAnimationFrame(frame);
      frame = 0;
    };
    /** After a commit: once the drawn rows are those asked for, the next batch ahead may go. */
    const committed = (rows: RowSpan) => {
      if (ahead && sameSpan(rows, shown)) ahead = false;
    };
    /** Row key to the slot (the React key) its row is drawn in, for lists whose rows are handed on. */
    const slots = new Map<string, number>();
    let slotCount = 0;
    /**
     * The slots of the rows about to be drawn: a row drawn before keeps its slot, a new row
     * takes the slot of one that goes, else a new slot.
     */
    const slotsOf = (keys: readonly string[]): number[] => {
      const now = new Set(keys);
      const free: number[] = [];
      for (const [key, slot] of slots) {
        if (!now.has(key)) {
          free.push(slot);
          slots.delete(key);
        }
      }
      return keys.map((key) => {
        let slot = slots.get(key);
        if (slot === undefined) {
          slot = free.pop() ?? slotCount++;
          slots.set(key, slot);
        }
        return slot;
      });
    };
    return { keyAt, place, measureNew, committed, update, observe, stop, slotsOf };
  });

  // After every render the drawn rows stand in their places, and new ones are measured, before paint.
  useLayoutEffect(() => {
    w.committed(drawn);
    w.place();
    w.measureNew();
  });
  // New records (a refresh, a new page, a removed row): the rows in view are drawn before paint.
  useLayoutEffect(() => w.update(false), [records, perRow, w]);

  const { scrollRef } = props;
  useEffect(() => {
    const scroller = scrollRef.current;
    const onScroll = () => w.update(true);
    scroller?.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(onScroll) : undefined;
    if (scroller) resize?.observe(scroller);
    return () => {
      scroller?.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      w.stop();
    };
  }, [scrollRef, w]);

  const rowCount = Math.ceil(records.length / perRow);
  const first = Math.max(0, drawn.first);
  const last = Math.min(drawn.last, rowCount - 1);
  useEffect(() => {
    if (onNearEnd && last >= 0 && last >= rowCount - 1 - NEAR_END_ROWS) onNearEnd();
  }, [onNearEnd, last, rowCount]);

  const grid = perRow === 2;
  const keys: string[] = [];
  for (let row = first; row <= last; row++) keys.push(w.keyAt(row));
  // Handed-on rows stay in their slots' order in the document: moving a row's element would
  // make the browser style and lay it out anew, the cost that handing it on saves.
  const slotKeys = props.recycle ? w.slotsOf(keys) : undefined;
  const rowIds = slotKeys?.map((slot) => `${listId}-${slot}`);
  const rows: ReactNode[] = [];
  for (let row = first; row <= last; row++) {
    const index = row * perRow;
    const pair = grid && index + 1 < records.length;
    const key = keys[row - first];
    rows.push(
      <Row
        key={slotKeys?.[row - first] ?? key}
        row={row}
        rowKey={key}
        index={index}
        a={records[index]}
        aSelected={isSelected ? isSelected(records[index]) : false}
        pair={pair}
        b={pair ? records[index + 1] : undefined}
        bSelected={pair && isSelected ? isSelected(records[index + 1]) : false}
        renderItem={renderItem as RowProps['renderItem']}
        observe={w.observe}
        grid={grid}
        id={rowIds?.[row - first]}
      />,
    );
  }
  const inDocument = slotKeys ? rows.map((_, i) => i).sort((x, y) => slotKeys[x] - slotKeys[y]).map((i) => rows[i]) : rows;
  return (
    <div className="app-list-rows" ref={boxRef} aria-owns={rowIds?.join(' ')}>
      {inDocument}
    </div>
  );
}
