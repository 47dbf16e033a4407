// Component tests against a real stand-in backend: Node starts one per test file (a browser
// command), the browser talks to it over HTTP as the app does, and every test starts from a reset
// backend, an empty store and a fresh root navigator.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { commands } from 'vitest/browser';
import { StandInControl, type JournalEntry, type ScriptedReply } from '../../dev-backend/control_client.ts';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD } from '../../dev-backend/data.ts';
import { setConfiguration } from '../lib/configuration';
import { installPorts } from '../platform/ports';
import { readProfile, simulatedPorts } from '../platform/simulated/device';
import { memoryStore } from '../platform/memory_store';
import { Navigator, NavigationService, route } from '../elements/navigation_service';
import { createAppProviders } from '../provider/app_providers';
import { postLogin } from '../repository/service_repository';
import { CURRENT_USER_KEY } from '../elements/app_service';

declare module 'vitest/browser' {
  interface BrowserCommands {
    startStandIn(): Promise<string>;
    stopStandIn(url: string): Promise<void>;
  }
}

export interface BrowserBackend {
  readonly control: StandInControl;
  readonly navigator: Navigator;
  readonly store: ReturnType<typeof memoryStore>;
  signIn(): Promise<void>;
  script(reply: ScriptedReply): Promise<void>;
  requests(path: string): Promise<JournalEntry[]>;
  /**
   * Resolves once the app has read the answers to `count` requests for `path` and handled what it
   * read; call it before the requests are made.
   */
  answered(path: string, count?: number): Promise<void>;
}

function answeredIn(path: string, count: number): Promise<void> {
  const original = globalThis.fetch;
  let seen = 0;
  return new Promise((resolve) => {
    globalThis.fetch = async (input, init) => {
      const reply = await original(input, init);
      if (!new URL(input instanceof Request ? input.url : String(input)).pathname.endsWith(`/${path}`)) return reply;
      const read = reply.text.bind(reply);
      reply.text = async () => {
        const text = await read();
        if (++seen === count) {
          globalThis.fetch = original;
          // After the reader's own continuation has run on what it read.
          setTimeout(resolve);
        }
        return text;
      };
      return reply;
    };
  });
}

function Blank() {
  return null;
}

/** Registers the file's hooks; a named route opens a page that shows its name. */
export function browserBackend(): BrowserBackend {
  let url = '';
  let control: StandInControl | null = null;
  let navigator: Navigator | null = null;
  let store = memoryStore();

  beforeAll(async () => {
    url = await commands.startStandIn();
    control = new StandInControl(url);
  });
  afterAll(async () => {
    await commands.stopStandIn(url);
  });
  beforeEach(async () => {
    await control!.reset();
    store = memoryStore();
    installPorts({ ...simulatedPorts(readProfile({})), store });
    setConfiguration({ api: `${url}/`, ip_api: `${url}/ip-echo` });
    createAppProviders();
    navigator = new Navigator((settings) => route(Named, { name: settings.name }));
    navigator.push(route(Blank, {}));
    NavigationService.navigatorKey.current = navigator;
  });

  return {
    get control() {
      return control!;
    },
    get navigator() {
      return navigator!;
    },
    get store() {
      return store;
    },
    async signIn() {
      const body = await postLogin({ user_name: ADMIN_EMAIL, user_pwd: DEFAULT_STAFF_PASSWORD, is_app: 'true', app_type_id: 2 });
      await store.setString(CURRENT_USER_KEY, body!);
    },
    script: (reply) => control!.script(reply),
    requests: (path) => control!.requests(path),
    answered: (path, count = 1) => answeredIn(path, count),
  };
}

/** The page a route name opens in these tests: its name as a heading. */
export function Named({ name }: { name: string }) {
  return <h1>{`Opened ${name}`}</h1>;
}
