/*
 * These tests drive the freight estimate form as a signed-out user against the fake back end. Most
 * of them first wait for the default area to appear, because the form fills its choices from the
 * warehouse and property replies after opening. Navigation and toasts are spied on, so a submit
 * can be judged by the query it passes or the message it shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPath, fakeServer, ok } from '@fake/node';
import { CountryModel } from '@/models/address';
import { useFakeBackend } from '@/app/testing';
import * as navigator from '@/navigation/navigator';
import { renderPage } from '@/navigation/testing';
import * as overlay from '@/ui/overlay';
import { useSeededSettings } from '../testing';
import FreightEstimatePage from './FreightEstimatePage';

useFakeBackend({ signedIn: false });
useSeededSettings();
afterEach(() => vi.restoreAllMocks());

function open() {
  return renderPage('/LineCalcView', {} as never, <FreightEstimatePage />);
}

/**
 * The weight field is the first text box on the page; length, width and height follow it.
 */
const weightField = () => screen.getAllByRole('textbox')[0] as HTMLInputElement;

describe('the freight estimate form', () => {
  it('starts with weight 1, the first area and sub-area, and no pickup method', async () => {
    open();
    expect(await screen.findByText('香港島/中西區')).toBeInTheDocument();
    expect(weightField().value).toBe('1');
    expect(screen.getByRole('button', { name: /^取貨方式/ })).toHaveTextContent('請選擇');
  });

  it('steps the weight in decimal text', async () => {
    open();
    await screen.findByText('香港島/中西區');
    const field = weightField();
    await userEvent.clear(field);
    await userEvent.type(field, '1.15');
    await userEvent.click(screen.getByRole('button', { name: '減少' }));
    // Plain number arithmetic would give 0.1499… for 1.15 − 1, so this holds the stepper to
    // decimal text.
    expect(field.value).toBe('0.15');
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(field.value).toBe('1.15');
  });

  it('chooses a pickup method and opens the results with the query', async () => {
    const navigate = vi.spyOn(navigator, 'navigateTo').mockResolvedValue(undefined);
    open();
    await screen.findByText('香港島/中西區');
    const field = weightField();
    await userEvent.clear(field);
    await userEvent.type(field, '2.5');
    await userEvent.click(screen.getByRole('button', { name: /^取貨方式/ }));
    fireEvent.click(await screen.findByText('自提收貨'));
    await waitFor(() => expect(screen.getByRole('button', { name: /^取貨方式/ })).toHaveTextContent('自提收貨'));
    await userEvent.click(screen.getByText('立即試算'));
    // The 2.5 typed above is sent as 2500. The area ids are the defaults for 香港島/中西區, which the
    // test never touches.
    expect(navigate).toHaveBeenCalledWith('/LineQueryResultView', {
      data: expect.objectContaining({
        country_id: 1,
        weight: 2500,
        prop_ids: [1],
        warehouse_id: 1,
        area_id: 101,
        sub_area_id: 1011,
        warehouseName: expect.any(String),
        is_delivery: 1,
      }),
      query: true,
    });
  });

  it('says what is missing and sends nothing', async () => {
    const toast = vi.spyOn(overlay, 'showToast').mockReturnValue(true);
    const navigate = vi.spyOn(navigator, 'navigateTo').mockResolvedValue(undefined);
    open();
    await screen.findByText('香港島/中西區');
    await userEvent.click(screen.getByText('立即試算'));
    expect(toast).toHaveBeenLastCalledWith('請選擇取貨方式');
    await userEvent.clear(weightField());
    // A lone point is text but no number, so it must count as a missing weight. Pickup is still
    // not chosen at this point, which shows that the weight is checked first.
    await userEvent.type(weightField(), '.');
    await userEvent.click(screen.getByText('立即試算'));
    expect(toast).toHaveBeenLastCalledWith('請輸入重量');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with no warehouse chooses nothing and asks for a goods property', async () => {
    // With both lists empty there is neither a default area nor a property. Pickup is missing too,
    // yet the message names the property, so that check comes before the pickup one.
    fakeServer.use(http.get(apiPath('warehouse-address/get-list'), () => ok([])), http.get(apiPath('prop'), () => ok([])));
    const toast = vi.spyOn(overlay, 'showToast').mockReturnValue(true);
    open();
    await waitFor(() => expect(screen.getByRole('button', { name: /^收貨區域/ })).toHaveTextContent('請選擇'));
    await userEvent.click(screen.getByText('立即試算'));
    expect(toast).toHaveBeenLastCalledWith('請選擇物品屬性');
  });

  it('shows no area after a country without areas is chosen, and reloads its properties', async () => {
    // Collects the `country_id` of each property request in order, so the last entry tells which
    // country the form asked for most recently.
    const props: (string | null)[] = [];
    fakeServer.use(
      http.get(apiPath('prop'), ({ request }) => {
        props.push(new URL(request.url).searchParams.get('country_id'));
        return ok([{ id: 7, name: '普貨' }]);
      }),
    );
    // Stands in for the country page and closes at once with a country that has no areas.
    vi.spyOn(navigator, 'pushRoute').mockResolvedValue(CountryModel.read({ id: 9, name: '澳門', areas: [] }) as never);
    open();
    // The wait matters: until the warehouses have arrived, a tap on the area row does nothing.
    await screen.findByText('香港島/中西區');
    await userEvent.click(screen.getByRole('button', { name: /^收貨區域/ }));
    await waitFor(() => expect(props.at(-1)).toBe('9'));
    const row = screen.getByRole('button', { name: /^收貨區域/ });
    // Neither the placeholder nor the old area may remain, as a country has been chosen but has no
    // area to name.
    expect(row).not.toHaveTextContent(/請選擇|香港島|中西區/);
  });
});
