/*
 * Drives the self-pickup page with a fake map port and the fake backend, covering the opening
 * view, the region filter and the locate button. The fake records the camera and markers of the
 * map the page creates, so the tests compare plain values instead of a drawn map. The station list
 * arrives later than the first render, which is why the tests wait for five cards before they act.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeBackend } from '@/app/testing';
import { FakeMaps, setMapsPort } from '@/platform/maps';
import { renderPage } from '@/navigation/testing';
import SelfPickupPage from './SelfPickupPage';

useFakeBackend({ signedIn: false });

let maps: FakeMaps;
// A fresh fake per test keeps `maps.maps[0]` the map created by that test. It has to be set before
// the page mounts, because the page asks for the port in its mount effect.
beforeEach(() => {
  maps = new FakeMaps();
  setMapsPort(maps);
});
afterEach(() => setMapsPort(undefined));

const open = () => renderPage('/SelfPickupView', {} as never, <SelfPickupPage />);
/**
 * The first span in a card holds the station name, so this gives the visible names in list order.
 */
const cardNames = () => screen.getAllByTestId('station-card').map((card) => card.querySelector('span')?.textContent);

/**
 * Waits for every button in turn, since the second level's choices appear after the first pick.
 * The name only has to match at its start.
 */
async function choose(...names: string[]) {
  for (const name of names) fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
}

describe('the self-pickup map', () => {
  it('opens over Hong Kong with a marker per station that has a position, and lists them all', async () => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('station-card')).toHaveLength(5));
    const map = maps.maps[0];
    expect(map.camera()).toEqual({ lat: 22.167276, lon: 114.186401, zoom: 11.1 });
    // Four markers for five cards: a station without a position is listed but gets no marker.
    await waitFor(() => expect(map.markers.map((m) => m.id)).toEqual(['61', '62', '63', '65']));
    expect(map.markers[0]).toMatchObject({ title: '旺角自提點', lat: 22.319304, lon: 114.169361 });
    expect(screen.getByText('請選擇大區')).toBeInTheDocument();
    expect(screen.getByText('請選擇分區')).toBeInTheDocument();
  });

  it('narrows the list by region and sub-region through the region sheet', async () => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('station-card')).toHaveLength(5));
    await userEvent.click(screen.getByText('請選擇大區'));
    await choose('九龍');
    await choose('觀塘區');
    await waitFor(() => expect(cardNames()).toEqual(['觀塘自提點']));
    const choices = screen.getByTestId('region-choices');
    expect(choices).toHaveTextContent(/九龍.*觀塘區/);

    // Picking "全部" at both levels gives id 0 twice, which lets every station through again.
    await userEvent.click(within(choices).getByText('九龍'));
    await choose('全部');
    await choose('全部');
    await waitFor(() => expect(cardNames()).toHaveLength(5));
  });

  it('locates a station 0.01 south of it at zoom 15; a station without a position cannot be located', async () => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('station-card')).toHaveLength(5));
    const cards = screen.getAllByTestId('station-card');
    expect(within(cards[3]).getByRole('button', { name: '定位沙田自提點' })).toBeDisabled();
    await userEvent.click(within(cards[0]).getByRole('button', { name: '定位旺角自提點' }));
    await waitFor(() => expect(maps.maps[0].camera()).toEqual({ lat: 22.309304, lon: 114.169361, zoom: 15 }));
  });
});
