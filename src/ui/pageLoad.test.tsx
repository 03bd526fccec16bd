/*
 * Runs the page-load hooks against requests that the tests settle by hand, so the order of replies
 * is under their control. A click in the fixture starts a load, `answer` settles one request, and
 * the text on screen shows what was applied. The overlay functions are replaced by shared spies,
 * cleared after each test so that call counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LoadFailure } from '@/core/net/loaded';
import { usePageLoad, usePageLoadView, type PageLoadViewOptions } from './pageLoad';

/**
 * `vi.mock` is moved above the imports, so the spies its factory spreads must come from
 * `vi.hoisted` to exist by then.
 */
const overlay = vi.hoisted(() => ({ showLoading: vi.fn(async () => {}), hideLoading: vi.fn(), showErrorToast: vi.fn(async () => {}) }));
vi.mock('./overlay', async (original) => ({ ...(await original<object>()), ...overlay }));

afterEach(() => {
  overlay.showLoading.mockClear();
  overlay.hideLoading.mockClear();
  overlay.showErrorToast.mockClear();
});

/** Replies that the test gives one by one, in any order. */
function replies<T>() {
  // Resolvers are kept in call order, so index 0 settles the first request even when a later one
  // has been answered already.
  const waiting: ((value: T | LoadFailure) => void)[] = [];
  const fetch = vi.fn((..._args: unknown[]) => new Promise<T | LoadFailure>((resolve) => waiting.push(resolve)));
  const answer = (index: number, value: T | LoadFailure) => act(async () => waiting[index]!(value));
  return { fetch, answer };
}

function Fixture({ fetch, options }: { fetch: (query: string) => Promise<string | LoadFailure>; options?: PageLoadViewOptions }) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const { load, failureView } = usePageLoadView(fetch, setShown, options);
  return (
    <div>
      <button onClick={() => void load('a')}>load a</button>
      <button onClick={() => void load('b')}>load b</button>
      <span data-testid="shown">{shown ?? 'nothing'}</span>
      {failureView}
    </div>
  );
}

const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
const shown = () => screen.getByTestId('shown').textContent;

describe('the page load', () => {
  it('applies only the latest reply, whatever order the replies come in', async () => {
    const { fetch, answer } = replies<string>();
    render(<Fixture fetch={fetch} />);
    await tap('load a');
    await tap('load b');
    // Load b took ticket 2, the latest, so its reply is applied; reply a comes back with ticket 1
    // and is dropped.
    await answer(1, 'reply b');
    await answer(0, 'reply a');
    expect(shown()).toBe('reply b');
  });

  it.each([
    ['the reply’s message', new LoadFailure('服務維護中'), '服務維護中'],
    ['the retry alone without a message', new LoadFailure(), undefined],
  ])('shows a failure with %s, and its tap loads again with the same arguments', async (_case, failure, text) => {
    const { fetch, answer } = replies<string>();
    render(<Fixture fetch={fetch} />);
    await tap('load b');
    await answer(0, failure);
    expect(shown()).toBe('nothing');
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    await tap('加載失敗點擊重試');
    expect(fetch).toHaveBeenLastCalledWith('b');
    // The retry clears the failure before its request is answered, so the button is gone while the
    // second reply is still pending.
    expect(screen.queryByRole('button', { name: '加載失敗點擊重試' })).toBeNull();
    await answer(1, 'reply b');
    expect(shown()).toBe('reply b');
  });

  it('keeps what the page shows and says that the load failed, where the page keeps it', async () => {
    const { fetch, answer } = replies<string>();
    render(<Fixture fetch={fetch} options={{ keeps: () => true }} />);
    await tap('load a');
    await answer(0, 'reply a');
    await tap('load b');
    // An empty message falls back to `LOAD_FAILED`, the text expected in the toast.
    await answer(1, new LoadFailure(''));
    expect(shown()).toBe('reply a');
    expect(screen.queryByRole('button', { name: '加載失敗點擊重試' })).toBeNull();
    expect(overlay.showErrorToast).toHaveBeenCalledWith('加載失敗');
  });

  it.each([
    ['every load', {}, 3],
    ['the loads until one is applied', { firstOnly: true }, 2],
  ])('shows the loading indicator for %s', async (_case, options, overlays) => {
    const { fetch, answer } = replies<string>();
    function Loads() {
      const load = usePageLoad(fetch, () => {}, { loading: true, ...options });
      return <button onClick={() => void load()}>load</button>;
    }
    render(<Loads />);
    await tap('load');
    // A failure leaves `applied` false, so with `firstOnly` the second load still shows the
    // indicator; once its value is applied the third does not, which gives 2 instead of 3.
    await answer(0, new LoadFailure('busy'));
    await tap('load');
    await answer(1, 'first');
    await tap('load');
    await answer(2, 'second');
    expect(overlay.showLoading).toHaveBeenCalledTimes(overlays);
    expect(overlay.hideLoading).toHaveBeenCalledTimes(overlays);
  });
});
