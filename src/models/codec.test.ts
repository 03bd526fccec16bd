/*
 * Checks the record codec by reading small JSON texts with records declared here and comparing
 * what is held, what fails and what is written back. Most reading rules sit in one table of rows,
 * each a JSON text with its outcome. The table runs twice, once with the generated readers and
 * once with the table walkers, so both ways of reading must agree on values, key paths and failure
 * kinds. The choice between them is a module-wide switch in the codec, so the block that changes
 * it has to put it back for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JSON_DEPTH_LIMIT, parseJson } from '@/core/json';
import { EMPTY, EMPTY_LIST, FormatError, REQUIRED, defineRecord, k, useGeneratedReaders, type RecordCodec, type RecordReader } from './codec';

/**
 * The record nested in the fields of `Sample`. Its required `id` gives the cases a way to fail
 * deep inside a list or object, and its `tags` stay undefined when missing.
 */
const Inner = defineRecord('Inner', {
  id: k.integer(REQUIRED),
  tags: k.list(k.text, EMPTY),
});

/**
 * One row for nearly each way the codec can read a key, so a case can aim at a single rule. Since
 * `code` is required, the cases that test another field have to send it too. `twice` must stand
 * after `count`: a derived row sees just what earlier rows stored, and before that `count` still
 * holds the template's null, which would make `twice` undefined. `order_count` is not a row; it is
 * tested after all rows have been read.
 */
const Sample = defineRecord(
  'Sample',
  {
    code: k.text(REQUIRED),
    count: k.integer(EMPTY),
    amount: k.number(EMPTY),
    label: k.text(''),
    on: k.flag(false),
    extra: k.map(EMPTY),
    raw: k.any(EMPTY),
    tags: k.list(k.text, EMPTY),
    items: k.records(() => Inner, EMPTY),
    boxes: k.records(() => Inner, EMPTY_LIST),
    inner: k.record(() => Inner, EMPTY, { write: 'held' }),
    alias: k.text(EMPTY, { orKey: 'alias_old' }),
    rate: k.numberText(EMPTY),
    gender: k.integerOfText(EMPTY),
    note: k.textOf(EMPTY),
    size: k.numberOfText(EMPTY),
    twice: k.derived((r) => (typeof r.count === 'number' ? r.count * 2 : undefined)),
  },
  { tested: { order_count: k.integer } },
);

/**
 * Builds JSON text wrapped in `depth` lists: `deep(2, '1')` gives `[[1]]`. An object around it
 * counts as a level as well, so `JSON_DEPTH_LIMIT` lists still read in `raw`, but the same number
 * under a key of the `extra` map is one level too many.
 */
function deep(depth: number, inner: string): string {
  return '['.repeat(depth) + inner + ']'.repeat(depth);
}

/**
 * `holds` names just the fields a case cares about, and an expected undefined means the field must
 * be empty. `fails` is the key path without the record name. The two shapes are told apart by
 * whether `holds` is present.
 */
type Outcome = { holds: Record<string, unknown> } | { fails: string; found?: string };

// Each row: the JSON text of a record, then what its reader gives.
const cases: [string, string, Outcome][] = [
  ['null reads like an absent key (default)', '{"code":"a","label":null}', { holds: { label: '' } }],
  ['null reads like an absent key (empty)', '{"code":"a","count":null}', { holds: { count: undefined } }],
  ['null reads like an absent key (required)', '{"code":null}', { fails: 'code', found: 'missing' }],
  ['empty is not "" and not 0', '{"code":"a"}', { holds: { count: undefined, amount: undefined, alias: undefined } }],
  ['1.0 in an integer field fails', '{"code":"a","count":1.0}', { fails: 'count', found: 'got decimal' }],
  ['1e2 in an integer field fails', '{"code":"a","count":1e2}', { fails: 'count', found: 'got decimal' }],
  ['an integer field reads integers', '{"code":"a","count":-3}', { holds: { count: -3, twice: -6 } }],
  ['1.0 in a number field reads as a plain number', '{"code":"a","amount":1.0}', { holds: { amount: 1 } }],
  ['a number sent as text in a number field fails', '{"code":"a","amount":"1"}', { fails: 'amount', found: 'got text' }],
  ['a number in a text field fails', '{"code":5}', { fails: 'code', found: 'got integer' }],
  ['a flag field takes only true and false', '{"code":"a","on":1}', { fails: 'on', found: 'got integer' }],
  ['unknown keys are ignored', '{"code":"a","zzz":{"x":[1.5]}}', { holds: { code: 'a' } }],
  ['a missing list stays empty, not []', '{"code":"a"}', { holds: { tags: undefined, items: undefined } }],
  ['a list sent as [] is an empty list', '{"code":"a","tags":[],"items":[]}', { holds: { tags: [], items: [] } }],
  ['an "empty list" row gives [] when missing', '{"code":"a"}', { holds: { boxes: [] } }],
  ['one bad item fails a list of K', '{"code":"a","tags":["x",3]}', { fails: 'tags[1]', found: 'got integer' }],
  ['an item that is not an object fails a list of R', '{"code":"a","items":[{"id":1},2]}', { fails: 'items[1]', found: 'got integer' }],
  ['a bad value in a list item fails the record', '{"code":"a","items":[{"id":1},{"id":1.5}]}', { fails: 'items[1].id', found: 'got decimal' }],
  ['a failing nested record fails its parent', '{"code":"a","inner":{"id":1,"tags":["x",null]}}', { fails: 'inner.tags[1]', found: 'missing' }],
  ['a nested record must be an object', '{"code":"a","inner":[1]}', { fails: 'inner', found: 'got list' }],
  ['map values are held as plain JSON', '{"code":"a","extra":{"p":1.5,"q":[2.0]}}', { holds: { extra: { p: 1.5, q: [2] } } }],
  ['a map field takes only objects', '{"code":"a","extra":[]}', { fails: 'extra', found: 'got list' }],
  ['any takes every JSON value', '{"code":"a","raw":[1.5,"x",null]}', { holds: { raw: [1.5, 'x', null] } }],
  ['first of: the first key wins', '{"code":"a","alias":"new","alias_old":"old"}', { holds: { alias: 'new' } }],
  ['first of: the second key when the first is missing', '{"code":"a","alias":null,"alias_old":"old"}', { holds: { alias: 'old' } }],
  ['first of: a bad second key names that key', '{"code":"a","alias_old":1}', { fails: 'alias_old', found: 'got integer' }],
  ['text parsed as a number trims', '{"code":"a","rate":" 7.8 "}', { holds: { rate: 7.8 } }],
  ['text parsed as a number: "" is not 0', '{"code":"a","rate":""}', { fails: 'rate', found: 'got text ""' }],
  ['text parsed as a number quotes the text', '{"code":"a","rate":"abc"}', { fails: 'rate', found: 'got text "abc"' }],
  ['text parsed as a number takes no JSON number', '{"code":"a","rate":7.8}', { fails: 'rate', found: 'got decimal' }],
  ['text parsed as a number takes no Infinity', '{"code":"a","rate":"Infinity"}', { fails: 'rate', found: 'got text "Infinity"' }],
  ['converted to text, parsed as an integer: a text', '{"code":"a","gender":"2"}', { holds: { gender: 2 } }],
  ['converted to text, parsed as an integer: a number', '{"code":"a","gender":2}', { holds: { gender: 2 } }],
  ['converted to text, parsed as an integer: not an integer', '{"code":"a","gender":"x"}', { fails: 'gender', found: 'got text "x"' }],
  ['converted to text, parsed as an integer: a decimal', '{"code":"a","gender":2.5}', { fails: 'gender', found: 'got text "2.5"' }],
  ['a derived field sees the fields read before it', '{"code":"a","count":4}', { holds: { twice: 8 } }],
  ['a tested key must have its kind', '{"code":"a","order_count":1.5}', { fails: 'order_count', found: 'got decimal' }],
  ['a tested key is not held', '{"code":"a","order_count":3}', { holds: { order_count: undefined } }],
  // Only what the writer can write back reads.
  ['an integer field reads the largest exact integers', '{"code":"a","count":-9007199254740991}', { holds: { count: -9007199254740991 } }],
  ['an integer field refuses 2^53 + 1', '{"code":"a","count":9007199254740993}', { fails: 'count', found: 'got number out of range' }],
  ['an integer field refuses 1e21 written as digits', '{"code":"a","count":1000000000000000000000}', { fails: 'count', found: 'got number out of range' }],
  ['an integer field refuses 1e21', '{"code":"a","count":1e21}', { fails: 'count', found: 'got decimal' }],
  ['a number field refuses 1e400', '{"code":"a","amount":1e400}', { fails: 'amount', found: 'got number out of range' }],
  ['a number field refuses digits beyond any number', `{"code":"a","amount":-${'9'.repeat(400)}}`, { fails: 'amount', found: 'got number out of range' }],
  ['a number field keeps 1e21', '{"code":"a","amount":1e21}', { holds: { amount: 1e21 } }],
  ['a number field keeps 2^53 + 1 as the number it reads', '{"code":"a","amount":9007199254740993}', { holds: { amount: 9007199254740992 } }],
  ['a map refuses 1e400 inside', '{"code":"a","extra":{"p":[1e400]}}', { fails: 'extra', found: 'got number out of range' }],
  ['any refuses 1e400', '{"code":"a","raw":1e400}', { fails: 'raw', found: 'got number out of range' }],
  ['a map refuses a value nested past the limit', `{"code":"a","extra":{"p":${deep(JSON_DEPTH_LIMIT, '1.5')}}}`, { fails: 'extra', found: 'nested too deeply' }],
  ['any refuses a value nested past the limit', `{"code":"a","raw":${deep(JSON_DEPTH_LIMIT + 1, '1')}}`, { fails: 'raw', found: 'nested too deeply' }],
  ['any refuses a list nested 5000 deep', `{"code":"a","raw":${deep(5000, '1')}}`, { fails: 'raw', found: 'nested too deeply' }],
  ['any holds a value nested to the limit', `{"code":"a","raw":${deep(JSON_DEPTH_LIMIT, '1')}}`, { holds: { raw: JSON.parse(deep(JSON_DEPTH_LIMIT, '1')) } }],
  ['converted to text: a value nested to the limit is written out', `{"code":"a","note":${deep(JSON_DEPTH_LIMIT, '1')}}`, { holds: { note: deep(JSON_DEPTH_LIMIT, '1') } }],
  ['converted to text: a value nested past the limit fails', `{"code":"a","note":${deep(JSON_DEPTH_LIMIT + 1, '1')}}`, { fails: 'note', found: 'nested too deeply' }],
  ['converted to text: an object nested 2200 deep fails', `{"code":"a","note":${'{"a":'.repeat(2200)}1${'}'.repeat(2200)}}`, { fails: 'note', found: 'nested too deeply' }],
  ['converted to text, parsed as an integer: a list nested 2200 deep fails', `{"code":"a","gender":${deep(2200, '1')}}`, { fails: 'gender', found: 'nested too deeply' }],
  ['converted to text, parsed as a number: a list nested 2200 deep fails', `{"code":"a","size":${deep(2200, '1')}}`, { fails: 'size', found: 'nested too deeply' }],
  ['converted to text, parsed as a number: a text', '{"code":"a","size":"2.5"}', { holds: { size: 2.5 } }],
  ['a record nested 5000 deep fails', `{"code":"a","items":[{"id":1,"tags":${deep(5000, '"x"')}}]}`, { fails: 'items[0].tags[0]', found: 'got list' }],
];

// A value that fails the generated reader is read again by the table walker, so the first pass
// also proves that this second read names the same path. Where `new Function` is forbidden, both
// passes use the table walker.
describe.each([
  ['generated readers', true],
  ['table-walking readers', false],
])('the reading rules (%s)', (_name, generated) => {
  // The switch has to be set in a hook: describe bodies run while tests are being collected, so a
  // direct call would leave the last value, false, in force for both passes. `Sample` is compiled
  // once and kept, but the codec looks at the switch on each read, so changing it between passes
  // still takes effect.
  beforeAll(() => useGeneratedReaders(generated));
  afterAll(() => useGeneratedReaders(true));

  it.each(cases)('%s', (_title, text, outcome) => {
    // `parseJson` keeps a decimal's written form, which is what lets `1.0` and `1e2` fail in an
    // integer field; plain `JSON.parse` would turn them into the integers 1 and 100. Parsing
    // happens outside the `try`, so an error of the parser itself fails the test instead of
    // passing for a reader's failure.
    const json = parseJson(text);
    if ('holds' in outcome) {
      const record = Sample.read(json) as Record<string, unknown>;
      for (const [field, value] of Object.entries(outcome.holds)) expect(record[field]).toEqual(value);
    } else {
      // If the read does not throw, this stays undefined and the `FormatError` check below fails,
      // so a bad value that is accepted cannot pass unnoticed.
      let error: unknown;
      try {
        Sample.read(json);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(FormatError);
      // The path grows from the inside out. For `items[1].id`, the nested record adds `id`, the
      // list puts `[1]` before it and `Sample` puts `items` before that. The record name is kept
      // apart from the path and appears just in the message.
      expect((error as FormatError).path).toBe(outcome.fails);
      if (outcome.found) expect((error as FormatError).found).toBe(outcome.found);
      expect(Sample.tryRead(json)).toBeUndefined();
    }
  });

  it('names the record, the key path and the kind in the message, never the value', () => {
    expect(() => Sample.read(parseJson('{"code":"a","items":[{"id":1},{"id":"s3cret"}]}'))).toThrow(
      'Sample.items[1].id: expected integer, got text',
    );
    // With a pattern, `not.toThrow` also passes when nothing is thrown; the assertion above is the
    // one that shows such a value does fail.
    expect(() => Sample.read(parseJson('{"code":"a","items":[{"id":"s3cret"}]}'))).not.toThrow(/s3cret/);
    // A failure of the outermost value has an empty path, so the message starts with the record
    // name alone, with no dot after it.
    expect(() => Sample.read([])).toThrow('Sample: expected object, got list');
  });

  it('reads lists of records, failing the whole list on one bad item', () => {
    expect(Inner.readList(parseJson('[{"id":1},{"id":2,"tags":["a"]}]'))).toEqual([
      { id: 1, tags: undefined },
      { id: 2, tags: ['a'] },
    ]);
    // A path that begins with an index is joined to the record name without a dot, giving
    // `Inner[1].id`.
    expect(() => Inner.readList(parseJson('[{"id":1},{}]'))).toThrow('Inner[1].id: expected integer, missing');
    expect(() => Inner.readList({ id: 1 })).toThrow(FormatError);
  });

  it.each([
    ['a map', '{"code":"a","extra":{"__proto__":{"name":"x"},"id":1}}', 'extra'],
    ['a value inside a map', '{"code":"a","extra":{"p":[{"__proto__":{"name":"x"}}]}}', 'extra'],
    ['any', '{"code":"a","raw":{"__proto__":{"name":2.5},"id":1.5}}', 'raw'],
  ])('keeps a "__proto__" key in %s as an own key, unchanged, and writes it back', (_title, text, field) => {
    const record = Sample.read(parseJson(text)) as Record<string, unknown>;
    // `JSON.parse` makes `__proto__` an ordinary own key, so its result serves as the reference. A
    // copy made by plain assignment would set the object's prototype instead and lose the key.
    const sent = JSON.parse(text)[field];
    const held = record[field];
    expect(JSON.stringify(held)).toBe(JSON.stringify(sent));
    // In the second row the key sits in an object inside the list `p`, so the items of that list
    // are checked along with the held value itself.
    const objects: unknown[] = [held, ...(Array.isArray((held as { p?: unknown }).p) ? (held as { p: unknown[] }).p : [])];
    for (const object of objects) {
      expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
      // If `__proto__` had become the prototype, `name` would be found through it here.
      expect((object as Record<string, unknown>).name).toBeUndefined();
    }
    expect(JSON.stringify(Sample.write(record as never)[field])).toBe(JSON.stringify(sent));
  });

  it('fails records nested inside records past the limit with a format error, from every entry point', () => {
    const Tree: RecordCodec<{ id: number; child?: unknown }> = defineRecord('Tree', {
      id: k.integer(REQUIRED),
      child: k.record((): RecordReader<unknown> => Tree, EMPTY),
    }) as never;
    // Gives n + 1 records inside one another: `chain(1)` is `{"id":1,"child":{"id":1}}`.
    const chain = (n: number) => '{"id":1,"child":'.repeat(n) + '{"id":1}' + '}'.repeat(n);
    expect(Tree.read(parseJson(chain(100)))).toMatchObject({ id: 1, child: { id: 1 } });
    const tooDeep = parseJson(chain(5000));
    expect(() => Tree.read(tooDeep)).toThrow(FormatError);
    expect(() => Tree.read(tooDeep)).toThrow('nested too deeply');
    expect(() => Tree.readList([tooDeep])).toThrow(FormatError);
    expect(Tree.tryRead(tooDeep)).toBeUndefined();
    // A bad value deep down is named in one more read of the whole, not in one more per level.
    let reads = 0;
    // `then` runs after an `id` has passed its check, so `reads` counts good ids and not the bad
    // leaf.
    const Counted: RecordCodec<{ id: number; child?: unknown }> = defineRecord('Counted', {
      id: k.integer(REQUIRED, { then: (id: number) => (reads++, id) }),
      child: k.record((): RecordReader<unknown> => Counted, EMPTY),
    }) as never;
    const badLeaf = parseJson('{"id":1,"child":'.repeat(24) + '{"id":"x"}' + '}'.repeat(24));
    expect(() => Counted.read(badLeaf)).toThrow(`Counted.${'child.'.repeat(24)}id: expected integer, got text`);
    // The 24 good ids are read once by the generated reader and once more by the walk that names
    // the leaf, 48 in all. If each level read its own content again after a failure, the count
    // would double per level and pass 33 million. Without generated code there is a single walk
    // and 24 reads, hence an upper bound.
    expect(reads).toBeLessThanOrEqual(2 * 24);
    // The reader is whole again afterwards.
    expect(Tree.read({ id: 2 })).toEqual({ id: 2, child: undefined });
  });

  it('accepts values from plain JSON.parse: a number with a fraction is a decimal', () => {
    // Here 2 arrives as a plain number, and a whole number passes as an integer however it was
    // written. A fraction such as 2.5 is what still marks a decimal.
    expect(Sample.read(JSON.parse('{"code":"a","count":2,"amount":2.5}'))).toMatchObject({ count: 2, amount: 2.5 });
    expect(Sample.tryRead(JSON.parse('{"code":"a","count":2.5}'))).toBeUndefined();
  });
});

describe('defaults', () => {
  it('tests a default like a sent value', () => {
    // The declaration itself does not fail; the default goes through the integer check when a read
    // finds `n` missing. A sent value never touches the default, so the read of 2 succeeds.
    const Odd = defineRecord('Odd', { n: k.integer(1.5 as number) });
    expect(() => Odd.read({})).toThrow('Odd.n: expected integer, got decimal');
    expect(Odd.read({ n: 2 })).toEqual({ n: 2 });
  });

  it('gives every read its own copy of a list or map default', () => {
    const a = Sample.read({ code: 'a' });
    const b = Sample.read({ code: 'b' });
    // `EMPTY_LIST` is frozen, so this push would throw if the default itself were handed out.
    // Reading it through the list kind builds a new array each time.
    a.boxes.push({ id: 1 });
    expect(b.boxes).toEqual([]);
  });
});

describe('writers', () => {
  it('writes empty fields as null and leaves out only the "when held" keys', () => {
    // `twice` is absent from the expected output because a derived row without a `writeKey` is not
    // written.
    const written = Sample.write(Sample.read({ code: 'a' }));
    expect(written).toEqual({
      code: 'a',
      count: null,
      amount: null,
      label: '',
      on: false,
      extra: null,
      raw: null,
      tags: null,
      items: null,
      boxes: [],
      alias: null,
      rate: null,
      gender: null,
      note: null,
      size: null,
    });
    // `toEqual` treats a key holding undefined like an absent one, so the key's absence needs its
    // own check.
    expect('inner' in written).toBe(false);
  });

  it('writes nested records with their writers and lists as new lists', () => {
    const record = Sample.read(parseJson('{"code":"a","tags":["x"],"items":[{"id":1}],"inner":{"id":2,"tags":["y"]},"rate":"7.8","gender":"2"}'));
    const written = Sample.write(record);
    // `rate` and `gender` were sent as texts but are written as the numbers they are held as.
    expect(written).toMatchObject({ tags: ['x'], items: [{ id: 1, tags: null }], inner: { id: 2, tags: ['y'] }, rate: 7.8, gender: 2 });
    expect(written.tags).not.toBe(record.tags);
  });

  it('writes other keys, written-only keys and the given key order', () => {
    // The write order decides which rows the writer visits, so a field left out of it would not be
    // written, and an unknown name throws at the first write. `b` may be listed even though its
    // `write: 'no'` makes the writer skip it.
    const Row = defineRecord(
      'Row',
      {
        a: k.integer(EMPTY, { writeKey: 'level_id' }),
        b: k.text(EMPTY, { write: 'no' }),
        c: k.text(''),
        flag: k.writtenOnly(false),
      },
      { writeOrder: ['c', 'flag', 'a', 'b'] },
    );
    // Compared as text because `toEqual` ignores key order. The missing `c` is written as its
    // default `""`, `flag` comes from the declaration alone, and `a` goes out as `level_id`.
    expect(JSON.stringify(Row.write(Row.read({ a: 1, b: 'x' })))).toBe('{"c":"","flag":false,"level_id":1}');
  });
});
