/*
 * Checks how the text shown for a result is chosen. One table runs through both `messageOf` and
 * `outcomeOf`, so the two must agree on the text while the ok flag passes through unchanged.
 */
import { messageOf, outcomeOf } from './outcome';
import type { ApiResult } from './result';

describe('the message of a result', () => {
  // A refusal holding only a code, such as 500, gives "": the code never becomes text.
  it.each<[string, ApiResult, string]>([
    ['the reply message of a success', { ok: true, message: '預報成功' }, '預報成功'],
    ['the reply message of a refusal', { ok: false, message: '訂單不存在', error: { message: '訂單不存在', code: 4 } }, '訂單不存在'],
    ['the error message when the reply has none', { ok: false, error: { message: '單號不正確', code: 0 } }, '單號不正確'],
    ['nothing (never an error type name) for a refusal without a message', { ok: false, error: { code: 500 } }, ''],
    ['nothing for a client error', { ok: false }, ''],
    ['an empty reply message as it is', { ok: false, message: '', error: { message: '' } }, ''],
  ])('%s', (_name, result, expected) => {
    expect(messageOf(result)).toBe(expected);
    expect(outcomeOf(result)).toEqual({ ok: result.ok, msg: expected });
  });
});
