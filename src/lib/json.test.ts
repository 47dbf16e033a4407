import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, formatReal, isWrittenAsDecimal, real } from './json';

describe('decodeJson', () => {
  it.each([
    ['{"a":15}', 'a', false],
    ['{"a":15.0}', 'a', true],
    ['{"a":1e3}', 'a', true],
    ['{"a":-0.5}', 'a', true],
  ])('%s tells whether the number was written with a fraction', (text, key, decimal) => {
    const value = decodeJson(text) as Record<string, unknown>;
    expect(isWrittenAsDecimal(value, key)).toBe(decimal);
  });

  it('records decimals inside arrays by index', () => {
    const list = decodeJson('[1, 2.0]') as unknown[];
    expect([isWrittenAsDecimal(list, 0), isWrittenAsDecimal(list, 1)]).toEqual([false, true]);
  });

  it('refuses text that is not JSON', () => {
    expect(() => decodeJson('<html>')).toThrow(SyntaxError);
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

  it('writes decoded numbers back as they were written', () => {
    expect(encodeJson(decodeJson('{"a":15.0,"b":15,"c":[2.0,2]}'))).toBe('{"a":15.0,"b":15,"c":[2.0,2]}');
  });

  it('keeps member order and JSON kinds', () => {
    expect(encodeJson({ store_id: '5', qty: 2, price: real(10), note: null, skip: undefined, list: [1, 'a'] })).toBe(
      '{"store_id":"5","qty":2,"price":10.0,"note":null,"list":[1,"a"]}',
    );
  });
});
