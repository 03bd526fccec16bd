/*
 * Drives the status overlay and the bottom toast through their public functions and reads the
 * result from the document by class name. The overlay keeps its state at module level, so each
 * test ends with a reset and a wait until the toast has left the page. Tests about durations fake
 * the timeouts and step through them; the others run in real time. A separate group counts the
 * children of `<body>` to show that closed overlays leave no container behind.
 */
import { waitFor } from '@testing-library/react';
import {
  ERROR_GLYPH,
  hideLoading,
  ICON_TOAST_GLYPH,
  resetOverlayForTests,
  showErrorToast,
  showIconToast,
  showLoading,
  showSuccessToast,
  showToast,
  SUCCESS_GLYPH,
  withLoading,
} from './overlay';

// The UI kit renders toasts asynchronously; the checks wait for the page to show them.
const main = () => document.querySelector<HTMLElement>('.adm-toast-main');
const loading = () => document.querySelector('.adm-toast-loading');
const icon = () => document.querySelector<HTMLElement>('.adm-toast-main .material-icons');
const shows = (text: string) => waitFor(() => expect(main()).toHaveTextContent(text));
const gone = () => waitFor(() => expect(main()).toBeNull());
/**
 * Waits in real time even after `fakeTimeouts`, which leaves `setInterval` alone; a `setTimeout`
 * here would depend on the fake clock. Ticks after the first resolve a settled promise and change
 * nothing.
 */
const pause = (ms: number) => new Promise((resolve) => setInterval(resolve, ms));

// The UI kit renders its toasts on its own roots, outside React's test scheduler.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  // Real timers come back first, so that the 200 ms fade started by the reset runs on the real
  // clock and `gone` can see it end.
  vi.useRealTimers();
  resetOverlayForTests();
  await gone();
});

/** Fakes the overlay's timers; time also runs on by itself, so rendering and waiting go on. */
function fakeTimeouts(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
}

describe('the status overlay', () => {
  it('shows the loading indicator with its text until hidden', async () => {
    const done = vi.fn();
    void showLoading('提交中').then(done);
    await shows('提交中');
    expect(loading()).not.toBeNull();
    hideLoading();
    await gone();
    expect(done).toHaveBeenCalled();
  });

  it('a success toast replaces the loading indicator and leaves after 2 seconds', async () => {
    fakeTimeouts();
    const loadingDone = vi.fn();
    const toastDone = vi.fn();
    void showLoading().then(loadingDone);
    void showSuccessToast('提交成功').then(toastDone);
    await shows('提交成功');
    expect(loading()).toBeNull();
    expect(icon()?.textContent).toBe(String.fromCodePoint(SUCCESS_GLYPH));
    expect(icon()?.style.fontSize).toBe('40px');
    expect(icon()?.style.color).toBe('rgb(255, 255, 255)');
    // Settled by the replacement, not by a hide: the new request calls the old one's `done` before
    // it draws its own content.
    expect(loadingDone).toHaveBeenCalled();
    // The fake clock also follows real time, so the wait above has already used a little of the
    // 2000 ms. Stopping at 1700 leaves up to 300 ms of room for that, and the next 300 completes
    // the time.
    await vi.advanceTimersByTimeAsync(1700);
    expect(toastDone).not.toHaveBeenCalled();
    expect(main()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    expect(toastDone).toHaveBeenCalled();
    await gone();
  });

  it("a newer toast cancels the older one's timer", async () => {
    fakeTimeouts();
    void showErrorToast('Server Error');
    await shows('Server Error');
    await vi.advanceTimersByTimeAsync(1200);
    const second = vi.fn();
    void showIconToast('請選擇收貨地址').then(second);
    await shows('請選擇收貨地址');
    expect(icon()?.textContent).toBe(String.fromCodePoint(ICON_TOAST_GLYPH));
    // 1200 + 1000 ms is past the first toast's 2000 ms, so its timer would have fired by now if it
    // were still set, while the second toast is only about halfway through its own time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(second).not.toHaveBeenCalled();
    await pause(50);
    expect(main()).toHaveTextContent('請選擇收貨地址');
    await vi.advanceTimersByTimeAsync(1000);
    expect(second).toHaveBeenCalled();
    await gone();
  });

  it('hideLoading leaves a timed message on screen', async () => {
    void showErrorToast('Network Error');
    hideLoading();
    await shows('Network Error');
    expect(icon()?.textContent).toBe(String.fromCodePoint(ERROR_GLYPH));
    // Longer than the 200 ms fade and well short of the toast's 2000 ms: a toast closed by
    // `hideLoading` would be gone by now.
    await pause(300);
    expect(main()).toHaveTextContent('Network Error');
  });

  it('a failure without a message leaves the notice on screen as it is', async () => {
    void showErrorToast('Network Error');
    await shows('Network Error');
    void showErrorToast('');
    // Blank counts as empty, because the text is trimmed before the check; the return value tells
    // the caller that nothing was shown.
    expect(showToast('  ')).toBe(false);
    await pause(100);
    expect(main()).toHaveTextContent('Network Error');
    expect(document.querySelector('.app-bottom-toast')).toBeNull();
  });

  it('an icon toast takes a given glyph', async () => {
    void showIconToast(0xe88e, '提示');
    await shows('提示');
    expect(icon()?.textContent).toBe(String.fromCodePoint(0xe88e));
  });

  it('withLoading hides the indicator whether the body returns or throws', async () => {
    await expect(
      withLoading(async () => {
        // Waiting for the text inside the body shows that the indicator is up while the body runs,
        // not only before or after it.
        await shows('加載中');
        return 7;
      }, '加載中'),
    ).resolves.toBe(7);
    await gone();
    await expect(
      withLoading(async () => {
        await waitFor(() => expect(loading()).not.toBeNull());
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await gone();
  });
});

describe('what a closed overlay leaves in the page', () => {
  const containers = () => document.body.childElementCount;

  it.each([
    ['after it was shown and hidden', async () => {
      void showLoading('載入中');
      await shows('載入中');
      hideLoading();
    }],
    ['when it is hidden before it finished opening', async () => {
      void showLoading();
      // Hides in the same tick, before React has drawn the toast. `gone` can then pass at once, so
      // the container count is what checks the cleanup here.
      hideLoading();
    }],
    ['after a toast replaced the loading indicator and ran out', async () => {
      fakeTimeouts();
      void showLoading();
      void showErrorToast('Server Error');
      await shows('Server Error');
      await vi.advanceTimersByTimeAsync(2000 + 500); // its time, then its fading
    }],
    ['after many overlays in a row', async () => {
      // In each round the toast replaces the indicator, and `hideLoading` does nothing because a
      // timed toast is current. The next round reuses the same layer, so the reset has only the
      // last toast to close.
      for (let i = 0; i < 5; i++) {
        void showLoading();
        void showSuccessToast(`done ${i}`);
        hideLoading();
      }
      resetOverlayForTests();
    }],
  ])('nothing, %s', async (_, run) => {
    const before = containers();
    await run();
    await gone();
    // Compared with the count taken before the run, not with zero, and polled because a container
    // stays in `<body>` until its fade has run.
    await waitFor(() => expect(containers()).toBe(before));
  });
});

describe('the bottom toast', () => {
  const bottom = () => document.querySelectorAll<HTMLElement>('.app-bottom-toast');

  it('shows white 16 on black at the bottom, apart from the overlay, and leaves after a short while', async () => {
    fakeTimeouts();
    void showLoading();
    expect(showToast('請輸入快遞單號')).toBe(true);
    const [el] = bottom();
    expect(el).toHaveTextContent('請輸入快遞單號');
    expect(el.style.background).toBe('rgb(0, 0, 0)');
    expect(el.style.color).toBe('rgb(255, 255, 255)');
    expect(el.style.fontSize).toBe('16px');
    expect(el.style.bottom).not.toBe('');
    await waitFor(() => expect(loading()).not.toBeNull());
    // Uses up the bottom toast's 2000 ms. The loading indicator was given no duration, so it has
    // no timer that could run out.
    vi.advanceTimersByTime(2000);
    expect(bottom()).toHaveLength(0);
    expect(loading()).not.toBeNull();
  });

  it('a new one replaces the old, and text is never read as markup', () => {
    showToast('first');
    showToast('<img src=x onerror=alert(1)>');
    expect(bottom()).toHaveLength(1);
    expect(bottom()[0].textContent).toBe('<img src=x onerror=alert(1)>');
    expect(bottom()[0].querySelector('img')).toBeNull();
  });
});
