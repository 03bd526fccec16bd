/*
 * Checks the parcel card alone and inside paged lists. The first group renders single cards and
 * verifies what each status shows and which taps are accepted. The second mounts two lists over
 * the same parcels and follows a deletion through question, request, toast and row removal,
 * including a cancelled question and a refused request. The outcome is read from the screen, the
 * fake database, the event bus and the page stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { apiPath, fail, fakeDb, fakeServer } from '@fake/node';
import { pageStack } from '@/navigation/navigator';
import { eventBus, RefreshEvent, SignalEvent } from '@/core/events/bus';
import { PackageModel } from '@/models/package';
import { type AppSettings } from '@/models/small';
import { PagedListView } from '@/ui/paged/PagedListView';
import { PackageListItem } from './PackageListItem';
import { useFakeBackend } from '@/app/testing';

/**
 * The cast lets three symbols stand in for the full settings, of which the card's own code reads
 * only the length symbol.
 */
const settings = { weight_symbol: 'kg', length_symbol: 'cm', currency_symbol: 'HK$' } as AppSettings;

useFakeBackend();

function parcel(json: Record<string, unknown>): PackageModel {
  // Goes through the model's reader instead of casting the JSON, because the card also uses
  // volumeWeight, a member that none of these tests supplies.
  return PackageModel.read(json);
}

/**
 * Waits for the label first, since the question appears only some time after the tap on the card's
 * button.
 */
async function answerDialog(label: '確認' | '取消') {
  fireEvent.click(await screen.findByText(label));
}

describe('the parcel card', () => {
  it('shows the weights and sizes of a stored parcel in the unit symbols', () => {
    render(
      <PackageListItem
        parcel={parcel({ id: 1, status: 2, express_num: 'A1', count_weight: 1234, length: 3050, width: 2000, height: 1000, in_storage_at: '2026-01-06 10:00' })}
        settings={settings}
        selected={false}
      />,
    );
    // The stored 1234 appears as 1.23: divided by 1000 and cut to two decimals.
    expect(screen.getByText('称重重量：1.23kg')).toBeInTheDocument();
    // Sizes are divided by 100 and keep two decimals, so 3050 reads 30.50.
    expect(screen.getByText('入库尺寸：30.50*20.00*10.00cm')).toBeInTheDocument();
    // This figure is shown unrounded. It equals 30.5 * 20 * 10 = 6100 divided by 6000.
    expect(screen.getByText('体积重量：1.0166666666666666kg')).toBeInTheDocument();
    expect(screen.getByText('入库时间：2026-01-06 10:00')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '修改' })).toBeInTheDocument();
  });

  it('a not-confirmed stored parcel offers "补全信息" and cannot be selected', async () => {
    const onSelect = vi.fn();
    render(<PackageListItem parcel={parcel({ id: 5, status: 2, not_confirmed: 1 })} onSelect={onSelect} selected={false} />);
    expect(screen.getByRole('button', { name: '补全信息' })).toBeInTheDocument();
    // The check box is marked aria-disabled but not disabled, so the click does reach its handler.
    // The parcel has an id and onSelect is given, which leaves not_confirmed as the reason for the
    // refusal.
    await userEvent.click(screen.getByRole('button', { name: '選擇' }));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a waiting parcel has "删除" and "修改" but no check box, weights or "查看物流"', () => {
    // Passing onSelect shows that the status, not a missing callback, keeps the check box away.
    render(<PackageListItem parcel={parcel({ id: 5, status: 1 })} onSelect={vi.fn()} selected={false} />);
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '修改' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '選擇' })).not.toBeInTheDocument();
    expect(screen.queryByText(/称重重量/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '查看物流' })).not.toBeInTheDocument();
  });

  it('a packed parcel shows its order number and submit time', () => {
    // Takes the nested packages out, so the parcel carries just the order's own fields.
    const { packages: _packages, ...order } = fakeDb().orders[0];
    render(
      <PackageListItem parcel={parcel({ id: 5, status: 4, created_at: '2026-01-02 09:00', order })} selected={false} />,
    );
    expect(screen.getByRole('button', { name: order.order_sn })).toBeInTheDocument();
    expect(screen.getByText('提交时间：2026-01-02 09:00')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看物流' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '修改' })).not.toBeInTheDocument();
  });
  it('a tap on the card opens the parcel detail, a tap on "複製" does not', async () => {
    render(<PackageListItem parcel={parcel({ id: 20001, status: 1, express_num: 'A1' })} selected={false} />);
    fireEvent.click(screen.getByText('複製'));
    // A stack of one entry means the tap on the copy button opened no page.
    expect(pageStack()).toHaveLength(1);
    // The number has no click handler of its own, so this tap bubbles up to the card.
    fireEvent.click(screen.getByText('A1'));
    // Navigation finishes asynchronously, hence the wait for the new top entry.
    await waitFor(() => expect(pageStack().at(-1)).toMatchObject({ route: '/PackageDetailPage', args: { id: 20001, edit: false } }));
  });
});

describe('deleting a parcel from its card', () => {
  // Mounts lists "a" and "b" with the same parcels, so that a removal in one can be compared with
  // the other.
  function twoLists() {
    const loader = async () => {
      // Read from the fake database at each load, so a list that reloaded after a deletion would
      // lose the row as well.
      const list = PackageModel.readList(fakeDb().packages.filter((p) => p.user_id !== null && p.status === 1));
      return { dataList: list, total: 1, pageIndex: 1 };
    };
    // The same name goes to the paged list and to its cards; the deletion uses it to find the list
    // whose row has to go.
    const list = (name: string) => (
      <div data-testid={name}>
        <PagedListView<PackageModel>
          name={name}
          recordId={(p) => p.id ?? -1}
          refreshLoader={loader}
          renderItem={(_i, p) => <PackageListItem parcel={p} list={name} selected={false} />}
        />
      </div>
    );
    render(
      <>
        {list('a')}
        {list('b')}
      </>,
    );
  }

  it('asks first, deletes on the back end and removes the row from its own list only', async () => {
    twoLists();
    const a = await screen.findByTestId('a');
    await within(a).findByText('SF1403886547213');
    const signals = vi.fn();
    // Subscribed before the tap, so that no signal of the deletion is missed.
    eventBus().on(SignalEvent, signals);
    // Throws if list "b" has no card yet, so the later comparison cannot pass on two empty lists.
    const rowsBefore = within(screen.getByTestId('b')).getAllByTestId('parcel-card').length;

    // Every waiting parcel has a delete button, so the search for it is narrowed to the card
    // holding this number.
    const card = within(a).getByText('SF1403886547213').closest('[data-testid="parcel-card"]') as HTMLElement;
    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定要删除吗？')).toBeInTheDocument();
    await answerDialog('確認');

    await waitFor(() => expect(within(a).queryByText('SF1403886547213')).not.toBeInTheDocument());
    expect(await screen.findByText('删除包裹成功')).toBeInTheDocument();
    expect(fakeDb().packages.some((p) => p.express_num === 'SF1403886547213')).toBe(false);
    // List "b" still shows the deleted parcel: its row count is unchanged although the database no
    // longer has the entry.
    expect(within(screen.getByTestId('b')).getAllByTestId('parcel-card')).toHaveLength(rowsBefore);
    expect(signals).toHaveBeenCalledTimes(1);
    // The button acts on its own: the parcel's detail did not open.
    expect(pageStack()).toHaveLength(1);
  });

  it('cancelling the question sends nothing', async () => {
    twoLists();
    const a = await screen.findByTestId('a');
    const card = (await within(a).findByText('SF1403886547213')).closest('[data-testid="parcel-card"]') as HTMLElement;
    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    await answerDialog('取消');
    // Gives pending promises and state updates a turn before the test checks that nothing
    // happened.
    await act(async () => {});
    expect(within(a).getByText('SF1403886547213')).toBeInTheDocument();
    expect(fakeDb().packages.some((p) => p.express_num === 'SF1403886547213')).toBe(true);
  });

  it('a refused deletion keeps the row and says so', async () => {
    // Overrides the delete route before the lists are mounted, so the confirmed request is
    // answered with a refusal.
    fakeServer.use(http.delete(apiPath('package/:id'), () => fail('包裹已集包，不能刪除')));
    const deletes = vi.fn();
    eventBus().on(RefreshEvent, deletes);
    twoLists();
    const a = await screen.findByTestId('a');
    const card = (await within(a).findByText('SF1403886547213')).closest('[data-testid="parcel-card"]') as HTMLElement;
    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    await answerDialog('確認');
    // The toast marks the end of the failed attempt; the checks after it would prove little if
    // they ran earlier.
    expect(await screen.findByText('删除包裹失败')).toBeInTheDocument();
    expect(within(a).getByText('SF1403886547213')).toBeInTheDocument();
    // A refused deletion must not announce a refresh to the rest of the app.
    expect(deletes).not.toHaveBeenCalled();
  });
});
