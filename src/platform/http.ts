// How a request reaches the network: the WebView's fetch on the web, the platform's HTTP stack
// (which verifies certificates by its standard rules) on Android and iOS. The request frame keeps
// its own reply limit around whichever is chosen.
import { registerPlugin } from '@capacitor/core';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpCall {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
  /** How long the reply may take; the transport stops waiting by itself after it. */
  limitMs: number;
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
    // Its own timer, stopped once the reply is read: a timeout signal would keep the request and
    // its signal alive until the limit had passed, long after the reply.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new DOMException('the reply took too long', 'TimeoutError')), call.limitMs);
    const init: RequestInit = { method: call.method, headers: call.headers, signal: abort.signal };
    if (call.body !== undefined) init.body = call.body;
    try {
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
    } finally {
      clearTimeout(timer);
    }
  };
}

/**
 * What the app's own TextHttp plugin takes: one request and both time-outs in milliseconds. The
 * connect time-out bounds connecting; the longer of the two bounds the whole call, reply included.
 */
export interface TextHttpOptions {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  data?: string;
  connectTimeout: number;
  readTimeout: number;
}

/** Checked before use: whatever answers under the plugin's name could hand back anything. */
export interface TextHttpReply {
  status: unknown;
  data: unknown;
}

export interface TextHttpPlugin {
  request(options: TextHttpOptions): Promise<TextHttpReply>;
}

// The app's own plugin (android/app/.../TextHttpPlugin.java, ios/App/App/MainViewController.swift):
// Capacitor's HTTP plugin decodes every reply labelled application/json itself, whatever response
// type is asked for, and a number written 15.0 would reach the JSON reader as 15.
const TextHttp = registerPlugin<TextHttpPlugin>('TextHttp');

/**
 * Every method goes through the app's plugin, GET too: the WebView's fetch bridge ignores the abort
 * signal and sets no time-outs, while here the native call ends at its limit.
 */
export function nativeHttp(plugin: TextHttpPlugin = TextHttp): HttpTransport {
  return async (url, call) => {
    const options: TextHttpOptions = {
      url,
      method: call.method,
      headers: call.headers,
      connectTimeout: call.limitMs,
      readTimeout: call.limitMs,
    };
    if (call.body !== undefined) options.data = call.body;
    let reply: unknown;
    try {
      reply = await plugin.request(options);
    } catch {
      throw new ConnectionFailed('connection failed');
    }
    // Anything but text is a failed read: written back as JSON, 15.0 would come out as 15.
    if (!isTextReply(reply)) throw new ConnectionFailed('reply could not be read');
    return { status: reply.status, text: reply.data };
  };
}

function isTextReply(reply: unknown): reply is { status: number; data: string } {
  if (typeof reply !== 'object' || reply === null) return false;
  const { status, data } = reply as TextHttpReply;
  return typeof status === 'number' && typeof data === 'string';
}
