/*
 * Pins which route arguments `readIntArg` takes as integers and which it refuses, among them `2 **
 * 53`, one past the largest safe integer, which numbers stop at.
 */
import { readIntArg } from './args';

describe('readIntArg', () => {
  it.each([
    [12, 12],
    [0, 0],
    [-1, -1],
    ['12', 12],
    ['-1', -1],
    ['007', 7],
    ['12a', undefined],
    [' 1', undefined],
    ['1 ', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    ['', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [2 ** 53, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(readIntArg(value)).toBe(expected);
  });
});
