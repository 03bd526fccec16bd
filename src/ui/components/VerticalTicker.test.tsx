/*
 * Drives the ticker with fake timers in jsdom and reads what it shows from the strip's inline
 * transform, since there is no layout to measure. Each test renders through `renderTicker`, moves
 * the clock with `wait` and compares the resulting `state()`. Page visibility comes from one
 * shared variable, which a test must change before it dispatches `visibilitychange`, because the
 * component reads it only at mount and on that event.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TICKER_SLIDE_MS, VerticalTicker } from './VerticalTicker';

const HEIGHT = 30;
let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderTicker(titles: string[]) {
  const view = render(<VerticalTicker items={titles.map((t) => <span>{t}</span>)} itemHeight={HEIGHT} intervalMs={3000} />);
  const strip = () => view.container.firstElementChild!.firstElementChild as HTMLElement;
  /** The item the strip shows, and whether it slides there. */
  const state = () => {
    // The offset is the negated translateY: `translateY(-60px)` gives 60, which at 30 per item is
    // child 2. A transform that does not match counts as 0.
    const offset = -Number(/translateY\((-?[\d.]+)px\)/.exec(strip().style.transform)?.[1] ?? 0);
    return { shown: strip().children[offset / HEIGHT]?.textContent, sliding: /sliding/.test(strip().className) };
  };
  return { view, state };
}

/**
 * A timer's state update renders only when `act` ends, so one long wait moves the ticker by one
 * step at most.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('VerticalTicker', () => {
  it('slides to the next title every interval and from the last to the first', async () => {
    const { state } = renderTicker(['a', 'b', 'c']);
    const seen = [state().shown];
    for (let i = 0; i < 4; i++) {
      await wait(3000);
      seen.push(state().shown);
      // On the third round this takes the strip from the copy (step 3) back to step 0, so the
      // fourth interval ends on b.
      await wait(TICKER_SLIDE_MS);
    }
    expect(seen).toEqual(['a', 'b', 'c', 'a', 'b']);
  });

  it('after the copy of the first title it goes back to the first without a slide', async () => {
    const { state } = renderTicker(['a', 'b']);
    await wait(3000);
    await wait(3000);
    expect(state()).toEqual({ shown: 'a', sliding: true });
    await wait(TICKER_SLIDE_MS);
    expect(state()).toEqual({ shown: 'a', sliding: false });
    await wait(3000);
    expect(state()).toEqual({ shown: 'b', sliding: true });
  });

  it('one title stands still, without a copy', async () => {
    const { view, state } = renderTicker(['only']);
    await wait(10000);
    expect(state().shown).toBe('only');
    // A copy would make this text "onlyonly".
    expect(view.container.textContent).toBe('only');
  });

  it('stops while the page is hidden', async () => {
    const { state } = renderTicker(['a', 'b', 'c']);
    visibility = 'hidden';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await wait(10000);
    expect(state().shown).toBe('a');
    visibility = 'visible';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await wait(3000);
    expect(state().shown).toBe('b');
  });

  it('holds while its page is covered, and goes on when it is on top again', async () => {
    const { view, state } = renderTicker(['a', 'b', 'c']);
    // `isCovered` looks upwards from the ticker's root, so the attribute goes on an ancestor. No
    // event reports it: the ticker notices when its interval runs out, then counts a new one.
    view.container.setAttribute('inert', '');
    await wait(10000);
    expect(state().shown).toBe('a');
    view.container.removeAttribute('inert');
    await wait(3000);
    expect(state().shown).toBe('b');
  });
});
