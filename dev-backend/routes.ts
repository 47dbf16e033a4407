// One route table keyed by method and path. Paths are written as the backend documents them
// ("api/company"); a ":name" segment takes one path segment, for the ids that follow a final slash
// ("api/productorder_v2/:id").

import type { ApiRequest, Reply } from './http.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Handler = (request: ApiRequest) => Reply | Promise<Reply>;

export interface RouteDef {
  method: Method;
  path: string;
  handle: Handler;
}

interface PatternRoute {
  method: string;
  segments: string[];
  handle: Handler;
}

export interface RouteTable {
  exact: Map<string, Handler>;
  patterns: PatternRoute[];
  /** Every path (exact or pattern) known under some method, for telling 404 from 405. */
  paths: Set<string>;
}

export type RouteMatch = { kind: 'found'; handle: Handler; params: Record<string, string> } | { kind: 'wrong-method' } | { kind: 'none' };

function trimSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

export function buildRouteTable(routes: readonly RouteDef[]): RouteTable {
  const table: RouteTable = { exact: new Map(), patterns: [], paths: new Set() };
  for (const route of routes) {
    const path = trimSlash(route.path);
    const key = `${route.method} ${path}`;
    if (table.exact.has(key) || table.patterns.some((p) => `${p.method} ${p.segments.join('/')}` === key)) {
      throw new Error(`route registered twice: ${key}`);
    }
    if (path.split('/').some((s) => s.startsWith(':'))) {
      table.patterns.push({ method: route.method, segments: path.split('/'), handle: route.handle });
    } else {
      table.exact.set(key, route.handle);
    }
    table.paths.add(path);
  }
  return table;
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] ?? '';
    const got = actual[i] ?? '';
    if (want.startsWith(':')) {
      if (got === '') return undefined;
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return undefined;
      }
    } else if (want !== got) {
      return undefined;
    }
  }
  return params;
}

/** Looks a request path ("/api/company") up; exact routes win over patterns. */
export function matchRoute(table: RouteTable, method: string, requestPath: string): RouteMatch {
  const path = trimSlash(requestPath);
  const exact = table.exact.get(`${method} ${path}`);
  if (exact) return { kind: 'found', handle: exact, params: {} };
  const segments = path.split('/');
  let knownPath = table.paths.has(path);
  for (const route of table.patterns) {
    const params = matchSegments(route.segments, segments);
    if (!params) continue;
    if (route.method === method) return { kind: 'found', handle: route.handle, params };
    knownPath = true;
  }
  return knownPath ? { kind: 'wrong-method' } : { kind: 'none' };
}
