/*
 * Pins down what the JSON readers accept and refuse: number ranges, nesting depth, field types,
 * text lists and the length of error messages. Refusals are checked to be JsonFormatError, the one
 * error type callers are meant to handle, so a stray TypeError or RangeError would fail a case.
 */
import {
  boolField,
  excerpt,
  intField,
  JsonFormatError,
  MAX_JSON_DEPTH,
  optBool,
  optInt,
  optNum,
  optString,
  parseJson,
  reqInt,
  reqTextList,
  textField,
  type JsonObject,
} from './json_reader';

/**
 * Builds exactly `depth` lists inside one another: nested(3) is "[[[]]]".
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('numbers from outside', () => {
  it.each([
    ['1e21', 1e21],
    ['2^53', 2 ** 53],
    ['-(2^53)', -(2 ** 53)],
    ['a fraction', 1.5],
  ])('an integer field refuses %s', (_, value) => {
    // Both readers are tried because reqInt relies on optInt for the check and adds only the
    // refusal of null.
    expect(() => optInt({ n: value }, 'n')).toThrow(JsonFormatError);
    expect(() => reqInt({ n: value }, 'n')).toThrow(JsonFormatError);
  });

  it('an integer field takes the largest safe integers', () => {
    // 2^53 - 1 is 9007199254740991; the case above shows that one more is refused.
    expect(optInt({ n: 2 ** 53 - 1 }, 'n')).toBe(2 ** 53 - 1);
    expect(optInt({ n: -(2 ** 53 - 1) }, 'n')).toBe(-(2 ** 53 - 1));
  });

  it('a decimal field refuses "1e400", which decodes to Infinity', () => {
    // JSON.parse accepts these numbers without an error, so the refusal has to come from optNum.
    const json = parseJson('{"n": 1e400, "m": -1e400, "ok": 2.5}') as Record<string, unknown>;
    expect(() => optNum(json, 'n')).toThrow(JsonFormatError);
    expect(() => optNum(json, 'm')).toThrow(JsonFormatError);
    expect(optNum(json, 'ok')).toBe(2.5);
  });
});

describe('nesting', () => {
  it('a text nesting deeper than any real reply is refused with the parsers’ own error', () => {
    expect(() => parseJson(nested(MAX_JSON_DEPTH + 1))).toThrow(JsonFormatError);
    // At this depth the result is the same whether the engine decodes the text or throws: a failed
    // decode is also turned into JsonFormatError.
    expect(() => parseJson(`{"a":${nested(100_000)}}`)).toThrow(JsonFormatError);
  });

  it('brackets inside texts do not count as nesting', () => {
    // The text holds 400 opening brackets, yet the value nests only three deep: the object, the
    // list and the list inside it.
    const text = JSON.stringify({ html: '[[[[{{{{'.repeat(50), list: [[1]] });
    expect(parseJson(text)).toEqual(JSON.parse(text));
    expect(parseJson(nested(MAX_JSON_DEPTH))).toBeDefined();
    // An escaped quote does not end the text, so the brackets after it are still characters.
    expect(parseJson('"a \\" [[[ quoted"')).toBe('a " [[[ quoted');
    // A text ending in an escaped backslash ends at the next quote; what follows still counts.
    const slash = JSON.stringify({ a: 'end\\', b: '[[[[', c: [[1]] });
    expect(parseJson(slash)).toEqual(JSON.parse(slash));
    expect(() => parseJson(`{"a":"end\\\\","b":${nested(MAX_JSON_DEPTH + 1)}}`)).toThrow(
      JsonFormatError,
    );
  });

  // Objects and lists alternating, `depth` containers in all, the innermost holding 1.
  const mixed = (depth: number) => {
    // Wraps from the inside out, and the last step, d = 1, always makes an object. So mixed(3) is
    // {"k":[{"k":1}]}.
    let text = '1';
    for (let d = depth; d > 0; d--) text = d % 2 ? `{"k":${text}}` : `[${text}]`;
    return text;
  };
  // The outer object and its list use two levels, which is why the case below passes `depth - 2`.
  // The 5_000 shallow rows in front make sure the check goes on to the last one.
  const rows = (last: string) => `{"rows":[${'{"a":[1],"b":{"c":"x"}},'.repeat(5_000)}${last}]}`;

  // Each maker must return exactly the depth it is given, counting its own wrappers. JSON.parse
  // stores "__proto__" as an ordinary own key, so the walk has to go into it like any other.
  it.each([
    ['objects and lists alternating', mixed],
    ['inside the last of many rows', (depth: number) => rows(mixed(depth - 2))],
    [
      'after a key that is a long text of brackets',
      (d: number) => `{"${'['.repeat(500)}":${mixed(d - 1)}}`,
    ],
    ['under a "__proto__" key', (d: number) => `{"__proto__":${mixed(d - 1)}}`],
  ])('counts every level %s: the limit is taken, one more refused', (_, make) => {
    expect(parseJson(make(MAX_JSON_DEPTH))).toBeDefined();
    // Given an error object, toThrow compares the message, so a "body is not JSON" error would not
    // pass.
    expect(() => parseJson(make(MAX_JSON_DEPTH + 1))).toThrow(
      new JsonFormatError(`body nests deeper than ${MAX_JSON_DEPTH} levels`),
    );
  });
});

describe('fields a builder read itself', () => {
  /** What a reader gives for a value, or the message it throws. */
  const outcome = (read: () => unknown) => {
    try {
      return read();
    } catch (e) {
      // Another kind of error fails here, so it cannot pass as a matching refusal.
      expect(e).toBeInstanceOf(JsonFormatError);
      return (e as Error).message;
    }
  };

  it.each([
    ['text', textField, optString, 'ক', [1, true, {}, []]],
    ['an integer', intField, optInt, 7, ['7', 1.5, 2 ** 53, true]],
    ['a boolean', boolField, optBool, false, [0, 'true', {}]],
  ] as const)(
    'a field of %s reads as the keyed reader does',
    (_, field, keyed, good, bad: readonly unknown[]) => {
      // Absent values run through the same comparison as good and bad ones, so both readers must
      // agree on value and on message.
      for (const v of [good, null, undefined, ...bad]) {
        const o: JsonObject = { 'a key': v };
        expect(outcome(() => field(o['a key'], 'a key'))).toEqual(outcome(() => keyed(o, 'a key')));
      }
      expect(field(undefined, 'a key')).toBeNull();
      // The message must open with the quoted key, which tells a maintainer which field was wrong.
      expect(() => field(bad[0], 'a key')).toThrow(/^"a key": expected /);
    },
  );
});

describe('lists of texts', () => {
  it('takes texts, numbers as their text, and refuses everything else', () => {
    expect(reqTextList({ d: ['2026-12-21', 7] }, 'd')).toEqual(['2026-12-21', '7']);
    // Plain conversion would let some of these through: String([]) is an empty text and
    // String(null) is "null". The object whose toString is not a function would make String throw
    // a TypeError instead.
    for (const bad of [{}, [], null, true, { toString: 'x' }]) {
      expect(() => reqTextList({ d: ['ok', bad] }, 'd')).toThrow(JsonFormatError);
    }
  });
});

describe('error messages', () => {
  it('quote at most a short excerpt of the input', () => {
    const long = 'ক'.repeat(10_000);
    // 41 is the 40 characters kept plus the ellipsis.
    expect(excerpt(long).length).toBeLessThanOrEqual(41);
    expect(excerpt('short')).toBe('short');
    // A character of two code units is never cut in half.
    expect(excerpt(`${'a'.repeat(39)}😀tail`)).toBe(`${'a'.repeat(39)}…`);
    try {
      optInt({ [long]: 'x' }, long);
      // Reached only if optInt accepts the value; the catch below then fails, as this is a plain
      // Error.
      throw new Error('no error');
    } catch (e) {
      expect(e).toBeInstanceOf(JsonFormatError);
      // The key alone is 10_000 characters, so this holds only because the message quotes an
      // excerpt of it.
      expect((e as Error).message.length).toBeLessThan(100);
    }
  });
});
