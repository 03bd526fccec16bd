/*
 * Tests the coupon page in its two modes: a chooser (`select: true`) that hands a choice back
 * through `handle.pop`, and a plain list. The fake back end sorts coupons into usable and unusable
 * by line and amount, so the arguments given to `openCoupons` decide which tab holds a coupon.
 * Both tabs are mounted and load on opening, which is why lookups are scoped to one tab's test id.
 * Scrolling between the tabs is simulated, and the language test swaps the shared pack and puts it
 * back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEventBase, { PointerEventsCheckLevel } from '@testing-library/user-event';

// Sheets and dialogs take taps while they still animate in.
const userEvent = userEventBase.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
import { fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { languageNotifier, sessionNotifier } from '@/core/session/notifier';
import type { AppSettings } from '@/models/small';
import type { CouponPageArgs } from '@/navigation/routes';
import { renderPage } from '@/navigation/testing';
import { fakeScrollRows, restAt } from '@/ui/components/scrollRowTesting';
import CouponPage from './CouponPage';

useFakeBackend();

beforeEach(() => {
  sessionNotifier.setSettings({ currency_symbol: 'HK$', weight_symbol: 'kg', length_symbol: 'cm' } as AppSettings);
});

function openCoupons(args: CouponPageArgs) {
  return renderPage('/CouponPage', args, <CouponPage args={args} />);
}

const usableTab = () => screen.getByTestId('coupon-tab-0');

describe('the coupon chooser', () => {
  it('chooses a coupon, drops it on a second tap and hands back the choice', async () => {
    // The amount is in cents, so the coupons are judged against HK$86.00.
    const { handle } = openCoupons({ select: true, lineid: 1, amount: 8600 });
    const coupon = await within(usableTab()).findByRole('button', { name: /新客立減/ });
    await userEvent.click(coupon);
    // A function, so that every check reads the bar afresh after a tap. It returns the parent's
    // whole text, label included.
    const deductible = () => screen.getByText('可抵扣：').parentElement!.textContent;
    expect(deductible()).toBe('可抵扣：HK$10.00');
    expect(within(coupon).getByText('取消使用')).toBeInTheDocument();
    const other = within(usableTab()).getByRole('button', { name: /空運8折/ });
    // Tapping another coupon replaces the first choice instead of adding to it; a percentage
    // coupon is shown as its rate, not as a sum.
    await userEvent.click(other);
    expect(deductible()).toBe('可抵扣：8折');
    // Chosen, its pill reads "取消使用" in place of its name.
    await userEvent.click(other);
    // The second tap on the same coupon cleared the choice, so the deduction falls back to zero.
    expect(deductible()).toBe('可抵扣：HK$0.00');
    await userEvent.click(screen.getByRole('button', { name: /确认|確認/ }));
    // Confirming with nothing chosen still reports `confirm: true`, which lets the caller drop an
    // earlier coupon. The matcher ignores undefined properties, so `selectCoupon: undefined` would
    // match too.
    expect(handle.pop).toHaveBeenCalledWith({ confirm: true });
  });

  it('speaks the language pack: title, tabs, condition, scope, pill and the deductible label', async () => {
    // The keys are the page's source texts, and `{price}` is a placeholder filled in after the
    // lookup. Coupon names come from the data, so they are still found in Chinese below.
    languageNotifier.setPack({
      优惠券: 'Coupons',
      可用: 'Usable',
      不可用: 'Unusable',
      '满{price}可用': 'From {price}',
      适用范围: 'Lines',
      全部范围: 'All lines',
      取消使用: 'Drop it',
      可抵扣: 'Deducts',
    });
    try {
      openCoupons({ select: true, lineid: 1, amount: 8600 });
      const coupon = await within(usableTab()).findByRole('button', { name: /新客立減/ });
      await userEvent.click(coupon);
      expect(screen.getByText('Coupons')).toBeInTheDocument();
      expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Usable', 'Unusable']);
      expect(within(coupon).getByText(/^From /)).toBeInTheDocument();
      expect(within(coupon).getByText(/^Lines：/)).toBeInTheDocument();
      expect(within(coupon).getByText('Drop it')).toBeInTheDocument();
      expect(screen.getByText('Deducts：')).toBeInTheDocument();
    } finally {
      // The notifier is shared between tests; resetting it in `finally` keeps the English pack
      // from outliving this test even when an expectation throws.
      languageNotifier.setPack(undefined);
    }
  });

  it('hands back the chosen coupon', async () => {
    const { handle } = openCoupons({ select: true, lineid: 1, amount: 8600 });
    await userEvent.click(await within(usableTab()).findByRole('button', { name: /首重減0\.5kg/ }));
    await userEvent.click(screen.getByRole('button', { name: /确认|確認/ }));
    expect(handle.pop).toHaveBeenCalledWith({ confirm: true, selectCoupon: expect.objectContaining({ id: 803 }) });
  });

  it('lists the others on the unusable tab: a coupon above the amount, one for another line, an expired one', async () => {
    openCoupons({ select: true, lineid: 2, amount: 8600 });
    const unusable = screen.getByTestId('coupon-tab-1');
    await within(unusable).findByRole('button', { name: /去年聖誕券/ });
    // Comparing whole arrays checks the order and the absence of further rows, not just that these
    // three exist.
    expect(within(unusable).getAllByTestId('coupon-row').map((r) => r.textContent)).toEqual(['空運8折', '滿500減80', '去年聖誕券'].map((name) => expect.stringContaining(name)));
  });

  it('a swipe to the second page selects "不可用"; a tap on "可用" slides back', async () => {
    // Simulates pages 375 wide and records scroll calls, since jsdom does no layout. Offset 375 is
    // therefore the second page and 0 the first.
    const rows = fakeScrollRows('[data-pager]', 375, { scrollEnd: true });
    try {
      openCoupons({ select: true, lineid: 2, amount: 8600 });
      const pager = screen.getByTestId('coupon-tab-1').closest<HTMLElement>('[data-pager]')!;
      // The scroll is triggered outside user-event, so `act` is needed to flush the tab change
      // before the check.
      await act(async () => restAt(pager, 375));
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('不可用');
      // A string name must match in full, so this does not pick up 不可用, which contains 可用.
      await userEvent.click(screen.getByRole('tab', { name: '可用' }));
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('可用');
      // Takes the latest recorded call, so any earlier scroll does not matter; it must target this
      // pager, return to 0 and be animated.
      const last = rows.calls.at(-1);
      expect([last?.element === pager, last?.left, last?.behavior]).toEqual([true, 0, 'smooth']);
    } finally {
      rows.restore();
    }
  });

  it('is a plain list from the member centre: no bar, taps do nothing', async () => {
    openCoupons({ select: false });
    // The coupon still has the button role in the plain list, so the tap is a real one and the
    // checks below show that it selects nothing.
    const coupon = await within(usableTab()).findByRole('button', { name: /新客立減/ });
    await userEvent.click(coupon);
    expect(within(coupon).queryByText('取消使用')).not.toBeInTheDocument();
    expect(screen.queryByText('可抵扣：')).not.toBeInTheDocument();
  });

  it('sends no line and no amount when it is given none (never "null")', async () => {
    const queries: URLSearchParams[] = [];
    // Listens before the page opens, because both tabs send their first request on opening.
    fakeServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/api/client/coupon')) queries.push(url.searchParams);
    });
    openCoupons({ select: false });
    await waitFor(() => expect(queries).toHaveLength(2));
    // Uses `has` rather than `get` for the line and the amount, so a key sent with an empty value
    // would fail as well. The usable tab asks first, with `available` 1, then the unusable one
    // with 2.
    expect(queries.map((q) => [q.get('available'), q.has('express_line_id'), q.has('amount'), q.get('page')])).toEqual([
      ['1', false, false, '1'],
      ['2', false, false, '1'],
    ]);
  });
});
