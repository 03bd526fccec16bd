/*
 * Covers splitting a masked number and joining it again, including inputs with no star, with
 * nothing but stars, and with no value.
 */
import { joinClaimNumber, splitMaskedNumber } from './maskedNumber';

describe('splitMaskedNumber', () => {
  // In 'SF12*3*890' the 3 stands between the first and the last star, so it belongs to neither
  // part and is dropped.
  it.each([
    ['SF12*890', 'SF12', '890'],
    ['SF12****890', 'SF12', '890'],
    ['SF12*3*890', 'SF12', '890'],
    ['*890', '', '890'],
    ['SF12*', 'SF12', ''],
    ['****', '', ''],
    ['SF12890', 'SF12890', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%s gives head %j and tail %j', (input, head, tail) => {
    expect(splitMaskedNumber(input)).toEqual({ head, tail });
  });

  it('puts the typed middle between head and tail', () => {
    const parts = splitMaskedNumber('SF12****890');
    expect(joinClaimNumber(parts, '3456')).toBe('SF123456890');
    expect(joinClaimNumber(parts, '')).toBe('SF12890');
  });
});
