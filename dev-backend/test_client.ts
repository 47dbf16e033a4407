// A small client for the stand-in's own tests: one stand-in per test file, signed-in staff, and
// requests sent with one of the app's four header sets.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD, seedData } from './data.ts';
import type { Order } from './data/orders.ts';
import { startStandIn, type StandIn } from './server.ts';
import { StandInControl } from './control_client.ts';

export type HeaderSet = 'token' | 'json' | 'authorization' | 'none';

export type Sent = { status: number; text: string; type: string };

export interface Client {
  standIn: StandIn;
  /** A fresh token of the given staff member (the administrator by default). */
  tokenOf(email?: string): Promise<string>;
  send(method: string, path: string, options?: { headers?: HeaderSet; token?: string | null; body?: unknown }): Promise<Sent>;
  /** The body of a 2xx reply as plain JSON; fails the test on any other status. */
  read(path: string, options?: { headers?: HeaderSet; token?: string }): Promise<unknown>;
  reset(): Promise<void>;
  settings(knobs: Record<string, unknown>): Promise<void>;
}

export async function startClient(): Promise<Client> {
  const standIn = await startStandIn({ port: 0, testMode: true });
  const base = standIn.url;
  const control = new StandInControl(base);
  let adminToken: string | undefined;
  const client: Client = {
    standIn,
    async tokenOf(email = ADMIN_EMAIL) {
      const reply = await fetch(`${base}/api/companyUserlogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify({ user_name: email, user_pwd: DEFAULT_STAFF_PASSWORD, is_app: 'true', app_type_id: 2 }),
      });
      const record = JSON.parse(await reply.text()) as { token?: unknown };
      if (typeof record.token !== 'string') throw new Error(`no token for ${email}`);
      return record.token;
    },
    async send(method, path, options = {}) {
      const set = options.headers ?? 'token';
      const token = options.token === undefined ? (adminToken ??= await client.tokenOf()) : options.token;
      const headers: Record<string, string> = {};
      if (set === 'token' || set === 'json') headers['Content-Type'] = 'application/json; charset=UTF-8';
      if ((set === 'token' || set === 'authorization') && token !== null) headers['Authorization'] = `Bearer ${token}`;
      const reply = await fetch(`${base}/${path}`, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
      return { status: reply.status, text: await reply.text(), type: reply.headers.get('content-type') ?? '' };
    },
    async read(path, options = {}) {
      const reply = await client.send('GET', path, options);
      if (reply.status < 200 || reply.status > 299) throw new Error(`GET ${path} answered ${reply.status}: ${reply.text}`);
      return JSON.parse(reply.text) as unknown;
    },
    async reset() {
      await control.reset();
      adminToken = undefined;
    },
    settings: (knobs) => control.settings(knobs),
  };
  return client;
}

/** A list reply's rows as plain objects. */
export function rowsOf(value: unknown): Array<Record<string, unknown>> {
  if (!Array.isArray(value)) throw new Error(`not a list: ${JSON.stringify(value).slice(0, 200)}`);
  return value as Array<Record<string, unknown>>;
}

/** A period that holds every seeded date. */
export const ALL_TIME = 'from_date=2000-01-01&to_date=2100-12-31';

/** One stand-in client for the test file, started once and reset before every test. */
export function standInClient(): Client {
  let started: Client | undefined;
  const client = (): Client => {
    if (!started) throw new Error('the stand-in starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startClient();
  });
  afterAll(async () => {
    await started?.standIn.close();
  });
  beforeEach(async () => {
    await started?.reset();
  });
  return {
    get standIn() {
      return client().standIn;
    },
    tokenOf: (email) => client().tokenOf(email),
    send: (method, path, options) => client().send(method, path, options),
    read: (path, options) => client().read(path, options),
    reset: () => client().reset(),
    settings: (knobs) => client().settings(knobs),
  };
}

/** The first seeded order that passes the test; ids come from a seed built as the stand-in's is. */
export function orderWhere(test: (o: Order) => boolean): Order {
  const found = seed.orders.find(test);
  if (!found) throw new Error('the seed has no such order');
  return found;
}

const seed = seedData();
