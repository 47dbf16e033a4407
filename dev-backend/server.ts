// The stand-in backend: one node:http server that answers the backend's REST API, the IP echo,
// the configuration asset and the built app, plus the control path in test mode.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createControl, handleControl, isControlPath, takeScript, type Script } from './control.ts';
import { DEFAULT_STAFF_PASSWORD } from './data.ts';
import { allRoutes } from './handlers/index.ts';
import { json, notFound, TEXT_TYPE, type Reply } from './http.ts';
import { buildRouteTable, matchRoute } from './routes.ts';
import { CONFIG_ASSET_PATH, configAsset, readAppFile } from './static.ts';
import { createState } from './state.ts';

/**
 * `testMode` has no default because it opens the control path and turns on the journal and
 * scripted replies. Without a port the system picks a free one, and without `appDir` no app files
 * are served.
 */
export interface StandInOptions {
  port?: number;
  host?: string;
  testMode: boolean;
  appDir?: string | null;
  staffPassword?: string;
}

/**
 * `url` holds the port actually in use and has no trailing slash, so callers append paths that
 * start with one.
 */
export interface StandIn {
  url: string;
  close(): Promise<void>;
}

// Same-origin use needs none of this; it lets tests that run on another origin talk to us.
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type',
  'access-control-max-age': '600',
};

function send(res: ServerResponse, method: string, status: number, body: string | Buffer, contentType: string): void {
  const headers: Record<string, string> = { ...CORS_HEADERS, 'cache-control': 'no-store' };
  // These two statuses carry no body, so they get no type or length. A HEAD reply keeps both
  // headers, describing the body a GET would have received.
  if (status !== 204 && status !== 304) {
    headers['content-type'] = contentType;
    // Counted in bytes, not characters: "é" is one character but two bytes, and too small a length
    // would cut the reply short.
    headers['content-length'] = String(Buffer.byteLength(body));
  }
  res.writeHead(status, headers);
  res.end(method === 'HEAD' || status === 204 ? undefined : body);
}

function sendReply(res: ServerResponse, method: string, reply: Reply): void {
  send(res, method, reply.status, reply.body, reply.contentType);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** The journal's form of a path: relative to the origin, as the backend's requests are named ("api/company"). */
function relativePath(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

/** Requests the journal records: the API, the IP echo and the pictures, not the app's own files. Extra slashes still count, so a doubled one shows. */
function isJournaled(path: string): boolean {
  // `/api` and `/api/x` match but `/apix` does not, and `/ip-echo` must end there.
  return /^\/*(api(\/|$)|ip-echo$|images\/)/.test(path);
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const state = createState(options.staffPassword ?? DEFAULT_STAFF_PASSWORD);
  const control = createControl();
  const table = buildRouteTable(allRoutes);
  const appDir = options.appDir ?? null;
  // Delayed scripted replies still waiting to be sent; `close` cancels them.
  const timers = new Set<NodeJS.Timeout>();
  let listenAddress = '';

  function answerScript(res: ServerResponse, method: string, script: Script): void {
    const act = (): void => {
      // Destroying the socket ends the connection with no status line, which the client sees as a
      // network error.
      if (script.drop) res.socket?.destroy();
      else send(res, method, script.status, script.body, script.contentType);
    };
    if (script.delay <= 0) return act();
    const timer = setTimeout(() => {
      timers.delete(timer);
      act();
    }, script.delay);
    timers.add(timer);
  }

  // The order decides who answers: preflight, control path, script, configuration asset, API
  // route, then app file. A script can therefore replace any answer below it, but never a control
  // call.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req);
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const path = queryAt < 0 ? target : target.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : target.slice(queryAt + 1);

    // Preflights are the browser's, not the app's: answered and not journaled.
    if (method === 'OPTIONS') return send(res, method, 204, '', TEXT_TYPE);

    if (isControlPath(path)) {
      if (!options.testMode) return send(res, method, 404, 'Not Found', TEXT_TYPE);
      return sendReply(res, method, handleControl({ method, path, body }, control, state));
    }

    const headers = headerRecord(req);
    if (options.testMode) {
      // Comes before the script lookup, so requests with a scripted answer are recorded too.
      if (isJournaled(path)) control.journal.push({ method, path: relativePath(path), query: rawQuery, headers, body });
      const script = takeScript(control, method, relativePath(path));
      if (script) return answerScript(res, method, script);
    }

    // HEAD is looked up as GET, and `send` leaves out the body. Journal and scripts above still
    // see the real method.
    const readMethod = method === 'HEAD' ? 'GET' : method;
    if (readMethod === 'GET' && path === CONFIG_ASSET_PATH) {
      return sendReply(res, method, configAsset(`http://${req.headers.host ?? listenAddress}`));
    }

    const match = matchRoute(table, readMethod, path);
    if (match.kind === 'found') {
      const reply = await match.handle({ method, path, rawQuery, query: new URLSearchParams(rawQuery), headers, body, params: match.params, state });
      return sendReply(res, method, reply);
    }
    if (match.kind === 'wrong-method') return sendReply(res, method, json({ message: 'Method Not Allowed' }, 405));
    // Stops unknown API paths here with the API's own 404, before they are looked up as app files.
    if (isJournaled(path)) return sendReply(res, method, notFound());

    const file = readMethod === 'GET' && appDir !== null ? await readAppFile(appDir, path) : undefined;
    if (file) return send(res, method, 200, file.body, file.contentType);
    return send(res, method, 404, 'Not Found', TEXT_TYPE);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      process.stderr.write(`stand-in: request failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
      // Once headers are out the status can no longer change, so cutting the connection is the
      // only way left to signal the failure.
      if (!res.headersSent) sendReply(res, req.method ?? 'GET', json({ message: 'Server Error' }, 500));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejected promise. It is removed
    // once listening, when the promise is settled.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL: `::1` with port 8080 becomes `[::1]:8080`.
  listenAddress = `${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: `http://${listenAddress}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // `close` only stops new connections and waits for open ones, so connections still open
        // are ended here to let it finish.
        server.closeAllConnections();
      }),
  };
}
