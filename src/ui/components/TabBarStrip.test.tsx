/*
 * Checks selection, underline and scrolling of the tab row against a made-up layout, because the
 * test DOM computes no sizes. Getters put on HTMLElement.prototype answer from an element's role
 * and its place among the tabs, and a fake scrollTo records where the row was sent. They are
 * installed before each test, ahead of the render whose layout effects read them, and taken off
 * again afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBarStrip } from './TabBarStrip';

/** A row laid out as in a browser: each title `TITLE_WIDTH` wide with 24 between, in a row of `rowWidth`. */
const TITLE_WIDTH = 60;
const STEP = TITLE_WIDTH + 24;
let rowWidth = 375;
/**
 * Properties that HTMLElement.prototype does not own itself, but inherits, have no descriptor
 * here; the clean-up deletes the override for those, which uncovers the inherited one.
 */
const saved = ['offsetLeft', 'offsetWidth', 'clientWidth', 'scrollWidth'].map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const);
const scrolls: { left: number; behavior: string }[] = [];

function define(key: string, get: (el: HTMLElement) => number) {
  // Configurable, so that the next test can define it again and the clean-up can delete it.
  Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get(this: HTMLElement) { return get(this); } });
}

beforeEach(() => {
  rowWidth = 375;
  scrolls.length = 0;
  const tabIndex = (el: HTMLElement) => [...(el.closest('[role="tablist"]')?.querySelectorAll('[role="tab"]') ?? [])].indexOf(el);
  // Titles start 12 in and 84 apart: title 0 at 12, title 2 at 180.
  define('offsetLeft', (el) => (el.getAttribute('role') === 'tab' ? 12 + tabIndex(el) * STEP : 0));
  define('offsetWidth', (el) => (el.getAttribute('role') === 'tab' ? TITLE_WIDTH : 0));
  define('clientWidth', (el) => (el.getAttribute('role') === 'tablist' ? rowWidth : 0));
  // Six titles make 504, wider than the 375 row; three make 252, which fits.
  define('scrollWidth', (el) => (el.getAttribute('role') === 'tablist' ? el.querySelectorAll('[role="tab"]').length * STEP : 0));
  (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo = function (options: ScrollToOptions) {
    scrolls.push({ left: options.left ?? 0, behavior: options.behavior ?? 'auto' });
  };
});
afterEach(() => {
  for (const [key, descriptor] of saved) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  }
  delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
});

const TITLES = ['深圳福田倉', '廣州白雲倉', '東莞海運倉', '香港葵涌倉', '澳門倉', '台北倉'];

/**
 * The strip does not keep its own selection, so this wrapper holds the index and feeds it back
 * after each change.
 */
function Bar({ titles = TITLES, onChange = () => {} }: { titles?: string[]; onChange?: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return <TabBarStrip titles={titles} index={index} onChange={(i) => { onChange(i); setIndex(i); }} titleColor="#1c1717" activeColor="#f37021" activeWeight={700} />;
}

const line = () => screen.getByTestId('tab-line');

describe('TabBarStrip', () => {
  it('marks the tapped title as selected, colours it and moves the underline under it', async () => {
    const onChange = vi.fn();
    render(<Bar onChange={onChange} />);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(line().style.transform).toBe('translateX(12px)');
    expect(line().style.width).toBe(`${TITLE_WIDTH}px`);

    await userEvent.click(screen.getByRole('tab', { name: '東莞海運倉' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('東莞海運倉');
    expect(screen.getByRole('tab', { name: '東莞海運倉' })).toHaveStyle({ color: '#f37021', fontWeight: '700' });
    expect(screen.getByRole('tab', { name: '深圳福田倉' })).toHaveStyle({ color: '#1c1717', fontWeight: '400' });
    expect(line().style.transform).toBe(`translateX(${12 + 2 * STEP}px)`);
  });

  it('a tap on the selected title changes nothing', async () => {
    const onChange = vi.fn();
    render(<Bar onChange={onChange} />);
    await userEvent.click(screen.getByRole('tab', { name: '深圳福田倉' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('the underline appears in place, then slides', async () => {
    render(<Bar />);
    expect(line().className).not.toMatch(/moving/);
    // The strip asked for its frame while rendering, before this one, and frame callbacks run in
    // order, so the underline is already set to slide when the promise resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(line().className).toMatch(/moving/);
  });

  // Title 1 would centre at 96 - 157.5, below zero, so it stays at 0. Title 3 centres at 264 -
  // 157.5 = 106.5. Title 5 would need 274.5, but the row ends at 504 - 375 = 129.
  it.each([
    // selected, scroll position that puts it in the middle of a 375 wide row (kept within the row)
    [1, 0],
    [3, 12 + 3 * STEP - (375 - TITLE_WIDTH) / 2],
    [5, 6 * STEP - 375],
  ])('a row wider than the screen brings title %i into view at %f', async (index, left) => {
    render(<Bar />);
    // Drops the scroll made on mount for title 0, leaving what the click causes.
    scrolls.length = 0;
    await userEvent.click(screen.getByRole('tab', { name: TITLES[index] }));
    expect(scrolls.at(-1)?.left).toBeCloseTo(left);
  });

  it('a row that fits does not scroll', async () => {
    render(<Bar titles={TITLES.slice(0, 3)} />);
    await userEvent.click(screen.getByRole('tab', { name: TITLES[2] }));
    // Nothing is cleared first, so this covers the mount as well as the click.
    expect(scrolls).toEqual([]);
  });
});
