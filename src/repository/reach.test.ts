// Every backend path the app names is one the stand-in answers, and every path the stand-in
// answers is one the app names: no 404 left on either side.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { routeList } from '../../dev-backend/handlers/index.ts';

const SRC = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test_support' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** "api/productorder/" (an id follows) and "api/productorder/:id" both name "api/productorder/*". */
function normal(path: string): string {
  return path.replace(/\/:[a-z_]+$/i, '/*').replace(/\/$/, '/*');
}

const text = sources(SRC)
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n');
const appPaths = new Set([...text.matchAll(/'(api\/[A-Za-z0-9_./-]*)'/g)].map((m) => normal(m[1]!)));
const appPairs = new Set([...text.matchAll(/method: '(GET|POST|PUT|DELETE)',\s*path: '(api\/[A-Za-z0-9_./-]*)'/g)].map((m) => `${m[1]} ${normal(m[2]!)}`));
const standIn = routeList().map((r) => ({ method: r.method, path: normal(r.path) }));
const standInPaths = new Set(standIn.map((r) => r.path));
const standInPairs = new Set(standIn.map((r) => `${r.method} ${r.path}`));

describe('stand-in reach', () => {
  it('answers every path the app names', () => {
    expect([...appPaths].filter((p) => !standInPaths.has(p))).toEqual([]);
  });

  it('answers every method and path the app sends together', () => {
    expect(appPairs.size).toBeGreaterThan(50);
    expect([...appPairs].filter((p) => !standInPairs.has(p))).toEqual([]);
  });

  it('has no path that no request of the app reaches', () => {
    expect([...standInPaths].filter((p) => !appPaths.has(p))).toEqual([]);
  });
});
