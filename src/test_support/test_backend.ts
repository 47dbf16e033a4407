// The stand-in set-up that every request test file repeats: one harness for the file, a clean
// backend, store and navigator for every test, and the signed-in record the request functions read.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startHarness, type Harness, type JournalEntry } from './harness';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD } from '../../dev-backend/data.ts';
import { postLogin } from '../repository/service_repository';
import { CURRENT_USER_KEY, deviceWorkSettled } from '../elements/app_service';
import { decodeJson } from '../lib/json';
import type { UserRecord } from '../repository/user_record';

/** The token the renewal hands out when cases run as a made-up record. */
export const RENEWED_TOKEN = 't-2';

export interface TestBackendOptions {
  /** Cases run as a copy of this record instead of a signed-in admin; the stand-in does not know its token. */
  user?: UserRecord;
  /** Whether that record is stored under "current_user" before every test (default true). */
  storeUser?: boolean;
}

export interface TestBackend {
  /** The file's harness: started once, reset before every test. */
  h: Harness;
  /** Signs in as the seeded admin and stores the record under "current_user", as a login does. */
  signIn(): Promise<UserRecord>;
  /** The record a case hands to its request function. */
  user(): Promise<UserRecord>;
  /** The token a renewal must hand out, scripted because the stand-in refuses a made-up one; null when it renews itself. */
  renewedToken: string | null;
  /** What the request functions sent: the journal without the sign-in, the token renewal and the device traffic. */
  sent(): Promise<JournalEntry[]>;
}

const NOT_SENT_BY_CASES = ['api/companyUserlogin', 'api/autoLogin', 'api/register_notification_device', 'ip-echo'];

/** Registers the file's hooks; call it at the top of the file or of a describe block. */
export function testBackend(options: TestBackendOptions = {}): TestBackend {
  let started: Harness | undefined;
  const current = (): Harness => {
    if (!started) throw new Error('the harness starts in beforeAll');
    return started;
  };
  // Stands for the harness started below, so the file can name it before it exists.
  const h = new Proxy({} as Harness, {
    get: (_target, key) => Reflect.get(current(), key),
    set: (_target, key, value) => Reflect.set(current(), key, value),
  });
  const fixed = options.user;

  beforeAll(async () => {
    started = await startHarness();
  });
  afterAll(async () => {
    await started?.server.close();
  });
  beforeEach(async () => {
    await h.reset();
    if (fixed && options.storeUser !== false) await h.store.setString(CURRENT_USER_KEY, JSON.stringify(fixed));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await deviceWorkSettled();
  });

  async function signIn(): Promise<UserRecord> {
    const body = await postLogin({ user_name: ADMIN_EMAIL, user_pwd: DEFAULT_STAFF_PASSWORD, is_app: 'true', app_type_id: 2 });
    const user = decodeJson(body!) as UserRecord;
    await h.store.setString(CURRENT_USER_KEY, JSON.stringify(user));
    return user;
  }

  return {
    h,
    signIn,
    user: fixed ? async () => ({ ...fixed }) : signIn,
    renewedToken: fixed ? RENEWED_TOKEN : null,
    sent: async () => (await h.journal()).filter((e) => !NOT_SENT_BY_CASES.includes(e.path)),
  };
}
