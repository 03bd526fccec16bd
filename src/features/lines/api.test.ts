/*
 * Checks that `fetchLineDetail` goes by the reply's `data` and not by its `ret` flag, and gives
 * undefined when `data` is no record.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath, fakeDb, fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { fetchLineDetail } from './api';

useFakeBackend();

/**
 * The `:id` pattern matches whatever id is asked for, so asking for 7 still returns the line
 * placed in the body.
 */
const reply = (body: object) => fakeServer.use(http.get(apiPath('express/price-query/:id'), () => HttpResponse.json(body)));

describe('fetchLineDetail', () => {
  it.each([
    ['an ok reply', 1],
    ['a reply with a failed flag', 0],
  ])('reads the line of %s', async (_name, ret) => {
    const line = fakeDb().lines[0];
    reply({ ret, msg: '', data: line });
    expect(await fetchLineDetail(7)).toMatchObject({ id: line.id, name: line.name });
  });

  it.each([
    ['no data', { ret: 0, msg: '無此線路', data: null }],
    ['data that is no record', { ret: 1, msg: '', data: 'x' }],
  ])('gives none for %s', async (_name, body) => {
    reply(body);
    expect(await fetchLineDetail(7)).toBeUndefined();
  });
});
