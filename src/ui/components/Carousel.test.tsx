import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, slideAt } from './Carousel';
import { fakeScrollRows, restAt } from './scrollRowTesting';

const WIDTH = 300;
let rows: ReturnType<typeof fakeScrollRows>;
let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
  vi.useFakeTimers();
  rows = fakeScrollRows('[data-pager]', WIDTH, { scrollEnd: true });
  visibility = 'visible';
  // The getter reads the variable at each access, so a test can hide the page midway by assigning
  // to it.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => {
  rows.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looping and dots are on only from two slides up. `smoothTurns` gives row positions, not slide
 * indexes: in a loop an offset of 600 is 600 / 300 = 2, the second slide.
 */
function renderCarousel(count: number) {
  const slides = Array.from({ length: count }, (_, i) => <span data-slide={i}>{`slide ${i}`}</span>);
  const view = render(<Carousel slides={slides} autoplayMs={4000} loop={count >= 2} dots={count >= 2} />);
  const track = view.container.querySelector<HTMLElement>('[data-pager]')!;
  const activeDot = () => [...view.container.querySelectorAll('[data-dot]')].findIndex((dot) => dot.hasAttribute('data-active'));
  const smoothTurns = () => rows.calls.filter((call) => call.behavior === 'smooth').map((call) => call.left / WIDTH);
  return { view, track, activeDot, smoothTurns };
}

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('slideAt', () => {
  // Three looping slides form the row 2, 0, 1, 2, 0. Position 4 is thus the copy of slide 0, whose
  // real place is position 1.
  it.each([
    // position, count, looping, shown slide, jump to
    [0, 3, true, 2, 3],
    [1, 3, true, 0, undefined],
    [3, 3, true, 2, undefined],
    [4, 3, true, 0, 1],
    [0, 3, false, 0, undefined],
    [2, 3, false, 2, undefined],
    [5, 3, false, 2, undefined],
  ])('position %i of %i slides (looping %s) shows slide %i, jumping to %s', (position, count, looping, index, jump) => {
    expect(slideAt(position, count, looping)).toEqual(jump === undefined ? { index } : { index, jump });
  });
});

describe('Carousel', () => {
  it('turns every interval and goes on from the last slide to the first', async () => {
    const { track, activeDot, smoothTurns } = renderCarousel(3);
    // The first slide sits after the copy of the last one.
    expect(rows.calls[0]).toMatchObject({ left: WIDTH, behavior: 'instant' });
    expect(activeDot()).toBe(0);

    // Starts from position 1. The 200 ms let the carousel notice the rest, and are far too short
    // for another 4000 ms turn.
    for (const position of [2, 3, 4]) {
      await wait(4000);
      restAt(track, position * WIDTH);
      await wait(200);
    }
    expect(smoothTurns()).toEqual([2, 3, 4]);
    // At rest on the copy of the first slide it jumps to the real one, and the first dot lights.
    expect(rows.calls.at(-1)).toMatchObject({ left: WIDTH, behavior: 'instant' });
    expect(activeDot()).toBe(0);
  });

  it('a swipe back from the first slide shows the last one', async () => {
    const { track, activeDot } = renderCarousel(3);
    // Offset 0 holds the copy of slide 2; the real one is at position 3, offset 900.
    restAt(track, 0);
    await wait(200);
    expect(rows.calls.at(-1)).toMatchObject({ left: 3 * WIDTH, behavior: 'instant' });
    expect(activeDot()).toBe(2);
  });

  it('holds while a finger is on it and counts the interval again after it lifts', async () => {
    const { track, smoothTurns } = renderCarousel(3);
    await wait(3000);
    act(() => void track.dispatchEvent(new Event('touchstart', { bubbles: true })));
    await wait(8000);
    expect(smoothTurns()).toEqual([]);
    act(() => void track.dispatchEvent(new Event('touchend', { bubbles: true })));
    // Had the countdown resumed, the 3000 ms before the touch would count and the turn would come
    // after 1000 ms.
    await wait(3999);
    expect(smoothTurns()).toEqual([]);
    await wait(1);
    expect(smoothTurns()).toEqual([2]);
  });

  it('holds while the page is hidden', async () => {
    const { smoothTurns } = renderCarousel(3);
    visibility = 'hidden';
    // Changing the variable notifies nobody; the carousel stops and restarts its timer on this
    // event.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await wait(12000);
    expect(smoothTurns()).toEqual([]);
    visibility = 'visible';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await wait(4000);
    expect(smoothTurns()).toEqual([2]);
  });

  it('holds while its page is covered, and goes on when it is on top again', async () => {
    const { view, smoothTurns } = renderCarousel(3);
    const page = view.container;
    // Nothing announces this change, so the timer keeps running: at 4000, 8000 and 12000 ms it
    // finds the page covered, skips the turn and counts again.
    page.setAttribute('inert', '');
    await wait(12000);
    expect(smoothTurns()).toEqual([]);
    page.removeAttribute('inert');
    await wait(4000);
    expect(smoothTurns()).toEqual([2]);
  });

  it('a single slide stands still, without dots or copies', async () => {
    const { view, smoothTurns } = renderCarousel(1);
    await wait(12000);
    expect(smoothTurns()).toEqual([]);
    expect(view.container.querySelectorAll('[data-slide]')).toHaveLength(1);
    expect(view.container.querySelectorAll('[data-dot]')).toHaveLength(0);
  });

  it('keeps the copies at the ends out of reach of taps and screen readers', () => {
    const { view } = renderCarousel(3);
    // Document order: the last slide's copy leads the row, the first one's ends it.
    const copies = [...view.container.querySelectorAll('[inert]')].map((el) => el.textContent);
    expect(copies).toEqual(['slide 2', 'slide 0']);
  });
});
