// The one request frame: base address, path, ordered and encoded query, header set, JSON body,
// status tests and the refresh of an expired token. Nothing here logs a URL, header, body or token.
import { configText } from '../lib/configuration';
import { withinLimit } from '../lib/time_limit';
import { encodeJson, formatReal, isJsonObject, Real, tryDecodeJson, decodeJson, type Encodable, type JsonValue } from '../lib/json';
import { userToken, type UserRecord } from './user_record';
import { fetchHttp, type HttpMethod, type HttpTransport } from '../platform/http';

export type Method = HttpMethod;

/** token: JSON content type and bearer token; json: content type only; authorization: bearer only. */
export type HeaderSet = 'token' | 'json' | 'authorization' | 'none';

/** Integers as numbers, reals wrapped with `real()`, texts as they are; null/undefined is sent as null. */
export type QueryValue = number | string | Real | boolean | null | undefined;

export interface RequestSpec {
  method: Method;
  /** Begins "api/"; a path id, when given, follows its final slash. */
  path: string;
  pathId?: number;
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  /** A flag written after the query without a value ("&Admin"). */
  bareFlag?: string;
  headers: HeaderSet;
  user?: UserRecord | null;
  body?: Encodable;
}

export interface Reply {
  status: number;
  text: string;
}

/** A request that could not be sent or whose reply could not be read. */
export class RequestError extends Error {
  override name = 'RequestError';
}

export function queryValueText(value: QueryValue): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return formatReal(value.value);
  if (typeof value === 'number' && !Number.isFinite(value)) throw new RangeError('not a finite number');
  return String(value);
}

/** A query component with every reserved character escaped, "!'()*" included. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function buildQuery(query: RequestSpec['query'], bareFlag?: string): string {
  const parts = (query ?? []).map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(queryValueText(value))}`);
  let text = parts.length ? `?${parts.join('&')}` : '';
  if (bareFlag) text += `${text ? '&' : '?&'}${encodeQueryComponent(bareFlag)}`;
  return text;
}

export function buildUrl(base: string | undefined, spec: Pick<RequestSpec, 'path' | 'pathId' | 'query' | 'bareFlag'>): string {
  if (!base || !/^https?:\/\/[^/]+/i.test(base)) throw new RequestError('no backend address configured');
  let path = spec.path;
  if (spec.pathId !== undefined) {
    if (!Number.isSafeInteger(spec.pathId)) throw new RequestError('path id is not a whole number');
    path += encodeURIComponent(String(spec.pathId));
  }
  return `${base}${path}${buildQuery(spec.query, spec.bareFlag)}`;
}

export function headerSet(set: HeaderSet, user: UserRecord | null | undefined): Record<string, string> {
  const json = { 'Content-Type': 'application/json; charset=UTF-8' };
  if (set === 'json') return json;
  if (set === 'none') return {};
  const token = user ? userToken(user) : undefined;
  if (token === undefined) throw new RequestError('no bearer token');
  const authorization = { Authorization: `Bearer ${token}` };
  return set === 'token' ? { ...json, ...authorization } : authorization;
}

export type Transport = HttpTransport;

/** A reply that has not come in this time counts as no connection, so no screen waits for ever. */
export const REPLY_LIMIT_MS = 60_000;

let transport: Transport = fetchHttp();

/** Chosen once at start-up (the platform's HTTP stack on a phone); tests may route requests elsewhere. */
export function setTransport(next: Transport | null): void {
  transport = next ?? fetchHttp();
}

/**
 * The frame's own limit, kept whatever the transport does with the one it is told: a native call
 * may ignore it, and the request still ends as a failed connection.
 */
async function viaTransport(url: string, init: Omit<Parameters<Transport>[1], 'limitMs'>): Promise<Reply> {
  try {
    return await withinLimit(transport(url, { ...init, limitMs: REPLY_LIMIT_MS }), REPLY_LIMIT_MS, () => new RequestError('connection failed'));
  } catch (error) {
    throw error instanceof RequestError ? error : new RequestError('connection failed');
  }
}

/** Sends one request; throws RequestError when it cannot be sent or read. */
export async function send(spec: RequestSpec): Promise<Reply> {
  const url = buildUrl(configText('api'), spec);
  const headers = headerSet(spec.headers, spec.user);
  const body = spec.body === undefined ? undefined : encodeJson(spec.body);
  return viaTransport(url, body === undefined ? { method: spec.method, headers } : { method: spec.method, headers, body });
}

/** GET of an address outside the backend, with no headers (the IP echo, the map services). */
export async function sendExternal(url: string): Promise<Reply> {
  if (!/^https?:\/\//i.test(url)) throw new RequestError('not a web address');
  return viaTransport(url, { method: 'GET', headers: {} });
}

/** The reply decoded as JSON; an unreadable body ends the call in an error. */
export function decoded(reply: Reply): JsonValue {
  try {
    return decodeJson(reply.text);
  } catch {
    throw new RequestError('reply is not JSON');
  }
}

export function replyStatusText(body: JsonValue | undefined): string | undefined {
  if (!isJsonObject(body) || body['status'] === undefined) return undefined;
  const status = body['status'];
  return (typeof status === 'string' ? status : encodeJson(status)).toLowerCase();
}

export interface RefreshHooks {
  /** Renews the token in the record the request holds; null when refused. */
  refresh(): Promise<UserRecord | null>;
  /** Opens the login page once, however many replies ask for it. */
  openLogin(): void;
}

export interface RefreshingOptions {
  successStatuses: readonly number[];
  retry: number;
  /** Opens the login page on "token is invalid". */
  invalidOpensLogin: boolean;
  hooks: RefreshHooks;
  /** Sends the same request again with the next retry count. */
  repeat(retry: number): Promise<JsonValue | null>;
}

/**
 * The status rule of the refreshing requests. On an expired token the call waits for the refresh
 * and the one repeat and completes with the repeat's result, so a change the backend applied is
 * never reported as failed.
 */
export async function refreshingResult(reply: Reply, options: RefreshingOptions): Promise<JsonValue | null> {
  const success = options.successStatuses.includes(reply.status);
  if (success) return decoded(reply);
  const body = tryDecodeJson(reply.text);
  const status = replyStatusText(body);
  if (status === undefined) return null;
  if (reply.status === 401 && status === 'token is expired') {
    let renewed: UserRecord | null;
    try {
      renewed = await options.hooks.refresh();
    } catch {
      return null;
    }
    // After a refused refresh the user is signed out: sending again could only fail.
    if (renewed && options.retry < 1) return options.repeat(options.retry + 1);
    return null;
  }
  if (options.invalidOpensLogin && status === 'token is invalid') options.hooks.openLogin();
  return null;
}
