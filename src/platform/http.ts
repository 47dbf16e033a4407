// How a request reaches the network: the WebView's fetch on the web, the platform's HTTP stack
// (which verifies certificates by its standard rules) on Android and iOS. The request frame keeps
// its own reply limit around whichever is chosen.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpCall {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
  /** How long the reply may take; a transport that can be told so stops waiting by itself. */
  limitMs?: number;
}

/** The reply as the server wrote it: status and the body as text, never decoded on the way. */
export interface HttpReply {
  status: number;
  text: string;
}

export type HttpTransport = (url: string, call: HttpCall) => Promise<HttpReply>;

/** Thrown when no reply came in at all; the frame turns every transport failure into its own. */
export class ConnectionFailed extends Error {
  override name = 'ConnectionFailed';
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export function fetchHttp(fetcher: Fetch = (url, init) => fetch(url, init)): HttpTransport {
  return async (url, call) => {
    const init: RequestInit = { method: call.method, headers: call.headers };
    if (call.body !== undefined) init.body = call.body;
    if (call.limitMs !== undefined) init.signal = AbortSignal.timeout(call.limitMs);
    let response: Response;
    try {
      response = await fetcher(url, init);
    } catch {
      throw new ConnectionFailed('connection failed');
    }
    try {
      return { status: response.status, text: await response.text() };
    } catch {
      throw new ConnectionFailed('reply could not be read');
    }
  };
}

/** The part of the Capacitor HTTP plugin the native adapter uses. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

function nativeText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return '';
  // The plugin decodes replies it takes for JSON itself; a number written 15.0 reaches us as 15.
  return JSON.stringify(data);
}

/**
 * GET goes through the WebView's fetch, which Capacitor hands to the native stack and whose reply
 * comes back byte for byte. Other methods call the plugin directly, since its fetch bridge ignores
 * the abort signal and sets no time-outs: here the native call gets connect and read time-outs.
 */
export function nativeHttp(plugin: NativeHttpPlugin = CapacitorHttp, get: HttpTransport = fetchHttp()): HttpTransport {
  return async (url, call) => {
    if (call.method === 'GET') return get(url, call);
    const options: HttpOptions = { url, method: call.method, headers: call.headers, responseType: 'text' };
    if (call.body !== undefined) options.data = call.body;
    if (call.limitMs !== undefined) {
      // iOS takes the connect time-out as the one interval of the whole call: both get the limit.
      options.connectTimeout = call.limitMs;
      options.readTimeout = call.limitMs;
    }
    let response: HttpResponse;
    try {
      response = await plugin.request(options);
    } catch {
      throw new ConnectionFailed('connection failed');
    }
    return { status: response.status, text: nativeText(response.data) };
  };
}
