/*
 * Renders the order detail page against the fake backend and drives it as a customer would:
 * reading rows, tapping the bar, answering dialogs. Results are checked on the screen and, where
 * an action changes more, in the fake database, the event bus, the page stack or the fake
 * clipboard and launcher. Settings and pages are registered before each test, and the clipboard
 * and launcher ports are cleared after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { apiPath, fail, fakeDb, fakeServer, ok } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { eventBus, fireEvent as fireAppEvent, RefreshEvent } from '@/core/events/bus';
import { sessionNotifier } from '@/core/session/notifier';
import type { AppSettings } from '@/models/small';
import { pageStack } from '@/navigation/navigator';
import { registerPages } from '@/navigation/PageStack';
import { renderPage } from '@/navigation/testing';
import { FakeClipboard, setClipboardPort } from '@/platform/clipboard';
import { FakeUrlLauncher, setUrlLauncherPort } from '@/platform/urlLauncher';
import { pageLoaders } from '@/app/pages';
import OrderDetailPage from './OrderDetailPage';


useFakeBackend();
// Every dialog and sheet a test closed has left the document before it is emptied.
afterEach(() => waitFor(() => expect(document.querySelector('.adm-popup, .adm-dialog')).toBeNull()));
beforeEach(() => {
  // The amounts expected below start with HK$, which comes from these settings.
  sessionNotifier.setSettings({ currency_symbol: 'HK$', weight_symbol: 'kg' } as AppSettings);
  // The pay page is replaced by one that renders nothing; its entry must follow the spread to win
  // over the real loader.
  registerPages({ ...pageLoaders, '/PayView': async () => ({ default: () => null }) });
});
// Puts back the ports for every test, so a fake set in one cannot catch the calls of the next.
afterEach(() => {
  setClipboardPort(undefined);
  setUrlLauncherPort(undefined);
});

function open(id: number) {
  return renderPage('/OrderDetailView', { id }, <OrderDetailPage args={{ id }} />);
}

const bar = () => screen.getByTestId('detail-bar');
/**
 * Takes the row's whole text and cuts the label off the front: "物流單號HKP880120037" minus its 4
 * characters leaves "HKP880120037". The label must therefore come first in the row.
 */
const rowValue = (label: string) => screen.getByText(label).closest('[data-testid="info-row"]')!.textContent!.slice(label.length);

describe('the order detail page', () => {
  it('shows a shipped order with its fees, its converted payment and its actions', async () => {
    open(7004);
    expect(await screen.findByText('已發貨')).toBeInTheDocument();
    expect(screen.getByText('VL20260104007004')).toBeInTheDocument();
    expect(rowValue('物流單號')).toBe('HKP880120037');
    expect(rowValue('實際支付')).toBe('HK$120.00/CNY¥110.58');
    // Two amounts stand in this row; textContent joins them without a space.
    expect(rowValue('運費')).toBe('HK$121.25HK$97.00');
    expect(screen.getAllByTestId('order-box')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^打包照片/ })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /^物品照片/ })).toHaveLength(1);
    // Limited to the bar, since the page has other buttons, and compared in order from left to
    // right.
    expect(within(bar()).getAllByRole('button').map((b) => b.textContent)).toEqual(['聯繫客服', '查看物流', '賬單', '確認收貨']);
  });

  it('copies the order number', async () => {
    const clipboard = new FakeClipboard();
    setClipboardPort(clipboard);
    open(7004);
    fireEvent.click(await screen.findByRole('button', { name: '複製訂單號' }));
    expect(await screen.findByText('複製成功')).toBeInTheDocument();
    expect(clipboard.written).toEqual(['VL20260104007004']);
  });

  it('plays only the videos with a web address', async () => {
    open(7005);
    expect(await screen.findByText('打包視頻')).toBeInTheDocument();
    const videos = document.querySelectorAll('video');
    // The request for order 7005 yields two addresses, but only the one starting with http or
    // https becomes a player.
    expect(videos).toHaveLength(1);
    expect(videos[0].getAttribute('src')).toMatch(/^https?:\/\/.+\/videos\/orders\/7005-pack\.mp4$/);
  });

  it('confirms the receipt, keeps "簽收成功" on screen while it reloads and tells the lists', async () => {
    const events: RefreshEvent[] = [];
    // Listens before the page opens, so that no refresh event of the test is missed.
    eventBus().on(RefreshEvent, (e) => events.push(e));
    open(7004);
    fireEvent.click(await screen.findByRole('button', { name: '確認收貨' }));
    expect(await screen.findByText('請確認您已收到貨')).toBeInTheDocument();
    fireEvent.click(screen.getByText('確認'));
    expect(await screen.findByText('簽收成功')).toBeInTheDocument();
    // Waiting for the new status proves that the reload has finished; only then does the second
    // look at the message mean anything.
    expect(await screen.findByText('已簽收')).toBeInTheDocument();
    // The reload raised no loading overlay over the message.
    expect(screen.getByText('簽收成功')).toBeInTheDocument();
    expect(fakeDb().orders.find((o) => o.id === 7004)!.status).toBe(5);
    // Exactly one event is expected, although the page both reloads itself and announces the
    // change.
    expect(events).toEqual([expect.objectContaining({ type: 'refresh', value: -1 })]);
  });

  it('cancels an unpaid order after "確定" and closes', async () => {
    // The test's handle only records pop and takes no page away, which is why the test unmounts it
    // by hand.
    const { handle, unmount } = open(7002);
    // The page closes: the reload that the refresh starts lands on no page.
    handle.pop.mockImplementation(() => unmount());
    fireEvent.click(await screen.findByRole('button', { name: '取消订单' }));
    expect(await screen.findByText('确认要取消订单吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('確定'));
    // pop comes last in the cancel's follow-up, after the refresh and signal events have been
    // fired.
    await waitFor(() => expect(handle.pop).toHaveBeenCalled());
    expect(await screen.findByText('取消訂單成功')).toBeInTheDocument();
    // The fake backend removes a cancelled order altogether, so its absence is the sign of
    // success.
    expect(fakeDb().orders.some((o) => o.id === 7002)).toBe(false);
  });

  it('does nothing when the cancel is declined', async () => {
    const { handle } = open(7002);
    fireEvent.click(await screen.findByRole('button', { name: '取消订单' }));
    fireEvent.click(await screen.findByText('取消'));
    // Waits until the dialog is gone; checked earlier, the two lines below would pass merely
    // because nothing had happened yet.
    await waitFor(() => expect(screen.queryByText('确认要取消订单吗？')).not.toBeInTheDocument());
    expect(handle.pop).not.toHaveBeenCalled();
    expect(fakeDb().orders.some((o) => o.id === 7002)).toBe(true);
  });

  it('opens the pay page with the order id, pay model 1 and the delivery status', async () => {
    open(7002);
    fireEvent.click(await screen.findByRole('button', { name: '去付款' }));
    // toMatchObject compares only the named fields of the top page. The wait is needed because
    // navigation is started without being awaited.
    await waitFor(() => expect(pageStack().at(-1)).toMatchObject({ route: '/PayView', args: { id: 7002, payModel: 1, deliveryStatus: 0 } }));
  });

  it.each([
    ['the reply’s message', () => fail('訂單不存在'), '訂單不存在'],
    ['the retry alone for a reply that does not read', () => ok({ id: 'not an order' }), undefined],
  ])('shows a failed first load as such: %s, and loads again on a tap', async (_case, reply, text) => {
    // With once, this reply serves the first load only, so the retry reaches the regular handler
    // and finds the order.
    fakeServer.use(http.get(apiPath('order/:id'), reply, { once: true }));
    open(7003);
    const retry = await screen.findByRole('button', { name: '加載失敗點擊重試' });
    // The unreadable reply carries no message, so that case checks the retry button alone.
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(retry);
    expect(await screen.findByText('待發貨')).toBeInTheDocument();
  });

  it('reloads on a refresh event and keeps the order it has when a reload fails', async () => {
    open(7003);
    expect(await screen.findByText('待發貨')).toBeInTheDocument();
    // Changes the stored order behind the page's back: the new status can appear only if the event
    // causes another load.
    fakeDb().orders.find((o) => o.id === 7003)!.status = 4;
    fireAppEvent(new RefreshEvent('refresh', -1));
    expect(await screen.findByText('已發貨')).toBeInTheDocument();
    // Stays in force for later loads too, unlike the handler used once above.
    fakeServer.use(http.get(apiPath('order/:id'), () => ok({ id: 'not an order' })));
    fireAppEvent(new RefreshEvent('refresh', -1));
    // A failed reload leaves no mark to wait for, so a fixed 50 ms gives it time to go wrong
    // before the old status is looked for again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('已發貨')).toBeInTheDocument();
  });

  it('opens WhatsApp with the service number from the contact sheet', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherPort(launcher);
    // The number is read from the session when the contact button is tapped, so it has to be set
    // before that.
    sessionNotifier.setServicePhone('+852 9000 0000');
    open(7004);
    // No waiting here: the contact button is in the bar before the order has loaded.
    fireEvent.click(screen.getByRole('button', { name: '聯繫客服' }));
    fireEvent.click(await screen.findByRole('button', { name: 'WhatsApp' }));
    // The chat link holds digits only: "+852 9000 0000" loses its plus and spaces and becomes
    // 85290000000, with an empty text.
    await waitFor(() => expect(launcher.opened).toEqual([{ kind: 'app', url: 'whatsapp://send?phone=85290000000&text=' }]));
  });
});
