/*
 * Checks how parsed JSON becomes typed values: the field readers and their error texts, the ISO
 * date parser, and the helpers that compare, hash and describe values. The reader tests wrap a
 * value with the small read helper and then ask for a field with a decoder. The tables pin exact
 * messages as well as results, so rewording an error breaks them.
 */
import { Decode, JsonFields, JsonTypeError } from './decoding';
import { parseIsoDate } from './iso_date';
import { describeValue, hashOf, MaxJsonDepth, valueEquals } from './value_model';

function read(json: unknown) {
  return JsonFields.of(json);
}

describe('field readers', () => {
  test.each([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
    [1e3, 1000],
  ])('int %p reads as %p', (raw, expected) => {
    // Object.is tells 0 from -0. Cutting -0.5 towards zero with Math.trunc gives -0, so the reader
    // must turn that into plain 0 to pass.
    expect(Object.is(read({ n: raw }).required('n', Decode.int), expected)).toBe(true);
  });

  // A message names the field, the expected kind and what came instead. Mostly that is just the
  // type, but a malformed date string is quoted in full, and a bad list entry adds its 0-based
  // index, as in n[1].
  test.each([
    ['int', Decode.int, '1', '"n" expected int, got string'],
    ['int', Decode.int, true, '"n" expected int, got boolean'],
    ['int', Decode.int, Infinity, '"n" expected int, got non-finite number'],
    ['real', Decode.real, '1.5', '"n" expected real, got string'],
    ['text', Decode.text, 3, '"n" expected string, got number'],
    ['flag', Decode.flag, 'true', '"n" expected boolean, got string'],
    ['text list', Decode.textList, ['a', 2], '"n[1]" expected string, got number'],
    ['text list', Decode.textList, 'a', '"n" expected array, got string'],
    ['date', Decode.date, 20240501, '"n" expected ISO-8601 date, got number'],
    ['date', Decode.date, 'yesterday', '"n" expected ISO-8601 date, got "yesterday"'],
    [
      'date',
      Decode.date,
      '2024-02-30T00:00:00Z',
      '"n" expected ISO-8601 date, got "2024-02-30T00:00:00Z"',
    ],
  ])('%s rejects %p', (_name, decode, raw, message) => {
    // The cast gives the decoders in the table, which return different types, one common
    // signature.
    const attempt = () => read({ n: raw }).required('n', decode as (v: unknown) => unknown);
    expect(attempt).toThrow(TypeError);
    expect(attempt).toThrow(message);
  });

  test('missing and null read the same: required fails, optional is undefined', () => {
    for (const json of [{}, { n: null }]) {
      expect(() => read(json).required('n', Decode.int)).toThrow('"n" expected int, got null');
      expect(read(json).optional('n', Decode.int)).toBeUndefined();
      expect(read(json).optional('n', Decode.textList)).toBeUndefined();
      expect(read(json).listOrEmpty('n', Decode.text)).toEqual([]);
      expect(read(json).any('n')).toBeNull();
    }
  });

  test('keys inherited from the prototype are not fields', () => {
    // A plain property lookup would find Object's constructor function here and fail as a
    // non-string, so only own keys may count.
    expect(read({}).optional('constructor', Decode.text)).toBeUndefined();
  });

  // Both null and [] have typeof "object", so that test alone would let them through.
  test.each([null, [], 'x', 3])('an object reader rejects %p', (json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  test('nested failures name the whole path', () => {
    const inner = (json: unknown) => read(json).required('rating', Decode.real);
    const outer = read({ items: [{ rating: 1 }, { rating: 'high' }] });
    // The inner reader knows only "rating"; the list adds its index and the outer field its name.
    // The first item is valid, so the failure must be placed at items[1].
    expect(() => outer.required('items', Decode.list(Decode.model(inner)))).toThrow(
      '"items[1].rating" expected real, got string',
    );
    expect(() => read({ item: 'x' }).required('item', Decode.model(inner))).toThrow(
      '"item" expected object, got string',
    );
  });

  test('any keeps the value as it came, frozen', () => {
    const value = read({ v: { a: [1, 'two', null] } }).any('v');
    expect(value).toEqual({ a: [1, 'two', null] });
    expect(Object.isFrozen(value)).toBe(true);
    // Object.freeze reaches one level only, so the nested list is checked separately.
    expect(Object.isFrozen((value as { a: unknown[] }).a)).toBe(true);
  });

  describe('hostile values kept as they came', () => {
    test('a "__proto__" key stays an ordinary key and never becomes a prototype', () => {
      // JSON.parse makes "__proto__" an own key, while an object literal would set the prototype,
      // so the input has to be parsed from text.
      const json: unknown = JSON.parse(
        '{"a": {"__proto__": {"polluted": true}, "k": 1}, "b": {"__proto__": {"polluted": false}, "k": 1}}',
      );
      const a = read(json).any('a') as Record<string, unknown>;
      const b = read(json).any('b') as Record<string, unknown>;

      // Copying with a plain assignment to that key would change the copy's prototype and lose the
      // entry; these checks catch both effects.
      expect(Object.getPrototypeOf(a)).toBe(Object.prototype);
      expect('polluted' in a).toBe(false);
      expect(Object.keys(a)).toEqual(['__proto__', 'k']);
      expect(JSON.stringify(a)).toBe('{"__proto__":{"polluted":true},"k":1}');
      expect(describeValue(a)).toBe('{__proto__: {polluted: true}, k: 1}');
      // Values that differ only under that key still differ.
      expect(valueEquals(a, b)).toBe(false);
      // A fresh object shows that Object.prototype itself was not altered.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });

    /** `depth` lists or maps inside each other, around one number. */
    function nested(depth: number, kind: 'list' | 'map'): unknown {
      // Built with a loop, because recursion 200,000 levels deep could exhaust the call stack in
      // the test itself.
      let value: unknown = 1;
      for (let level = 0; level < depth; level += 1)
        value = kind === 'list' ? [value] : { n: value };
      return value;
    }

    // Depth is counted from the kept value: MaxJsonDepth levels pass even though that value
    // already sits inside a list and an object.
    test.each<[string, number, 'list' | 'map', boolean]>([
      ['lists at the limit', MaxJsonDepth, 'list', true],
      ['maps at the limit', MaxJsonDepth, 'map', true],
      ['lists one past it', MaxJsonDepth + 1, 'list', false],
      ['maps one past it', MaxJsonDepth + 1, 'map', false],
      ['maps far past it', 200_000, 'map', false],
      ['lists far past it', 200_000, 'list', false],
    ])('%s', (_name, depth, kind, kept) => {
      const items = [{ v: 'fine' }, { v: nested(depth, kind) }];
      const attempt = () =>
        read({ items }).required('items', Decode.list(Decode.model((json) => read(json).any('v'))));
      if (kept) {
        expect(attempt()[1]).toEqual(nested(depth, kind));
        return;
      }
      // Very deep input must end in this error too, not in the RangeError of an overflowing stack.
      expect(attempt).toThrow(JsonTypeError);
      expect(attempt).toThrow(
        `"items[1].v" expected JSON nested at most ${MaxJsonDepth} deep, got deeper nesting`,
      );
    });
  });

  test('lists are handed out read-only', () => {
    const list = read({ l: ['a'] }).required('l', Decode.textList);
    expect(Object.isFrozen(list)).toBe(true);
  });
});

describe('parseIsoDate', () => {
  // An offset is subtracted to reach UTC: 12:34 at -0130 becomes 14:04, and 12:34 at +02:00
  // becomes 10:34. Fraction digits past milliseconds are cut, and .1 means 100 ms. Hour 24 is the
  // next midnight, and year 0042 must not turn into 1942, as Date.UTC would make it.
  test.each([
    ['2024-05-01T12:34:56Z', '2024-05-01T12:34:56.000Z'],
    ['2024-05-01T12:34:56.123456Z', '2024-05-01T12:34:56.123Z'],
    ['2024-05-01T12:34:56.1+02:00', '2024-05-01T10:34:56.100Z'],
    ['2024-05-01 12:34-0130', '2024-05-01T14:04:00.000Z'],
    ['2024-02-29T00:00:00z', '2024-02-29T00:00:00.000Z'],
    ['2024-05-01T24:00:00Z', '2024-05-02T00:00:00.000Z'],
    ['0042-01-01T00:00:00Z', '0042-01-01T00:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  test('without a zone the time is local', () => {
    // The expected value is also built in local time, so the test holds in whatever zone it runs;
    // month 4 is May, counted from 0.
    expect(parseIsoDate('2024-05-01T12:34:56')?.getTime()).toBe(
      new Date(2024, 4, 1, 12, 34, 56).getTime(),
    );
  });

  // Date would roll 29 February 2023 over to 1 March; the parser must refuse it. Hour 24 is
  // accepted only with zero minutes and seconds, so 24:00:01 fails.
  test.each([
    '',
    'May 1, 2024',
    '2024-5-1',
    '2023-02-29T00:00:00Z',
    '2024-13-01T00:00:00Z',
    '2024-05-01T25:00:00Z',
    '2024-05-01T24:00:01Z',
    '2024-05-01T12:60:00Z',
    '2024-05-01T12:00:00+25:00',
    '2024-05-01T12:00:00Zjunk',
    // Past the last representable instant (year 275760), with a zone and without one.
    '+275761-01-01T00:00:00Z',
    '+275761-01-01T00:00:00',
    '+275761-01-01',
  ])('%p is not a date', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});

describe('value helpers', () => {
  test.each([
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [{ a: 1, b: [true] }, { b: [true], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [new Date(5), new Date(5), true],
    [null, undefined, true],
    [0, -0, true],
    ['1', 1, false],
    [[], {}, false],
  ])('valueEquals(%p, %p) is %p', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equal values must share a hash, including { a, b } against { b, a } and 0 against -0.
    // Unequal ones are not checked, since hashes may collide.
    if (equal) expect(hashOf(a)).toBe(hashOf(b));
  });

  test('hashes are 32-bit integers', () => {
    for (const value of [1.5, 2 ** 40, 'long text', [1, [2]], { a: 'b' }, new Date(1e12)]) {
      // The "| 0" converts to a signed 32-bit integer, so only a number that already is one comes
      // back unchanged: 1.5 would become 1.
      expect(hashOf(value) | 0).toBe(hashOf(value));
    }
  });

  test('describeValue writes lists, maps and dates readably', () => {
    expect(describeValue(['a', 1, null, { k: [true] }, new Date(0)])).toBe(
      '[a, 1, null, {k: [true]}, 1970-01-01T00:00:00.000Z]',
    );
  });
});
