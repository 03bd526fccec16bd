import { describe, expect, it } from 'vitest';
import { JsonDecimal, parseJson, toPlainJson } from './json';

describe('parseJson', () => {
  it.each([
    ['1', 1],
    ['-20', -20],
    ['0', 0],
  ])('reads the integer lexeme %s as a plain number', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it.each(['1.0', '1e2', '-0.5', '2.50'])('keeps the decimal lexeme %s apart from integers', (text) => {
    const value = parseJson(text);
    expect(value).toBeInstanceOf(JsonDecimal);
    expect((value as JsonDecimal).lexeme).toBe(text);
    expect(toPlainJson(value)).toBe(Number(text));
  });

  it('keeps the last of duplicate keys and rejects text that is not JSON', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
    expect(() => parseJson('')).toThrow();
  });

  it('turns nested decimals back into numbers for map values', () => {
    expect(toPlainJson(parseJson('{"a":[1.5,{"b":2.0}],"c":"x"}'))).toEqual({ a: [1.5, { b: 2 }], c: 'x' });
  });
});
