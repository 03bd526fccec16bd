import { vi } from 'vitest';

/**
 * jsdom lays nothing out: rows matching `selector` get `width` as their client width and a
 * `scrollTo` that records each call and moves `scrollLeft` at once (no scroll events; a test
 * fires those itself). With `scrollEnd` false the window looks like a browser without the
 * `scrollend` event. Returns the recorded calls and the function that restores it all.
 */
export function fakeScrollRows(selector: string, width: number, { scrollEnd }: { scrollEnd: boolean }) {
  const onScrollEnd = Object.getOwnPropertyDescriptor(window, 'onscrollend');
  if (!scrollEnd) delete (window as { onscrollend?: unknown }).onscrollend;
  else if (!('onscrollend' in window)) (window as { onscrollend?: unknown }).onscrollend = null;
  const calls: { element: HTMLElement; left: number; behavior: string }[] = [];
  const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth');
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.matches(selector) ? width : 0;
    },
  });
  const scrollTo = vi.fn(function (this: HTMLElement, options: ScrollToOptions) {
    calls.push({ element: this, left: options.left ?? 0, behavior: options.behavior ?? 'auto' });
    this.scrollLeft = options.left ?? 0;
  });
  (HTMLElement.prototype as { scrollTo: unknown }).scrollTo = scrollTo;
  return {
    calls,
    restore() {
      delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
      if (clientWidth) Object.defineProperty(Element.prototype, 'clientWidth', clientWidth);
      delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
      delete (window as { onscrollend?: unknown }).onscrollend;
      if (onScrollEnd) Object.defineProperty(window, 'onscrollend', onScrollEnd);
    },
  };
}

/** The row scrolled to `left`: a scroll event (the test lets the quiet time pass itself). */
export function scrollAt(element: HTMLElement, left: number): void {
  element.scrollLeft = left;
  element.dispatchEvent(new Event('scroll'));
}

/** The row come to rest at `left`, as a browser with `scrollend` reports it. */
export function restAt(element: HTMLElement, left: number): void {
  scrollAt(element, left);
  element.dispatchEvent(new Event('scrollend'));
}
