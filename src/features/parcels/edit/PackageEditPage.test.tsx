import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { apiPath, fail, fakeDb, fakeServer, issueToken, ok, resetFakeStore } from '@fake/node';
import { PageContext, type PageHandle } from '@/navigation/navigator';
import { testPageHandle } from '@/navigation/testing';
import { eventBus, RefreshEvent } from '@/core/events/bus';
import { setUpApiForTests } from '@/core/net/testing';
import { PackageModel } from '@/models/package';
import PackageEditPage from './PackageEditPage';
import { clearTestDocument } from '@/ui/testing';

const navigator = vi.hoisted(() => ({ pushRoute: vi.fn() }));
vi.mock('@/navigation/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/navigation/navigator')>()),
  pushRoute: navigator.pushRoute,
}));

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  fakeServer.resetHandlers();
  fakeServer.events.removeAllListeners();
  resetFakeStore();
  navigator.pushRoute.mockReset();
  clearTestDocument();
});
afterAll(() => fakeServer.close());
beforeEach(async () => {
  const { token_type, access_token } = issueToken(fakeDb().users[0]);
  await setUpApiForTests({ token: `${token_type} ${access_token}` });
});

/** A parcel as the list holds it, read from the fake's record. */
function listParcel(id: number): PackageModel {
  const row = fakeDb().packages.find((p) => p.id === id);
  return PackageModel.read(JSON.parse(JSON.stringify(row)));
}

function openPage(model: PackageModel) {
  const args = { model, edit: true };
  const handle = testPageHandle('/PackageEditView', args as never);
  const pop = handle.pop;
  const view = render(
    <PageContext.Provider value={handle as unknown as PageHandle}>
      <PackageEditPage args={args} />
    </PageContext.Provider>,
  );
  return { pop, view };
}

function valueOf(label: string): HTMLElement {
  const row = screen.getByText(label).parentElement!;
  return row;
}

async function chooseProps(...names: string[]) {
  await userEvent.click(within(valueOf('物品屬性')).getByRole('button'));
  const sheet = await screen.findByRole('dialog', { name: '物品屬性' });
  // The sheet takes no pointer events while it slides in.
  for (const name of names) fireEvent.click(await within(sheet).findByRole('button', { name }));
  fireEvent.click(within(sheet).getByRole('button', { name: '確認' }));
}

function recordPuts(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  fakeServer.events.on('request:start', async ({ request }) => {
    if (request.method === 'PUT') bodies.push(JSON.parse(await request.clone().text()));
  });
  return bodies;
}

describe('the parcel edit page', () => {
  it('leaves the list’s record as it was when left without saving', async () => {
    const model = listParcel(20001);
    const before = structuredClone(model);
    const { view } = openPage(model);
    expect(await screen.findByText('商品信息')).toBeInTheDocument();
    // The back end asks for a single property: picking 帶電 replaces 普貨.
    await chooseProps('帶電');
    await waitFor(() => expect(within(valueOf('物品屬性')).getByText('帶電')).toBeInTheDocument());
    view.unmount();
    expect(model).toEqual(before);
    expect(model.prop?.map((p) => p.name)).toEqual(['普貨']);
  });

  it('a new destination clears the properties and the warehouse of a parcel waiting to be weighed', async () => {
    const macau = { id: 2, name: '澳門' };
    navigator.pushRoute.mockResolvedValue(macau);
    const model = listParcel(20001);
    openPage(model);
    await screen.findByText('商品信息');
    await userEvent.click(within(valueOf('發往國家地區')).getByRole('button'));
    expect(navigator.pushRoute).toHaveBeenCalledWith('/CountryListPage', { warehouseId: 1 });
    await waitFor(() => expect(within(valueOf('發往國家地區')).getByText('澳門')).toBeInTheDocument());
    expect(within(valueOf('發往倉庫')).queryByText('深圳福田倉')).not.toBeInTheDocument();
    expect(within(valueOf('物品屬性')).queryByText('普貨')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('請選擇物品屬性')).toBeInTheDocument();
    expect(model.warehouse?.id).toBe(1);
  });

  it('saves once however often "确认" is tapped, with the value in integer hundredths', async () => {
    const puts = recordPuts();
    const resets: string[] = [];
    eventBus().on(RefreshEvent, (event) => resets.push(event.type));
    const { pop } = openPage(listParcel(20001));
    await screen.findByText('商品信息');
    const value = within(valueOf(`物品總價`)).getByRole('textbox');
    await userEvent.clear(value);
    await userEvent.type(value, '12.34');
    const save = screen.getByRole('button', { name: '确认' });
    await userEvent.click(save);
    await userEvent.click(save);
    await userEvent.click(save);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(puts).toHaveLength(1);
    expect(puts[0]).toMatchObject({ package_value: 1234, package_name: '藍牙耳機', qty: '1', prop_id: [1], country_id: 1, warehouse_id: 1 });
    expect(resets).toEqual(['reset']);
  });

  it.each([
    ['its message', '包裹已鎖定，不能修改', '包裹已鎖定，不能修改'],
    ['"修改失敗" without a message', '', '修改失敗'],
  ])('stays open with its inputs after a refused save, showing %s', async (_name, msg, shown) => {
    fakeServer.use(http.put(apiPath('package/:id'), () => fail(msg)));
    const { pop } = openPage(listParcel(20001));
    await screen.findByText('商品信息');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
    expect(within(valueOf('物品名稱')).getByRole('textbox')).toHaveValue('藍牙耳機');
  });

  it('refuses an emptied quantity without sending anything', async () => {
    const puts = recordPuts();
    const { pop } = openPage(listParcel(20001));
    await screen.findByText('商品信息');
    await userEvent.clear(within(valueOf('物品數量')).getByRole('textbox'));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('請輸入物品數量')).toBeInTheDocument();
    expect(puts).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
  });

  it('hides the parcel section of a stored parcel and keeps its warehouse row fixed when incomplete', async () => {
    openPage(listParcel(20004));
    await screen.findByText('商品信息');
    expect(screen.queryByText('包裹信息')).not.toBeInTheDocument();
    clearTestDocument();
    openPage(listParcel(20008));
    await screen.findByText('包裹信息');
    expect(within(valueOf('發往倉庫')).getByRole('button')).toBeDisabled();
  });

  it('confirming the courier picker over an empty company list changes nothing', async () => {
    fakeServer.use(http.get(apiPath('express-company'), () => ok([])));
    openPage(listParcel(20001));
    await screen.findByText('商品信息');
    await userEvent.click(within(valueOf('快遞名稱')).getByRole('button'));
    fireEvent.click(await screen.findByRole('button', { name: '確認' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(within(valueOf('快遞名稱')).getByText('順豐速運')).toBeInTheDocument();
  });
});
