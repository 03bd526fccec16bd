/*
 * Drives the waiting and in-storage parcel pages through rendered taps and swipes against a fake
 * backend. The helpers find cards and the selection bar on screen, while the arguments handed to
 * the transport page are read from the navigator's stack. Popping that page with or without a
 * result plays the customer finishing or abandoning an order. The navigator is reset before each
 * test, so a page pushed by one test is not seen by the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { apiPath, fakeDb, fakeServer, paged, withUser } from '@fake/node';
import { readQuery } from '@fake/envelope';
import { pageStack, popPage, resetNavigatorForTests } from '@/navigation/navigator';
import { registerPages } from '@/navigation/PageStack';
import { pageLoaders } from '@/app/pages';
import { eventBus, fireEvent as post, RefreshEvent } from '@/core/events/bus';
import WaitStoragePackagePage from './WaitStoragePackagePage';
import InStoragePackagePage from './InStoragePackagePage';
import { useFakeBackend } from '@/app/testing';
import { fakeScrollRows, restAt } from '@/ui/components/scrollRowTesting';


useFakeBackend();

beforeEach(() => {
  resetNavigatorForTests();
  // The transport route gets a page that renders nothing, because the tests look only at the
  // arguments it was opened with. It is spread last so that it wins over the entry in
  // `pageLoaders`.
  registerPages({ ...pageLoaders, '/PackageTransportView': async () => ({ default: () => null }) });
});

/**
 * Looked up anew on each call, since the bar is mounted only while a selectable tab is shown. It
 * throws when the bar is absent, so checks for absence use `queryByTestId` instead.
 */
const bar = () => screen.getByTestId('selection-bar');
const count = () => within(bar()).getByText(/^已选\d+件$/).textContent;
/**
 * The async `act` also flushes promise work started by the click, such as the packing check and
 * the route push.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));

/**
 * Climbs from the parcel number to its card, so that a button lookup inside it cannot match
 * another parcel's button.
 */
function card(num: string): HTMLElement {
  return screen.getByText(num).closest('[data-testid="parcel-card"]') as HTMLElement;
}

async function tick(num: string) {
  await tap(within(card(num)).getByRole('button', { name: /選擇/ }));
}

/**
 * Gives undefined while another page is on top, which is how the tests see that packing was
 * refused.
 */
function openedTransport() {
  const top = pageStack().at(-1)!;
  return top.route === '/PackageTransportView' ? top.args : undefined;
}

/** `n` stored, selectable parcels in warehouse 1, all on the first page. */
function manyStored(n: number) {
  // Ids and numbers run in step: `n` = 50 gives 30000 to 30049, shown as N30000 to N30049.
  // `not_confirmed` 0 makes each one selectable.
  const rows = Array.from({ length: n }, (_, i) => ({ id: 30000 + i, express_num: `N${30000 + i}`, status: 2, not_confirmed: 0, warehouse_id: 1 }));
  // `size` comes after the spread to override the size the page asked for. "全选" takes loaded rows
  // only, so all `n` have to arrive at once.
  fakeServer.use(http.get(apiPath('package'), withUser(({ request }) => paged(rows, { ...readQuery(request), size: '999' }))));
}

describe('the waiting-for-storage page', () => {
  it('opens on the tab named by `type`; the bar shows only on the stored tab', async () => {
    render(<WaitStoragePackagePage args={{ type: 2 }} />);
    expect(await screen.findByText('已集包包裹')).toBeInTheDocument();
    // Waiting for cards means the bar's absence is checked on a loaded list.
    await screen.findAllByTestId('parcel-card');
    expect(screen.queryByTestId('selection-bar')).not.toBeInTheDocument();
  });

  it('"全选" takes every selectable stored parcel; "succeed" from the transport page clears the selection and reloads', async () => {
    render(<WaitStoragePackagePage args={{ type: 1 }} />);
    await screen.findByText('4312876509123');
    await tap(within(bar()).getByRole('button', { name: /全选/ }));
    expect(count()).toBe('已选4件');

    const refreshes = vi.fn();
    eventBus().on(RefreshEvent, refreshes);
    await tap(within(bar()).getByRole('button', { name: '申请打包合箱' }));
    // In list order (newest first); 20008 lacks data and is not taken.
    expect(openedTransport()).toEqual({ modelList: [20007, 20006, 20005, 20004], selectAll: false });

    // Popping settles the `pushRoute` call that `requestPacking` is still awaiting. Only the value
    // "succeed" leads on to emptying the selection and posting the refresh event.
    await act(async () => void popPage('succeed'));
    expect(count()).toBe('已选0件');
    expect(refreshes).toHaveBeenCalledWith(expect.objectContaining({ type: 'refresh', value: -1 }));
  });

  it('closing the transport page without an order keeps the selection', async () => {
    render(<WaitStoragePackagePage args={{ type: 1 }} />);
    await screen.findByText('4312876509123');
    await tick('4312876509123');
    await tap(within(bar()).getByRole('button', { name: '申请打包合箱' }));
    // Without a result the request counts as not done, with an empty message, so the step that
    // clears the selection is not run.
    await act(async () => void popPage());
    expect(count()).toBe('已选1件');
  });

  // The two sides of the limit: the check refuses only counts above 50. The second column is
  // either the route opened or the message shown, told apart by the leading slash.
  it.each([
    [50, '/PackageTransportView'],
    [51, '一次提交的包裹不能超過50個'],
  ])('with %i selected parcels it opens %s', async (n, outcome) => {
    manyStored(n);
    render(<WaitStoragePackagePage args={{ type: 1 }} />);
    await screen.findByText('N30000');
    await tap(within(bar()).getByRole('button', { name: /全选/ }));
    expect(count()).toBe(`已选${n}件`);
    await tap(within(bar()).getByRole('button', { name: '申请打包合箱' }));
    if (outcome.startsWith('/')) expect((openedTransport()?.modelList as number[]).length).toBe(n);
    else {
      expect(openedTransport()).toBeUndefined();
      expect(screen.getByText(outcome)).toBeInTheDocument();
    }
  });

  it('asks for a selection first, and a tab change empties it', async () => {
    render(<WaitStoragePackagePage args={{ type: 1 }} />);
    await screen.findByText('4312876509123');
    await tap(within(bar()).getByRole('button', { name: '申请打包合箱' }));
    expect(screen.getByText('請選擇包裹')).toBeInTheDocument();
    expect(openedTransport()).toBeUndefined();

    await tick('4312876509123');
    expect(count()).toBe('已选1件');
    await tap(screen.getByRole('tab', { name: '未入倉包裹' }));
    expect(screen.queryByTestId('selection-bar')).not.toBeInTheDocument();
    // The bar has to be mounted again before its count can be read, hence the return to the stored
    // tab.
    await tap(screen.getByRole('tab', { name: '已入倉包裹' }));
    expect(count()).toBe('已选0件');
  });

  it('a swipe to the stored tab selects its title and shows the bar; a swipe away empties the selection', async () => {
    // Pages are 375 wide here, so resting at 0, 375 or 750 means tab 0, 1 or 2.
    const rows = fakeScrollRows('[data-pager]', 375, { scrollEnd: true });
    try {
      const { container } = render(<WaitStoragePackagePage args={{ type: 0 }} />);
      const pager = container.querySelector<HTMLElement>('[data-pager]')!;
      await screen.findAllByTestId('parcel-card');
      await act(async () => restAt(pager, 375));
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('已入倉包裹');
      await screen.findByText('4312876509123');
      await tick('4312876509123');
      expect(count()).toBe('已选1件');

      await act(async () => restAt(pager, 750));
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('已集包包裹');
      expect(screen.queryByTestId('selection-bar')).not.toBeInTheDocument();
      await act(async () => restAt(pager, 375));
      expect(count()).toBe('已选0件');
      // A tap on a title slides the pages there.
      await tap(screen.getByRole('tab', { name: '未入倉包裹' }));
      const last = rows.calls.at(-1);
      expect([last?.element === pager, last?.left, last?.behavior]).toEqual([true, 0, 'smooth']);
    } finally {
      // Placed in `finally` so that the faked scrolling is undone even when an expectation fails.
      rows.restore();
    }
  });
});

describe('the in-storage page', () => {
  it('shows one tab per warehouse and the incomplete-parcel notice with only "確認"', async () => {
    render(<InStoragePackagePage />);
    expect(await screen.findByText('您有2个包裹资料不全请修改完整后再提交请参见红色感叹号包裹已经排在最前面')).toBeInTheDocument();
    expect(screen.queryByText('取消')).not.toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['深圳福田倉', '廣州白雲倉', '東莞海運倉']);
    fireEvent.click(screen.getByText('確認'));
  });

  it('asks for packing in the warehouse whose tab is shown', async () => {
    render(<InStoragePackagePage />);
    await tap(await screen.findByRole('tab', { name: '廣州白雲倉' }));
    await screen.findByText('77302184659012');
    await tick('77302184659012');
    await tap(within(bar()).getByRole('button', { name: '申请打包合箱' }));
    // `toEqual` compares the whole argument object, so the warehouse must be that of the tab
    // tapped above, beside the id picked there.
    expect(openedTransport()).toEqual({ modelList: [20007], selectAll: false, warehouse: 2 });
  });

  it('opens the transport page with 30 parcels and refuses 31', async () => {
    manyStored(31);
    render(<InStoragePackagePage />);
    await screen.findByText('N30000');
    await tap(within(bar()).getByRole('button', { name: /全选/ }));
    await tap(within(bar()).getByRole('button', { name: '申请打包合箱' }));
    expect(screen.getByText('一次提交的包裹不能超過30個')).toBeInTheDocument();
    expect(openedTransport()).toBeUndefined();
    // A refusal leaves the selection as it was, so unticking one of the 31 parcels brings it to
    // exactly 30, which passes.
    await tick('N30000');
    await tap(within(bar()).getByRole('button', { name: '申请打包合箱' }));
    expect((openedTransport()?.modelList as number[]).length).toBe(30);
  });

  // Unlike the waiting page, which empties its selection on a first-page load, this page keeps the
  // picks that survive the reload: two are ticked, one leaves the list, one remains.
  it('a reload keeps only the selected parcels that are still listed', async () => {
    render(<InStoragePackagePage />);
    await screen.findByText('4312876509123');
    await tick('4312876509123');
    await tick('JDVB20813457761');
    expect(count()).toBe('已选2件');

    // Parcel 20005 is packed elsewhere meanwhile; the list reloads.
    fakeDb().packages.find((p) => p.id === 20005)!.status = 3;
    await act(async () => post(RefreshEvent.refresh()));
    // The count is meaningful only after the reloaded rows have replaced the old ones, so the test
    // first waits for the packed parcel to vanish.
    await waitFor(() => expect(screen.queryByText('4312876509123')).not.toBeInTheDocument());
    expect(count()).toBe('已选1件');
  });

  it('a reload of another warehouse leaves the shown selection alone', async () => {
    render(<InStoragePackagePage />);
    // Visiting the second warehouse first gets its page built, and a built page is kept. The later
    // refresh therefore concerns a list that is not shown as well as the one that is.
    await tap(await screen.findByRole('tab', { name: '廣州白雲倉' }));
    await screen.findByText('77302184659012');
    await tap(screen.getByRole('tab', { name: '深圳福田倉' }));
    await tick('4312876509123');
    await act(async () => post(RefreshEvent.refresh()));
    // Nothing on screen is expected to change, so there is no element to wait for. The short real
    // delay gives the reloads time to finish before the count is read.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(count()).toBe('已选1件');
  });
});
