import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { apiPath, fakeDb, fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { eventBus, RefreshEvent } from '@/core/events/bus';
import { renderPage } from '@/navigation/testing';
import { AddressModel } from '@/models/address';
import { ShippingLineModel } from '@/models/line';
import { Icons } from '@/ui/components/icons';
import { resetOverlayForTests } from '@/ui/overlay';
import { scaleFont } from '@/ui/screen';
import PackageTransportPage from './PackageTransportPage';

const mocks = vi.hoisted(() => ({ pushRoute: vi.fn(), loading: vi.fn(), hidden: vi.fn() }));
vi.mock('@/navigation/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/navigation/navigator')>()),
  pushRoute: mocks.pushRoute,
}));
vi.mock('@/ui/overlay', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/overlay')>();
  return {
    ...real,
    showLoading: (text?: string) => {
      mocks.loading(text);
      return real.showLoading(text);
    },
    hideLoading: () => {
      mocks.hidden();
      real.hideLoading();
    },
    // The success toast's two seconds are not waited for.
    showSuccessToast: async () => undefined,
  };
});

useFakeBackend();
afterEach(() => {
  resetOverlayForTests();
  mocks.pushRoute.mockReset();
  mocks.loading.mockReset();
  mocks.hidden.mockReset();
});

const row = <T,>(list: T[], id: number) => JSON.parse(JSON.stringify((list as { id: number }[]).find((r) => r.id === id)));
const homeAddress = () => AddressModel.read(row(fakeDb().addresses, 3001));
/** Line 1 as the freight results hand it back: with its first zone as `region`. */
function lineOne(): ShippingLineModel {
  const raw = row(fakeDb().lines, 1);
  return ShippingLineModel.read({ ...raw, region: raw.region ?? raw.regions?.[0], count_weight: 5500 });
}

function recordOrders(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  fakeServer.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/order')) bodies.push(JSON.parse(await request.clone().text()));
  });
  return bodies;
}

async function open(ids = [20004, 20006]) {
  const args = { modelList: ids, selectAll: false };
  const view = renderPage('/PackageTransportView', args, <PackageTransportPage args={args} />);
  await screen.findByText('增值服務');
  return view;
}

const tap = (el: Element) => act(async () => void fireEvent.click(el));

async function chooseEverything() {
  await tap(screen.getByText('收貨形式'));
  await tap(await screen.findByText('送貨上門'));
  // The sheet has gone (its container is removed after its animation).
  await waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeNull(), { timeout: 3000 });
  mocks.pushRoute.mockResolvedValueOnce(homeAddress());
  await tap(screen.getByText('收件地址'));
  await screen.findByText(/德輔道中/);
  mocks.pushRoute.mockResolvedValueOnce(lineOne());
  await tap(screen.getByText('快遞方式'));
  await screen.findByText('香港空運專線');
  await tap(screen.getByRole('checkbox', { name: '同意集運須知' }));
}

describe('the transport page', () => {
  it('opens the address list by form and the freight results with the query of the parcels', async () => {
    await open();
    await chooseEverything();
    expect(mocks.pushRoute).toHaveBeenNthCalledWith(1, '/AddressView', { select: 1, addressType: 1 });
    expect(mocks.pushRoute.mock.calls[1][0]).toBe('/LineQueryResultView');
    expect(mocks.pushRoute.mock.calls[1][1].data).toMatchObject({ country_id: 1, area_id: 101, package_ids: expect.arrayContaining([20004, 20006]), is_delivery: 0, station_id: '' });
    expect(screen.getByText(/計費重量：5\.50/)).toBeTruthy();
  });

  it('posts the order the customer sees, once however often "提交" is tapped, and hands over to the order detail', async () => {
    const orders = recordOrders();
    const { handle } = await open();
    await chooseEverything();
    const submit = screen.getByRole('button', { name: '提交' });
    await tap(submit);
    await tap(submit);
    await waitFor(() => expect(handle.handOver).toHaveBeenCalled());
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ address_id: 3001, packages: ['20004', '20006'], address_type: 1, express_line_id: 1, is_insurance: false, vip_remark: '' });
    const [result, route, args] = handle.handOver.mock.calls[0];
    expect([result, route]).toEqual(['succeed', '/OrderDetailView']);
    expect(fakeDb().orders.find((o) => o.id === args.id)).toMatchObject({ status: 2, payment_status: 1 });
    expect(fakeDb().packages.find((p) => p.id === 20004)).toMatchObject({ status: 3, order_id: args.id });
  });

  it('closes with "succeed" and opens no detail when the reply has no order id', async () => {
    fakeServer.use(http.post(apiPath('order'), () => HttpResponse.json({ ret: 1, msg: 'ok', data: null })));
    const { handle } = await open();
    await chooseEverything();
    const refreshes: unknown[] = [];
    const off = eventBus().on(RefreshEvent, (event) => refreshes.push(event.type));
    await tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(handle.pop).toHaveBeenCalledWith('succeed'));
    off();
    expect(handle.handOver).not.toHaveBeenCalled();
    expect(refreshes).toEqual(['refresh']);
  });

  it('keeps every choice after a refused order, and can send again', async () => {
    fakeServer.use(http.post(apiPath('order'), () => HttpResponse.json({ ret: 0, msg: '線路暫停服務', data: null }), { once: true }));
    const orders = recordOrders();
    const { handle } = await open();
    await chooseEverything();
    await tap(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('線路暫停服務');
    expect(screen.getByText('香港空運專線')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(handle.handOver).toHaveBeenCalled());
    expect(orders).toHaveLength(2);
  });

  it('refuses "提交" while no parcels came back, and sends nothing', async () => {
    fakeServer.use(http.post(apiPath('packages/preview-list'), () => HttpResponse.json({ ret: 0, msg: 'x', data: null })));
    const orders = recordOrders();
    await open();
    await chooseEverything();
    expect(screen.getByText(/您本次選擇了/).textContent).toContain(' 0 ');
    await tap(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('請選擇包裹');
    expect(orders).toHaveLength(0);
  });

  it('asks for the parcels and the three settings together, not one after another', async () => {
    // Each settings reply waits until all four requests are out: requests sent in turn never get there.
    const out = new Set<string>();
    let allOut: () => void = () => undefined;
    const everyRequestOut = new Promise<void>((resolve) => (allOut = resolve));
    fakeServer.events.on('request:start', ({ request }) => {
      out.add(new URL(request.url).pathname.split('/api/client/')[1]);
      if (['packages/preview-list', 'addvalue', 'order/has_insurance', 'order/tariff-config'].every((p) => out.has(p))) allOut();
    });
    for (const path of ['addvalue', 'order/has_insurance', 'order/tariff-config']) {
      fakeServer.use(
        http.get(apiPath(path), async () => {
          await everyRequestOut;
          return undefined;
        }, { once: true }),
      );
    }
    // The page draws its settings once every reply is in.
    await open();
  });

  it('a failed settings request hides its row, and the overlay goes', async () => {
    fakeServer.use(http.get(apiPath('order/has_insurance'), () => HttpResponse.error()));
    await open();
    expect(mocks.hidden).toHaveBeenCalled();
    await chooseEverything();
    expect(screen.getByText('關稅服務')).toBeTruthy();
    expect(screen.queryByText('保險服務')).toBeNull();
    const tariff = screen.getByText('關稅服務').closest('div')!.parentElement!;
    expect(within(tariff).getByText(/300\.00$/)).toBeTruthy();
  });

  it('shows the tips of a chosen line once, and takes a line without tips silently', async () => {
    await open();
    await tap(screen.getByText('收貨形式'));
    await tap(await screen.findByText('送貨上門'));
    mocks.pushRoute.mockResolvedValueOnce(homeAddress());
    await tap(screen.getByText('收件地址'));
    await screen.findByText(/德輔道中/);
    mocks.pushRoute.mockResolvedValueOnce(ShippingLineModel.read({ ...row(fakeDb().lines, 1), tips: '週日不派送' }));
    await tap(screen.getByText('快遞方式'));
    expect(await screen.findAllByText('週日不派送')).toHaveLength(1);
    await tap(screen.getByRole('button', { name: '確認' }));
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull(), { timeout: 3000 });
    mocks.pushRoute.mockResolvedValueOnce(ShippingLineModel.read({ ...row(fakeDb().lines, 2), tips: '' }));
    await tap(screen.getByText('香港空運專線'));
    await screen.findByText('香港陸運經濟線');
    expect(document.querySelector('.adm-dialog')).toBeNull();
  });

  it('a service with a remark has the information icon as its help, which shows the remark', async () => {
    await open();
    const help = await screen.findByRole('button', { name: '加固包裝說明' });
    const glyph = help.querySelector('[aria-hidden]') as HTMLElement;
    expect(glyph.textContent).toBe(String.fromCodePoint(Icons.info));
    expect(glyph.style.fontSize).toBe(`${scaleFont(25)}px`);
    expect(screen.queryByRole('button', { name: '拍照驗貨說明' })).toBeNull();
    await tap(help);
    expect(await screen.findByText('以氣泡膜及加厚紙箱加固，減少運輸碰撞')).toBeTruthy();
  });

  it('the line chooser and the address chooser need what comes before them', async () => {
    await open();
    await tap(screen.getByText('收件地址'));
    await screen.findByText('請選擇收貨形式');
    await tap(screen.getByText('快遞方式'));
    await screen.findByText('請選擇收貨地址');
    expect(mocks.pushRoute).not.toHaveBeenCalled();
  });
});
