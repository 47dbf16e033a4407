// What a handler sees and gives back, and the checks that several handlers share.

import { encodeJson, type Encodable } from './json.ts';
import { checkToken, type StandInState } from './state.ts';
import type { StaffMember } from './data.ts';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

export interface Reply {
  status: number;
  /** Text, or bytes for a binary reply such as a picture. */
  body: string | Buffer;
  contentType: string;
}

export interface ApiRequest {
  method: string;
  /** The path as received, without the query. */
  path: string;
  /** The query as received, without "?". */
  rawQuery: string;
  query: URLSearchParams;
  /** Lower-cased header names. */
  headers: Record<string, string>;
  body: string;
  /** Values of the ":name" segments of the matched route, percent-decoded. */
  params: Record<string, string>;
  state: StandInState;
}

export function json(value: Encodable, status = 200): Reply {
  return { status, body: encodeJson(value), contentType: JSON_TYPE };
}

/** A reply body sent as it stands (the backend answers some requests with a bare code). */
export function raw(body: string, status = 200, contentType = JSON_TYPE): Reply {
  return { status, body, contentType };
}

export function text(body: string, status = 200): Reply {
  return { status, body, contentType: TEXT_TYPE };
}

export function notFound(): Reply {
  return json({ message: 'Not Found' }, 404);
}

export function badRequest(message: string): Reply {
  return json({ status: 'failed', message }, 400);
}

export type Authorized = { ok: true; staff: StaffMember; token: string } | { ok: false; reply: Reply };

/** The token-header check: "Authorization: Bearer <token>" naming a live token. */
export function requireStaff(request: ApiRequest): Authorized {
  const match = /^Bearer (\S+)$/.exec(request.headers['authorization'] ?? '');
  const token = match?.[1];
  if (token === undefined) return { ok: false, reply: json({ status: 'token is invalid' }, 401) };
  const check = checkToken(request.state, token);
  if (check.kind === 'expired') return { ok: false, reply: json({ status: 'token is expired' }, 401) };
  if (check.kind === 'invalid') return { ok: false, reply: json({ status: 'token is invalid' }, 401) };
  return { ok: true, staff: check.staff, token };
}

/** The decoded JSON body, or undefined when the request is not JSON (wrong type or bad text). */
export function jsonBody(request: ApiRequest): unknown {
  const type = request.headers['content-type'] ?? '';
  if (!/^application\/json\b/i.test(type)) return undefined;
  try {
    return JSON.parse(request.body) as unknown;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole-number query value: undefined when absent, NaN when present but not a whole number. */
export function intQuery(query: URLSearchParams, name: string): number | undefined {
  const value = query.get(name);
  if (value === null) return undefined;
  return /^-?\d+$/.test(value) ? Number(value) : Number.NaN;
}

export type Ints = { ok: true; values: Record<string, number | undefined> } | { ok: false; reply: Reply };

/** Whole-number query values (undefined when absent); a value that is not one is a 400. */
export function readInts(request: ApiRequest, names: readonly string[]): Ints {
  const values: Record<string, number | undefined> = {};
  for (const name of names) {
    const value = intQuery(request.query, name);
    if (Number.isNaN(value) || (value !== undefined && value < 0)) return { ok: false, reply: badRequest(`${name} must be a whole number`) };
    values[name] = value;
  }
  return { ok: true, values };
}

/** The result codes that the app compares replies with. */
export const SUCCESS = 1;
export const FAILURE = 3;

export type StaffHandler = (request: ApiRequest, staff: StaffMember) => Reply | Promise<Reply>;

/** A handler for a request sent with token headers: without a live token it answers the 401 of requireStaff. */
export function withToken(handle: StaffHandler): (request: ApiRequest) => Reply | Promise<Reply> {
  return (request) => {
    const auth = requireStaff(request);
    return auth.ok ? handle(request, auth.staff) : auth.reply;
  };
}

/**
 * For requests that the app sends both with token headers and with none: a request without an
 * Authorization header passes, one with a header needs a live token.
 */
export function withTokenIfSent(
  handle: (request: ApiRequest, staff: StaffMember | undefined) => Reply | Promise<Reply>,
): (request: ApiRequest) => Reply | Promise<Reply> {
  return (request) => {
    if (request.headers['authorization'] === undefined) return handle(request, undefined);
    const auth = requireStaff(request);
    return auth.ok ? handle(request, auth.staff) : auth.reply;
  };
}
