/**
 * Reports when a scrolling element comes to rest: on `scrollend` where the browser has it,
 * else once `scroll` events have stopped for `quietMs` and no finger is on the element.
 * Returns the function that stops listening.
 */
export function onScrollSettle(element: HTMLElement, settled: () => void, quietMs = 120): () => void {
  const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let touching = false;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const arm = () => {
    clear();
    if (!touching) timer = setTimeout(settled, quietMs);
  };
  const onScroll = () => {
    if (!hasScrollEnd) arm();
  };
  const onScrollEnd = () => {
    clear();
    settled();
  };
  const onTouchStart = () => {
    touching = true;
    clear();
  };
  const onTouchEnd = () => {
    touching = false;
    if (!hasScrollEnd) arm();
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  element.addEventListener('scrollend', onScrollEnd);
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchend', onTouchEnd, { passive: true });
  element.addEventListener('touchcancel', onTouchEnd, { passive: true });
  return () => {
    clear();
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('scrollend', onScrollEnd);
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchEnd);
  };
}

/** The page of a row of full-width pages that the row's scroll position shows most of. */
export function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(scrollLeft / pageWidth)));
}

/** Scrolls an element to `left`, smoothly or at once (elements without `scrollTo` get `scrollLeft`). */
export function scrollRowTo(element: HTMLElement, left: number, smooth: boolean): void {
  if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: smooth ? 'smooth' : 'instant' });
  else element.scrollLeft = left;
}
