/*
 * Holds parseJson to the behaviour of JSON.parse, used as the reference, while also checking that
 * decimals keep their original text. The tables of valid and invalid texts run once with the quick
 * reading and once with the exact one, chosen by a flag inside the reader module. Nested, dense
 * and randomly edited texts then push both through their fallbacks. The remaining groups cover
 * turning parsed values into plain numbers and writing them back as text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JSON_DEPTH_LIMIT, JsonDecimal, PlainJsonError, parseJson, stringifyJson, toPlainJson, useExactDecimalReading, type JsonValue } from './json';

/** Every decimal in a parsed value with its path, in a form `toEqual` can compare. */
function decimalsOf(value: JsonValue, path = '$'): string[] {
  // This check must come first: a JsonDecimal is itself an object and would otherwise be walked
  // key by key.
  if (value instanceof JsonDecimal) return [`${path}=${value.lexeme}`];
  if (Array.isArray(value)) return value.flatMap((item, i) => decimalsOf(item, `${path}[${i}]`));
  if (typeof value === 'object' && value !== null) return Object.keys(value).flatMap((key) => decimalsOf(value[key], `${path}.${key}`));
  return [];
}

/**
 * For example, nested(2, '1') gives "[[1]]"; passing '{"a":' and '}' nests objects instead.
 */
function nested(depth: number, inner: string, open = '[', close = ']'): string {
  return open.repeat(depth) + inner + close.repeat(depth);
}

/**
 * Returns undefined when nothing is thrown, so the callers' instance check fails both for a text
 * wrongly accepted and for another kind of error.
 */
function syntaxErrorOf(text: string): unknown {
  try {
    parseJson(text);
  } catch (error) {
    return error;
  }
  return undefined;
}

// Valid texts: each reads like JSON.parse, with exactly the listed decimals.
const readable: [string, string, string[]][] = [
  ['integers', '{"a":1,"b":[-20,0],"c":null,"t":true,"f":false}', []],
  ['decimal lexemes keep their text', '[1.0,1e2,-0.5,2.50,1E-3,1.5e+3,0.0]', ['$[0]=1.0', '$[1]=1e2', '$[2]=-0.5', '$[3]=2.50', '$[4]=1E-3', '$[5]=1.5e+3', '$[6]=0.0']],
  ['a decimal alone', ' 2.0 ', ['$=2.0']],
  ['decimals in nested objects and lists', '{"data":{"data":[{"w":1250.5,"n":1},{"w":3,"l":[1,2.25]}]},"ret":1}', ['$.data.data[0].w=1250.5', '$.data.data[1].l[1]=2.25']],
  ['decimal-like text inside strings stays text', '{"a":"1.5","b":"x:1.5,","c":"[2.0]","d":"say \\"1.5\\"","e":3.5}', ['$.e=3.5']],
  ['escaped backslashes before a closing quote', '{"a":"x\\\\","b":1.5,"c":"\\\\\\"2.5\\\\"}', ['$.b=1.5']],
  ['escaped keys', '{"a\\u0062":1.5,"\\"q":2.5}', ['$.ab=1.5', '$."q=2.5']],
  ['decimal-like remarks, keys and escaped quotes stay text', '{"r":"規格:1.5,藍色","k":{":1.5,":2},"q":"a\\":1.5,\\"b","l":"x,[2.5],y","w":0.5}', ['$.w=0.5']],
  ['decimals beside text that looks like them', '{"r":"規格:1.5,藍色","w":[1.5,{"v":2.0e1}],"n":null,"x":[true,3.25]}', ['$.w[0]=1.5', '$.w[1].v=2.0e1', '$.x[1]=3.25']],
  ['a decimal after each kind of value', '[null,1.5,true,2.5,false,3.5,"s",4.5,[],5.5,{},6.5,7,8.5]', ['$[1]=1.5', '$[3]=2.5', '$[5]=3.5', '$[7]=4.5', '$[9]=5.5', '$[11]=6.5', '$[13]=8.5']],
  ['index keys the engine lists first', '{"b":{"2":1.50,"1":2.5},"a":[0.5,{"10":3.25,"9":4.75}]}', ['$.b.1=2.5', '$.b.2=1.50', '$.a[0]=0.5', '$.a[1].9=4.75', '$.a[1].10=3.25']],
  ['a string that looks like the decimal beside it', '{"r":"尺寸:1,2.50,3","w":2.5,"s":["x",2.50]}', ['$.w=2.5', '$.s[1]=2.50']],
  ['duplicate keys over decimals of one value', '{"a":{"w":1.5},"a":{"w":1.50},"b":1.5}', ['$.a.w=1.50', '$.b=1.5']],
  ['dense decimals', `[${Array.from({ length: 300 }, (_, i) => `${i}.5`).join(',')}]`, Array.from({ length: 300 }, (_, i) => `$[${i}]=${i}.5`)],
  ['a text holding "\\u0000" of its own', '{"s":"\\u00000","t":"\\u0000","d":1.5}', ['$.d=1.5']],
  ['pretty-printed text', JSON.stringify({ a: [1.5, { b: 2 }], c: 0.25 }, null, 2), ['$.a[0]=1.5', '$.c=0.25']],
  ['the last of duplicate keys wins (integer after decimal)', '{"a":1.5,"a":2}', []],
  ['the last of duplicate keys wins (decimal after integer)', '{"a":2,"a":1.0}', ['$.a=1.0']],
  ['the last of duplicate keys wins (nested)', '{"a":{"x":1.0},"b":0.5,"a":{"x":1}}', ['$.b=0.5']],
  ['the last of duplicate keys wins (escaped)', '{"ab":1.0,"a\\u0062":1}', []],
  ['"__proto__" keys with decimals', '{"__proto__":1.5,"m":{"__proto__":{"name":2.5}}}', ['$.__proto__=1.5', '$.m.__proto__.name=2.5']],
];

// Texts that are not JSON: each throws SyntaxError and nothing else.
const unreadable: [string, string][] = [
  ['a cut text', '{"a":'],
  ['nothing', ''],
  ['a leading zero', '[01.5]'],
  ['a dot without digits', '[1.]'],
  ['a dot first', '[.5]'],
  ['letters after a decimal', '[1.5x]'],
  ['a decimal as a key', '{1.5:2}'],
  ['a decimal where a key belongs', '{"a":1,1.5}'],
  ['a decimal where a key belongs, with a value', '{"a":1,1.5:2}'],
  ['two decimals without a comma', '[1.5 2.5]'],
  ['a decimal after a string', '["a"1.5]'],
  ['a deep text cut short, with a decimal', '['.repeat(5000) + '1.5'],
  ['a deep text cut short, without a decimal', '['.repeat(5000) + '1'],
  ['a deep text with a stray bracket', nested(5000, '1.5,]')],
];

describe.each([
  ['the quick way', false],
  ['the exact way', true],
])('parseJson, %s', (_name, exact) => {
  // The flag is module state. It is set in a hook, not in the describe body, because bodies all
  // run at collection, before any test, and the last value set would then apply to both groups.
  beforeAll(() => useExactDecimalReading(exact));
  afterAll(() => useExactDecimalReading(false));

  it.each(readable)('%s', (_title, text, decimals) => {
    const value = parseJson(text);
    expect(toPlainJson(value)).toEqual(JSON.parse(text));
    // Comparing plain values cannot tell 2.50 from 2.5, so the lexemes and their paths are
    // compared too. Paths follow the engine's key order, which puts index keys first: "$.b.1"
    // comes before "$.b.2" although the text has them the other way round.
    expect(decimalsOf(value)).toEqual(decimals);
  });

  it.each(unreadable)('%s: SyntaxError', (_title, text) => {
    // Guards the table itself: a row that the platform parser accepts does not belong here.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(syntaxErrorOf(text)).toBeInstanceOf(SyntaxError);
  });

  it('keeps "__proto__" an own key and takes no prototype from the data', () => {
    const value = parseJson('{"express":{"__proto__":{"name":"x"},"id":1.5}}') as { express: Record<string, unknown> };
    expect(Object.getPrototypeOf(value.express)).toBe(Object.prototype);
    expect(Object.keys(value.express)).toEqual(['__proto__', 'id']);
    expect(value.express.name).toBeUndefined();
    expect(({} as Record<string, unknown>).name).toBeUndefined();
  });

  it.each([
    ['lists with a decimal', nested(5000, '1.5'), 5000],
    ['lists without a decimal', nested(5000, '1'), 5000],
    ['objects with a decimal', nested(5000, '1.5', '{"a":', '}'), 5000],
    ['objects without a decimal', nested(5000, '1', '{"a":', '}'), 5000],
  ])('reads a text nested 5000 deep: %s', (_title, text, depth) => {
    // At this depth the quick way cannot match decimals in order, since placeInOrder gives up
    // beyond 200 levels; the marked parse, which keeps its own stack, takes over.
    let value = parseJson(text) as unknown;
    for (let d = 0; d < depth; d++) value = Array.isArray(value) ? value[0] : (value as Record<string, unknown>).a;
    expect(value instanceof JsonDecimal ? value.lexeme : value).toBe(text.includes('1.5') ? '1.5' : 1);
  });

  it('reads many decimals deep down in one pass: 50000 decimals under 20000 levels', () => {
    // The decimals share one chain of parent steps. The first one builds the chain and each later
    // one adds a single step, so the work does not grow to 50000 times 20000.
    const inner = Array.from({ length: 50000 }, (_, i) => `${i}.5`).join(',');
    // An escaped U+0000 of its own sends the text the exact way on both paths.
    let value = parseJson(`{"s":"\\u0000","v":${nested(20000, inner)}}`) as unknown;
    value = (value as { v: unknown }).v;
    // Starts at 1 because the value under "v" is already the outermost list; 19999 more steps
    // reach the list of decimals.
    for (let d = 1; d < 20000; d++) value = (value as unknown[])[0];
    const list = value as JsonDecimal[];
    expect(list).toHaveLength(50000);
    expect(list[49999]).toEqual(new JsonDecimal('49999.5'));
  });

  it('reads mutated replies like JSON.parse, or throws SyntaxError', () => {
    // JSON.stringify writes 2.0 as 2 and -3e2 as -300, so before any edit 1250.5 is the only
    // decimal outside strings.
    const reply = JSON.stringify({
      ret: 1,
      msg: 'ok: 1.5, [2.0]',
      data: { data: [{ id: 7, w: 1250.5, v: [1, 2.0, { x: -3e2 }], s: 'a,1.5,b', r: '規格:1.5,藍色', t: true, n: null }], total: 1 },
    });
    // A fixed seed makes every run produce the same edits, so a failing text can be reproduced.
    let seed = 17;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const alphabet = '{}[],:"\\.-+eE0159 ntf';
    for (let round = 0; round < 3000; round++) {
      let text = reply;
      // Makes one to three edits, as random(3) gives 0, 1 or 2.
      for (let edits = 1 + random(3); edits > 0; edits--) {
        const at = random(text.length);
        const kind = random(3);
        const ch = alphabet[random(alphabet.length)];
        // Kind 0 deletes the character at the position, 1 inserts one before it, and 2 replaces
        // it.
        text = kind === 0 ? text.slice(0, at) + text.slice(at + 1) : kind === 1 ? text.slice(0, at) + ch + text.slice(at) : text.slice(0, at) + ch + text.slice(at + 1);
      }
      let expected: unknown;
      try {
        expected = JSON.parse(text);
      } catch {
        // The edited text is passed as the assertion message, since the round alone would not show
        // what was read.
        expect(syntaxErrorOf(text), text).toBeInstanceOf(SyntaxError);
        continue;
      }
      const value = parseJson(text);
      expect(toPlainJson(value), text).toEqual(expected);
      for (const entry of decimalsOf(value)) expect(entry, text).toMatch(/=-?\d+(\.\d+)?([eE][+-]?\d+)?$/);
    }
  });
});

describe('toPlainJson', () => {
  it('turns decimals into numbers and keeps "__proto__" an own key', () => {
    const plain = toPlainJson(parseJson('{"a":[1.5,{"b":2.0}],"__proto__":{"c":0.5}}')) as Record<string, unknown>;
    expect(JSON.stringify(plain)).toBe('{"a":[1.5,{"b":2}],"__proto__":{"c":0.5}}');
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(plain.c).toBeUndefined();
  });

  // The values are parsed at collection, which works because parseJson has no depth limit; only
  // toPlainJson refuses them. Both long numbers overflow to Infinity, one as a decimal and one as
  // an integer.
  it.each([
    ['a list nested past the limit', parseJson(nested(JSON_DEPTH_LIMIT + 1, '1')), 'too deep'],
    ['an object nested past the limit', parseJson(nested(JSON_DEPTH_LIMIT + 1, '1', '{"a":', '}')), 'too deep'],
    ['1e400', parseJson('[1e400]'), 'not finite'],
    ['an integer too long for a number', parseJson(`{"a":[${'9'.repeat(400)}]}`), 'not finite'],
  ])('refuses %s', (_title, value, reason) => {
    // The error is caught by hand so that its reason can be checked as well as its class.
    let error: unknown;
    try {
      toPlainJson(value);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PlainJsonError);
    expect((error as PlainJsonError).reason).toBe(reason);
  });

  // The outermost list counts as level 1, so 512 levels pass and the 513th is refused.
  it('copies a value nested exactly to the limit', () => {
    expect(JSON.stringify(toPlainJson(parseJson(nested(JSON_DEPTH_LIMIT, '2.5'))))).toBe(nested(JSON_DEPTH_LIMIT, '2.5'));
  });
});

describe('stringifyJson', () => {
  // From 1e21 on, integers are first written behind a random marker and then unwrapped to digits.
  // The "~int1~" row checks that ordinary text resembling a marker survives, while
  // 9007199254740992 is below the threshold and needs no marker.
  it.each([
    [{ a: 1e21, b: -1e21, c: 2 ** 80 }, '{"a":1000000000000000000000,"b":-1000000000000000000000,"c":1208925819614629174706176}'],
    [{ a: 1.5, d: new JsonDecimal('2.50'), n: 9007199254740992 }, '{"a":1.5,"d":2.5,"n":9007199254740992}'],
    [{ s: '~int1~', big: [1e21] }, '{"s":"~int1~","big":[1000000000000000000000]}'],
  ])('writes integers as plain digits: %j', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
    expect(toPlainJson(parseJson(text))).toEqual(JSON.parse(text));
  });

  it('writes what parseJson reads back to the same value', () => {
    // 1e21 is first read as a decimal because of its exponent. It is written back as plain digits
    // and so read as an integer the second time; the plain values still match.
    const text = '{"a":[1,2.5,{"b":1e21}],"__proto__":{"c":"d"}}';
    const value = toPlainJson(parseJson(text));
    expect(toPlainJson(parseJson(stringifyJson(value)))).toEqual(value);
  });
});
