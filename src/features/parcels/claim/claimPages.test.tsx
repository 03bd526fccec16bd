/*
 * Drives the ownerless list and the claim form as a user would, against the fake backend. Requests
 * are recorded by path, so the tests check what was sent as well as what is on screen. Failures
 * are produced by overriding a handler on the fake server, and the form gets a test page handle
 * through context so that its pop can be observed.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { apiPath, fail, fakeDb, fakeServer } from '@fake/node';
import { PageContext, type PageHandle } from '@/navigation/navigator';
import { testPageHandle } from '@/navigation/testing';
import type { PackageModel } from '@/models/package';
import ClaimPackageDetailPage from './ClaimPackageDetailPage';
import ClaimPackagePage from './ClaimPackagePage';
import { useFakeBackend } from '@/app/testing';

useFakeBackend();

/**
 * Returns a live array that keeps growing as requests start, so call it before rendering or the
 * first load is missed. Matching uses the pathname, which excludes the query; the stored URL still
 * has the query for later assertions. Requests that end in a failure are counted too.
 */
function requests(path: string): URL[] {
  const seen: URL[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(path)) seen.push(url);
  });
  return seen;
}

/**
 * The form finds its page handle in context, so the provider must wrap it. The returned pop is the
 * handle's own function, on which a test can count the calls.
 */
function openDetail(order: Partial<PackageModel>) {
  const args = { order };
  const handle = testPageHandle('/CliamPackageDetialView', args as never);
  const pop = handle.pop;
  render(
    <PageContext.Provider value={handle as unknown as PageHandle}>
      <ClaimPackageDetailPage args={args} />
    </PageContext.Provider>,
  );
  return pop;
}

/**
 * The id belongs to a parcel in the fake store, where the first claim test looks it up afterwards
 * to check its new owner. Four stars stand for a middle of any length; the tests type eight
 * digits.
 */
const OWNERLESS = { id: 20101, express_num: 'SF14****876', status: 2 };

describe('the ownerless parcel list', () => {
  it('searches only when "搜索" is tapped, with the keyword then in the field', async () => {
    const seen = requests('packages/no-owner');
    render(<ClaimPackagePage />);
    expect(await screen.findAllByRole('button', { name: '认领' })).toHaveLength(3);
    const field = screen.getByPlaceholderText('輸入關鍵字查詢');
    await userEvent.type(field, 'YT66');
    // The single request is the initial load; the four typed characters have added none.
    expect(seen).toHaveLength(1);
    await userEvent.click(screen.getByText('搜索'));
    await waitFor(() => expect(screen.getAllByRole('button', { name: '认领' })).toHaveLength(1));
    // The search starts again at page 1 with the new keyword instead of asking for the next page.
    expect(seen.map((u) => [u.searchParams.get('page'), u.searchParams.get('keyword')])).toEqual([
      ['1', ''],
      ['1', 'YT66'],
    ]);
    expect(screen.getByText(/快递单号：YT66\*/)).toBeInTheDocument();
  });

  it('a failed search keeps the rows on screen and says "刷新失敗"', async () => {
    render(<ClaimPackagePage />);
    expect(await screen.findAllByRole('button', { name: '认领' })).toHaveLength(3);
    // Installed after the first load has filled the list, so that the search is what fails and
    // there are rows to keep.
    fakeServer.use(http.post(apiPath('packages/no-owner'), () => fail('服務繁忙')));
    await userEvent.type(screen.getByPlaceholderText('輸入關鍵字查詢'), 'YT66');
    await userEvent.click(screen.getByText('搜索'));
    expect(await screen.findByText('刷新失敗')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '认领' })).toHaveLength(3);
  });

  it('a failed first load shows the failure, not the empty text, and its retry loads the list', async () => {
    // The override answers a single request; the retry then reaches the regular handler and gets
    // the three rows.
    fakeServer.use(http.post(apiPath('packages/no-owner'), () => fail('服務繁忙'), { once: true }));
    render(<ClaimPackagePage />);
    const retry = await screen.findByRole('button', { name: '加載失敗點擊重試' });
    expect(screen.queryByText('目前還沒有數據')).not.toBeInTheDocument();
    await userEvent.click(retry);
    expect(await screen.findAllByRole('button', { name: '认领' })).toHaveLength(3);
  });
});

describe('the claim form', () => {
  it('shows head and tail around the hidden part and claims with the full number', async () => {
    const seen = requests('packages/claim/20101');
    const pop = openDetail(OWNERLESS);
    expect(screen.getByText('SF14')).toBeInTheDocument();
    expect(screen.getByText('876')).toBeInTheDocument();
    // Enter in the middle field (action "next") leaves it; it puts no line feed in the number.
    await userEvent.type(screen.getByPlaceholderText('請輸入中間單號'), '09933218{Enter}');
    const submit = screen.getByRole('button', { name: '提交' });
    await userEvent.click(submit);
    // The second tap comes straight after the first and must not start another claim; the request
    // count below proves it.
    await userEvent.click(submit);
    expect(await screen.findByText('認領成功')).toBeInTheDocument();
    // The page pops only after the success toast, which takes longer than the default wait allows,
    // hence the longer timeout.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(seen).toHaveLength(1);
    // 'SF14' + '09933218' + '876' gives the full number, and the untouched merge box gives sync_id
    // 0.
    expect(Object.fromEntries(seen[0].searchParams)).toEqual({ express_num: 'SF1409933218876', sync_id: '0' });
    expect(fakeDb().packages.find((p) => p.id === 20101)?.user_id).toBe(fakeDb().users[0].record.id);
  });

  it('merges with the chosen forecast parcel only while the box is ticked', async () => {
    const seen = requests('packages/claim/20101');
    // Refusing each claim keeps the form open, so one test can submit twice, first with the box
    // ticked and then without.
    fakeServer.use(http.put(apiPath('packages/claim/:id'), () => fail('快遞單號不正確，請核對後再試')));
    openDetail(OWNERLESS);
    const box = await screen.findByRole('checkbox', { name: '認領並填入已預報包裹信息' });
    expect(screen.queryByText('同步包裹')).not.toBeInTheDocument();
    await userEvent.click(box);
    const firstCandidate = within(screen.getByText('同步包裹').closest('button')!);
    // Rebuilds the order in which the backend lists candidates: the user's parcels of status 1,
    // those with the higher not_confirmed first, then the higher id. The first of them is the one
    // the form preselects.
    const candidates = fakeDb()
      .packages.filter((p) => p.user_id === fakeDb().users[0].record.id && p.status === 1)
      .sort((a, b) => (b.not_confirmed ?? 0) - (a.not_confirmed ?? 0) || b.id - a.id);
    expect(firstCandidate.getByText(candidates[0].express_num)).toBeInTheDocument();

    await userEvent.click(screen.getByText('同步包裹'));
    const sheet = await screen.findByRole('listbox', { name: '同步包裹' });
    // Takes the third candidate, so the id sent below can only come from the sheet and not from
    // the preselection.
    fireEvent.click(within(sheet).getByRole('option', { name: candidates[2].express_num }));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // A refused claim keeps the form as it was.
    expect(await screen.findByText('快遞單號不正確，請核對後再試')).toBeInTheDocument();
    expect(seen.at(-1)?.searchParams.get('sync_id')).toBe(String(candidates[2].id));

    await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(seen).toHaveLength(2));
    // The third candidate is still chosen at this point, yet the unticked box makes the claim send
    // 0.
    expect(seen[1].searchParams.get('sync_id')).toBe('0');
  });

  // Without a star the tail is '' and the middle is left empty, so joining the pieces returns the
  // number unchanged.
  it('a number without "*" is all head, and nothing is lost of it', async () => {
    const seen = requests('packages/claim/20101');
    openDetail({ id: 20101, express_num: 'SF1409933218876' });
    expect(screen.getByText('SF1409933218876')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].searchParams.get('express_num')).toBe('SF1409933218876');
  });
});
