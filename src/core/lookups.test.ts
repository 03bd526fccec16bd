/*
 * Runs the form look-ups against a fake backend and checks what a form receives for good, refused
 * and unreadable replies. Tests that need a special reply put a handler on the fake server first;
 * the others rely on its built-in data. Failures must surface as false or an empty list, never as
 * a rejected promise.
 */
import { http } from 'msw';
import { apiPath, fail, fakeServer, ok } from '@fake/node';
import { fetchExpressCompanies, fetchPropChoiceMode, fetchPropList, fetchWarehouseAddresses } from './lookups';
import { useFakeBackend } from '@/app/testing';

useFakeBackend({ signedIn: false });

describe('form lookups', () => {
  // The flag is compared with the number 1 by strict equality, so the text '1' gives false just as
  // 0 does.
  it.each([
    ['package_prop 1', () => ok({ package_prop: 1 }), true],
    ['package_prop 0', () => ok({ package_prop: 0 }), false],
    ['package_prop as text', () => ok({ package_prop: '1' }), false],
    ['no package_prop', () => ok({}), false],
    ['a refused call', () => fail('no', 0, 200), false],
    ['a server error', () => new Response('oops', { status: 500 }), false],
  ])('the single-choice flag with %s is %s', async (_name, reply, expected) => {
    fakeServer.use(http.get(apiPath('package/configs'), reply));
    await expect(fetchPropChoiceMode()).resolves.toBe(expected);
  });

  it('offers the properties of the destination, in reply order', async () => {
    expect((await fetchPropList({ country_id: 4 })).map((p) => p.name)).toEqual(['普貨', '化妝品']);
    // Null data in a successful reply counts as no properties.
    fakeServer.use(http.get(apiPath('prop'), () => ok(null)));
    await expect(fetchPropList({ country_id: null })).resolves.toEqual([]);
  });

  it('gives empty lists for replies that do not read', async () => {
    // One reply is a list whose record does not read, the other a bare object instead of a list.
    fakeServer.use(
      http.get(apiPath('express-company'), () => ok([{ id: 1, name: '順豐速運' }])),
      http.get(apiPath('warehouse-address/get-list'), () => ok({ id: 1 })),
    );
    await expect(fetchExpressCompanies()).resolves.toEqual([]);
    await expect(fetchWarehouseAddresses()).resolves.toEqual([]);
  });

  it('lists only the warehouses that serve the destination', async () => {
    expect((await fetchWarehouseAddresses({ country_id: 4 })).map((w) => w.warehouse_name)).toEqual(['深圳福田倉']);
  });
});
