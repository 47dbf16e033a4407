// Component tests that talk to the backend: each file gets a stand-in of its own (started by a
// browser command), reset before every test, with the simulated device and a signed-in admin.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { commands } from 'vitest/browser';
import { StandInControl, type JournalEntry, type ScriptedReply } from '../../dev-backend/control_client.ts';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD } from '../../dev-backend/data.ts';
import { setConfiguration } from '../lib/configuration';
import { installPorts } from '../platform/ports';
import { memoryStore } from '../platform/memory_store';
import { readProfile, simulatedPorts } from '../platform/simulated/device';
import { createAppProviders } from '../provider/app_providers';
import { postLogin } from '../repository/service_repository';
import { CURRENT_USER_KEY } from '../elements/app_service';
import { ports } from '../platform/ports';

/**
 * Adds types alone; the two commands run on the Node side and have to be registered with Vitest
 * under these names.
 */
declare module 'vitest/browser' {
  interface BrowserCommands {
    startStandIn: () => Promise<string>;
    stopStandIn: (url: string) => Promise<void>;
  }
}

export interface ComponentBackend {
  requests(path: string): Promise<JournalEntry[]>;
  script(reply: ScriptedReply): Promise<void>;
  /** Removes the stored user record. */
  signOut(): Promise<void>;
}

/**
 * Call it while the test file is being collected, because it registers hooks. The returned
 * functions look up the control when they are called, so the object can be kept before the backend
 * has started.
 */
export function componentBackend(): ComponentBackend {
  let control: StandInControl | null = null;
  // Turns a call made too early into a clear error instead of a null access.
  const current = () => {
    if (!control) throw new Error('the stand-in starts in beforeAll');
    return control;
  };
  let url = '';
  beforeAll(async () => {
    url = await commands.startStandIn();
    control = new StandInControl(url);
  });
  afterAll(async () => {
    // The address is still empty when the start failed, and then there is nothing to stop.
    if (url) await commands.stopStandIn(url);
  });
  // The order matters: the sign-in is a real request, so the ports and the backend address must be
  // in place before it, and the reset comes first so that it meets a fresh backend.
  beforeEach(async () => {
    await current().reset();
    installPorts({ ...simulatedPorts(readProfile({})), store: memoryStore() });
    setConfiguration({ api: `${url}/`, ip_api: `${url}/ip-echo` });
    createAppProviders();
    const body = await postLogin({ user_name: ADMIN_EMAIL, user_pwd: DEFAULT_STAFF_PASSWORD, is_app: 'true', app_type_id: 2 });
    await ports().store.setString(CURRENT_USER_KEY, body!);
  });
  return {
    requests: (path) => current().requests(path),
    script: (reply) => current().script(reply),
    // Asks for the ports at call time, since every test installs a new store.
    signOut: () => ports().store.remove(CURRENT_USER_KEY),
  };
}
