/*
 * Checks the VIP level list, the points record page and the two paged record requests against the
 * fake backend. The page tests replace one reply before rendering and read the rows or the header
 * from the screen. The last test calls the request functions directly, because the difference
 * between a failed page and an empty one lies in the returned value.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { apiPath, fail, fakeDb, fakeServer, ok, withUser } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { renderPage } from '@/navigation/testing';
import VipPage from './VipPage';
import VipPointPage from './VipPointPage';
import { fetchGrowthRecords, fetchPointRecords } from './api';

useFakeBackend();

describe('the VIP page', () => {
  // The levels arrive shuffled, so the rows show that the page sorts them before giving out
  // discounts by position.
  it('lists five levels with their discounts, the last by invitation', async () => {
    const info = fakeDb().memberInfo;
    const levels = [
      { id: 5, name: '黑金會員', growth_value: 20000 },
      { id: 1, name: '普通會員', growth_value: 0 },
      { id: 4, name: '鑽石會員', growth_value: 8000 },
      { id: 2, name: '銀卡會員', growth_value: 500 },
      { id: 3, name: '金卡會員', growth_value: 2000 },
    ];
    fakeServer.use(http.get(apiPath('user-member/member-info'), withUser(() => ok({ ...info, member_level_list: levels }))));
    renderPage('/VipView', undefined as never, <VipPage args={undefined as never} />);
    const rows = await screen.findAllByTestId('level-row');
    // Row text is name, growth value and discount run together: `銀卡會員50095折` is 500 and `95折`. The
    // last row shows `邀请制` in place of its 20000.
    expect(rows.map((row) => row.textContent)).toEqual(['普通會員0——', '銀卡會員50095折', '金卡會員200092折', '鑽石會員80009折', '黑金會員邀請制88折']);
    expect(screen.getByText('距離下一級等級還差1140成長值')).toBeInTheDocument();
  });
});

describe('the points records', () => {
  it('draw the header with the first record, and the header takes the record that arrives later', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before any request
    // arrives.
    let release = () => {};
    const show = new Promise<void>((resolve) => (release = resolve));
    fakeServer.use(
      http.get(apiPath('user-member/member-show'), async () => {
        await show;
        return undefined;
      }),
    );
    renderPage('/VipPointView', undefined as never, <VipPointPage args={undefined as never} />);
    const header = await screen.findByTestId('points-header');
    // Until the held record arrives the header falls back to 0 points instead of delaying the
    // list.
    expect(within(header).getByText('0')).toBeInTheDocument();
    // Row 0 draws the header and the first record; the list draws the rows on screen.
    expect(screen.getAllByTestId('record-row').length).toBeGreaterThan(0);
    release();
    await waitFor(() => expect(within(screen.getByTestId('points-header')).getByText('500')).toBeInTheDocument());
    // `header` is the node found before the reply, so this also requires it to be updated in
    // place, not mounted again.
    expect(within(header).getByText('使用規則：100積分=1')).toBeInTheDocument();
  });

  it.each([
    ['growth', fetchGrowthRecords, 'user-member/growth-value-record/index'],
    ['points', fetchPointRecords, 'user-member/point-record/index'],
  ])('a failed %s page comes back without records (the list\'s failure), not as an empty page', async (_name, load, path) => {
    expect((await load(2)).dataList).toHaveLength(6);
    fakeServer.use(http.get(apiPath(path), () => fail('busy')));
    // An undefined `dataList` marks the failure; an empty array would read as a page without
    // records.
    expect(await load(1)).toEqual({ dataList: undefined, total: 1, pageIndex: 1 });
  });
});
