/*
 * Renders the line list page against the fake backend and checks what reaches the user: the
 * request, the card texts, the navigation after a tap and the failed load. The tests mount the
 * page through `open` and then wait with a `findBy` query, because cards and messages appear only
 * once the request has settled.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPath, fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import * as navigator from '@/navigation/navigator';
import { renderPage } from '@/navigation/testing';
import { useSeededSettings } from '../testing';
import LineListPage from './LineListPage';

useFakeBackend({ signedIn: false });
useSeededSettings();
afterEach(() => vi.restoreAllMocks());

const open = () => renderPage('/AllLineView', {} as never, <LineListPage />);

describe('the line list', () => {
  it('asks for the lines without a body and shows a card per line', async () => {
    const bodies: string[] = [];
    // Added before `open`, so the request made on mount is caught. The text is read from a clone
    // because a body can be read only once.
    fakeServer.events.on('request:start', async ({ request }) => {
      if (request.url.includes('express/price-query')) bodies.push(await request.clone().text());
    });
    open();
    const cards = await screen.findAllByTestId('line-card');
    // One entry means one request was sent, and the empty text means it had no body.
    expect(bodies).toEqual(['']);
    expect(cards).toHaveLength(6);
    expect(within(cards[0]).getByText('香港空運專線')).toBeInTheDocument();
    expect(within(cards[0]).getByText('1-2 個工作日')).toBeInTheDocument();
    expect(within(cards[0]).getByText('接受：普貨,化妝品')).toBeInTheDocument();
    expect(cards[1]).toHaveTextContent('單價(kg)：HK$8.00');
    expect(cards[4]).toHaveTextContent('首費(1.00kg)：HK$45.00');
  });

  it('a card opens the line detail by id', async () => {
    const navigate = vi.spyOn(navigator, 'navigateTo').mockResolvedValue(undefined);
    open();
    // Index 2 is the third card, whose line is expected to have id 3.
    await userEvent.click((await screen.findAllByTestId('line-card'))[2]);
    expect(navigate).toHaveBeenCalledWith('/LineDetailView', { id: 3, type: 1 });
  });

  it('shows no cards when the request fails', async () => {
    // Simulates a broken connection, not a reply with an error status.
    fakeServer.use(http.post(apiPath('express/price-query'), () => HttpResponse.error()));
    open();
    expect(await screen.findByText('Network Error')).toBeInTheDocument();
    expect(screen.queryAllByTestId('line-card')).toHaveLength(0);
  });
});
