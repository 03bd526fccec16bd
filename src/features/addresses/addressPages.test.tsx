import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { apiPath, fail, fakeDb, fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { AddressChangedEvent, RefreshEvent, eventBus, fireEvent as post } from '@/core/events/bus';
import { renderPage } from '@/navigation/testing';
import { AddressModel } from '@/models/address';
import { resetOverlayForTests } from '@/ui/overlay';
import AddressListPage from './AddressListPage';
import AddressEditPage from './AddressEditPage';
import SelectPostStationPage from './SelectPostStationPage';

const mocks = vi.hoisted(() => ({ pushRoute: vi.fn(), navigateTo: vi.fn() }));
vi.mock('@/navigation/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/navigation/navigator')>()),
  pushRoute: mocks.pushRoute,
  navigateTo: mocks.navigateTo,
}));
vi.mock('@/ui/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/overlay')>()),
  showSuccessToast: async () => undefined,
}));

useFakeBackend();
afterEach(() => {
  resetOverlayForTests();
  mocks.pushRoute.mockReset();
  mocks.navigateTo.mockReset();
});

const tap = (el: Element) => act(async () => void fireEvent.click(el));
const stored = (id: number) => AddressModel.read(JSON.parse(JSON.stringify(fakeDb().addresses.find((a) => a.id === id))));

function recordRequests(method: string): Request[] {
  const requests: Request[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    if (request.method === method) requests.push(request.clone());
  });
  return requests;
}

function countEvents(): () => number {
  let n = 0;
  eventBus().on(AddressChangedEvent, () => {
    n += 1;
  });
  return () => n;
}

describe('the address list', () => {
  it('lists only the asked type, hands back a tapped entry when picking, and reloads on a change', async () => {
    const args = { select: 1, addressType: 2 };
    const { handle } = renderPage('/AddressView', args, <AddressListPage args={args} />);
    const cards = await screen.findAllByTestId('address-card');
    expect(cards).toHaveLength(1);
    expect(within(cards[0]).getByText('旺角自提點')).toBeTruthy();

    fakeDb().addresses.push({ ...fakeDb().addresses.find((a) => a.id === 3002)!, id: 3999, receiver_name: '新自提' });
    act(() => post(new AddressChangedEvent()));
    await screen.findByText('新自提');

    await tap(screen.getAllByTestId('address-card')[0]);
    expect(handle.pop).toHaveBeenCalledWith(expect.objectContaining({ id: 3002 }));
  });

  it('without picking a tap does nothing; the edit icon opens the entry', async () => {
    const { handle } = renderPage('/AddressView', {}, <AddressListPage args={{}} />);
    expect(await screen.findAllByTestId('address-card')).toHaveLength(4);
    await tap(screen.getAllByTestId('address-card')[0]);
    expect(handle.pop).not.toHaveBeenCalled();
    await tap(screen.getAllByRole('button', { name: '編輯' })[0]);
    expect(mocks.navigateTo).toHaveBeenCalledWith('/AddressAddEditView', { address: expect.objectContaining({ id: 3001 }), isEdit: '1' });
  });
});

describe('a failed load of the address list', () => {
  it.each([
    ['the book', {}],
    ['the choice from the transport page', { select: 1, addressType: 2 }],
  ])('of %s says so and loads again on a tap, never showing an empty book', async (_name, args) => {
    fakeServer.use(http.get(apiPath('address'), () => fail('地址服務維護中'), { once: true }));
    renderPage('/AddressView', args, <AddressListPage args={args} />);
    expect(await screen.findByText('地址服務維護中')).toBeInTheDocument();
    expect(screen.queryAllByTestId('address-card')).toHaveLength(0);
    await tap(screen.getByRole('button', { name: '加載失敗點擊重試' }));
    expect((await screen.findAllByTestId('address-card')).length).toBeGreaterThan(0);
    expect(screen.queryByText('地址服務維護中')).not.toBeInTheDocument();
  });

  it('after a change keeps the entries it shows and says that the reload failed', async () => {
    renderPage('/AddressView', {}, <AddressListPage args={{}} />);
    expect(await screen.findAllByTestId('address-card')).toHaveLength(4);
    fakeServer.use(http.get(apiPath('address'), () => fail('地址服務維護中')));
    act(() => post(new AddressChangedEvent()));
    expect(await screen.findByText('地址服務維護中')).toBeInTheDocument();
    expect(screen.getAllByTestId('address-card')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: '加載失敗點擊重試' })).not.toBeInTheDocument();
  });
});

describe('the address edit page', () => {
  it('sends an update of personal data as query parameters only, tells the list at once and closes', async () => {
    const puts = recordRequests('PUT');
    const events = countEvents();
    const address = stored(3001);
    const args = { address, isEdit: '1' };
    const { handle } = renderPage('/AddressAddEditView', args, <AddressEditPage args={args} />);
    await screen.findByText('香港');
    const phone = screen.getByPlaceholderText('请输入联系电话');
    fireEvent.change(phone, { target: { value: '90001111' } });
    await tap(screen.getByRole('button', { name: /确认提交/ }));
    await screen.findByText('地址已修改');
    expect(events()).toBe(1);
    // The edit was made on a copy.
    expect(address.phone).toBe('91234567');

    expect(puts).toHaveLength(1);
    const url = new URL(puts[0].url);
    expect(url.pathname).toMatch(/address\/3001$/);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ receiver_name: '陳大文', phone: '90001111', address_type: '1', country_id: '1', area_id: '101' });
    expect(await puts[0].text()).toBe('');
    expect(fakeDb().addresses.find((a) => a.id === 3001)).toMatchObject({ phone: '90001111' });

    await tap(screen.getByRole('button', { name: '確認' }));
    await waitFor(() => expect(handle.pop).toHaveBeenCalled());
  });

  it('creates a post-office entry from the chosen kind and point; the point needs the kind first', async () => {
    const posts = recordRequests('POST');
    const { handle } = renderPage('/AddressAddEditView', { isEdit: '0' }, <AddressEditPage args={{ isEdit: '0' }} />);
    await screen.findByText('香港');
    await tap(screen.getByRole('radio', { name: '郵局自取' }));
    fireEvent.change(screen.getByPlaceholderText('请输入收件人名字'), { target: { value: '郵局客' } });
    fireEvent.change(screen.getByPlaceholderText('请输入联系电话'), { target: { value: '62223333' } });
    await tap(screen.getByText('请选择自提点'));
    await screen.findByText('取貨方式');
    expect(mocks.pushRoute).not.toHaveBeenCalled();

    await tap(screen.getByText('请选择取货方式'));
    await tap(await screen.findByText('智郵站取件'));
    const point = fakeDb().postLocations.find((p) => p.pickupLocation === 'PL003')!;
    mocks.pushRoute.mockResolvedValueOnce({ option: 'PL', code: 'PL003', name: point.name, address: point.addr });
    await tap(screen.getByText('请选择自提点'));
    expect(mocks.pushRoute).toHaveBeenCalledWith('/SelectPostStationView', { type: 'PL' });
    await screen.findByText(point.name as string);
    await tap(screen.getByRole('button', { name: /确认提交/ }));
    await waitFor(() => expect(handle.pop).toHaveBeenCalled());
    expect(await posts[0].json()).toEqual({
      receiver_name: '郵局客',
      timezone: '852',
      address_type: 3,
      phone: '62223333',
      docking_station: { name: point.name, code: 'PL003', option: 'PL', address: point.addr },
    });
    expect(fakeDb().addresses.at(-1)).toMatchObject({ receiver_name: '郵局客', address_type: 3 });
  });

  it('moves the focus down the form with the keyboard\'s next key, not into a city that is chosen', async () => {
    renderPage('/AddressAddEditView', {}, <AddressEditPage args={{}} />);
    // Hong Kong has areas: its city is chosen, not typed.
    await screen.findByText('香港');
    const field = (hint: string) => screen.getByPlaceholderText(hint);
    fireEvent.keyDown(field('请输入收件人名字'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('请输入联系电话'));
    fireEvent.keyDown(field('请输入联系电话'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('请输入联系电话'));
  });

  it('deletes after confirmation, tells the list and closes this page', async () => {
    const events = countEvents();
    const args = { address: stored(3003), isEdit: '1' };
    const { handle } = renderPage('/AddressAddEditView', args, <AddressEditPage args={args} />);
    await screen.findByText('修改地址');
    await tap(screen.getByRole('button', { name: /删除|刪除/ }));
    await tap(await screen.findByRole('button', { name: '確認' }));
    await waitFor(() => expect(handle.pop).toHaveBeenCalled());
    expect(events()).toBe(1);
    expect(fakeDb().addresses.some((a) => a.id === 3003)).toBe(false);
  });
});

describe('the post point chooser', () => {
  it('asks for the kind page by page and searches with the trimmed keyword', async () => {
    const gets: string[] = [];
    fakeServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('hongkong-post-locations')) gets.push(request.url);
    });
    const { handle } = renderPage('/SelectPostStationView', { type: 'CS' }, <SelectPostStationPage args={{ type: 'CS' }} />);
    // Rows ahead of the screen are drawn a row at a time.
    await waitFor(() => expect(screen.getAllByTestId('post-station-card')).toHaveLength(10));
    expect(Object.fromEntries(new URL(gets[0]).searchParams)).toEqual({ type: 'CS', page: '1' });

    const refreshes: (string | undefined)[] = [];
    eventBus().on(RefreshEvent, (event) => refreshes.push(event.list));
    const input = screen.getByPlaceholderText('請輸入地址查詢');
    fireEvent.change(input, { target: { value: '  大圍 ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // The page's own list refreshes; nothing is posted to the other lists.
    expect(refreshes).toEqual([]);
    await waitFor(() => expect(screen.getAllByTestId('post-station-card')).toHaveLength(2));
    expect(new URL(gets.at(-1)!).searchParams.get('keyword')).toBe('大圍');

    await tap(screen.getAllByTestId('post-station-card')[0]);
    expect(handle.pop).toHaveBeenCalledWith(expect.objectContaining({ option: 'CS', name: expect.stringContaining('大圍') }));

    // The bar's "搜索" searches with the last keyword typed.
    fireEvent.change(input, { target: { value: '沙田' } });
    fireEvent.click(screen.getByText('搜索'));
    await waitFor(() => expect(new URL(gets.at(-1)!).searchParams.get('keyword')).toBe('沙田'));
  });
});
