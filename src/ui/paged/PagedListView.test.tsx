/*
 * Drives PagedListView from outside: loaders supply pages, bus events, the ref handle or touches
 * ask for changes, and the assertions read the rows, texts and styles in the DOM. Loaders are
 * mocks that answer in a fixed sequence, or deferred promises where a test needs a reply to come
 * late. The test DOM does no layout, so sizes come from mocked prototype getters or from a fake
 * ResizeObserver. Both have to be in place before the list is rendered, and they are put back
 * afterwards because the tests share the same globals.
 */
import { createRef, useState } from 'react';
import { act, fireEvent as fireDom, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshEvent, fireEvent, resetEventBusForTests } from '@/core/events/bus';
import type { PageResult } from '@/core/net/replies';
import { PagedListView, type PagedListHandle, type PageRequest } from './PagedListView';

type PageMap<T> = PageResult<T>;

interface Row {
  id: number;
  name: string;
}

/**
 * Ids and names both count up from `from`, so `rows(11, 10)` gives 'row 11' to 'row 20'. In a list
 * that starts at `rows(1, n)`, the row with index 3 is therefore 'row 4'.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `row ${from + i}` }));

/**
 * `total` counts pages, not records: page 1 of total 1 is the last one even with 12 records. An
 * undefined `dataList` stands for a page that did not arrive, while an empty array is a page that
 * arrived without records.
 */
const page = (dataList: Row[] | undefined, pageIndex: number, total: number): PageMap<Row> => ({ dataList, pageIndex, total });

function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before it is returned;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const renderRow = (_: number, record: Row) => <div data-testid="row">{record.name}</div>;

/**
 * Reads the rows of all rendered lists in document order, and gives an empty array when there are
 * none. Tests with two lists see the first list's names followed by the second's.
 */
const shownNames = () => screen.queryAllByTestId('row').map((element) => element.textContent);

beforeEach(() => {
  // The tests fire events on one bus shared through its module, so it is reset before each of
  // them.
  resetEventBusForTests();
  // A list box tall enough for every row of these tests (rows keep their estimated height).
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(20_000);
});

describe('PagedListView first page', () => {
  it('shows the first-load view, then the records; a single page ends in "沒有更多數據了"', async () => {
    // Holding the first reply back keeps the list in its first-load state long enough to check the
    // loading text and the request.
    const first = deferred<PageMap<Row>>();
    const refreshLoader = vi.fn(() => first.promise);
    const nextPageLoader = vi.fn(async () => page([], 2, 1));
    render(<PagedListView renderItem={renderRow} refreshLoader={refreshLoader} nextPageLoader={nextPageLoader} />);

    expect(screen.getByText('加載中...')).toBeInTheDocument();
    expect(refreshLoader).toHaveBeenCalledWith({ page: 1, type: '' });

    await act(async () => first.resolve(page(rows(1, 12), 1, 1)));
    expect(shownNames()).toHaveLength(12);
    expect(screen.getByText('沒有更多數據了')).toBeInTheDocument();
    // Page 1 of total 1 is already the last page, so having a next-page loader is not enough to
    // make the list call it.
    expect(nextPageLoader).not.toHaveBeenCalled();
  });

  it('takes no room for the footer with fewer than 10 records', async () => {
    render(<PagedListView renderItem={renderRow} refreshLoader={async () => page(rows(1, 3), 1, 1)} />);
    // The text is still in the DOM with 3 records, so the check is on the element around it:
    // hidden from assistive technology and 0 px high.
    const footer = (await screen.findByText('沒有更多數據了')).closest('[data-state]') as HTMLElement;
    expect(footer).toHaveAttribute('aria-hidden', 'true');
    expect(footer.style.height).toBe('0px');
  });

  it('shows the empty view for a page without records', async () => {
    render(<PagedListView renderItem={renderRow} refreshLoader={async () => page([], 1, 1)} emptyText="目前還沒有數據" />);
    expect(await screen.findByText('目前還沒有數據')).toBeInTheDocument();
    // The empty picture is found by its asset name; the failure tests check that the same picture
    // is absent.
    expect(document.querySelector('[data-asset="Home/empty"]')).not.toBeNull();
    expect(shownNames()).toHaveLength(0);
  });

  // The cases hold functions, so a rejected promise is created when the loader is called and has a
  // handler by then, instead of being rejected while the table is built.
  it.each([
    ['does not come back', () => Promise.resolve(page(undefined, 1, 1))],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])('a first page that %s shows the failure with a retry, never the empty view', async (_, failure) => {
    // Two failures come before the success, so the first load and the first retry both fail and
    // the second retry brings the rows.
    const refreshLoader = vi
      .fn<(request: PageRequest) => Promise<PageMap<Row>>>()
      .mockImplementationOnce(failure)
      .mockImplementationOnce(failure)
      .mockResolvedValueOnce(page(rows(1, 2), 1, 1));
    render(<PagedListView renderItem={renderRow} refreshLoader={refreshLoader} />);
    const retry = await screen.findByRole('button', { name: '加載失敗點擊重試' });
    expect(screen.queryByText('目前還沒有數據')).not.toBeInTheDocument();
    expect(document.querySelector('[data-asset="Home/empty"]')).toBeNull();

    // A retry that fails again keeps the failure; the next one shows the rows.
    await act(async () => void fireDom.click(retry));
    expect(await screen.findByRole('button', { name: '加載失敗點擊重試' })).toBeInTheDocument();
    // The button is looked up again because the retry in between may have replaced the earlier
    // element.
    await act(async () => void fireDom.click(screen.getByRole('button', { name: '加載失敗點擊重試' })));
    await waitFor(() => expect(shownNames()).toEqual(['row 1', 'row 2']));
    // A retry of the first page repeats the same request: page 1 with an empty type, three times
    // in all.
    expect(refreshLoader.mock.calls.map(([request]) => request)).toEqual([
      { page: 1, type: '' },
      { page: 1, type: '' },
      { page: 1, type: '' },
    ]);
    expect(screen.queryByText('加載失敗點擊重試')).not.toBeInTheDocument();
    expect(screen.queryByText('刷新失敗')).not.toBeInTheDocument();
  });

  it.each([
    ['does not come back', () => Promise.resolve(page(undefined, 1, 1))],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])('a refresh that %s keeps the rows and says "刷新失敗" until a refresh comes back', async (_, failure) => {
    // The failure comes second here: once rows are on screen, a failed refresh must not replace
    // them as a failed first load does.
    const refreshLoader = vi
      .fn<(request: PageRequest) => Promise<PageMap<Row>>>()
      .mockResolvedValueOnce(page(rows(1, 2), 1, 1))
      .mockImplementationOnce(failure)
      .mockResolvedValueOnce(page(rows(5, 1), 1, 1));
    render(<PagedListView renderItem={renderRow} refreshLoader={refreshLoader} />);
    await waitFor(() => expect(shownNames()).toHaveLength(2));
    await act(async () => fireEvent(RefreshEvent.refresh()));
    expect(refreshLoader).toHaveBeenCalledTimes(2);
    expect(shownNames()).toEqual(['row 1', 'row 2']);
    expect(screen.getByRole('status')).toHaveTextContent('刷新失敗');

    // The message is itself the way to try again: tapping the status element starts the third
    // request.
    await act(async () => void fireDom.click(screen.getByRole('status')));
    // The refreshed page replaces the old rows, so 'row 5' stands alone instead of following rows
    // 1 and 2.
    await waitFor(() => expect(shownNames()).toEqual(['row 5']));
    expect(screen.queryByText('刷新失敗')).not.toBeInTheDocument();
  });
});

describe('PagedListView next pages', () => {
  it('asks again for a page that did not arrive, and stops when pageIndex reaches total', async () => {
    // The first reply has page 2 with total 1 but no records. Its numbers must not count: taken at
    // face value, 2 of 1 would end the list, while the list has to offer the retry.
    const nextPageLoader = vi
      .fn<(request: PageRequest) => Promise<PageMap<Row>>>()
      // The request runner's neutral page: no records.
      .mockResolvedValueOnce(page(undefined, 2, 1))
      .mockResolvedValueOnce(page(rows(11, 10), 2, 3))
      .mockResolvedValueOnce(page(rows(21, 10), 3, 3));
    render(
      <PagedListView renderItem={renderRow} refreshLoader={async () => page(rows(1, 10), 1, 3)} nextPageLoader={nextPageLoader} />,
    );

    const retry = await screen.findByText('加載失敗點擊重試');
    // No scrolling is needed to get here: the box is 20,000 px high, so the end of 10 rows is in
    // view and page 2 is asked for at once.
    expect(nextPageLoader).toHaveBeenLastCalledWith({ page: 2, type: '' });
    expect(shownNames()).toHaveLength(10);

    fireDom.click(retry);
    await screen.findByText('沒有更多數據了');
    // The page number moves on only when a page arrives, so page 2 is asked for twice before page
    // 3; with 3 of 3 reached, no page 4 follows.
    expect(nextPageLoader.mock.calls.map(([request]) => request.page)).toEqual([2, 2, 3]);
    await waitFor(() => expect(shownNames()).toHaveLength(30));
    expect(shownNames().at(-1)).toBe('row 30');
  });

  it('treats a thrown next page like one that did not arrive', async () => {
    const nextPageLoader = vi
      .fn<(request: PageRequest) => Promise<PageMap<Row>>>()
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(page(rows(11, 10), 2, 2));
    render(
      <PagedListView renderItem={renderRow} refreshLoader={async () => page(rows(1, 10), 1, 2)} nextPageLoader={nextPageLoader} />,
    );
    fireDom.click(await screen.findByText('加載失敗點擊重試'));
    await screen.findByText('沒有更多數據了');
    // The rejected request for page 2 leaves the page number where it was, so the tap asks for
    // page 2 again.
    expect(nextPageLoader.mock.calls.map(([request]) => request.page)).toEqual([2, 2]);
    await waitFor(() => expect(shownNames()).toHaveLength(20));
  });

  it('stops when a reply names a page past the last one', async () => {
    // The reply says page 5 of 2, so a check for equality would miss the end; any page number at
    // or past the total has to stop the list.
    const nextPageLoader = vi.fn(async () => page(rows(11, 10), 5, 2));
    render(
      <PagedListView renderItem={renderRow} refreshLoader={async () => page(rows(1, 10), 1, 2)} nextPageLoader={nextPageLoader} />,
    );
    await screen.findByText('沒有更多數據了');
    // The footer text alone does not show that requests have stopped, so real time is given for a
    // second one to turn up before the calls are counted.
    await new Promise((r) => setTimeout(r, 300));
    expect(nextPageLoader).toHaveBeenCalledTimes(1);
  });

  it('a refresh starts the page count again and puts "no more" back', async () => {
    // The first load ends the list at page 1 of 1. The refresh then answers page 1 of 2, so the
    // finished state has to be undone for page 2 to be requested.
    const refreshLoader = vi
      .fn<(request: PageRequest) => Promise<PageMap<Row>>>()
      .mockResolvedValueOnce(page(rows(1, 10), 1, 1))
      .mockResolvedValueOnce(page(rows(101, 10), 1, 2));
    // The rows depend on the page asked for: page 2 gives ids from 100 + 2 * 10 = 120, which
    // cannot be confused with the refreshed ids 101 to 110.
    const nextPageLoader = vi.fn(async ({ page: n }: PageRequest) => page(rows(100 + n * 10, 10), n, 2));
    render(<PagedListView renderItem={renderRow} refreshLoader={refreshLoader} nextPageLoader={nextPageLoader} />);
    await screen.findByText('沒有更多數據了');
    expect(nextPageLoader).not.toHaveBeenCalled();

    await act(async () => fireEvent(new RefreshEvent('refresh')));
    await waitFor(() => expect(shownNames()).toHaveLength(20));
    expect(nextPageLoader).toHaveBeenCalledTimes(1);
    // Counting starts again from the refreshed page 1, so the next request is for page 2.
    expect(nextPageLoader).toHaveBeenCalledWith({ page: 2, type: '' });
    expect(shownNames()[0]).toBe('row 101');
  });
});

describe('PagedListView replies out of order', () => {
  it('drops a refresh reply that arrives after a newer refresh', async () => {
    // The first load is the slow one: the refresh event starts a second request while the first is
    // still open.
    const slow = deferred<PageMap<Row>>();
    const refreshLoader = vi
      .fn<(request: PageRequest) => Promise<PageMap<Row>>>()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(page([{ id: 2, name: 'new' }], 1, 1));
    render(<PagedListView renderItem={renderRow} refreshLoader={refreshLoader} />);

    await act(async () => fireEvent(new RefreshEvent('refresh')));
    await waitFor(() => expect(shownNames()).toEqual(['new']));
    // The old reply comes last and is a valid page, so only the order of the requests can tell the
    // list to ignore it.
    await act(async () => slow.resolve(page([{ id: 1, name: 'old' }], 1, 1)));
    expect(shownNames()).toEqual(['new']);
  });

  it('drops a next page that arrives after a newer refresh', async () => {
    const next = deferred<PageMap<Row>>();
    const refreshLoader = vi
      .fn<(request: PageRequest) => Promise<PageMap<Row>>>()
      .mockResolvedValueOnce(page(rows(1, 10), 1, 2))
      .mockResolvedValueOnce(page(rows(201, 10), 1, 1));
    // Every next-page request shares one open promise, which keeps page 2 pending across the
    // refresh.
    const nextPageLoader = vi.fn(() => next.promise);
    render(<PagedListView renderItem={renderRow} refreshLoader={refreshLoader} nextPageLoader={nextPageLoader} />);
    // Page 2 must be under way before the refresh is fired; otherwise there would be no late page
    // to drop.
    await waitFor(() => expect(nextPageLoader).toHaveBeenCalledTimes(1));

    await act(async () => fireEvent(new RefreshEvent('refresh')));
    await waitFor(() => expect(shownNames()[0]).toBe('row 201'));
    // If it were applied, rows 11 to 20 would be added below rows 201 to 210, although they belong
    // to the list before the refresh.
    await act(async () => next.resolve(page(rows(11, 10), 2, 2)));
    expect(shownNames()).toEqual(rows(201, 10).map((r) => r.name));
  });

  it('applies nothing after the list has left the screen', async () => {
    const slow = deferred<PageMap<Row>>();
    // The loader's promise is still open at unmount, so its reply reaches a list that is no longer
    // mounted.
    const { unmount } = render(<PagedListView renderItem={renderRow} refreshLoader={() => slow.promise} />);
    unmount();
    await act(async () => slow.resolve(page(rows(1, 3), 1, 1)));
    expect(shownNames()).toHaveLength(0);
  });
});

describe('PagedListView events', () => {
  it('passes "reset" to the refresh loader for a reset event and "" for a refresh event', async () => {
    const refreshLoader = vi.fn(async (_request: PageRequest) => page(rows(1, 2), 1, 1));
    render(<PagedListView renderItem={renderRow} refreshLoader={refreshLoader} />);
    await waitFor(() => expect(shownNames()).toHaveLength(2));
    await act(async () => fireEvent(RefreshEvent.reset()));
    await act(async () => fireEvent(RefreshEvent.refresh()));
    // The first load counts as a plain request, so its type is empty too; the reset in the middle
    // does not carry over to the refresh after it.
    expect(refreshLoader.mock.calls.map(([request]) => request.type)).toEqual(['', 'reset', '']);
  });

  it('removes a deleted record only from the list the event names', async () => {
    render(
      <>
        <div data-testid="a">
          <PagedListView name="a" renderItem={renderRow} refreshLoader={async () => page(rows(1, 6), 1, 1)} />
        </div>
        <div data-testid="b">
          <PagedListView name="b" renderItem={renderRow} refreshLoader={async () => page(rows(1, 6), 1, 1)} />
        </div>
      </>,
    );
    await waitFor(() => expect(shownNames()).toHaveLength(12));
    // Reads one list by its wrapper, because both lists show the same six names and `shownNames`
    // would mix them.
    const names = (list: string) => within(screen.getByTestId(list)).queryAllByTestId('row').map((e) => e.textContent);

    // Without `recordId` the value is a zero-based index: 3 removes 'row 4'. The same event again
    // removes 'row 5', which has moved up to index 3.
    await act(async () => fireEvent(RefreshEvent.delete('a', 3)));
    expect(names('a')).toEqual(['row 1', 'row 2', 'row 3', 'row 5', 'row 6']);
    await act(async () => fireEvent(RefreshEvent.delete('a', 3)));
    expect(names('a')).toEqual(['row 1', 'row 2', 'row 3', 'row 6']);
    expect(names('b')).toHaveLength(6);

    // Unknown-list, out-of-range and non-index deletes change nothing.
    await act(async () => {
      // Each value fails in its own way: no list is named 'c', 9 is past the last index 5, -1
      // would take the last row if handed to `splice`, and '1' is a string, not a number.
      fireEvent(RefreshEvent.delete('c', 0));
      fireEvent(RefreshEvent.delete('b', 9));
      fireEvent(RefreshEvent.delete('b', -1));
      fireEvent(RefreshEvent.delete('b', '1'));
    });
    expect(names('a')).toHaveLength(4);
    expect(names('b')).toHaveLength(6);
  });

  it('deletes by record id when the list knows its ids, and refreshes only the named list', async () => {
    // Ids 40 to 42 lie far outside the indexes 0 to 2, so a delete for 41 can only work when it is
    // matched by id.
    const loaderA = vi.fn(async () => page(rows(40, 3), 1, 1));
    const loaderB = vi.fn(async () => page(rows(1, 3), 1, 1));
    render(
      <>
        <PagedListView name="a" recordId={(r: Row) => r.id} renderItem={renderRow} refreshLoader={loaderA} />
        <PagedListView name="b" renderItem={renderRow} refreshLoader={loaderB} />
      </>,
    );
    await waitFor(() => expect(shownNames()).toHaveLength(6));
    await act(async () => fireEvent(RefreshEvent.delete('a', 41)));
    expect(shownNames()).toEqual(['row 40', 'row 42', 'row 1', 'row 2', 'row 3']);

    // The event names list b, so a's loader stays at the one call of its first load.
    await act(async () => fireEvent(RefreshEvent.refresh('b')));
    expect(loaderA).toHaveBeenCalledTimes(1);
    expect(loaderB).toHaveBeenCalledTimes(2);
  });

  it('lets an "operate" event change one record of its list', async () => {
    // Both lists get the same function, so the event's name alone decides which list changes. It
    // returns a new record instead of changing the old one.
    const operate = (r: Row) => ({ ...r, name: `${r.name} done` });
    render(
      <>
        <PagedListView name="a" renderItem={renderRow} refreshLoader={async () => page(rows(1, 3), 1, 1)} operate={operate} />
        <PagedListView name="b" renderItem={renderRow} refreshLoader={async () => page(rows(1, 1), 1, 1)} operate={operate} />
      </>,
    );
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    // Index 1 is 'row 2' of list a. List b has a single row, and it stays as it was.
    await act(async () => fireEvent(RefreshEvent.operate('a', 1)));
    expect(shownNames()).toEqual(['row 1', 'row 2 done', 'row 3', 'row 1']);
  });
});

describe('PagedListView handle', () => {
  it('reloads for the page\'s own search, drops and changes rows by key, and hears no other list', async () => {
    const handle = createRef<PagedListHandle<Row>>();
    // One reply for each step: the first load, a refresh that works, and a refresh whose page does
    // not arrive.
    const refreshLoader = vi
      .fn<(request: PageRequest) => Promise<PageMap<Row>>>()
      .mockResolvedValueOnce(page(rows(1, 4), 1, 1))
      .mockResolvedValueOnce(page(rows(11, 3), 1, 1))
      .mockResolvedValueOnce(page(undefined, 1, 1));
    const other = vi.fn(async () => page(rows(1, 1), 1, 1));
    render(
      <>
        <PagedListView ref={handle} name="a" recordId={(r: Row) => r.id} renderItem={renderRow} refreshLoader={refreshLoader} />
        <PagedListView name="b" renderItem={renderRow} refreshLoader={other} />
      </>,
    );
    await waitFor(() => expect(shownNames()).toHaveLength(5));

    let ok: boolean | undefined;
    await act(async () => {
      // `refresh` resolves to whether the page arrived, so a page can wait for its own search and
      // learn how it ended.
      ok = await handle.current!.refresh('reset');
    });
    expect(ok).toBe(true);
    expect(refreshLoader).toHaveBeenLastCalledWith({ page: 1, type: 'reset' });
    // The last name belongs to list b, which comes second in the document and is not touched by
    // a's handle.
    expect(shownNames()).toEqual(['row 11', 'row 12', 'row 13', 'row 1']);

    // The handle's keys are record ids from `recordId`, not positions: 12 removes the second row.
    // The unknown key 99 further down changes nothing.
    act(() => handle.current!.remove(12));
    act(() => handle.current!.update(13, (r) => ({ ...r, name: 'changed' })));
    act(() => handle.current!.remove(99));
    expect(shownNames()).toEqual(['row 11', 'changed', 'row 1']);

    await act(async () => {
      ok = await handle.current!.refresh();
    });
    // A page without records to show for it gives false, and the rows stay as the earlier `remove`
    // and `update` left them.
    expect(ok).toBe(false);
    expect(shownNames()).toEqual(['row 11', 'changed', 'row 1']);
    // Calls through the handle reach their own list alone, so b has still loaded once.
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('PagedListView layout', () => {
  it.each([30, 250])('draws only the rows near the screen, from the first row on (%i records)', async (count) => {
    // A phone-sized list box; rows are 80 px high.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    // All three sizes are mocked because the test DOM reports 0 for them, and without a box and
    // row height the list could not work out which rows are near the screen.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    render(<PagedListView renderItem={renderRow} refreshLoader={async () => page(rows(1, count), 1, 1)} />);
    await waitFor(() => expect(shownNames().length).toBeGreaterThan(0));
    // 667 / 80 is about 8.3, so 9 rows touch the screen and a few more are drawn ahead. Anything
    // below 20 shows that the number does not grow with the 30 or 250 records.
    expect(shownNames().length).toBeLessThan(20);
    expect(shownNames()[0]).toBe('row 1');
    // The getters were replaced on a prototype that all elements share, so they are put back for
    // the tests that follow.
    vi.restoreAllMocks();
  });

  it('mounts the rows on screen at once, then the rows ahead of it one commit a row', async () => {
    // 667 px of 80 px rows: 9 rows on screen, 4 more drawn ahead.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    // One entry for each observer callback that saw new rows, holding how many it saw; this is how
    // the rows of one commit are told from those of the next.
    const added: number[] = [];
    const observer = new MutationObserver((records) => {
      const rowsAdded = records.flatMap((r) => [...r.addedNodes]).filter((n) => n instanceof HTMLElement && n.classList.contains('app-list-row'));
      if (rowsAdded.length > 0) added.push(rowsAdded.length);
    });
    // Observing starts before the render, so the first batch of rows is counted too.
    observer.observe(document.body, { childList: true, subtree: true });
    render(<PagedListView renderItem={renderRow} refreshLoader={async () => page(rows(1, 100), 1, 1)} />);
    await waitFor(() => expect(shownNames()).toHaveLength(13));
    observer.disconnect();
    // The first commit: the rows on screen and one ahead; then a row a commit.
    expect(added[0]).toBeGreaterThanOrEqual(9);
    expect(added[0]).toBeLessThanOrEqual(10);
    expect(added.slice(1).every((n) => n === 1)).toBe(true);
    // The batches add up to the 13 rows on screen, so no row was taken out and inserted again on
    // the way.
    expect(added.reduce((a, b) => a + b, 0)).toBe(13);
    vi.restoreAllMocks();
  });

  it('places rows drawn ahead of the screen by their measured heights, not by the estimate', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    // Rows on screen are 100 px high, rows further down 150 px: unlike their estimate (the
    // average of those measured).
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The height depends on the row index in `data-row`, so an element gives the height that
      // belongs to the row it shows.
      return Number(this.dataset.row) < 7 ? 100 : 150;
    });
    // An observer that never reports: only the list's own measuring places the rows.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    render(<PagedListView renderItem={renderRow} refreshLoader={async () => page(rows(1, 100), 1, 1)} />);
    // 667 px of 100 px rows: 7 on screen and 4 ahead.
    await waitFor(() => expect(shownNames()).toHaveLength(11));
    const placed = () =>
      [...document.querySelectorAll<HTMLElement>('.app-list-row')].map((row) => [Number(row.dataset.row), row.style.transform]);
    // Row 7 still starts at 700, below seven rows of 100 px; after it each row adds 150. Row 8 is
    // at 850, where a 100 px estimate would put it at 800, and row 10 is at 1150.
    const top = (row: number) => (row <= 7 ? row * 100 : 700 + (row - 7) * 150);
    await waitFor(() => expect(placed()).toEqual(Array.from({ length: 11 }, (_, i) => [i, `translateY(${top(i)}px)`])));
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['hands the rows that go to the rows that come', true],
    ['mounts a row of its own for every row that comes', false],
  ])('scrolled down row by row, a list whose rows keep no state %s', async (_, recycleRows) => {
    // 667 px of 80 px rows: 9 on screen.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    render(
      <PagedListView
        renderItem={renderRow}
        recordId={(record: Row) => record.id}
        recycleRows={recycleRows}
        refreshLoader={async () => page(rows(1, 100), 1, 1)}
      />,
    );
    await waitFor(() => expect(shownNames()).toHaveLength(13));
    const scroller = document.querySelector('.app-list') as HTMLElement;
    let top = 0;
    // A plain variable stands behind `scrollTop`, so the test decides the position and anything
    // the list writes there can be read back.
    Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => void (top = v), configurable: true });
    // A set of elements counts an element once however many records it shows, so its size is the
    // number of row elements made in all.
    const made = new Set(document.querySelectorAll('.app-list-row'));
    for (let step = 1; step <= 40; step++) {
      // One row height a step, so row `step` is the first on screen. The screen ends at row step +
      // 8 and 4 rows are drawn ahead, which makes step + 12 the row to wait for.
      top = step * 80;
      act(() => void scroller.dispatchEvent(new Event('scroll')));
      await waitFor(() => expect(document.querySelector(`[data-row="${step + 12}"]`)).not.toBeNull());
      for (const element of document.querySelectorAll('.app-list-row')) made.add(element);
    }
    const drawn = [...document.querySelectorAll<HTMLElement>('.app-list-row')];
    // Every drawn row shows its own record, whichever row it showed before.
    for (const element of drawn) expect(element.textContent).toBe(`row ${Number(element.dataset.row) + 1}`);
    // At step 40 row 40 is the first on screen, so rows before 36 must be gone. The indexes are
    // sorted as numbers because recycled elements need not stand in record order.
    expect(drawn.map((e) => Number(e.dataset.row)).sort((a, b) => a - b)[0]).toBeGreaterThanOrEqual(36);
    if (recycleRows) {
      // About 17 rows are drawn at a time: 4 behind, 9 on screen and 4 ahead. Handing elements on
      // stays close to that, while a new one for each row would come to 13 + 40 = 53.
      expect(made.size).toBeLessThanOrEqual(22);
      // Assistive technology reads the rows in the order of their records.
      const owned = document.querySelector('.app-list-rows')!.getAttribute('aria-owns')!.split(' ');
      // Follows `aria-owns` from id to element to row index, since the order of the elements in
      // the DOM no longer says which record comes first.
      const rowsRead = owned.map((id) => Number(document.getElementById(id)!.dataset.row));
      expect(rowsRead).toEqual([...rowsRead].sort((a, b) => a - b));
      expect(rowsRead).toHaveLength(drawn.length);
    } else {
      expect(made.size).toBeGreaterThanOrEqual(50);
      // Without recycling the elements themselves stand in record order.
      expect(drawn.map((e) => Number(e.dataset.row))).toEqual([...drawn.map((e) => Number(e.dataset.row))].sort((a, b) => a - b));
    }
    vi.restoreAllMocks();
  });

  it('draws a record again only when its record or selection changes, not for a new page', async () => {
    // Logs each call of `renderItem`, so a row drawn a second time shows up even when its output
    // is the same.
    const drawn: string[] = [];
    const renderItem = (_: number, record: Row, selected: boolean) => {
      drawn.push(record.name);
      return <div data-testid="row">{selected ? `${record.name} ✓` : record.name}</div>;
    };
    const nextPageLoader = vi.fn(async () => page(rows(11, 10), 2, 2));
    function Page() {
      // No record has id 0, so nothing is selected until the button chooses record 3.
      const [chosen, setChosen] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setChosen(3)}>
            choose
          </button>
          <PagedListView
            renderItem={renderItem}
            isSelected={(record: Row) => record.id === chosen}
            recordId={(record: Row) => record.id}
            refreshLoader={async () => page(rows(1, 10), 1, 2)}
            nextPageLoader={nextPageLoader}
          />
        </>
      );
    }
    render(<Page />);
    await waitFor(() => expect(shownNames()).toHaveLength(20));
    // Each record drawn once, whatever the list drew meanwhile.
    expect([...drawn].sort()).toEqual(rows(1, 20).map((r) => r.name).sort());

    // Emptied in place, because `renderItem` keeps writing to this same array.
    drawn.length = 0;
    await act(async () => void fireDom.click(screen.getByText('choose')));
    // The click renders the page again and gives the list new `isSelected`, `recordId` and
    // `refreshLoader` functions. Just one row is drawn, so the list has to go by what `isSelected`
    // returns, not by which function it is.
    expect(drawn).toEqual(['row 3']);
    expect(shownNames()[2]).toBe('row 3 ✓');
  });
});

describe('PagedListView pull-down refresh', () => {
  // Both are looked up at each use, so an assertion reads the elements as they are at that moment.
  const head = () => document.querySelector('.app-list-head') as HTMLElement;
  const track = () => document.querySelector('.app-list-track') as HTMLElement;
  const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  /** Starts a touch on `target` and moves it by (dx, dy) in a few steps. */
  function drag(target: Element, dx: number, dy: number) {
    fireDom.touchStart(target, touch(100, 100));
    // A pull of 300 passes y = 130, 250 and 400. The touch is left open, so a test can check what
    // is shown before it fires `touchEnd` itself.
    for (const part of [0.1, 0.5, 1]) fireDom.touchMove(target, touch(100 + dx * part, 100 + dy * part));
  }

  it('says what a release will do, refreshes on a release far enough and says how it went', async () => {
    // The pulled refresh stays open until the test resolves it, so the refreshing text can be
    // checked between release and reply.
    const second = deferred<PageMap<Row>>();
    const refreshLoader = vi
      .fn<(request: PageRequest) => Promise<PageMap<Row>>>()
      .mockResolvedValueOnce(page(rows(1, 3), 1, 1))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(page(undefined, 1, 1));
    render(<PagedListView renderItem={renderRow} refreshLoader={refreshLoader} />);
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    const row = screen.getAllByTestId('row')[0];
    expect(head()).toHaveTextContent('下拉刷新');

    // A short pull drags the content but a release there only slides it back.
    act(() => drag(row, 0, 40));
    expect(head()).toHaveTextContent('下拉刷新');
    // The content follows the finger even on a pull too short to refresh; how far it moves is left
    // open and only whole pixels are expected.
    expect(track().style.transform).toMatch(/^translateY\(\d+px\)$/);
    act(() => void fireDom.touchEnd(row));
    expect(refreshLoader).toHaveBeenCalledTimes(1);

    act(() => drag(row, 0, 300));
    // The text changes while the finger is still down, and the request starts with the release.
    expect(head()).toHaveTextContent('鬆開手刷新');
    act(() => void fireDom.touchEnd(row));
    expect(head()).toHaveTextContent('刷新中');
    expect(refreshLoader).toHaveBeenLastCalledWith({ page: 1, type: '' });

    await act(async () => second.resolve(page(rows(7, 2), 1, 1)));
    expect(head()).toHaveTextContent('刷新完成');
    expect(shownNames()).toEqual(['row 7', 'row 8']);
    // The result stays in the head for a while before the text goes back, so the wait is allowed
    // more than the default one second.
    await waitFor(() => expect(head()).toHaveTextContent('下拉刷新'), { timeout: 3000 });

    // A refresh that does not come back ends in "刷新失敗"; the rows stay.
    act(() => drag(screen.getAllByTestId('row')[0], 0, 300));
    // The earlier `row` belonged to the first page, so the touch goes to a row that is on screen
    // now.
    act(() => void fireDom.touchEnd(screen.getAllByTestId('row')[0]));
    await waitFor(() => expect(head()).toHaveTextContent('刷新失敗'));
    expect(shownNames()).toEqual(['row 7', 'row 8']);
  });

  // The numbers are the movement across, the movement down and the scroll position. The swipe also
  // goes 120 px down but 200 px across, so the direction that leads is what counts.
  it.each([
    ['a sideways swipe (another tab)', 200, 120, 0],
    ['an upward movement (a scroll)', 0, -300, 0],
    ['a pull while the list is scrolled down', 0, 300, 40],
  ])('leaves %s alone', async (_, dx, dy, scrolled) => {
    const refreshLoader = vi.fn(async () => page(rows(1, 3), 1, 1));
    render(<PagedListView renderItem={renderRow} refreshLoader={refreshLoader} />);
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    // The position is set on this one element as its own property, so the list reads 40 as being
    // scrolled down and other elements are not affected.
    Object.defineProperty(document.querySelector('.app-list')!, 'scrollTop', { value: scrolled, configurable: true });
    const row = screen.getAllByTestId('row')[0];
    act(() => drag(row, dx, dy));
    // Checked before the release: an ignored gesture must not move the content even for a moment.
    expect(track().style.transform).toBe('');
    act(() => void fireDom.touchEnd(row));
    expect(head()).toHaveTextContent('下拉刷新');
    expect(refreshLoader).toHaveBeenCalledTimes(1);
  });

  it('can refresh the empty view too', async () => {
    const refreshLoader = vi
      .fn<(request: PageRequest) => Promise<PageMap<Row>>>()
      .mockResolvedValueOnce(page([], 1, 1))
      .mockResolvedValueOnce(page(rows(1, 1), 1, 1));
    render(<PagedListView renderItem={renderRow} refreshLoader={refreshLoader} />);
    const empty = await screen.findByText('目前還沒有數據');
    // The pull starts on the empty text, so the gesture has to work with no rows on screen.
    act(() => drag(empty, 0, 300));
    act(() => void fireDom.touchEnd(empty));
    await waitFor(() => expect(shownNames()).toEqual(['row 1']));
  });
});

describe('PagedListView measured rows', () => {
  /** A ResizeObserver the test delivers sizes for. */
  class FakeResizeObserver {
    /**
     * The list creates its observers itself, so they are collected here for the tests to find.
     */
    static made: FakeResizeObserver[] = [];
    /**
     * Kept up to date by `observe` and `unobserve`, so sizes can be delivered just for the
     * elements being watched now.
     */
    readonly observed = new Set<Element>();
    constructor(readonly callback: (entries: ResizeObserverEntry[]) => void) {
      FakeResizeObserver.made.push(this);
    }
    observe(element: Element) {
      this.observed.add(element);
    }
    unobserve(element: Element) {
      this.observed.delete(element);
    }
    disconnect() {
      this.observed.clear();
    }
  }

  // Picks the observer by what it watches, since others may exist that watch no rows. At least one
  // row must be drawn and observed, or the result is undefined.
  const rowsObserver = () => FakeResizeObserver.made.find((o) => [...o.observed].some((e) => e.hasAttribute('data-row')))!;
  const drawnRow = (row: number) => document.querySelector(`[data-row="${row}"]`) as HTMLElement | null;
  // Reads the offset back out of the transform. An element without a `translateY` gives NaN, which
  // fails against an expected number instead of passing as 0.
  const topOf = (element: HTMLElement) => Number(/translateY\((-?[\d.]+)px\)/.exec(element.style.transform)?.[1]);

  /** Delivers the height of each drawn row that `height` gives one for. */
  function measure(height: (row: number) => number | undefined) {
    const observer = rowsObserver();
    // Only rows being observed get an entry, and those for which `height` gives undefined are left
    // out, as an observer says nothing about sizes that did not change. A height asked for a row
    // that is not drawn has no effect.
    const entries = [...observer.observed]
      .map((target) => ({ target, size: height(Number((target as HTMLElement).dataset.row)) }))
      .filter((e) => e.size !== undefined)
      .map(({ target, size }) => ({ target, borderBoxSize: [{ blockSize: size }], contentRect: { height: size } }));
    act(() => observer.callback(entries as unknown as ResizeObserverEntry[]));
  }

  beforeEach(() => {
    FakeResizeObserver.made = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // Replaces the 20,000 px of the outer setup with a box of six 100 px rows, so that there are
    // rows above and below the screen.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Gives a list whose row 20 is exactly at the top of the screen. The drawn rows are measured
  // before scrolling, so positions start from known heights.
  async function scrolledList() {
    render(<PagedListView renderItem={renderRow} refreshLoader={async () => page(rows(1, 60), 1, 1)} />);
    await waitFor(() => expect(shownNames().length).toBeGreaterThan(0));
    const scroller = document.querySelector('.app-list') as HTMLElement;
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => void (top = v), configurable: true });
    // Every drawn row measured as estimated (100), then the list scrolled to row 20.
    measure(() => 100);
    // 2000 px at 100 px a row is the top of row 20; the screen then holds rows 20 to 25.
    top = 2000;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    // Row 16 is four rows above the screen and row 26 the first below it, so both sides are drawn
    // before a test measures them.
    await waitFor(() => expect(drawnRow(16)).not.toBeNull());
    await waitFor(() => expect(drawnRow(26)).not.toBeNull());
    // The position is returned as a function because the list may move it later, and the tests
    // need the value of that moment.
    return { scroller, scrollTop: () => top };
  }

  it('keeps the rows on screen in place when rows above them turn out taller', async () => {
    const { scrollTop } = await scrolledList();
    const anchor = drawnRow(20)!;
    const onScreen = topOf(anchor) - scrollTop();
    expect(onScreen).toBe(0);

    // Rows 16 to 19, above the screen, are 150 high rather than 100 (and rows not
    // measured yet now count as the new average).
    measure((row) => (row >= 16 && row < 20 ? 150 : undefined));
    // Four rows grew by 50 px, so the position moves by at least 200. It may be more, since rows
    // above that were not measured count with the new average.
    expect(scrollTop()).toBeGreaterThanOrEqual(2000 + 4 * 50);
    expect(topOf(drawnRow(20)!) - scrollTop()).toBe(onScreen);
    // The distance between the two tops is the height of row 19, which shows that the new height
    // is used for placing and not just for the scroll position.
    expect(topOf(drawnRow(20)!) - topOf(drawnRow(19)!)).toBe(150);
  });

  it('hands a row on with the height it had, and takes the height the size observer reports for its new record', async () => {
    // Holds the elements whose `offsetHeight` was read, to tell whether the list measured a row
    // itself or kept a height it knew.
    const reads = new Set<Element>();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      reads.add(this);
      return 100;
    });
    render(
      <PagedListView renderItem={renderRow} recordId={(record: Row) => record.id} recycleRows refreshLoader={async () => page(rows(1, 60), 1, 1)} />,
    );
    await waitFor(() => expect(drawnRow(9)).not.toBeNull());
    // Two tall rows make the estimate for rows not measured yet more than 100.
    measure((r) => (r === 1 || r === 2 ? 300 : undefined));
    const scroller = document.querySelector('.app-list') as HTMLElement;
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => void (top = v), configurable: true });
    // The element is kept while its `data-row` changes, which is how the test notices that it was
    // given another record.
    const first = drawnRow(0)!;
    // Down a row at a time until the first row's element shows another record.
    for (let step = 1; step <= 14 && first.dataset.row === '0'; step++) {
      // Cleared at each step, so after the loop the set holds just the reads of the step that
      // handed the element on.
      reads.clear();
      top = step * 100;
      act(() => void scroller.dispatchEvent(new Event('scroll')));
      // Both outcomes are accepted: the element still shows row 0, or it is the one element found
      // for its new row.
      await waitFor(() => expect(first.dataset.row === '0' || drawnRow(Number(first.dataset.row)) === first).toBe(true));
    }
    const row = Number(first.dataset.row);
    // The new row lies past the two tall ones, so the 300 px given for rows 1 and 2 cannot be its
    // height.
    expect(row).toBeGreaterThan(2);
    expect(first.textContent).toBe(`row ${row + 1}`);
    // The step that handed it on did not read its height.
    expect(reads.has(first)).toBe(false);
    // Scrolls one row further and returns the distance from this row to the next, which is the
    // height the list uses for it.
    const below = async () => {
      top += 100;
      act(() => void scroller.dispatchEvent(new Event('scroll')));
      await waitFor(() => expect(drawnRow(row + 1)).not.toBeNull());
      return topOf(drawnRow(row + 1)!) - topOf(first);
    };
    // The observer reports nothing for a row that stays as high: it keeps its 100.
    expect(await below()).toBe(100);
    // A size reported for the new record replaces the height that came along with the element.
    measure((r) => (r === row ? 160 : undefined));
    expect(await below()).toBe(160);
  });

  it('estimates rows not measured yet in whole pixels, so a row measured at the estimate leaves the height of all rows as it was', async () => {
    render(<PagedListView renderItem={renderRow} refreshLoader={async () => page(rows(1, 60), 1, 1)} />);
    await waitFor(() => expect(drawnRow(5)).not.toBeNull());
    const box = document.querySelector('.app-list-rows') as HTMLElement;
    // Five rows measured, 502 px in all: 100.4 a row on average.
    measure((row) => (row < 5 ? (row === 0 ? 102 : 100) : undefined));
    const height = box.style.height;
    // 502 px are measured and the other 55 rows count 100 each, 6002 in all. With 100.4 for each
    // the total would be 6024.
    expect(height).toBe(`${502 + 55 * 100}px`);
    measure((row) => (row === 5 ? 100 : undefined));
    // Row 5 goes from an estimated 100 to a measured 100, so the total holds. An unrounded average
    // would have moved from 100.4 to about 100.33 and shrunk the box by some 4 px.
    expect(box.style.height).toBe(height);
  });

  it('places every row below the rows above it as they were measured, one change after another', async () => {
    // Rows are measured only by the size observer here.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(0);
    render(<PagedListView renderItem={renderRow} refreshLoader={async () => page(rows(1, 60), 1, 1)} />);
    await waitFor(() => expect(drawnRow(7)).not.toBeNull());
    const box = document.querySelector('.app-list-rows') as HTMLElement;
    // The test's own record of measured heights by row; later changes overwrite earlier ones, so
    // it holds the latest height for each row.
    const heights = new Map<number, number>();
    // Works out every position from scratch from `heights`, to compare with a list that has gone
    // through the changes one by one.
    const expectPlaces = () => {
      const known = [...heights.values()];
      // After the last change six rows are measured, 860 px in all: 860 / 6 is 143.3, so
      // unmeasured rows count 143 and the box is 860 + 54 * 143 = 8582 px high.
      const estimate = Math.round(known.reduce((a, b) => a + b, 0) / known.length);
      const heightOf = (row: number) => heights.get(row) ?? estimate;
      let top = 0;
      // Each row must start where the heights before it add up to, so one wrong height shows in
      // all the rows below it.
      for (let row = 0; row <= 7; row++) {
        expect(topOf(drawnRow(row)!)).toBe(top);
        top += heightOf(row);
      }
      // Rows from 8 on are not checked for position but still count towards the height of the box.
      for (let row = 8; row < 60; row++) top += heightOf(row);
      expect(box.style.height).toBe(`${top}px`);
    };
    // Changes that keep the average (and so the estimate), then one that moves it.
    for (const change of [
      [[0, 100], [1, 100], [2, 100], [3, 100]],
      [[1, 140], [2, 60]],
      [[3, 130], [0, 70]],
      [[5, 100], [1, 100]],
      [[4, 400]],
    ]) {
      for (const [row, height] of change) heights.set(row, height);
      measure((row) => change.find(([r]) => r === row)?.[1]);
      // Checked after each change, so an error in one step cannot be evened out by a later one.
      expectPlaces();
    }
  });

  it('moves nothing on screen for rows below it that turn out taller', async () => {
    const { scrollTop } = await scrolledList();
    // Every row from the top to the screen measured as estimated first.
    measure((row) => (row <= 22 ? 100 : undefined));
    // The distance to the scroll position is compared, not the top alone, so a shift of the screen
    // would show as well.
    const onScreen = topOf(drawnRow(20)!) - scrollTop();
    // Rows 23 to 25 are on screen but below row 20. Its place depends on the rows above it, so
    // nothing has to be corrected.
    measure((row) => (row > 22 ? 180 : undefined));
    expect(topOf(drawnRow(20)!) - scrollTop()).toBe(onScreen);
    // Row 24 moves down by the full new height of row 23, so the measurements did take effect
    // below.
    expect(topOf(drawnRow(24)!)).toBe(topOf(drawnRow(23)!) + 180);
  });
});
