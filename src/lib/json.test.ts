/*
 * Checks that JSON survives reading and writing with the difference between 15 and 15.0 intact.
 * The same tables run against the engine-backed reader and the portable one, with JSON.parse as
 * the reference for values. A separate case imitates an engine that withholds the source text from
 * revivers, and the last group covers writing reals, refusing non-finite numbers and round trips.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, decodeJsonPortable, encodeJson, formatReal, isWrittenAsDecimal, real } from './json';

/** Paths of the numbers marked as written with a fraction or exponent, e.g. "$.a.0". */
function decimalPaths(value: unknown, path = '$'): string[] {
  // A mark belongs to the object or array holding the number, so a bare 15.0 at the top level has
  // no holder to ask and yields no path.
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, member]) => [
    ...(isWrittenAsDecimal(value, key) ? [`${path}.${key}`] : []),
    ...decimalPaths(member, `${path}.${key}`),
  ]);
}

describe.each([
  ['decodeJson', decodeJson],
  ['decodeJsonPortable', decodeJsonPortable],
])('%s', (_name, decode) => {
  it.each([
    ['{"a":15,"b":15.0,"c":1e3,"d":-2.5E-3}', ['$.b', '$.c', '$.d']],
    ['[0,-0,-0.0,1E+2,12345678901234567890,1e400]', ['$.2', '$.3', '$.5']],
    ['{"n":{"m":[[1.0],{"x":2e0,"y":2}]}}', ['$.n.m.0.0', '$.n.m.1.x']],
    ['"\\u00e9\\ud83d\\ude00 \\ud800 \\"\\\\\\/\\b\\f\\n\\r\\t"', []],
    [' \t\n\r{ "a" : [ ] , "b" : { } , "c" : [ true , false , null , "" ] } ', []],
    ['{"a":1.0,"a":2,"b":3,"b":4.5}', ['$.b']],
    ['{"__proto__":{"x":1.5},"1":0.5}', ['$.1', '$.__proto__.x']],
    ['15.0', []],
  ])('reads %s as JSON.parse does and marks %j', (text, decimals) => {
    const value = decode(text);
    // The strict comparison also tells -0 from 0 and sees "__proto__" as an own member, which a
    // looser one could miss.
    expect(value).toStrictEqual(JSON.parse(text));
    expect(decimalPaths(value)).toEqual(decimals);
  });

  it.each([
    '',
    ' ',
    '<html>',
    '01',
    '-01',
    '-',
    '+1',
    '.5',
    '1.',
    '1e',
    '1e+',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '\uFEFF1',
    '\u00A01',
    '[1] x',
    '[1,]',
    '[1 2]',
    '[',
    '{"a":1,}',
    '{"a" 1}',
    '{"a":}',
    '{a:1}',
    '{"a":1',
    "'a'",
    '"abc',
    '"\\x"',
    '"\\u12"',
    '"\\u12G4"',
    '"a\u0001"',
  ])('refuses %j', (text) => {
    expect(() => decode(text)).toThrow(SyntaxError);
  });
});

describe('decodeJson on an engine whose reviver gets no source text', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Drops the module copy that was loaded under the mock, since its support check stays fixed
    // once the module has run.
    vi.resetModules();
  });

  it('checks support once and still marks decimals', async () => {
    // Taken before the spy is installed; calling JSON.parse inside the mock would call the mock
    // again without end.
    const parse = JSON.parse;
    const legacyParse = vi.spyOn(JSON, 'parse').mockImplementation((text, reviver) =>
      parse(
        text,
        reviver &&
          function (this: unknown, key: string, value: unknown): unknown {
            // Passes on key and value but not the third argument, so the reviver sees no source
            // text.
            return reviver.call(this, key, value);
          },
      ),
    );
    // The support check runs when the module loads, so a fresh import is needed for it to meet the
    // mocked JSON.parse.
    vi.resetModules();
    const json = await import('./json');
    const value = json.decodeJson('{"a":15.0,"b":[15]}') as Record<string, unknown>;
    // Marks live in a map private to each module copy, so the question must go to the same copy
    // that decoded the text.
    expect([json.isWrittenAsDecimal(value, 'a'), json.isWrittenAsDecimal(value, 'b')]).toEqual([true, false]);
    // The single call is the support check itself; decoding then takes the portable reader, which
    // does not use JSON.parse.
    expect(legacyParse).toHaveBeenCalledTimes(1);
  });
});

describe('encodeJson', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [0.1, '0.1'],
  ])('writes the real %s as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
    expect(encodeJson({ v: real(value) })).toBe(`{"v":${text}}`);
  });

  it.each([Infinity, -Infinity, NaN])('never writes %s', (value) => {
    expect(() => formatReal(value)).toThrow(RangeError);
    // Wrapping the value in real() does not throw; the refusal comes when it is written.
    expect(() => encodeJson({ v: real(value) })).toThrow(RangeError);
    expect(() => encodeJson({ v: value })).toThrow(RangeError);
    // 1e400 is valid JSON but decodes to Infinity, so reading succeeds and writing is what fails.
    expect(() => encodeJson(decodeJson('{"v":1e400}'))).toThrow(RangeError);
  });

  it('writes decoded numbers back as they were written', () => {
    expect(encodeJson(decodeJson('{"a":15.0,"b":15,"c":[2.0,2]}'))).toBe('{"a":15.0,"b":15,"c":[2.0,2]}');
  });

  it('keeps member order and JSON kinds', () => {
    // An undefined member disappears while null is written; the plain 2 stays "2", and real(10)
    // becomes "10.0".
    expect(encodeJson({ store_id: '5', qty: 2, price: real(10), note: null, skip: undefined, list: [1, 'a'] })).toBe(
      '{"store_id":"5","qty":2,"price":10.0,"note":null,"list":[1,"a"]}',
    );
  });
});
