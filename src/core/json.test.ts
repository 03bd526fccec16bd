import { describe, expect, it } from 'vitest';
import { JsonDecimal, hasDecimalLexeme, parseJson, toPlainJson } from './json';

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

describe('hasDecimalLexeme', () => {
  it.each([
    ['{"a":1,"b":[2,3],"t":true,"f":false,"n":null}', false],
    ['{"a":"1.5","b":"2e3","c":"say \\"1.5\\""}', false],
    ['{"a":"x\\\\","b":1.5}', true],
    ['{"a":1e2}', true],
    ['[1E-3]', true],
    ['{"a":"\\"","b":2}', false],
  ])('%s → %s', (text, expected) => {
    expect(hasDecimalLexeme(text)).toBe(expected);
    // Both paths read the same values.
    expect(toPlainJson(parseJson(text))).toEqual(JSON.parse(text));
  });

  it('keeps decimals apart whichever path a reply takes', () => {
    const reply = parseJson('{"ints":[1,2],"text":"1.0","dec":1.0}') as Record<string, unknown>;
    expect(reply.ints).toEqual([1, 2]);
    expect(reply.text).toBe('1.0');
    expect(reply.dec).toBeInstanceOf(JsonDecimal);
  });
});
