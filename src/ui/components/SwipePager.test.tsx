/*
 * Runs the pager over faked scroll rows, since what matters is how it reads scroll positions. Each
 * test puts the row at a pixel offset, lets fake time pass and checks which page index was
 * reported. The main group runs twice, with and without the scrollend event, because the end of a
 * scroll is recognised differently in each case. Two smaller groups cover what differs between
 * them.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipePager, type SwipePagerHandle } from './SwipePager';
import { fakeScrollRows, restAt, scrollAt } from './scrollRowTesting';

const WIDTH = 300;
let rows: ReturnType<typeof fakeScrollRows>;

beforeEach(() => vi.useFakeTimers());
// Each describe block must assign rows in its own beforeEach, because this hook restores them
// after each test.
afterEach(() => {
  rows.restore();
  vi.useRealTimers();
});

function renderPager(initialIndex = 0) {
  const onSettle = vi.fn();
  const handle = createRef<SwipePagerHandle>();
  const view = render(<SwipePager ref={handle} pages={['a', 'b', 'c']} initialIndex={initialIndex} onSettle={onSettle} />);
  const pager = view.container.querySelector<HTMLElement>('[data-pager]')!;
  return { onSettle, handle, pager };
}

/**
 * Must outlast the pause that counts as the end of scrolling, or the runs without scrollend would
 * see no report.
 */
const quiet = () => act(() => void vi.advanceTimersByTime(200));

describe.each([
  ['with scrollend', true],
  ['without scrollend (a pause in scrolling)', false],
])('SwipePager %s', (_, scrollEnd) => {
  beforeEach(() => {
    // Has to be in place before the pager renders, as its layout effect reads the row's width and
    // scrolls at once.
    rows = fakeScrollRows('[data-pager]', WIDTH, { scrollEnd });
  });
  const rest = (pager: HTMLElement, left: number) => (scrollEnd ? restAt(pager, left) : scrollAt(pager, left));

  it('first draws at its page without a slide and reports nothing for it', async () => {
    const { pager, onSettle } = renderPager(2);
    // Page 2 of 300 wide pages starts at 600. The exact list also proves that mounting scrolls
    // once.
    expect(rows.calls).toEqual([{ element: pager, left: 2 * WIDTH, behavior: 'instant' }]);
    rest(pager, 2 * WIDTH);
    await quiet();
    expect(onSettle).not.toHaveBeenCalled();
  });

  // Offsets are rests in a 300 wide row that starts on page 0. 310, 290 and 300 all belong to page
  // 1, so one report is due; 120, 40 and 0 all belong to page 0, where the row already was, so
  // none is.
  it.each([
    ['a swipe to the next page', [310, 290, 300], [1]],
    ['a swipe that springs back', [120, 40, 0], []],
    ['two swipes, two pages', [300, 600], [1, 2]],
    ['a swipe there and back again', [300, 0], [1, 0]],
  ])('reports each page a swipe rests on once: %s', async (_, stops, reported) => {
    const { pager, onSettle } = renderPager(0);
    for (const left of stops) {
      scrollAt(pager, left);
      rest(pager, left);
      await quiet();
    }
    expect(onSettle.mock.calls.map(([index]) => index)).toEqual(reported);
  });

  it('slides to the page asked for and reports where the slide came to rest, once', async () => {
    const { pager, handle, onSettle } = renderPager(0);
    act(() => handle.current!.swipeTo(2));
    expect(rows.calls.at(-1)).toEqual({ element: pager, left: 2 * WIDTH, behavior: 'smooth' });
    rest(pager, 2 * WIDTH);
    await quiet();
    // A second rest on the same page must not be reported again.
    rest(pager, 2 * WIDTH);
    await quiet();
    expect(onSettle.mock.calls).toEqual([[2]]);

    // A slide cut short by a finger reports where it stopped.
    act(() => handle.current!.swipeTo(0));
    rest(pager, WIDTH);
    await quiet();
    expect(onSettle.mock.calls).toEqual([[2], [1]]);
  });

  it('jumps to a page without a slide and without reporting it', async () => {
    const { pager, handle, onSettle } = renderPager(0);
    act(() => handle.current!.jumpTo(2));
    expect(rows.calls.at(-1)).toEqual({ element: pager, left: 2 * WIDTH, behavior: 'instant' });
    // jumpTo records page 2 as current before it scrolls, so the rest that follows finds no change
    // to report.
    rest(pager, 2 * WIDTH);
    await quiet();
    expect(onSettle).not.toHaveBeenCalled();
  });
});

describe('SwipePager without scrollend', () => {
  beforeEach(() => {
    rows = fakeScrollRows('[data-pager]', WIDTH, { scrollEnd: false });
  });

  it('waits for the finger to lift before it reports', async () => {
    const { pager, onSettle } = renderPager(0);
    pager.dispatchEvent(new Event('touchstart'));
    // The row already lies on page 1 and has been quiet long enough, but the touch is still down,
    // so the report has to wait.
    scrollAt(pager, 300);
    await quiet();
    expect(onSettle).not.toHaveBeenCalled();
    pager.dispatchEvent(new Event('touchend'));
    await quiet();
    expect(onSettle).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('SwipePager with scrollend', () => {
  beforeEach(() => {
    rows = fakeScrollRows('[data-pager]', WIDTH, { scrollEnd: true });
  });

  it('does not take a pause in scrolling for the end', async () => {
    const { pager, onSettle } = renderPager(0);
    scrollAt(pager, 300);
    await quiet();
    expect(onSettle).not.toHaveBeenCalled();
    act(() => void pager.dispatchEvent(new Event('scrollend')));
    expect(onSettle).toHaveBeenCalledExactlyOnceWith(1);
  });
});
