import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import './pagedList.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed';

/** How far the content follows a pull of `distance` points: less and less, never past `limit`. */
function pullDistance(distance: number, limit: number): number {
  return distance > 0 ? (distance * limit * 0.5) / (limit + 0.5 * distance) : 0;
}

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '鬆開手刷新',
  refreshing: '刷新中',
  complete: '刷新完成',
  failed: '刷新失敗',
};

/** How long the content takes to slide back or to its refreshing place, in ms. */
const SETTLE_MS = 300;

/** How far the header must come down before a release refreshes. */
const THRESHOLD = 60;

export interface PullToRefreshProps {
  /** Refreshes; resolves false when the refresh did not come back (anything else counts as done). */
  onRefresh: () => Promise<boolean | void>;
  /** The scroll box: a pull starts only while it is at its top. */
  scrollRef: RefObject<HTMLElement | null>;
  /** The header's height in CSS pixels (40 unless given). */
  headHeight?: number;
  /** How long the completed (or failed) state stays, in ms (500 unless given). */
  completeDelay?: number;
  /** The header's texts, where a page words them its own way. */
  texts?: Partial<Record<PullStatus, string>>;
  children: ReactNode;
}

/**
 * Pull-down refresh: a touch that starts while the scroll box is at its top and moves
 * down drags the content down, with a header above it that says what a release will do.
 * Released far enough, the header stays while `onRefresh` runs, says how it ended and
 * slides away with the content. Sideways and upward movements are left to others (tab
 * swipes, scrolling).
 */
export function PullToRefresh({ onRefresh, scrollRef, headHeight = 40, completeDelay = 500, texts, children }: PullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const rootRef = useRef<HTMLDivElement>(null);
  const live = useRef({ onRefresh, headHeight, completeDelay });
  live.current = { onRefresh, headHeight, completeDelay };

  useEffect(() => {
    const root = rootRef.current!;
    const track = root.firstElementChild as HTMLElement;
    let now: PullStatus = 'pulling';
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    // The touch under way: where it started; `pulling` once it turned out to be a pull.
    let start: { x: number; y: number } | undefined;
    let pulling = false;

    const show = (next: PullStatus) => {
      now = next;
      setStatus(next);
    };
    const slide = (distance: number, animated?: boolean) => {
      track.style.transition = animated ? `transform ${SETTLE_MS}ms ease-out` : '';
      track.style.transform = distance || animated ? `translateY(${distance}px)` : '';
    };
    const settle = () => {
      slide(0, true);
      timer = setTimeout(() => {
        slide(0);
        show('pulling');
      }, SETTLE_MS);
    };
    const refresh = async () => {
      show('refreshing');
      slide(live.current.headHeight, true);
      const ok = await live.current.onRefresh().catch(() => false);
      if (!alive) return;
      show(ok === false ? 'failed' : 'complete');
      timer = setTimeout(settle, live.current.completeDelay);
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = event.touches.length === 1 && (now === 'pulling' || now === 'canRelease') ? { x: touch.clientX, y: touch.clientY } : undefined;
      pulling = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        if (Math.abs(dx) < 3 && Math.abs(dy) < 3) return;
        if (Math.abs(dx) > Math.abs(dy) || dy <= 0 || (scrollRef.current?.scrollTop ?? 0) > 0) {
          start = undefined;
          return;
        }
        pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      const distance = Math.round(pullDistance(Math.ceil(dy), live.current.headHeight * 5));
      slide(distance);
      const next = distance > THRESHOLD ? 'canRelease' : 'pulling';
      if (now !== next) show(next);
    };
    const onEnd = () => {
      if (pulling) {
        if (now === 'canRelease') void refresh();
        else settle();
      }
      start = undefined;
      pulling = false;
    };
    // A pull keeps the page from scrolling: touchmove is not passive.
    const listeners = [
      ['touchstart', onStart],
      ['touchmove', onMove],
      ['touchend', onEnd],
      ['touchcancel', onEnd],
    ] as const;
    for (const [type, listener] of listeners) root.addEventListener(type, listener, { passive: type === 'touchstart' });
    return () => {
      alive = false;
      clearTimeout(timer);
      for (const [type, listener] of listeners) root.removeEventListener(type, listener);
    };
  }, [scrollRef]);

  return (
    <div className="app-list-fill" ref={rootRef}>
      <div className="app-list-track">
        <div className="app-list-head" style={{ height: headHeight }}>
          {texts?.[status] ?? TEXTS[status]}
        </div>
        <div className="app-list-fill">{children}</div>
      </div>
    </div>
  );
}
