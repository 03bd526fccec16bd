/**
 * The ARIA contract of the app's own widgets, one row per widget: the roles, names and states
 * a screen reader is given, then what keys, focus, touch and the reduced-motion setting do.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOverlayForTests, showErrorToast, showLoading, showSuccessToast } from '../overlay';
import { Carousel, CAROUSEL_ROLE_DESCRIPTION, SLIDE_ROLE_DESCRIPTION } from './Carousel';
import { PageAppBar } from './PageAppBar';
import { fakeScrollRows } from './scrollRowTesting';
import { SwipeTabs } from './SwipeTabs';
import { TICKER_ROLE_DESCRIPTION, VerticalTicker } from './VerticalTicker';

// Vitest hoists this above the imports, so a module that imports the navigator gets a `popPage`
// that does nothing.
vi.mock('@/navigation/navigator', () => ({ popPage: vi.fn() }));

const WIDTH = 300;
let rows: ReturnType<typeof fakeScrollRows>;
/**
 * The `matchMedia` stub copies this into `matches` when it is called, and its listeners never
 * fire. A test therefore has to set it before it renders.
 */
let reducedMotion = false;

beforeEach(() => {
  // jsdom reports a client width of 0, so pager rows are given one here; their scrolls are
  // recorded in `rows.calls`, which starts empty for each test.
  rows = fakeScrollRows('[data-pager]', WIDTH, { scrollEnd: true });
  reducedMotion = false;
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)' && reducedMotion,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
});
afterEach(() => {
  rows.restore();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const TITLES = ['未入倉包裹', '已入倉包裹', '已發貨'];

/**
 * Holds the selected index: `onChange` sets it and the next render passes it back in, so a click
 * or key can move the selection.
 */
function Tabs() {
  const [index, setIndex] = useState(0);
  return <SwipeTabs titles={TITLES} index={index} onChange={setIndex} buildAll renderPage={(i) => <p>{`page ${i}`}</p>} />;
}

const slides = ['a', 'b', 'c'].map((name) => <button type="button">{name}</button>);

/** One widget: how it is drawn and what a screen reader must find in it. */
const CONTRACT: [string, () => void, (root: HTMLElement) => void][] = [
  [
    'the tab row over its pages',
    () => render(<Tabs />),
    () => {
      const tabs = screen.getAllByRole('tab');
      expect(screen.getByRole('tablist')).toContainElement(tabs[0]);
      // Only the selected title has tabIndex 0, so the Tab key enters the row there and the arrow
      // keys do the rest.
      expect(tabs.map((tab) => [tab.getAttribute('aria-selected'), tab.tabIndex])).toEqual([['true', 0], ['false', -1], ['false', -1]]);
      tabs.forEach((tab, i) => {
        // Title and panel point at each other by id: `aria-controls` leads to the panel, and the
        // panel's `aria-labelledby` leads back.
        const panel = document.getElementById(tab.getAttribute('aria-controls')!)!;
        expect(panel).toHaveAttribute('role', 'tabpanel');
        expect(panel).toHaveAttribute('aria-labelledby', tab.id);
        expect(panel).toHaveTextContent(`page ${i}`);
        // The other panels stay in the document with their text, but `inert` keeps focus and
        // screen readers out of them.
        expect(panel.hasAttribute('inert')).toBe(i !== 0);
      });
    },
  ],
  [
    'the carousel',
    () => render(<Carousel slides={slides} loop label="橫幅" />),
    () => {
      const region = screen.getByRole('region', { name: '橫幅' });
      expect(region).toHaveAttribute('aria-roledescription', CAROUSEL_ROLE_DESCRIPTION);
      const groups = screen.getAllByRole('group');
      expect(groups.map((g) => [g.getAttribute('aria-roledescription'), g.getAttribute('aria-label')])).toEqual(
        ['1 / 3', '2 / 3', '3 / 3'].map((label) => [SLIDE_ROLE_DESCRIPTION, label]),
      );
      // The copies at the ends of a looping row are out of reach.
      const copies = [...region.querySelectorAll('[data-page-index]')].filter((page) => !page.hasAttribute('role'));
      // Pages without a role are the copies. Three looping slides add two of them, and hiding
      // these keeps their buttons from being read a second time.
      expect(copies).toHaveLength(2);
      copies.forEach((copy) => expect(copy).toHaveAttribute('aria-hidden', 'true'));
    },
  ],
  [
    'the ticker',
    () => render(<VerticalTicker items={['一', '二']} itemHeight={30} intervalMs={3000} label="新聞公告" />),
    () => {
      expect(screen.getByRole('group', { name: '新聞公告' })).toHaveAttribute('aria-roledescription', TICKER_ROLE_DESCRIPTION);
      // The copy of the first item after the last one is not read twice.
      expect(screen.getAllByText('一').filter((item) => item.closest('[aria-hidden="true"]') === null)).toHaveLength(1);
    },
  ],
  [
    'the app bar',
    () => render(<PageAppBar title="用戶評價" />),
    () => {
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
      // An element that merely carries the role would lack the focus and key handling the browser
      // gives a real button.
      expect(document.querySelector('[role="button"]:not(button)')).toBeNull();
    },
  ],
];

describe('the widgets’ ARIA contract', () => {
  // Drawing and checking run without a wait between them, so whatever a row looks for has to be
  // there after the first render and its effects.
  it.each(CONTRACT)('%s', (_, draw, check) => {
    draw();
    check(document.body);
  });
});

describe('the tab row’s keys', () => {
  it.each([
    // key, from, to (arrows wrap round)
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s on title %i selects and focuses title %i', (key, from, to) => {
    render(<Tabs />);
    // Title 0 is selected at mount, so only the other starting points need a click.
    if (from !== 0) fireEvent.click(screen.getAllByRole('tab')[from]);
    // `fireEvent.click` does not move the focus as a real click would, so it is placed by hand;
    // the focus check below then shows that the key moved it.
    screen.getAllByRole('tab')[from].focus();
    fireEvent.keyDown(screen.getAllByRole('tab')[from], { key });
    const tabs = screen.getAllByRole('tab');
    expect(tabs[to]).toHaveAttribute('aria-selected', 'true');
    expect(tabs[to]).toHaveFocus();
    // Exactly one title may hold the 0: for `to` = 2 the list is [-1, -1, 0].
    expect(tabs.map((tab) => tab.tabIndex)).toEqual(TITLES.map((_, i) => (i === to ? 0 : -1)));
    expect(document.getElementById(tabs[to].getAttribute('aria-controls')!)!.hasAttribute('inert')).toBe(false);
  });
});

describe('moving widgets', () => {
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // Counts only smooth scrolls, so a jump recorded as `instant` or `auto` is not taken for a turn.
  const carouselTurns = () => rows.calls.filter((call) => call.behavior === 'smooth').length;
  const tickerOffset = (root: HTMLElement) => (root.querySelector<HTMLElement>('[data-ticker-item]')!.parentElement as HTMLElement).style.transform;

  // Has to run before a widget renders, because a timer set on the real clock would not move with
  // `wait`. The outer `afterEach` brings the real timers back.
  beforeEach(() => vi.useFakeTimers());

  it('turn by themselves, but never under reduced motion', async () => {
    for (const reduced of [false, true]) {
      reducedMotion = reduced;
      // Emptied in place, because the fake `scrollTo` keeps pushing to this same array; otherwise
      // the turns of the first pass would count in the second.
      rows.calls.length = 0;
      const carousel = render(<Carousel slides={slides} autoplayMs={4000} loop />);
      const ticker = render(<VerticalTicker items={['一', '二']} itemHeight={30} intervalMs={3000} />);
      // Long enough for one carousel turn (4000) and one ticker step (3000). The ticker's next
      // countdown starts only after this wait, so its offset is exactly one item, 30px.
      await wait(4000);
      expect([carouselTurns() > 0, tickerOffset(ticker.container)]).toEqual(reduced ? [false, 'translateY(0px)'] : [true, 'translateY(-30px)']);
      carousel.unmount();
      ticker.unmount();
    }
  });

  it('hold while the focus is in them and go on when it leaves', async () => {
    const carousel = render(<Carousel slides={slides} autoplayMs={4000} loop />);
    const ticker = render(<VerticalTicker items={[<button type="button">一</button>, <button type="button">二</button>]} itemHeight={30} intervalMs={3000} />);
    act(() => {
      // The queries `render` returns search the whole body, not just that widget, so the buttons
      // of the two widgets need different names.
      carousel.getAllByRole('button', { name: 'b' })[0].focus();
    });
    await wait(8000);
    expect(carouselTurns()).toBe(0);
    act(() => {
      // Moving the focus here also takes it out of the carousel, which is why the carousel's
      // standstill is checked before this point.
      ticker.getAllByRole('button', { name: '二' })[0].focus();
    });
    // The item that takes the focus is the one shown, and it stays.
    expect(tickerOffset(ticker.container)).toBe('translateY(-30px)');
    // Three full intervals pass without a step, since a held ticker sets no timer.
    await wait(9000);
    expect(tickerOffset(ticker.container)).toBe('translateY(-30px)');
    act(() => (document.activeElement as HTMLElement).blur());
    await wait(4000);
    expect(carouselTurns()).toBeGreaterThan(0);
    // Once released, the ticker steps on to the copy of its first item, at -60px.
    expect(tickerOffset(ticker.container)).not.toBe('translateY(-30px)');
  });
});

describe('the centre toast', () => {
  beforeAll(() => {
    // The toasts are shown outside `act`. With the flag on, React would warn about such updates;
    // with it off, they render on React's own schedule and `waitFor` picks them up.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  // These tests call no `render`, so Testing Library's own cleanup does not remove what the
  // overlay has drawn.
  afterEach(() => resetOverlayForTests({ removeFading: true }));

  // The role sets the urgency: `alert` interrupts the screen reader, while `status` waits until it
  // has finished speaking.
  it.each([
    ['an error', () => void showErrorToast('網絡異常'), 'alert', '網絡異常'],
    ['a success', () => void showSuccessToast('保存成功'), 'status', '保存成功'],
    ['the loading indicator', () => void showLoading('上傳中'), 'status', '上傳中'],
  ])('reads %s out from a live region outside the hidden mask', async (_, show, role, text) => {
    show();
    // The text check sits inside the retry, so a region that appears empty and is filled later
    // still passes.
    const region = await waitFor(() => {
      const found = screen.getByRole(role);
      expect(found).toHaveTextContent(text);
      return found;
    });
    // `closest` starts at the region itself, so neither it nor an ancestor may be hidden.
    expect(region.closest('[aria-hidden="true"]')).toBeNull();
  });
});
