import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue } from '../../lib/json';
import { answerOf, answerOr, answerRows, isSuccess, listOrNull, meansAlreadyAdded, meansDone, textMeansWritten } from './results';

describe('meansDone', () => {
  it.each<[string, JsonValue | null | undefined, boolean]>([
    ['the number 1', 1, true],
    ['the text "1" of a raw reply', '1', true],
    ['a decoded JSON text "1"', decodeJson('"1"'), true],
    ['a refusal 3', 3, false],
    ['a refusal "3"', '3', false],
    ['0', 0, false],
    ['an error object', decodeJson('{"status":"error","code":500}'), false],
    ['a list holding 1', decodeJson('[1]'), false],
    ['an HTML page given with status 200', '<html><body>1</body></html>', false],
    ['plain text', 'OK', false],
    ['a text with blanks', ' 1', false],
    ['true', true, false],
    ['no answer', null, false],
    ['nothing', undefined, false],
  ])('%s', (_label, answer, done) => {
    expect(meansDone(answer)).toBe(done);
  });
});

describe('a write taken', () => {
  it.each<[string, string | null, boolean]>([
    ['1', '1', true],
    ['0', '0', true],
    ['a JSON text', '"saved"', true],
    ['the refusal 3', '3', false],
    ['the refusal "3"', '"3"', false],
    ['an HTML page given with status 200', '<html><body>Bad gateway</body></html>', false],
    ['plain text given with status 200', 'OK', false],
    ['an error object', '{"status":"failed"}', false],
    ['a list', '[1]', false],
    ['null', 'null', false],
    ['an empty reply', '', false],
    ['no reply', null, false],
  ])('%s', (_label, text, taken) => {
    expect(textMeansWritten(text)).toBe(taken);
  });

  it.each<[JsonValue | null, boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    [null, false],
  ])('%j is "already added": %s', (answer, already) => {
    expect(meansAlreadyAdded(answer)).toBe(already);
  });
});

describe('isSuccess', () => {
  it.each([
    [199, false],
    [200, true],
    [201, true],
    [299, true],
    [300, false],
    [500, false],
  ])('%i', (status, success) => {
    expect(isSuccess(status)).toBe(success);
  });
});

describe('answers of requests that may fail', () => {
  const failed = () => Promise.reject(new Error('no answer'));
  const list = decodeJson('[{"id":1}]');
  const object = decodeJson('{"status":"failed"}');
  it.each<[string, () => Promise<JsonValue | null>, JsonValue | null, JsonValue[] | null, JsonValue[] | null]>([
    ['a list', () => Promise.resolve(list), list, list as JsonValue[], list as JsonValue[]],
    ['an object', () => Promise.resolve(object), object, null, []],
    ['a null answer', () => Promise.resolve(null), null, null, []],
    ['no answer', failed, null, null, null],
  ])('%s', async (_label, request, answer, listed, rows) => {
    expect(await answerOf(request())).toEqual(answer);
    expect(await listOrNull(request())).toEqual(listed);
    expect(await answerRows(request())).toEqual(rows);
  });

  it('answerOr hands back the fallback for a failed request only', async () => {
    expect(await answerOr(Promise.reject(new Error('x')), undefined)).toBeUndefined();
    expect(await answerOr(Promise.resolve(0), undefined)).toBe(0);
  });
});
