import { request as httpRequest } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN_EMAIL, AGENT_EMAIL, INACTIVE_EMAIL, STORE_USER_EMAIL } from './data.ts';
import { startStandIn, type StandIn } from './server.ts';
import { formatDate } from './data/clock.ts';

const PASSWORD = 'secret-for-tests';
const JSON_HEADER = { 'Content-Type': 'application/json; charset=UTF-8' };

let standIn: StandIn;
let base: string;
let tmp: string;

beforeAll(async () => {
  tmp = await mkdtemp(join(tmpdir(), 'stand-in-'));
  const app = join(tmp, 'app');
  await mkdir(join(app, 'assets', 'cfg'), { recursive: true });
  await writeFile(join(app, 'index.html'), '<!doctype html><title>Tramboli Admin</title>');
  await writeFile(join(app, 'assets', 'app.js'), 'export {};');
  // Names a different address on purpose: the configuration test passes only if the server's
  // generated answer wins over this file.
  await writeFile(join(app, 'assets', 'cfg', 'configurations.json'), '{"api":"https://elsewhere.example/"}');
  // Lies one level above the served folder, so the test that asks for /../outside.txt has a real
  // file to be refused.
  await writeFile(join(tmp, 'outside.txt'), 'not part of the app');
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from standIn.url.
  standIn = await startStandIn({ port: 0, testMode: true, appDir: app, staffPassword: PASSWORD });
  base = standIn.url;
});

afterAll(async () => {
  await standIn.close();
  await rm(tmp, { recursive: true, force: true });
});

beforeEach(async () => {
  await fetch(`${base}/__stand-in/reset`, { method: 'POST' });
});

function login(body: Record<string, unknown>): Promise<Response> {
  return fetch(`${base}/api/companyUserlogin`, { method: 'POST', headers: JSON_HEADER, body: JSON.stringify(body) });
}

/**
 * A body that signs in as it stands. The types matter: is_app is the text true and app_type_id the
 * number 2, and the refusal cases below swap exactly these.
 */
function loginBody(email: string, password = PASSWORD): Record<string, unknown> {
  return { user_name: email, user_pwd: password, is_app: 'true', app_type_id: 2 };
}

async function signIn(email = ADMIN_EMAIL): Promise<Record<string, unknown>> {
  const reply = await login(loginBody(email));
  return JSON.parse(await reply.text()) as Record<string, unknown>;
}

/**
 * A refused login answers a bare code, which has no token member. This then returns the text
 * "undefined", and the failure appears at the first request that uses it.
 */
async function tokenOf(email = ADMIN_EMAIL): Promise<string> {
  return String((await signIn(email))['token']);
}

/**
 * A null token sends no Authorization header at all. An empty scheme sends the token bare, which
 * is how the tests reach the "Bearer " check.
 */
function getWithToken(path: string, token: string | null, scheme = 'Bearer '): Promise<Response> {
  const headers: Record<string, string> = { ...JSON_HEADER };
  if (token !== null) headers['Authorization'] = `${scheme}${token}`;
  return fetch(`${base}/${path}`, { headers });
}

/**
 * No content type is set, so fetch labels a text body as plain text and the control path has to
 * accept that. Without a body argument none is sent, as fetch refuses a GET that has one.
 */
function control(path: string, method = 'GET', body?: unknown): Promise<Response> {
  return fetch(`${base}/__stand-in/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
}

async function settings(knobs: unknown): Promise<Response> {
  return control('settings', 'POST', knobs);
}

interface JournalRow {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

async function journal(): Promise<JournalRow[]> {
  return (await (await control('journal')).json()) as JournalRow[];
}

/** A GET with a raw path and free headers, which fetch would normalise or refuse. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; type: string; body: string }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('login', () => {
  // The type of a value decides the code as much as its content. An app_type_id of "2" as text
  // gives 5, like a wrong number, while is_app as a JSON true gives 3, like a body that cannot be
  // read. A wrong password and an unknown e-mail share 0, so the reply does not tell which it was.
  it.each([
    ['a wrong password', JSON.stringify(loginBody(ADMIN_EMAIL, 'wrong-password')), JSON_HEADER, '0'],
    ['an unknown e-mail', JSON.stringify(loginBody('nobody@tramboli.example')), JSON_HEADER, '0'],
    ['a role without admin-app access', JSON.stringify(loginBody(AGENT_EMAIL)), JSON_HEADER, '4'],
    ['another app type', JSON.stringify({ ...loginBody(ADMIN_EMAIL), app_type_id: 1 }), JSON_HEADER, '5'],
    ['the app type as text', JSON.stringify({ ...loginBody(ADMIN_EMAIL), app_type_id: '2' }), JSON_HEADER, '5'],
    ['a deactivated account', JSON.stringify(loginBody(INACTIVE_EMAIL)), JSON_HEADER, '7'],
    ['"is_app" as a JSON truth value', JSON.stringify({ ...loginBody(ADMIN_EMAIL), is_app: true }), JSON_HEADER, '3'],
    ['a body that is not JSON', 'user_name=admin', JSON_HEADER, '3'],
    ['a JSON body sent as a form', JSON.stringify(loginBody(ADMIN_EMAIL)), { 'Content-Type': 'application/x-www-form-urlencoded' }, '3'],
  ])('answers %s with the bare code', async (_case, body, headers, code) => {
    const reply = await fetch(`${base}/api/companyUserlogin`, { method: 'POST', headers, body });
    // Refusals come with status 200, so a client has to look at the body to tell them from a
    // success.
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe(code);
  });

  it.each([
    [ADMIN_EMAIL, 1, 0],
    [STORE_USER_EMAIL, 3, 1],
  ])('signs %s in with the whole user record and a working token', async (email, roleId, storeId) => {
    // Signing in with the address in capitals and getting it back as seeded shows that letter case
    // is ignored when the account is looked up.
    const record = await signIn(email.toUpperCase());
    expect(record).toMatchObject({ user_email: email, user_role_id: roleId, store_id: storeId });
    expect(record['company_users_id']).toEqual(expect.any(Number));
    expect(record['user_name']).toEqual(expect.any(String));
    // Three parts joined by dots, the shape of a JSON Web Token. Just the shape is checked, not
    // the content.
    expect(record['token']).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(record).not.toHaveProperty('password');
    // The key is spelled this way in the reply, so correcting the spelling here would break the
    // test.
    const privileges = record['privilages'] as Array<Record<string, unknown>>;
    expect(privileges.length).toBeGreaterThan(0);
    for (const p of privileges) expect(p['privilege_id']).toEqual(expect.any(Number));
    const unread = await getWithToken(`api/user_notification?role_id=${roleId}&user_id=${String(record['company_users_id'])}`, String(record['token']));
    expect(unread.status).toBe(200);
  });

  it('mints a new token at every login', async () => {
    expect(await tokenOf()).not.toBe(await tokenOf());
  });
});

describe('token renewal', () => {
  // Renewal takes the old token from the query, not from a header, which is why an expired one can
  // still be presented.
  const renew = (token: string): Promise<Response> => fetch(`${base}/api/autoLogin?token=${encodeURIComponent(token)}`);

  it('gives a known token a new one; both stay usable', async () => {
    const old = await tokenOf();
    const reply = await renew(old);
    expect(reply.status).toBe(200);
    const { token } = (await reply.json()) as { token: string };
    expect(token).not.toBe(old);
    for (const t of [token, old]) expect((await getWithToken('api/user_notification?role_id=1&user_id=1', t)).status).toBe(200);
  });

  it('renews an expired token, which stays expired', async () => {
    const old = await tokenOf();
    // Expires this one token by name, leaving others alone.
    await settings({ expiredTokens: [old] });
    const reply = await renew(old);
    expect(reply.status).toBe(200);
    const { token } = (await reply.json()) as { token: string };
    expect((await getWithToken('api/user_notification?role_id=1&user_id=1', token)).status).toBe(200);
    // The old token is reported as expired, not invalid: it is still known after the renewal.
    expect(await (await getWithToken('api/user_notification?role_id=1&user_id=1', old)).json()).toEqual({ status: 'token is expired' });
  });

  it.each([
    ['an unknown token', 'not-a-token'],
    ['an empty token', ''],
  ])('refuses %s with 401', async (_case, token) => {
    const reply = await renew(token);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ status: 'token is invalid' });
  });
});

describe('requests with token headers', () => {
  const paths = [
    'api/notification?page_first_result=0&result_per_page=20&role_id=1&user_id=1&store_id=0&unique_device_id=dev-1',
    'api/user_notification?role_id=1&user_id=1',
    'api/delete_cust_device?customer_id=1&unique_device_id=dev-1&app_type_id=2&role_id=1&os=Android&browser=Google%20Chrome&user_ip=203.0.113.7',
  ];
  // Three paths times five token states make 15 cases. VALID and EXPIRED are placeholders, because
  // the table is built before the server runs and no token exists yet.
  const cases = paths.flatMap((path) => [
    { path, name: 'no Authorization header', token: null, scheme: 'Bearer ', status: 401, status_text: 'token is invalid' },
    { path, name: 'an unknown bearer token', token: 'forged', scheme: 'Bearer ', status: 401, status_text: 'token is invalid' },
    { path, name: 'a token without "Bearer "', token: 'VALID', scheme: '', status: 401, status_text: 'token is invalid' },
    { path, name: 'an expired token', token: 'EXPIRED', scheme: 'Bearer ', status: 401, status_text: 'token is expired' },
    { path, name: 'a valid token', token: 'VALID', scheme: 'Bearer ', status: 200, status_text: undefined },
  ]);

  it.each(cases)('$path with $name answers $status', async ({ path, token, scheme, status, status_text }) => {
    const valid = await tokenOf();
    const expired = await tokenOf();
    await settings({ expiredTokens: [expired] });
    // Swaps the placeholders for tokens of this test. The text "forged" goes out unchanged: it
    // fits the Bearer pattern and is refused by the token lookup, while the bare valid token
    // already fails at the pattern.
    const sent = token === 'VALID' ? valid : token === 'EXPIRED' ? expired : token;
    const reply = await getWithToken(path, sent, scheme);
    expect(reply.status).toBe(status);
    if (status_text !== undefined) expect(await reply.json()).toEqual({ status: status_text });
  });

  it('expires every token issued so far on request, not later ones', async () => {
    const before = await tokenOf();
    // Covers the tokens that exist at this moment. The login after it gets a token that works, so
    // the setting is a one-time act and not a lasting mode.
    await settings({ expireIssuedTokens: true });
    const after = await tokenOf();
    expect((await getWithToken('api/user_notification?role_id=1&user_id=1', before)).status).toBe(401);
    expect((await getWithToken('api/user_notification?role_id=1&user_id=1', after)).status).toBe(200);
  });
});

describe('notifications', () => {
  type Row = { notification_id: number; store_id: number; note_status: number; type_id: number };
  async function page(token: string, query: string): Promise<Row[]> {
    return (await (await getWithToken(`api/notification?${query}`, token)).json()) as Row[];
  }

  it('pages an administrator through all 45 notifications, each once', async () => {
    const token = await tokenOf();
    const sizes: number[] = [];
    const ids = new Set<number>();
    // With 45 rows and pages of 20, the offsets give 20, 20, 5 and 0 rows. The offset past the end
    // answers an empty list, not an error. The page sizes add up to 45, so 45 distinct ids mean
    // that no row appears on two pages.
    for (const first of [0, 20, 40, 60]) {
      const rows = await page(token, `page_first_result=${first}&result_per_page=20&role_id=1&user_id=1&store_id=0&unique_device_id=d`);
      sizes.push(rows.length);
      for (const row of rows) ids.add(row.notification_id);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    expect(ids.size).toBe(45);
  });

  it("shows a store user only their store's notifications", async () => {
    const token = await tokenOf(STORE_USER_EMAIL);
    const rows = await page(token, 'page_first_result=0&result_per_page=100&role_id=3&user_id=2&store_id=0&unique_device_id=d');
    // Needed because the check below would also pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.store_id === 1)).toBe(true);
  });

  it("marks a user's notifications read and answers what is still unread, leaving other users' unread", async () => {
    const admin = await tokenOf();
    const store = await tokenOf(STORE_USER_EMAIL);
    // Status id 5 narrows the list to unread rows, which have note_status 0.
    const unread = 'role_id=1&user_id=1&notification_status_id=5';
    const storeUnread = 'role_id=3&user_id=2&notification_status_id=5';
    const before = await page(admin, unread);
    expect(before.length).toBe(8);
    expect(before.every((r) => r.note_status === 0)).toBe(true);
    const storeBefore = (await page(store, storeUnread)).length;
    expect(storeBefore).toBeGreaterThan(0);

    // Although it is a GET, this request changes state: it marks the user's notifications read.
    // Its answer is the number still unread, here 0.
    const reply = await getWithToken('api/user_notification?role_id=1&user_id=1', admin);
    expect(await reply.text()).toBe('0');
    expect(await page(admin, unread)).toEqual([]);
    // Read marks are kept per user, so the store user's unread count must be the same as before.
    expect((await page(store, storeUnread)).length).toBe(storeBefore);
  });

  it('refuses paging values that are not whole numbers', async () => {
    // The text null is refused here, whereas readPage in request_values.ts takes it as no value
    // and starts from the first row.
    const reply = await getWithToken('api/notification?page_first_result=null&result_per_page=20&role_id=1&user_id=1', await tokenOf());
    expect(reply.status).toBe(400);
  });
});

describe('company and platform settings', () => {
  it('answers the company row with its tenant and reals written with a point', async () => {
    const text = await (await fetch(`${base}/api/company`)).text();
    const [row] = JSON.parse(text) as Array<Record<string, unknown>>;
    expect(row).toMatchObject({ tenant_id: 3, currency_code: expect.any(String), country_isd: expect.any(String), company_id: 1 });
    // Looks at the raw text, because JSON.parse would turn 1.0 into 1 and hide whether the point
    // was written.
    expect(text).toContain('"working_adm_version_limit_android":1.0');
  });

  it('changes tenant and flags through the settings knobs, and refuses a bad knob whole', async () => {
    expect((await settings({ tenantId: 10, platformSettings: { '27': 0 } })).status).toBe(200);
    const [company] = (await (await fetch(`${base}/api/company`)).json()) as Array<{ tenant_id: number }>;
    expect(company?.tenant_id).toBe(10);
    const rows = (await (await fetch(`${base}/api/platform_settings`)).json()) as Array<{ platform_settings_id: number; enabled: number }>;
    expect(rows.find((r) => r.platform_settings_id === 27)?.enabled).toBe(0);

    // The tenant value is acceptable but the colour knob is unknown. The tenant staying at 10
    // shows that a refused request applies none of its knobs.
    expect((await settings({ tenantId: 4, colour: 'red' })).status).toBe(400);
    const [still] = (await (await fetch(`${base}/api/company`)).json()) as Array<{ tenant_id: number }>;
    expect(still?.tenant_id).toBe(10);
  });

  // The last column is the row count before the knob is used, so the lists must grow from 14 to 45
  // and from 28 to 59.
  it.each([
    [2, 'api/store_products?searchText=&store_id=2&category_id=0&page_first_result=0&result_per_page=0', 14],
    [1, 'api/product?query=&store_id=1&category_id=0&page_first_result=0&result_per_page=0&filter_id=0&product_qty=0', 28],
  ])('adds products with two pictures to store %s through a knob', async (storeId, path, seeded) => {
    expect((await settings({ extraProducts: { storeId, count: 31 } })).status).toBe(200);
    const rows = (await (await fetch(`${base}/${path}`)).json()) as Array<{ product_name: string; images: Array<{ Medium: string }> }>;
    expect(rows).toHaveLength(seeded + 31);
    // Added products are recognised by a name that ends in "item" and a number. Exactly 31 matches
    // also means that no seeded name has this form.
    const added = rows.filter((r) => / item \d+$/.test(r.product_name));
    expect(added).toHaveLength(31);
    expect(added.every((r) => r.images.length === 2)).toBe(true);
    // The picture address in an added row must lead to a real picture, not just look like one.
    expect((await fetch(added[0]!.images[0]!.Medium)).status).toBe(200);
    expect((await settings({ extraProducts: { storeId: 99, count: 1 } })).status).toBe(400);
    expect((await settings({ extraProducts: { storeId, count: 5001 } })).status).toBe(400);
  });

  it('adds running offers of store 1 through a knob', async () => {
    const day = formatDate(new Date());
    // The period is today alone, so an added offer counts only if it is running today.
    const productOffers = `api/product_offer?from_date=${day}&to_date=${day}&store_id=1&searchText=&page_first_result=0&result_per_page=0`;
    const storeOffers = 'api/offers?page_first_result=0&result_per_page=0&reference_type_id=1&role_id=1&user_id=1';
    const count = async (path: string) => ((await (await fetch(`${base}/${path}`)).json()) as unknown[]).length;
    const before = [await count(productOffers), await count(storeOffers)];
    expect((await settings({ extraOffers: true })).status).toBe(200);
    // The same knob adds 12 product offers and 12 store offers. Comparing with the counts taken
    // before keeps the test independent of how many are seeded.
    expect([await count(productOffers), await count(storeOffers)]).toEqual([before[0]! + 12, before[1]! + 12]);
    expect((await settings({ extraOffers: 3 })).status).toBe(400);
  });

  it('journals picture requests', async () => {
    // Empties the journal, so the exact list below holds nothing but the picture request.
    await fetch(`${base}/__stand-in/journal`, { method: 'DELETE' });
    await fetch(`${base}/images/products/product-101-1-medium.svg`);
    expect((await journal()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET images/products/product-101-1-medium.svg']);
  });
});

describe('generated rows', () => {
  const storeNames = async (query: string, token: string) =>
    ((await (await getWithToken(`api/store?${query}`, token)).json()) as Array<{ store_name: string }>).map((s) => s.store_name);

  it('adds generated stores after the seeded ones for the administrator only, paged as the others', async () => {
    expect((await settings({ storeRows: 60 })).status).toBe(200);
    const admin = await tokenOf();
    expect(await storeNames('role_id=1&user_id=1&page_first_result=0&result_per_page=0', admin)).toHaveLength(64);
    // 60 generated stores follow the 4 seeded ones, 64 in all. A page of 50 starting at row 50
    // therefore holds the remaining 14 and ends with the last generated store.
    const second = await storeNames('role_id=1&user_id=1&page_first_result=50&result_per_page=50', admin);
    expect(second).toHaveLength(14);
    expect(second.at(-1)).toBe('Generated Store 60');
    const storeUser = await tokenOf(STORE_USER_EMAIL);
    expect(await storeNames('role_id=3&user_id=2&page_first_result=0&result_per_page=0', storeUser)).toEqual(['Tramboli Central']);
    // A new count replaces the generated stores rather than adding to them.
    await settings({ storeRows: 2 });
    expect(await storeNames('role_id=1&user_id=1&page_first_result=0&result_per_page=0', admin)).toHaveLength(6);
  });

  it.each([-1, 1.5, 5001, '3', [3]])('refuses %j and changes nothing', async (storeRows) => {
    // The text "3" and the list [3] are refused as well, so the setting does not convert other
    // types to a number.
    expect((await settings({ storeRows })).status).toBe(400);
    // 0 is the value after the reset, so the refused count has left no trace.
    expect(((await (await control('settings')).json()) as { storeRows: unknown }).storeRows).toBe(0);
  });
});

describe('journal', () => {
  it('records API and IP-echo requests as received: raw query, lower-cased headers, raw body', async () => {
    const token = await tokenOf();
    // The login above was journaled too, so the journal is emptied before the requests that count.
    await fetch(`${base}/__stand-in/journal`, { method: 'DELETE' });
    // Escapes, a plus sign and a name without a value are all things that parsing and rewriting a
    // query could alter. The test needs them back unchanged.
    await getWithToken('api/notification?searchText=a%26b%3Dc%23&x=1+2&flag', token);
    await fetch(`${base}/api/register_notification_device`, {
      method: 'POST',
      headers: { ...JSON_HEADER, 'X-Trace-Id': 'Abc' },
      body: '{"device_fcm_token":"t",  "customer_id":1}',
    });
    await fetch(`${base}/ip-echo`);
    await fetch(`${base}/api/no_such_request`);
    // One leading slash is removed from the path and the second stays, so the request matches no
    // route and is journaled as /api/company.
    expect((await fetch(`${base}//api/company`)).status).toBe(404);
    // This page, the configuration asset and the control request after it must not appear in the
    // journal, as the list below shows by leaving them out.
    await fetch(`${base}/`);
    await fetch(`${base}/assets/cfg/configurations.json`);
    await control('settings');

    const rows = await journal();
    expect(rows.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET api/notification',
      'POST api/register_notification_device',
      'GET ip-echo',
      'GET api/no_such_request',
      'GET /api/company',
    ]);
    expect(rows[0]?.query).toBe('searchText=a%26b%3Dc%23&x=1+2&flag');
    expect(rows[0]?.headers['authorization']).toBe(`Bearer ${token}`);
    // The two spaces inside the body are deliberate: a body that had been parsed and written again
    // would lose them.
    expect(rows[1]).toMatchObject({ query: '', body: '{"device_fcm_token":"t",  "customer_id":1}' });
    // Header names are lower-cased but their values are not, hence Abc with its capital.
    expect(rows[1]?.headers).toMatchObject({ 'x-trace-id': 'Abc', 'content-type': 'application/json; charset=UTF-8' });

    await fetch(`${base}/__stand-in/journal`, { method: 'DELETE' });
    expect(await journal()).toEqual([]);
  });
});

describe('scripted replies', () => {
  async function script(body: Record<string, unknown>): Promise<void> {
    expect((await control('script', 'POST', body)).status).toBe(200);
  }

  it('answers with the scripted status, body and type, once by default, whatever the query', async () => {
    await script({ method: 'GET', path: 'api/company', status: 503, body: '<h1>down</h1>', contentType: 'text/html' });
    // The script names no query, so it also answers a request that has one. It is then used up,
    // and the next request gets the real company row.
    const scripted = await fetch(`${base}/api/company?any=1`);
    expect([scripted.status, scripted.headers.get('content-type'), await scripted.text()]).toEqual([503, 'text/html', '<h1>down</h1>']);
    expect((await fetch(`${base}/api/company`)).status).toBe(200);
  });

  it('matches the method too, and answers in queue order for as many times as asked', async () => {
    await script({ method: 'POST', path: '/api/companyUserlogin', status: 200, body: '5', times: 2 });
    await script({ method: 'POST', path: '/api/companyUserlogin', status: 200, body: '3' });
    await script({ method: 'GET', path: '/api/companyUserlogin', status: 200, body: 'not for POST' });
    const bodies: string[] = [];
    // Four logins use up the queue: the first script answers twice, the second once. The third
    // script is for GET and is passed over, so the fourth login gets the real answer 4 for an
    // agent account.
    for (let i = 0; i < 4; i++) bodies.push(await (await login(loginBody(AGENT_EMAIL))).text());
    expect(bodies).toEqual(['5', '5', '3', '4']);
  });

  it('holds a reply back for the delay', async () => {
    await script({ method: 'GET', path: 'ip-echo', status: 200, body: '198.51.100.1', delay: 300 });
    const started = Date.now();
    expect(await (await fetch(`${base}/ip-echo`)).text()).toBe('198.51.100.1');
    // 280 instead of 300 leaves some slack for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection without answering, then serves normally', async () => {
    await script({ method: 'GET', path: 'api/platform_settings', status: 0, drop: true });
    // A dropped connection gives no response at all, so fetch rejects instead of returning a
    // status.
    await expect(fetch(`${base}/api/platform_settings`)).rejects.toThrow();
    expect((await fetch(`${base}/api/platform_settings`)).status).toBe(200);
  });

  it.each([
    ['no status', { method: 'GET', path: 'api/company', body: '' }],
    ['a body that is not text', { method: 'GET', path: 'api/company', status: 200, body: { a: 1 } }],
    ['a path with a query', { method: 'GET', path: 'api/company?x=1', status: 200 }],
    ['times 0', { method: 'GET', path: 'api/company', status: 200, times: 0 }],
  ])('refuses a script with %s', async (_case, body) => {
    expect((await control('script', 'POST', body)).status).toBe(400);
  });
});

describe('reset', () => {
  it('restores the seed and forgets tokens, journal, scripts and knobs', async () => {
    const token = await tokenOf();
    // Marks the administrator's notifications read, so that the 8 unread ones at the end can only
    // come from restored seed data.
    await getWithToken('api/user_notification?role_id=1&user_id=1', token);
    await settings({ tenantId: 10 });
    await control('script', 'POST', { method: 'GET', path: 'api/company', status: 500 });

    expect((await control('reset', 'POST')).status).toBe(204);
    expect(await journal()).toEqual([]);
    // One request proves two things: a row instead of the scripted 500 means the script is gone,
    // and tenant 3 means the setting is gone.
    const [company] = (await (await fetch(`${base}/api/company`)).json()) as Array<{ tenant_id: number }>;
    expect(company?.tenant_id).toBe(3);
    // The token from before the reset is unknown now, so a new login is needed for the last check.
    expect((await getWithToken('api/user_notification?role_id=1&user_id=1', token)).status).toBe(401);
    const fresh = await tokenOf();
    const unread = (await (await getWithToken('api/notification?role_id=1&user_id=1&notification_status_id=5', fresh)).json()) as unknown[];
    expect(unread.length).toBe(8);
  });
});

describe('the stand-in clock', () => {
  const lastOrderDay = async () => {
    // Signs in on each call, because the reset in the test has forgotten earlier tokens.
    const rows = (await (await getWithToken('api/vendor', await tokenOf())).json()) as Array<{ last_order_date?: string }>;
    return rows[0]?.last_order_date;
  };

  it('seeds back from the moment a reset names, and moves on when told', async () => {
    // Gulf Fresh Farms last ordered the day before "now".
    const now = new Date();
    // Thirty seconds before midnight, on a day that is well inside the month and clearly not
    // today. In January or February the month turns negative, and Date carries it back into the
    // previous year.
    const moment = new Date(now.getFullYear(), now.getMonth() - 2, 10, 23, 59, 30);
    expect((await control('reset', 'POST', { now: moment.getTime() })).status).toBe(204);
    // The moment is on the 10th, so the day before it is the 9th. A seed built from the real date
    // would give another day.
    expect(await lastOrderDay()).toBe(formatDate(new Date(moment.getFullYear(), moment.getMonth(), 9)));
    // A minute on it is the 11th, and the added offers run from the day before.
    expect((await control('clock', 'POST', { forwardMs: 60_000 })).status).toBe(204);
    expect((await control('settings', 'POST', { extraOffers: true })).status).toBe(200);
    const day = formatDate(new Date(moment.getFullYear(), moment.getMonth(), 10));
    const offers = (await (await fetch(`${base}/api/offers?page_first_result=0&result_per_page=0&reference_type_id=1&role_id=1&user_id=1`)).json()) as Array<{
      offer_from_date: string;
    }>;
    // The clock now says the 11th, so an offer starting on the 10th shows that the added offers
    // follow the moved clock.
    expect(offers.some((o) => o.offer_from_date.startsWith(day))).toBe(true);
  });

  it.each([
    ['reset', { now: 'tomorrow' }],
    ['reset', [1]],
    ['clock', { forwardMs: -1 }],
    ['clock', {}],
  ])('refuses %s with %j', async (path, body) => {
    expect((await control(path, 'POST', body)).status).toBe(400);
  });
});

describe('control path', () => {
  // A known control path with the wrong method is answered with 404 as well, not with 405.
  it.each([
    ['GET', 'nothing-here'],
    ['PUT', 'journal'],
    ['GET', 'reset'],
  ])('answers %s /__stand-in/%s with 404', async (method, path) => {
    expect((await control(path, method)).status).toBe(404);
  });

  it('does not exist outside test mode', async () => {
    // A second server of its own, since test mode is chosen at the start. The finally block closes
    // it even when a check fails.
    const plain = await startStandIn({ port: 0, testMode: false });
    try {
      for (const [method, path] of [
        ['GET', 'journal'],
        ['POST', 'reset'],
        ['POST', 'script'],
      ] as const) {
        expect((await fetch(`${plain.url}/__stand-in/${path}`, { method })).status).toBe(404);
      }
      // The API must still answer, so the 404s above come from the control path being off and not
      // from a server that serves nothing.
      expect((await fetch(`${plain.url}/api/company`)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('app, configuration asset and IP echo', () => {
  it('points the configuration at the address the app was loaded from, over the file in the app', async () => {
    // The Host header differs from the real address, so the expected values can only be built from
    // what the client sent.
    const reply = await rawGet('/assets/cfg/configurations.json', { host: 'tablet.local:9999' });
    expect(JSON.parse(reply.body)).toEqual({
      api: 'http://tablet.local:9999/',
      ip_api: 'http://tablet.local:9999/ip-echo',
      google_maps_key_android: 'stand-in-key',
      google_maps_key_ios: 'stand-in-key',
    });
  });

  // The path with two dots points at a file that exists outside the app folder, so its 404 is a
  // refusal and not a failed lookup. Unknown API paths get a JSON 404, other unknown paths a plain
  // text one.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'Tramboli Admin'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'export'],
    ['/../outside.txt', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/missing.png', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/api/no_such_request', 404, 'application/json; charset=utf-8', 'Not Found'],
  ])('GET %s answers %i %s', async (path, status, type, body) => {
    const reply = await rawGet(path);
    expect([reply.status, reply.type]).toEqual([status, type]);
    expect(reply.body).toContain(body);
  });

  it('answers the IP echo with exactly the address and a newline', async () => {
    // Compared in full because the trailing newline belongs to the reply.
    expect(await (await fetch(`${base}/ip-echo`)).text()).toBe('203.0.113.7\n');
  });
});
