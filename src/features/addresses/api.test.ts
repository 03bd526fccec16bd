/*
 * Checks how the address requests turn replies into results, with the network answered by the fake
 * backend. Each list case first puts a canned GET reply in place, then calls the request and looks
 * at either the entries or the failure. The deletion runs once against the fake data and once
 * against a refusal.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath, fakeDb, fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { LoadFailure } from '@/core/net/loaded';
import type { AddressModel } from '@/models/address';
import { deleteAddress, fetchAddresses } from './api';

useFakeBackend();

const reply = (body: object) => fakeServer.use(http.get(apiPath('address'), () => HttpResponse.json(body)));

describe('fetchAddresses', () => {
  it.each([
    ['an ok reply', 1],
    ['a reply with a failed flag', 0],
  ])('reads the entries of %s in order', async (_name, ret) => {
    // Reversed on a slice, so the fake book keeps its own order while a sort by id inside the
    // request would show up as a mismatch.
    const rows = fakeDb().addresses.slice(0, 2).reverse();
    reply({ ret, msg: '', data: rows });
    expect(((await fetchAddresses()) as AddressModel[]).map((a) => a.id)).toEqual(rows.map((r) => r.id));
  });

  it.each([
    ['a refusal without data', { ret: 0, msg: '失敗', data: null }, '失敗'],
    ['data that is no list', { ret: 1, msg: '', data: { id: 1 } }, ''],
  ])('fails, with the reply message, for %s', async (_name, body, msg) => {
    reply(body);
    const failure = await fetchAddresses();
    expect(failure).toBeInstanceOf(LoadFailure);
    expect((failure as LoadFailure).msg).toBe(msg);
  });
});

describe('deleteAddress', () => {
  it('gives the outcome of the deletion with the reply message', async () => {
    const id = fakeDb().addresses[0].id as number;
    expect(await deleteAddress(id)).toMatchObject({ ok: true });
    // Set only after the first deletion, which has to reach the fake backend's own handler; from
    // here on DELETE is refused.
    fakeServer.use(http.delete(apiPath('address/:id'), () => HttpResponse.json({ ret: 0, msg: '地址使用中', data: null })));
    expect(await deleteAddress(id)).toEqual({ ok: false, msg: '地址使用中' });
  });
});
