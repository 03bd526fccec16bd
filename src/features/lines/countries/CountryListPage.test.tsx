/*
 * Drives the country page as a user would, against the fake server. Most cases render the page
 * alone with a test handle, whose `pop` records what the page closes with. The last case mounts
 * the real page stack instead, because the back button's effect depends on the stack and the
 * page's back handler working together. Rows appear only after a reply, so the tests wait for them
 * before tapping.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { apiPath, fakeServer, ok } from '@fake/node';
import { handleBack, PageContext, pageStack, pushRoute, type PageHandle } from '@/navigation/navigator';
import { PageStack } from '@/navigation/PageStack';
import { testPageHandle } from '@/navigation/testing';
import type { RouteArgs } from '@/navigation/routes';
import CountryListPage from './CountryListPage';
import { useFakeBackend } from '@/app/testing';

useFakeBackend({ signedIn: false });

/**
 * Supplies the page handle through the context, so no route is pushed. The returned `pop` is the
 * mock to check for the closing value.
 */
function openPage(args: RouteArgs) {
  const handle = testPageHandle('/CountryListPage', args as never);
  const pop = handle.pop;
  render(
    <PageContext.Provider value={handle as unknown as PageHandle}>
      <CountryListPage args={args} />
    </PageContext.Provider>,
  );
  return pop;
}

/**
 * Matches part of the button's name, since a country row also holds its `timezone` text. It waits
 * for the row, and it rejects when several buttons match.
 */
const row = (name: string) => screen.findByRole('button', { name: new RegExp(name) });

describe('the country list', () => {
  it('closes with the tapped country when no areas were asked for', async () => {
    const pop = openPage({});
    await userEvent.click(await row('香港'));
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ id: 1, name: '香港' }));
  });

  it('sends warehouse_id as the empty text without a warehouse, and the id with one', async () => {
    const seen: string[] = [];
    fakeServer.events.on('request:start', ({ request }) => {
      // An empty parameter reads as '' and a missing one as null, which becomes 'absent'. The
      // expected ['', '2'] therefore proves that the parameter is sent even without a warehouse.
      if (request.url.includes('country/sorted')) seen.push(new URL(request.url).searchParams.get('warehouse_id') ?? 'absent');
    });
    openPage({});
    await row('香港');
    openPage({ warehouseId: 2 });
    // Waits on the recorded requests rather than on a row: the first page is still mounted, so two
    // rows could match '香港'.
    await waitFor(() => expect(seen).toEqual(['', '2']));
    // The listener sits on the shared server and would otherwise go on recording in later tests.
    fakeServer.events.removeAllListeners();
  });

  it.each([
    ['wrapped in items', { H: { items: [{ id: 1, name: '香港' }] }, M: { items: [{ id: 2, name: '澳門' }] } }],
    ['as bare lists', { H: [{ id: 1, name: '香港' }], M: [{ id: 2, name: '澳門' }] }],
  ])('lists the countries of every letter when they come %s', async (_shape, data) => {
    fakeServer.use(http.get(apiPath('country/sorted'), () => ok(data)));
    openPage({});
    expect(await row('香港')).toBeInTheDocument();
    expect(await row('澳門')).toBeInTheDocument();
  });

  it('shows the empty view when the reply holds no letter map', async () => {
    // A bare array has no letters to group by, so the page ends with no groups although a country
    // was sent.
    fakeServer.use(http.get(apiPath('country/sorted'), () => ok([{ id: 1, name: '香港' }])));
    openPage({});
    expect(await screen.findByText('沒有匹配的地區')).toBeInTheDocument();
  });
});

describe('the area step', () => {
  it('goes from area to sub-area and closes with both and the country', async () => {
    const pop = openPage({ showArea: 1 });
    await userEvent.click(await row('香港'));
    await userEvent.click(await row('九龍'));
    // The rows turn to the chosen area's children after a short pause.
    expect(await row('觀塘區')).toBeInTheDocument();
    // '新界' is another area of the same country; its absence shows that the sub-areas replaced the
    // areas and were not added below them.
    expect(screen.queryByRole('button', { name: /新界/ })).not.toBeInTheDocument();
    await userEvent.click(await row('觀塘區'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop.mock.calls[0][0]).toMatchObject({
      area: { id: 102, name: '九龍' },
      subArea: { id: 1024, name: '觀塘區' },
      country: { id: 1, name: '香港' },
    });
  });

  it('closes with the area alone when it has no sub-areas, and with the country when it has no areas', async () => {
    const pop = openPage({ showArea: true });
    await userEvent.click(await row('澳門'));
    await userEvent.click(await row('氹仔'));
    expect(pop.mock.calls[0][0]).toMatchObject({ area: { id: 202 }, country: { id: 2 } });
    // The key itself must be missing; `subArea: undefined` would fail here.
    expect(pop.mock.calls[0][0]).not.toHaveProperty('subArea');

    // Unmounts the first page, so the row lookup below sees only the second one.
    cleanup();
    const again = openPage({ showArea: true });
    await userEvent.click(await row('新加坡'));
    expect(again).toHaveBeenCalledWith(expect.objectContaining({ id: 4, name: '新加坡' }));
  });

  it('ignores taps while the rows turn to the sub-areas', async () => {
    // The fake clock still moves along with real time, so waiting for rows and replies does not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const pop = openPage({ showArea: 1 });
      // Lets the pauses that user-event makes between its steps pass on the fake clock.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await user.click(await row('香港'));
      await user.click(await row('九龍'));
      // Falls within the pause after '九龍'. Were it accepted, the rows would turn to the children
      // of '新界' and '觀塘區' would not appear below.
      await user.click(await row('新界'));
      expect(pop).not.toHaveBeenCalled();
      // Runs the descent timer inside `act`, so the state it sets is rendered before the next
      // check.
      await act(async () => {
        vi.advanceTimersByTime(500);
      });
      expect(await row('觀塘區')).toBeInTheDocument();
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  it('going back from the areas leaves the country list open with nothing chosen', async () => {
    const pop = openPage({ showArea: 1 });
    await userEvent.click(await row('台灣'));
    expect(await row('台北市')).toBeInTheDocument();
    await userEvent.click(document.querySelector('.adm-nav-bar-back')!.closest('.adm-nav-bar-back')!);
    expect(await row('香港')).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the back button on the country list', () => {
  it('leaves the area step for the countries first, then closes the page with nothing chosen', async () => {
    render(<PageStack base={<div>tabs</div>} />);
    // A value other than undefined, so the check at the end cannot pass unless the promise of
    // `pushRoute` took its place.
    let result: Promise<unknown> = Promise.resolve('not closed');
    act(() => {
      result = pushRoute('/CountryListPage', { showArea: 1 });
    });
    await userEvent.click(await row('台灣'));
    expect(await row('台北市')).toBeInTheDocument();
    act(() => void handleBack());
    expect(await row('香港')).toBeInTheDocument();
    // The page is still on the stack: the first back press was used up by the area step.
    expect(pageStack().map((p) => p.route)).toEqual(['/TabOrderInfo', '/CountryListPage']);
    act(() => void handleBack());
    expect(await result).toBeUndefined();
    expect(pageStack().map((p) => p.route)).toEqual(['/TabOrderInfo']);
  });
});
