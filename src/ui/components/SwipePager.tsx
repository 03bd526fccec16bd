import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { onScrollSettle, pageAt, scrollRowTo } from './scrollSettle';
import styles from './SwipePager.module.css';

export interface SwipePagerHandle {
  /** Scrolls smoothly to page `index`; the page it comes to rest on is reported as after a swipe. */
  swipeTo: (index: number) => void;
  /** Shows page `index` at once, without a slide and without reporting it. */
  jumpTo: (index: number) => void;
}

export interface SwipePagerProps {
  /** One node per page, each a screen width wide. */
  pages: readonly ReactNode[];
  /** Attributes of each page's box by its position (for instance to take copies out of reach). */
  pageProps?: (index: number) => HTMLAttributes<HTMLDivElement> & { inert?: boolean };
  /** The page shown when the pager first draws. */
  initialIndex: number;
  /** The page the row came to rest on (after a swipe or `swipeTo`), once per change. */
  onSettle: (index: number) => void;
  className?: string;
  pageClassName?: string;
}

/**
 * A horizontal row of pages swiped with the browser's own scrolling and snapping, so that
 * vertical scrolling inside a page stays the browser's too.
 */
export const SwipePager = forwardRef<SwipePagerHandle, SwipePagerProps>(function SwipePager(
  { pages, initialIndex, onSettle, className, pageClassName, pageProps },
  ref,
) {
  const row = useRef<HTMLDivElement>(null);
  // The page the row last rested on: a rest there again is not a change.
  const current = useRef(initialIndex);
  const count = useRef(pages.length);
  count.current = pages.length;
  const report = useRef(onSettle);
  report.current = onSettle;

  useImperativeHandle(
    ref,
    () => ({
      swipeTo: (index) => {
        const element = row.current;
        if (element) scrollRowTo(element, index * element.clientWidth, true);
      },
      jumpTo: (index) => {
        const element = row.current;
        if (!element) return;
        current.current = index;
        scrollRowTo(element, index * element.clientWidth, false);
      },
    }),
    [],
  );

  // The first page is shown without a slide.
  useLayoutEffect(() => {
    const element = row.current;
    if (element) scrollRowTo(element, current.current * element.clientWidth, false);
  }, []);

  useEffect(() => {
    const element = row.current;
    if (!element) return undefined;
    const stop = onScrollSettle(element, () => {
      const index = pageAt(element.scrollLeft, element.clientWidth, count.current);
      if (index === current.current) return;
      current.current = index;
      report.current(index);
    });
    // A new width (a turned screen) keeps the page that was shown.
    let width = element.clientWidth;
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (element.clientWidth === width) return;
            width = element.clientWidth;
            scrollRowTo(element, current.current * width, false);
          })
        : undefined;
    observer?.observe(element);
    return () => {
      stop();
      observer?.disconnect();
    };
  }, []);

  return (
    <div ref={row} className={className ? `${styles.pager} ${className}` : styles.pager} data-pager="">
      {pages.map((page, i) => (
        <div key={i} {...pageProps?.(i)} className={pageClassName ? `${styles.page} ${pageClassName}` : styles.page} data-page-index={i}>
          {page}
        </div>
      ))}
    </div>
  );
});
