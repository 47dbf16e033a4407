// One table runner for the request functions: every case is sent against the stand-in with
// scripted replies, and each reply is checked for what went over the wire and what the call
// completed with.
import { expect, it, vi } from 'vitest';
import type { JournalEntry } from './harness';
import type { TestBackend } from './test_backend';
import { CURRENT_USER_KEY, deviceWorkSettled } from '../elements/app_service';
import { RequestError, type HeaderSet, type Method } from '../repository/frame';
import { decodeJson, tryDecodeJson, type JsonObject, type JsonValue } from '../lib/json';
import type { UserRecord } from '../repository/user_record';

/** The call ended in a RequestError instead of a value. */
export const FAILS = Symbol('ends in an error');
export type Outcome = JsonValue | typeof FAILS;

/** The reply text decoded, for requests that pass the reply on. */
export const passedOn = (body: string): Outcome => decodeJson(body);

export const EXPIRED = '{"status":"token is expired"}';
/** Both spellings: the expiry test ignores the case of the status text. */
const EXPIRED_REPLIES = [EXPIRED, '{"status":"Token is Expired"}'];
const INVALID = { status: 403, body: '{"status":"token is invalid"}' };
const UNREADABLE = '<html>busy</html>';
const JSON_TYPE = 'application/json; charset=UTF-8';

export interface ScriptedReply {
  status: number;
  body: string;
  result: Outcome;
  opensLogin?: boolean;
}

/** What a case sends: checked to the letter on every reply. */
interface RequestShape {
  name: string;
  call: (user: UserRecord) => Promise<unknown>;
  method: Method;
  path: string;
  /** The raw query string; none when absent. */
  query?: string;
  headers: HeaderSet;
  /** The raw body text; none when absent. */
  body?: string;
  /** The repeat's query after a token refresh, when it differs. */
  repeatQuery?: string;
}

export interface RequestCase extends RequestShape {
  ok: ScriptedReply;
  failed: ScriptedReply;
  more?: (ScriptedReply & { why: string })[];
  /** "repeat": refreshes the token, sends once more and completes with the repeat's result; else the result, or how the reply text gives it. */
  expired: 'repeat' | Outcome | ((body: string) => Outcome);
  /** The success status with a body that is not JSON. */
  unreadable: Outcome;
  /** The unreadable reply writes one console line, without the reply's text. */
  logsUnreadable?: boolean;
  /** FAILS when absent. */
  unreachable?: Outcome;
}

/**
 * How a request turns a reply into its result: decoded JSON whatever the status ('json'); the same,
 * but only a list ('list'); the raw text ('text'); decoded on a success status and null otherwise
 * ('oneIsSuccess'); the raw text on a success status and null otherwise ('textOnSuccess'); the refreshing rule ('refreshing'); the raw text, or "3" on a failed status
 * ('createdText'); decoded, or 3 on a failed status unless the reply already is the code 0 or 3
 * ('created'); decoded, but null and a console line when it cannot be decoded ('refund').
 */
export type Rule = 'json' | 'list' | 'text' | 'textOnSuccess' | 'oneIsSuccess' | 'refreshing' | 'createdText' | 'created' | 'refund';

export interface RuledCase extends RequestShape {
  rule: Rule;
  /** A 200 with a one-row list when absent. */
  ok?: { status: number; body: string };
  /** Failed replies besides the "token is invalid" one. */
  failures?: { status: number; body: string; why?: string }[];
}

const decodedOrFails = (body: string): Outcome => tryDecodeJson(body) ?? FAILS;

const RESULTS: Record<Rule, (body: string, success: boolean) => Outcome> = {
  json: decodedOrFails,
  list: (body) => {
    const value = decodedOrFails(body);
    return Array.isArray(value) ? value : FAILS;
  },
  text: (body) => body,
  textOnSuccess: (body, success) => (success ? body : null),
  oneIsSuccess: (body, success) => (success ? decodedOrFails(body) : null),
  refreshing: (body, success) => (success ? decodedOrFails(body) : null),
  createdText: (body, success) => (success ? body : '3'),
  created: (body, success) => {
    if (success) return decodedOrFails(body);
    const code = tryDecodeJson(body);
    return code === 0 || code === '0' || code === 3 || code === '3' ? code : 3;
  },
  refund: (body) => tryDecodeJson(body) ?? null,
};

/** The case with the results its rule gives for each reply. */
export function byRule(c: RuledCase): RequestCase {
  const { rule, ok = { status: 200, body: '[{"id":1}]' }, failures = [], ...shape } = c;
  const result = RESULTS[rule];
  return {
    ...shape,
    ok: { ...ok, result: result(ok.body, true) },
    failed: { ...INVALID, result: result(INVALID.body, false), opensLogin: rule === 'refreshing' },
    more: failures.map(({ why, ...reply }) => ({ ...reply, why: why ?? `a failed ${reply.status} reply`, result: result(reply.body, false) })),
    expired: rule === 'refreshing' ? 'repeat' : (body) => result(body, false),
    unreadable: result(UNREADABLE, true),
    logsUnreadable: rule === 'refund',
  };
}

export async function outcome(call: Promise<unknown>): Promise<unknown> {
  try {
    return await call;
  } catch (error) {
    if (error instanceof RequestError) return FAILS;
    throw error;
  }
}

function expectRequest(entry: JournalEntry | undefined, c: RequestShape, token: string, query = c.query): void {
  expect(entry && { method: entry.method, path: entry.path, query: entry.query, body: entry.body }).toEqual({
    method: c.method,
    path: c.path,
    query: query ?? '',
    body: c.body ?? '',
  });
  expect({ type: entry?.headers['content-type'], authorization: entry?.headers['authorization'] }).toEqual({
    type: c.headers === 'token' || c.headers === 'json' ? JSON_TYPE : undefined,
    authorization: c.headers === 'token' || c.headers === 'authorization' ? `Bearer ${token}` : undefined,
  });
}

export function requestTable(backend: TestBackend, cases: readonly RequestCase[]): void {
  const { h } = backend;

  const scriptRenewal = async () => {
    if (backend.renewedToken) await h.script({ method: 'GET', path: 'api/autoLogin', status: 200, body: JSON.stringify({ token: backend.renewedToken }) });
  };

  /** One reply: the call's result, the one request it sent, no renewal, and the login page only where asked for. */
  async function answer(c: RequestCase, reply: ScriptedReply): Promise<void> {
    const user = await backend.user();
    await h.script({ method: c.method, path: c.path, status: reply.status, body: reply.body });
    expect(await outcome(c.call(user))).toEqual(reply.result);
    const requests = await backend.sent();
    expect(requests).toHaveLength(1);
    expectRequest(requests[0], c, String(user['token']));
    expect(await h.requests('api/autoLogin')).toHaveLength(0);
    expect(h.stackNames()).toEqual(reply.opensLogin ? ['/', '/Login'] : ['/']);
  }

  async function refreshAndRepeat(c: RequestCase, expired: string): Promise<void> {
    const user = await backend.user();
    const oldToken = String(user['token']);
    await h.script({ method: c.method, path: c.path, status: 401, body: expired });
    await scriptRenewal();
    await h.script({ method: c.method, path: c.path, status: c.ok.status, body: c.ok.body });
    expect(await outcome(c.call(user))).toEqual(c.ok.result);
    await deviceWorkSettled();
    const renewed = String((JSON.parse((await h.store.getString(CURRENT_USER_KEY))!) as JsonObject)['token']);
    expect(renewed).not.toBe(oldToken);
    if (backend.renewedToken) expect(renewed).toBe(backend.renewedToken);
    const [first, repeat, ...rest] = await backend.sent();
    expectRequest(first, c, oldToken);
    expectRequest(repeat, c, renewed, c.repeatQuery ?? c.query);
    expect(rest).toEqual([]);
    expect((await h.requests('api/autoLogin')).map((e) => e.query)).toEqual([`token=${encodeURIComponent(oldToken)}`]);
    expect(h.stackNames()).toEqual(['/']);
  }

  it.each(cases)('$name: sends its request and completes with the success result', (c) => answer(c, c.ok));

  it.each(cases)('$name: a failed reply', (c) => answer(c, c.failed));

  it.each(cases.flatMap((c) => (c.more ?? []).map((reply) => ({ label: `${c.name}: ${reply.why}`, c, reply }))))('$label', ({ c, reply }) => answer(c, reply));

  it.each(cases.flatMap((c) => EXPIRED_REPLIES.map((body) => ({ label: `${c.name}: a 401 ${body}`, c, body }))))('$label', async ({ c, body }) => {
    if (c.expired === 'repeat') return refreshAndRepeat(c, body);
    const result = typeof c.expired === 'function' ? c.expired(body) : c.expired;
    // A renewal would succeed; none is asked for.
    await scriptRenewal();
    return answer(c, { status: 401, body, result });
  });

  it.each(cases)('$name: an unreadable reply', async (c) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await answer(c, { status: c.ok.status, body: UNREADABLE, result: c.unreadable });
    if (c.logsUnreadable) {
      expect(errors).toHaveBeenCalledTimes(1);
      // A fixed text and the error's message; nothing of the reply itself.
      expect(errors.mock.calls[0]?.join(' ')).not.toContain('busy');
    } else {
      expect(errors).not.toHaveBeenCalled();
    }
  });

  it.each(cases)('$name: an unreachable backend', async (c) => {
    const user = await backend.user();
    await h.script({ method: c.method, path: c.path, status: 0, body: '', drop: true });
    expect(await outcome(c.call(user))).toEqual(c.unreachable === undefined ? FAILS : c.unreachable);
  });
}
