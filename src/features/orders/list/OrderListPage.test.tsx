/*
 * Tests the order list from its rules up to the page running against the fake backend. The first
 * group calls the rule functions directly; the second renders the page at a status index, waits
 * for a known order number and then acts on its card. Results are read from the screen, the page
 * stack, the event bus and the fake database, so a test can tell a change in the data from a
 * change in the display. Changes to the fake data have to be made before the page is opened.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakeDb, fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { eventBus, RefreshEvent } from '@/core/events/bus';
import { OrderModel } from '@/models/order';
import { parseJson } from '@/core/json';
import { pageStack } from '@/navigation/navigator';
import { registerPages } from '@/navigation/PageStack';
import { renderPage } from '@/navigation/testing';
import { pageLoaders } from '@/app/pages';
import { render } from '@testing-library/react';
import OrderListPage from './OrderListPage';
import { OrderListItem } from './OrderListItem';
import { orderListTitle, orderRouteIcons, showsExceptionChip } from './orderList';


useFakeBackend();
// Every dialog and sheet a test closed has left the document before it is emptied.
afterEach(() => waitFor(() => expect(document.querySelector('.adm-popup, .adm-dialog')).toBeNull()));

/**
 * The index goes to the route entry and to the page's own arguments, and the two must agree.
 */
function open(index: number) {
  return renderPage('/OrderListView', { index }, <OrderListPage args={{ index }} />);
}

/**
 * Climbs from the order number to its card, so that searches within it don't meet buttons of the
 * same name on other cards. The number must already be on screen, hence the `findByText` before
 * each use.
 */
const card = (orderSn: string) => screen.getByText(orderSn).closest('[data-testid="order-card"]') as HTMLElement;

describe('the order list rules', () => {
  // Index 9 has no title of its own and shows the fallback, the same text as index 5.
  it.each([
    [1, '待處理訂單'],
    [2, '待支付訂單'],
    [3, '待發貨訂單'],
    [4, '已發貨訂單'],
    [5, '已簽收訂單'],
    [9, '已簽收訂單'],
  ])('index %i is titled %s', (index, title) => {
    expect(orderListTitle(index)).toBe(title);
  });

  // The chip needs both conditions: exceptional 1 is hidden again at status 5, and exceptional 0
  // hides it at status 3.
  it.each<[number, number, boolean]>([
    [1, 3, true],
    [1, 5, false],
    [0, 3, false],
  ])('exceptional %i at status %i shows the chip: %s', (exceptional, status, shown) => {
    expect(showsExceptionChip({ exceptional, status })).toBe(shown);
  });

  it('draws the done mark at the start once shipped, else the waiting mark at the end', () => {
    expect(orderRouteIcons({ status: 4 })).toEqual({ start: 'order/done' });
    expect(orderRouteIcons({ status: 2 })).toEqual({ end: 'order/wait_done' });
  });
});

describe('the order list page', () => {
  it('asks for the status of its index and shows the cards with their buttons', async () => {
    const asked: string[] = [];
    // Registered before the page opens, or the first request would be missed.
    fakeServer.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/order')) asked.push(new URL(request.url).search);
    });
    open(2);
    expect(screen.getByText('待支付訂單')).toBeInTheDocument();
    await screen.findByText('VL20260102007002');
    expect(asked[0]).toBe('?status=2&page=1');
    const buttons = within(card('VL20260102007002')).getAllByRole('button').map((b) => b.textContent);
    // The card also holds a copy button without text, so the list of texts is checked for
    // containing these two, not for being equal to them.
    expect(buttons).toEqual(expect.arrayContaining(['取消订单', '去付款']));
  });

  it("opens the pay page from the group leader's note and tells no list to reload", async () => {
    // Keeps the other pages and replaces the pay page with one that draws nothing, so the test
    // covers the navigation and not that page's loading.
    registerPages({ ...pageLoaders, '/PayView': async () => ({ default: () => null }) });
    Object.assign(fakeDb().orders.find((o) => o.id === 7002)!, { group_mode: 1, is_leader_order: true });
    const events: RefreshEvent[] = [];
    eventBus().on(RefreshEvent, (e) => events.push(e));
    open(2);
    await screen.findByText('VL20260102007002');
    // Matches come in document order, so the comparison below also proves that the note stands
    // between the two buttons.
    const texts = within(card('VL20260102007002'))
      .getAllByText(/取消订单|去付款|该团购单/)
      .map((el) => el.textContent);
    expect(texts).toEqual(['取消订单', '该团购单为团长代款,请您及时付款', '去付款']);
    fireEvent.click(within(card('VL20260102007002')).getByRole('button', { name: '去付款' }));
    await waitFor(() => expect(pageStack().at(-1)).toMatchObject({ route: '/PayView', args: { id: 7002, payModel: 1 } }));
    // Checked after the pay page is on the stack, so an event sent on the way there would have
    // been caught.
    expect(events).toEqual([]);
  });

  it('loads the second page of the shipped orders', async () => {
    open(4);
    await screen.findByText('VL202601019007110');
    // Rows ahead of the screen are drawn a row at a time.
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(10));
  });

  it('confirms a receipt from a card and tells every list to reload', async () => {
    const events: RefreshEvent[] = [];
    eventBus().on(RefreshEvent, (e) => events.push(e));
    open(4);
    await screen.findByText('VL202601019007110');
    fireEvent.click(within(card('VL202601019007110')).getByRole('button', { name: '确认收货' }));
    expect(await screen.findByText('您確定要簽收嗎？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('確認'));
    expect(await screen.findByText('簽收成功')).toBeInTheDocument();
    // The order moves from status 4 to 5 in the fake database, so the reload caused by the event
    // no longer finds it among the shipped orders, and its card disappears below.
    expect(fakeDb().orders.find((o) => o.id === 7110)!.status).toBe(5);
    expect(events).toEqual([expect.objectContaining({ type: 'refresh', value: -1 })]);
    await waitFor(() => expect(screen.queryByText('VL202601019007110')).not.toBeInTheDocument());
  });

  it('shows the exception remark as text from the chip', async () => {
    open(3);
    fireEvent.click(await screen.findByRole('button', { name: '訂單異常' }));
    expect(await screen.findByText('異常說明')).toBeInTheDocument();
    // The remark contains literal `<b>` tags. Finding them in the text, and no `b` element in the
    // document, shows that the remark is not parsed as markup.
    expect(screen.getByText(/包裹外箱破損.*<b>不是標記<\/b>/)).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
    // Closes the dialog, since the `afterEach` above waits until none is left.
    fireEvent.click(screen.getByText('確認'));
  });

  it('opens the detail page when a card is tapped', async () => {
    open(3);
    // The click lands on the order number and bubbles up to the card's own handler.
    fireEvent.click(await screen.findByText('VL20260103007003'));
    await waitFor(() => expect(pageStack().at(-1)).toMatchObject({ route: '/OrderDetailView', args: { id: 7003 } }));
  });

  it('draws a card whose order has no warehouse with an empty warehouse name', () => {
    // A copy, so the fake database keeps its warehouse. It goes through JSON and
    // `OrderModel.read`, which makes the null pass through the model's reader instead of being set
    // on a finished model.
    const json = { ...fakeDb().orders.find((o) => o.id === 7003)!, warehouse: null };
    const order = OrderModel.read(parseJson(JSON.stringify(json)));
    render(<OrderListItem order={order} onAction={() => undefined} />);
    // Proves that the card was drawn, so the missing warehouse name below can't be due to an empty
    // render.
    expect(screen.getByText('VL20260103007003')).toBeInTheDocument();
    expect(screen.queryByText('深圳福田倉')).not.toBeInTheDocument();
  });
});
