/*
 * Covers the wording helpers first and then the results page in its two modes. With `query` set
 * the page shows a summary and a tap opens the detail; without it, a tap closes the page with the
 * chosen line. The page tests share one query and mount through `open`, whose returned handle lets
 * them check what the page was closed with.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPath, fail, fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import * as navigator from '@/navigation/navigator';
import { renderPage } from '@/navigation/testing';
import type { ArgsOf } from '@/navigation/routes';
import { useSeededSettings } from '../testing';
import LineQueryResultPage from './LineQueryResultPage';
import { deliveryBadgeText, queryPickupText, queryVolumeText } from './resultTexts';

useFakeBackend();

useSeededSettings();
afterEach(() => vi.restoreAllMocks());

/**
 * The summary is derived from these values: 10 × 20 × 30 cm is 6000 cm³, shown as 0.006 m³, weight
 * 1500 reads 1.50kg, and `is_delivery` 1 reads 自提.
 */
const hongKongQuery = {
  country_id: 1,
  length: '10',
  width: '20',
  height: '30',
  weight: 1500,
  prop_ids: [1],
  warehouse_id: 1,
  area_id: 102,
  areaName: '九龍',
  subAreaName: '油尖旺區',
  warehouseName: '香港葵涌倉',
  sub_area_id: 1021,
  is_delivery: 1,
};

function open(args: ArgsOf<'/LineQueryResultView'>) {
  return renderPage('/LineQueryResultView', args, <LineQueryResultPage args={args} />);
}

describe('result texts', () => {
  // Rounding is half up to a whole cm³: 12.5 × 10.25 × 3 is 384.375 and gives 0.000384, while 0.5
  // × 1 × 1 is exactly half and rounds up to 0.000001. The 0.006 cm³ of the smallest parcel rounds
  // to nothing. An empty, non-numeric or negative side counts as 0 and makes the whole volume
  // 0.00.
  it.each([
    // cm³ ÷ 1,000,000: a parcel shows its cubic metres, not 0.00 and not its volume weight.
    [{ length: '30', width: '20', height: '15' }, '0.009'],
    [{ length: '10', width: '20', height: '30' }, '0.006'],
    [{ length: '40', width: '30', height: '20' }, '0.024'],
    [{ length: '5', width: '5', height: '5' }, '0.000125'],
    [{ length: '12.5', width: '10.25', height: '3' }, '0.000384'],
    [{ length: '0.5', width: '1', height: '1' }, '0.000001'],
    [{ length: 60, width: 50, height: 40 }, '0.12'],
    [{ length: '100', width: '100', height: '100' }, '1.00'],
    [{ length: '120', width: '80', height: '150' }, '1.44'],
    [{ length: '1000', width: '1000', height: '1000' }, '1000.00'],
    [{ length: '10', width: '', height: '5' }, '0.00'],
    [{ length: '10.5', width: '20', height: 'abc' }, '0.00'],
    [{ length: '-10', width: '20', height: '30' }, '0.00'],
    [{ length: '0.1', width: '0.2', height: '0.3' }, '0.00'],
    [undefined, '0.00'],
  ])('the volume of %o is %s m³', (data, text) => {
    expect(queryVolumeText(data)).toBe(text);
  });

  // A line has three wordings, and a missing value reads like 1.
  it.each([
    [0, '派送'],
    [1, '派送/自提'],
    [2, '自提'],
    [undefined, '派送/自提'],
  ])('a line with is_delivery %s is badged %s', (value, text) => {
    expect(deliveryBadgeText(value)).toBe(text);
  });

  // A query has only two wordings: anything other than 0 (or the text "0") reads as pickup, so 1
  // means something different here than on a line's badge.
  it.each([
    [0, '派送'],
    [1, '自提'],
    [3, '自提'],
  ])('a query with is_delivery %s reads %s', (value, text) => {
    expect(queryPickupText(value)).toBe(text);
  });
});

describe('the estimate results', () => {
  it('sends the query as it is and heads the lines with its summary', async () => {
    const bodies: unknown[] = [];
    // Registered before `open` to catch the request made on mount; the clone leaves the original
    // body readable for the handler.
    fakeServer.events.on('request:start', async ({ request }) => {
      if (request.url.includes('express/price-query')) bodies.push(await request.clone().json());
    });
    open({ data: hongKongQuery, query: true });
    const cards = await screen.findAllByTestId('line-result');
    // The whole object is sent, including the display names such as `areaName`, and it is sent
    // once.
    expect(bodies).toEqual([hongKongQuery]);
    expect(screen.getByText('渠道列表')).toBeInTheDocument();
    const summary = screen.getByTestId('query-summary');
    expect(within(summary).getByText('1.50kg')).toBeInTheDocument();
    expect(within(summary).getByText('0.006 m³')).toBeInTheDocument();
    expect(within(summary).getByText('取貨方式自提')).toBeInTheDocument();
    expect(within(cards[0]).getByText('香港空運專線')).toBeInTheDocument();
    expect(within(cards[0]).getByText('HK$40.00')).toBeInTheDocument();
    expect(within(cards[0]).getByText('計費重：1.50kg')).toBeInTheDocument();
    expect(within(cards[0]).getByText('首重续重模式')).toBeInTheDocument();
    expect(within(cards[0]).getByText('運送時效：1-2 個工作日')).toBeInTheDocument();
  });

  it('a card opens the line detail with the line', async () => {
    const navigate = vi.spyOn(navigator, 'navigateTo').mockResolvedValue(undefined);
    open({ data: hongKongQuery, query: true });
    await userEvent.click((await screen.findAllByTestId('line-result'))[0]);
    expect(navigate).toHaveBeenCalledWith('/LineDetailView', { line: expect.objectContaining({ id: 1 }), type: 2 });
  });

  // The replies are functions because they serve as request handlers. The second case has an empty
  // message, so its text check is skipped and only the picture and the absence of technical
  // wording are tested.
  it.each([
    ['the reply has a message', () => fail('此地區暫無可用線路'), '此地區暫無可用線路'],
    ['the call fails without one', () => HttpResponse.error(), ''],
  ])('a failed query shows the empty picture and the message when %s', async (_name, reply, message) => {
    fakeServer.use(http.post(apiPath('express/price-query'), reply));
    const { container } = open({ data: hongKongQuery, query: true });
    // A plain DOM lookup does not wait, so it is retried until the failed reply has been rendered.
    await vi.waitFor(() => expect(container.querySelector('[data-asset="order/empty"]')).not.toBeNull());
    // The summary disappears on failure even though the page is in query mode.
    expect(screen.queryByTestId('query-summary')).toBeNull();
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    expect(container.textContent).not.toMatch(/Error|Exception/);
  });
});

describe('the line choice', () => {
  it('has no summary and closes with the tapped line; 查看詳情 still opens the detail', async () => {
    const navigate = vi.spyOn(navigator, 'navigateTo').mockResolvedValue(undefined);
    // Leaving out `query` is what puts the page in choice mode.
    const { handle } = open({ data: hongKongQuery });
    const cards = await screen.findAllByTestId('line-result');
    expect(screen.getByText('選擇渠道')).toBeInTheDocument();
    expect(screen.queryByTestId('query-summary')).toBeNull();
    await userEvent.click(within(cards[0]).getByText('查看詳情'));
    expect(navigate).toHaveBeenCalledWith('/LineDetailView', { line: expect.objectContaining({ id: 1 }), type: 2 });
    // The detail button sits inside the tappable card, so this proves its click does not reach the
    // card and close the page.
    expect(handle.pop).not.toHaveBeenCalled();
    await userEvent.click(cards[0]);
    // The page closes with the line object itself, amounts unformatted: a fee of 4000 is what a
    // card shows as HK$40.00.
    expect(handle.pop).toHaveBeenCalledWith(expect.objectContaining({ id: 1, name: '香港空運專線', expire_fee: 4000, count_weight: 1500 }));
  });
});
