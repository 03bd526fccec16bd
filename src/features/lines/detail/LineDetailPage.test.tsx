/*
 * These tests render the line detail page on the fake back end, once as opened from the line list
 * and once as opened from the estimate results. The list cases pass an id, so the line has to load
 * before anything is asserted. The estimate cases build a line from the seeded data and pass it in
 * whole, with weight and freight added where a test needs them. Each test finds its cards by the
 * `zone-card` test id, so a missing card stands for an empty page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDb } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { ShippingLineModel } from '@/models/line';
import { renderPage } from '@/navigation/testing';
import type { ArgsOf } from '@/navigation/routes';
import * as overlay from '@/ui/overlay';
import { useSeededSettings } from '../testing';
import LineDetailPage from './LineDetailPage';

useFakeBackend();
useSeededSettings();
afterEach(() => vi.restoreAllMocks());

function open(args: ArgsOf<'/LineDetailView'>) {
  return renderPage('/LineDetailView', args, <LineDetailPage args={args} />);
}

/**
 * The JSON round trip hands the reader a copy, so a test that changes its line leaves the shared
 * fake database as it was. An id that is not seeded fails here, before the page renders.
 */
const seededLine = (id: number) => ShippingLineModel.read(JSON.parse(JSON.stringify(fakeDb().lines.find((l) => l.id === id))));

describe('the line detail from the line list', () => {
  it('loads the line and pages through its zones in use', async () => {
    open({ id: 1, type: 1 });
    expect(await screen.findByText('香港空運專線')).toBeInTheDocument();
    const cards = screen.getAllByTestId('zone-card');
    // `[0]` takes the zone row, which comes before rule texts that also mention 離島. The pattern
    // admits 離島 so that a card for that zone would break the expected pair.
    expect(cards.map((card) => within(card).getAllByText(/港島九龍|新界|離島/)[0].textContent)).toEqual(['港島九龍', '新界']);
    expect(within(cards[0]).getByText('首重續重模式')).toBeInTheDocument();
    expect(within(cards[0]).getByText('首重（1.00kg）')).toBeInTheDocument();
    expect(within(cards[0]).getByText('續重（1.00kg）')).toBeInTheDocument();
    expect(within(cards[0]).getByText('HK$28.00')).toBeInTheDocument();
    expect(within(cards[0]).queryByText('計費重量')).toBeNull();
    // These are the pager's dots, labelled with the zone names; the info buttons' labels do not
    // match the pattern.
    expect(screen.getAllByRole('button', { name: /港島九龍|新界/ })).toHaveLength(2);
  });

  it('shows the remark and the rules as plain text', async () => {
    const { container } = open({ id: 1, type: 1 });
    await screen.findByText('香港空運專線');
    expect(screen.getByText(/<b>電池類<\/b>/)).toBeInTheDocument();
    expect(container.querySelector('b')).toBeNull();
    // One match per card: the pager keeps all its pages in the document at once, also those
    // scrolled out of view.
    expect(screen.getAllByText('1 、實際重量包含離島、偏遠地區 時，限定【按箱收费】HK$30.00')).toHaveLength(2);
    expect(screen.getAllByText('注：以上规则【同时收取】，最高收费无上限')).toHaveLength(2);
  });

  it('opens the zone areas and a service remark in a dialog', async () => {
    open({ id: 1, type: 1 });
    await screen.findByText('香港空運專線');
    await userEvent.click(screen.getAllByRole('button', { name: '分區說明' })[0]);
    expect(await screen.findByText('香港香港島、香港九龍')).toBeInTheDocument();
    expect(screen.getByText('港島九龍:')).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: '保險說明' })[0]);
    expect(await screen.findByText('按申報價值 1% 收取')).toBeInTheDocument();
  });

  it.each([
    ['an unknown line', { id: 999, type: 1 }],
    ['no id', { type: 1 }],
  ])('stays empty with the overlay hidden for %s', async (_name, args) => {
    const hide = vi.spyOn(overlay, 'hideLoading');
    const show = vi.spyOn(overlay, 'showLoading');
    open(args);
    // Without an id the page requests nothing and the overlay may never show, so the wait for
    // hiding applies only when it did.
    if (show.mock.calls.length > 0) await waitFor(() => expect(hide).toHaveBeenCalled());
    expect(screen.queryByTestId('zone-card')).toBeNull();
  });
});

describe('the line detail from the estimate results', () => {
  it('shows the matched zone with the chargeable weight and the freight', async () => {
    // Both amounts are in small units: 2500 shows as 2.50kg and 8500 as HK$85.00.
    const line = { ...seededLine(5), count_weight: 2500, expire_fee: 8500 };
    open({ line, type: 2 });
    const card = await screen.findByTestId('zone-card');
    expect(within(card).getByText('2.50kg')).toBeInTheDocument();
    expect(within(card).getByText('HK$85.00')).toBeInTheDocument();
    expect(within(card).getByText('續重2')).toBeInTheDocument();
    expect(within(card).getByText('最大限重')).toBeInTheDocument();
    expect(screen.getAllByTestId('zone-card')).toHaveLength(1);
  });

  it('a mode-1 line gives its chargeable weight in 立方', async () => {
    open({ line: { ...seededLine(1), count_weight: 1500 }, type: 2 });
    expect(await screen.findByText('1.50立方')).toBeInTheDocument();
  });

  it('leaves the line it was given unsorted', async () => {
    const line = seededLine(6);
    // The order is noted before the page renders; sorting the prices in place while drawing would
    // change it.
    const order = line.region!.prices!.map((p) => p.id);
    open({ line, type: 2 });
    const card = await screen.findByTestId('zone-card');
    expect(within(card).getByText('0.00~10.00kg')).toBeInTheDocument();
    expect(line.region!.prices!.map((p) => p.id)).toEqual(order);
  });

  it('a map from a link that is no line leaves the page empty', async () => {
    const { container } = open({ line: { name: '<img src=x onerror=alert(1)>' } as unknown as ShippingLineModel, type: 2 });
    expect(screen.queryByTestId('zone-card')).toBeNull();
    expect(container.querySelector('img[src="x"]')).toBeNull();
  });

  it('a line without a matched zone draws an empty card under its title', async () => {
    // With no zone the services fall back to an empty list, which drops their title, while 計費標準 is
    // drawn in any case.
    open({ line: { ...seededLine(2), region: undefined }, type: 2 });
    const card = await screen.findByTestId('zone-card');
    expect(within(card).getByText('計費標準')).toBeInTheDocument();
    expect(within(card).queryByText('渠道增值服務')).toBeNull();
  });
});
