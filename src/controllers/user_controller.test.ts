/*
 * Drives a fresh controller against a local server whose replies are scripted, and checks both the
 * requests that reach the server and the state the controller ends in. Setup before each test
 * signs in for real and stores the reply, because the role, user and agent requests need a stored
 * user. A test scripts its replies first, then starts the load, then compares lists, selections,
 * redraw count and failure count. Overlap is produced by delaying replies by different times, so
 * the short pauses between calls are part of those tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, eventually, type Harness } from '../test_support/harness';
import { ADMIN_EMAIL, DEFAULT_STAFF_PASSWORD } from '../../dev-backend/data.ts';
import { postLogin } from '../repository/service_repository';
import { CURRENT_USER_KEY } from '../elements/app_service';
import type { PageContext } from '../elements/navigation_service';
import { UserController } from './user_controller';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.server.close();
});

/**
 * Rebuilt before each test. Test tables are evaluated before setup runs, so their entries may
 * touch this only inside functions.
 */
let con: UserController;
let token = '';
let redraws = 0;
beforeEach(async () => {
  await h.reset();
  // A real login gives a token the server issued; the authorization checks below compare against
  // exactly this value.
  const body = await postLogin({ user_name: ADMIN_EMAIL, user_pwd: DEFAULT_STAFF_PASSWORD, is_app: 'true', app_type_id: 2 });
  // The reply text is stored as it came. Removing this key is how later tests produce the state
  // without a signed-in user.
  await h.store.setString(CURRENT_USER_KEY, body!);
  token = String((JSON.parse(body!) as Record<string, unknown>)['token']);
  // Built directly instead of through the shared instance, so selections, load generations and the
  // failure count start from their initial values in each test. The cast makes the class callable
  // as a constructor without arguments, whatever its declared type allows.
  con = new (UserController as unknown as new () => UserController)();
  redraws = 0;
  // Counting redraws shows that a load refreshed the page once, and that a dropped answer did not
  // refresh it at all. The page can be an empty object because the methods tested here never
  // navigate.
  con.bind({ redraw: () => void redraws++, page: {} as PageContext });
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const json = (value: unknown) => JSON.stringify(value);

/**
 * The two ids differ on purpose: agent 41 has delivery agent id 741, so reading the wrong one
 * would show in the results. Extra keys are spread last and therefore replace the defaults, as
 * when one field is set to null.
 */
const agent = (id: number, extra: Record<string, unknown> = {}) => ({
  company_users_id: id,
  delivery_agent_id: 700 + id,
  user_name: `Agent ${id}`,
  de_id: `DE-${id}`,
  vehicle_type_name: 'Bike',
  profile_img: '',
  is_online: 1,
  is_verified: 0,
  rc_id: 1,
  agent_age: 30,
  identity_proof_id: 2,
  licence_id: 3,
  profile_id: 4,
  user_gender: 'M',
  ...extra,
});

type Load = 'getRoles' | 'getUsers' | 'getAppType' | 'getLoginHistory';
/**
 * Only the user load takes an argument; its role 3 is the one expected in the query as role_id=3.
 */
const run = (load: Load) => (load === 'getUsers' ? con.getUsers(3) : con[load]());
/**
 * The keys also serve as the list of loads for the failure tests, so a load added here is run
 * through each failure there.
 */
const paths: Record<Load, string> = {
  getRoles: 'api/role',
  getUsers: 'api/companyUser',
  getAppType: 'api/app_types',
  getLoginHistory: 'api/user_logs',
};

// A controller that has been used before: every selection differs from what a load would set.
function keepSelections(): void {
  con.selectedRoleName = 'Kept role';
  con.selectedUserName = 'Kept user';
  con.selectedUserId = 7;
  con.selectedAppTypeName = 'Kept type';
  con.selectedAppTypeId = 4;
}
const kept = {
  selectedRoleName: 'Kept role',
  selectedUserName: 'Kept user',
  selectedUserId: 7,
  selectedAppTypeName: 'Kept type',
  selectedAppTypeId: 4,
};
const allDevices = { app_type_id: 0, app_type_name: 'All Devices' };
/** A role without users: no user is shown and no logs of the previous role's user stay; the id keeps its rule. */
const noUser = { userList: [], ...kept, selectedUserName: '', selectedUser: null, noUserForRole: true, loginHistoryList: [], isLoading: false };

describe('directory loads', () => {
  it.each([
    {
      load: 'getRoles',
      reply: [{ role_id: 2, role_name: 'Store Manager' }, 5, { role_id: 1, role_name: 'Administrator' }],
      query: '',
      token: true,
      state: {
        roleList: [
          { role_id: 2, role_name: 'Store Manager' },
          { role_id: 1, role_name: 'Administrator' },
        ],
        selectedRoleName: 'Store Manager',
      },
    },
    {
      load: 'getUsers',
      reply: [
        { company_users_id: 12, user_name: 'Lina' },
        { company_users_id: 13, user_name: 'Omar' },
      ],
      query: 'role_id=3',
      token: true,
      state: {
        userList: [
          { company_users_id: 12, user_name: 'Lina' },
          { company_users_id: 13, user_name: 'Omar' },
        ],
        selectedUserName: 'Lina',
        selectedUserId: 12,
      },
    },
    {
      load: 'getAppType',
      reply: [{ app_type_id: 2, app_type_name: 'Android' }],
      query: '',
      token: false,
      state: { appTypeList: [allDevices, { app_type_id: 2, app_type_name: 'Android' }], selectedAppTypeName: 'All Devices', selectedAppTypeId: 0 },
    },
    {
      load: 'getLoginHistory',
      reply: [{ user_log_id: 9 }, 'x', { user_log_id: 8 }],
      // the values at creation: user 1 on device type 1
      query: 'company_users_id=1&app_type_id=1&page_first_result=0&result_per_page=2000&searchText=',
      token: false,
      state: { loginHistoryList: [{ user_log_id: 9 }, { user_log_id: 8 }], isLoading: false },
    },
  ] as const)('$load sends its request and fills its list from the object rows', async ({ load, reply, query, token: withToken, state }) => {
    // The reply has to be in place before the load starts, since the load sends its request
    // straight away.
    await h.script({ method: 'GET', path: paths[load], status: 200, body: json(reply) });
    await run(load);
    const sent = await h.requests(paths[load]);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query).toBe(query);
    expect(sent[0]?.headers['authorization']).toBe(withToken ? `Bearer ${token}` : undefined);
    // Rows that are not objects, such as 5 and 'x' in the replies above, must be gone while the
    // others keep their order. Only the listed fields are compared.
    expect(con).toMatchObject(state);
    expect(redraws).toBe(1);
  });

  it('loads the logs for the user and device type selected at the call', async () => {
    con.selectedUserId = 12;
    con.selectedAppTypeId = 0;
    await h.script({ method: 'GET', path: 'api/user_logs', status: 200, body: '[]' });
    await con.getLoginHistory();
    const [sent] = await h.requests('api/user_logs');
    // Matches just the start of the query, as the paging part is checked in full above. Device
    // type 0 must be sent as a number like any other and not be skipped as an empty value.
    expect(sent?.query).toMatch(/^company_users_id=12&app_type_id=0&/);
  });

  // The row with the id '12' as text is still listed, but choosing it fails, so name and id both
  // stay as they were. An empty user list is different: it blanks the name, keeps id 7 and marks
  // the role as having no users.
  it.each([
    ['roles', 'getRoles', '[]', { roleList: [], ...kept }],
    ['users', 'getUsers', '[]', noUser],
    ['users whose first row has no integer id', 'getUsers', json([{ user_name: 'Lina', company_users_id: '12' }]), { ...kept }],
    ['device types', 'getAppType', '[]', { appTypeList: [allDevices], selectedAppTypeName: 'All Devices', selectedAppTypeId: 0 }],
    ['logs (a null reply)', 'getLoginHistory', 'null', { loginHistoryList: [], isLoading: false }],
  ] as const)('an empty answer of %s keeps the selection it cannot make', async (_label, load, body, state) => {
    keepSelections();
    await h.script({ method: 'GET', path: paths[load], status: 200, body });
    await run(load);
    expect(con).toMatchObject(state);
    expect(redraws).toBe(1);
  });

  // Three ways to get no list: the request throws, the body decodes to an object, or the body
  // cannot be decoded. The controller treats them alike, as a load with no rows.
  const failures = [
    ['no connection', { status: 0, body: '', drop: true }],
    ['a reply that is not a list', { status: 500, body: '{"status":"failed"}' }],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
  ] as const;
  const afterFailure: Record<Load, object> = {
    getRoles: { roleList: [], ...kept },
    getUsers: noUser,
    // the entry for all devices needs no reply
    getAppType: { appTypeList: [allDevices], selectedAppTypeName: 'All Devices', selectedAppTypeId: 0 },
    getLoginHistory: { loginHistoryList: [], isLoading: false },
  };
  // Pairs each load with each failure: 4 loads times 3 failures gives 12 tests.
  it.each((Object.keys(paths) as Load[]).flatMap((load) => failures.map(([label, reply]) => [load, label, reply] as const)))(
    '%s after %s completes with usable lists and the loading state ended',
    async (load, _label, reply) => {
      keepSelections();
      // Rows are put in beforehand so that an empty list afterwards proves the load cleared it.
      // The log row matters for the user load too, because a role without users also empties the
      // logs.
      con.roleList = [{ role_id: 1 }];
      con.userList = [{ company_users_id: 1 }];
      con.loginHistoryList = [{ user_log_id: 1 }];
      await h.script({ method: 'GET', path: paths[load], ...reply });
      await run(load);
      expect(con).toMatchObject(afterFailure[load]);
      expect(redraws).toBe(1);
    },
  );

  // Only these two are tested because the other two loads send no authorization and so do not
  // depend on the stored user.
  it.each(['getRoles', 'getUsers'] as const)('%s without a stored user sends nothing and completes with an empty list', async (load) => {
    await h.store.remove(CURRENT_USER_KEY);
    await expect(run(load)).resolves.toEqual([]);
    expect(await h.requests(paths[load])).toHaveLength(0);
  });
});

describe('failed loads and a role without users', () => {
  // A null reply counts as a failure because it is not an array, while an empty array is a good
  // answer with no rows. A page relies on this difference to decide whether to show its failure
  // text.
  it.each([
    ['null', { status: 200, body: 'null' }, 1],
    ['a reply that is not a list', { status: 500, body: '{"status":"failed"}' }, 1],
    ['no connection', { status: 0, body: '', drop: true }, 1],
    ['an empty list', { status: 200, body: '[]' }, 0],
  ] as const)('a log load after %s counts %i failure(s)', async (_label, reply, failures) => {
    await h.script({ method: 'GET', path: 'api/user_logs', ...reply });
    await con.getLoginHistory();
    expect(con.failedLoads).toBe(failures);
  });

  it('a role without users drops the log load under way, and the next log load sends nothing until a user is chosen', async () => {
    keepSelections();
    await h.script({ method: 'GET', path: 'api/user_logs', status: 200, body: json([{ user_log_id: 9 }]), delay: 250 });
    const logs = con.getLoginHistory();
    // Gives the log request time to leave before the role changes; its answer is held back for 250
    // ms and so arrives after the user load is done.
    await sleep(20);
    await h.script({ method: 'GET', path: 'api/companyUser', status: 200, body: '[]' });
    // The empty answer raises the log generation, so the log answer still on its way no longer
    // matches and its row 9 is dropped.
    await con.getUsers(3);
    await logs;
    expect(con).toMatchObject(noUser);
    await con.getLoginHistory();
    // Still the one request from before. The selected id is 7 even now, so the id alone would not
    // stop a request for the previous role's user; the flag for a role without users does.
    expect(await h.requests('api/user_logs')).toHaveLength(1);
    expect(con).toMatchObject({ loginHistoryList: [], isLoading: false });

    // A successful choice clears that flag, and the next log load goes out again with the new user
    // 12 and the device type 4 that was kept.
    expect(con.chooseUser({ company_users_id: 12, user_name: 'Lina' })).toBe(true);
    await con.getLoginHistory();
    expect((await h.requests('api/user_logs')).at(-1)?.query).toMatch(/^company_users_id=12&app_type_id=4&/);
  });

  it('each choice is the entry itself, so two entries of one name stay apart', async () => {
    const first = { company_users_id: 2, user_name: 'Sam' };
    const second = { company_users_id: 5, user_name: 'Sam' };
    con.userList = [first, second];
    expect(con.chooseUser(second)).toBe(true);
    // Compares identity, not content: with two users named Sam, only the entry itself tells which
    // one was chosen.
    expect(con.selectedUser).toBe(second);
    expect(con.selectedUserId).toBe(5);
    const role = { role_id: 3, role_name: 'Store Manager' };
    // Unlike the other two choices this returns the id, 3 here, because the controller keeps no
    // role id of its own; the caller passes it on to the user load.
    expect(con.chooseRole(role)).toBe(3);
    expect(con.selectedRole).toBe(role);
    const web = { app_type_id: 4, app_type_name: 'Web' };
    expect(con.chooseAppType(web)).toBe(true);
    expect(con).toMatchObject({ selectedAppType: web, selectedAppTypeId: 4, selectedAppTypeName: 'Web' });
  });

  // Each entry breaks in one place: an id sent as text, a null id, a missing name. The choices are
  // wrapped in functions because the controller does not exist yet when this table is built.
  it.each([
    ['user', () => con.chooseUser({ company_users_id: '5', user_name: 'Sam' }), false],
    ['role', () => con.chooseRole({ role_id: null, role_name: 'X' }), null],
    ['device type', () => con.chooseAppType({ app_type_id: 4 }), false],
  ] as const)('an unreadable %s entry changes no choice', (_label, choose, result) => {
    keepSelections();
    expect(choose()).toBe(result);
    // In the first two cases the name is readable and only the id fails. The name must stay
    // unchanged as well, which holds because both values are read before either is assigned.
    expect(con).toMatchObject(kept);
  });
});

describe('overlapping loads', () => {
  const cases = [
    {
      load: 'getRoles',
      older: [{ role_id: 1, role_name: 'Old' }],
      newer: [{ role_id: 2, role_name: 'New' }],
      state: { roleList: [{ role_id: 2, role_name: 'New' }], selectedRoleName: 'New' },
    },
    {
      load: 'getUsers',
      older: [{ company_users_id: 5, user_name: 'Old' }],
      newer: [{ company_users_id: 6, user_name: 'New' }],
      state: { userList: [{ company_users_id: 6, user_name: 'New' }], selectedUserName: 'New', selectedUserId: 6 },
    },
    {
      load: 'getAppType',
      older: [{ app_type_id: 3, app_type_name: 'Old' }],
      newer: [{ app_type_id: 4, app_type_name: 'New' }],
      state: { appTypeList: [allDevices, { app_type_id: 4, app_type_name: 'New' }] },
    },
    {
      load: 'getLoginHistory',
      older: [{ user_log_id: 1 }, { user_log_id: 2 }],
      newer: [{ user_log_id: 3 }],
      state: { loginHistoryList: [{ user_log_id: 3 }], isLoading: false },
    },
  ] as const;

  it.each(cases)('$load keeps only the newest answer, whichever arrives last', async ({ load, older, newer, state }) => {
    // The first request gets the slow reply and the second the fast one, so the older answer
    // arrives last, at about 250 ms against 40 ms.
    await h.script({ method: 'GET', path: paths[load], status: 200, body: json(older), delay: 250 });
    await h.script({ method: 'GET', path: paths[load], status: 200, body: json(newer), delay: 20 });
    const first = run(load);
    // Lets the first request reach the server before the second one starts; otherwise the two
    // could swap replies.
    await sleep(20);
    const second = run(load);
    await second;
    expect(con).toMatchObject(state);
    await first;
    // Checked again once the older answer is in, since that is when a missing generation check
    // would add the old rows. The single redraw shows that the older load ended silently.
    expect(con).toMatchObject(state);
    expect(redraws).toBe(1);
  });

  // The overtaken load returns without touching the loading flag, so the newer one has to clear it
  // even when its request fails.
  it('a log load overtaken by one that fails still ends with the loading state off', async () => {
    await h.script({ method: 'GET', path: 'api/user_logs', status: 200, body: json([{ user_log_id: 1 }]), delay: 250 });
    await h.script({ method: 'GET', path: 'api/user_logs', status: 0, body: '', drop: true });
    const first = con.getLoginHistory();
    await sleep(20);
    await con.getLoginHistory();
    await first;
    expect(con.loginHistoryList).toEqual([]);
    expect(con.isLoading).toBe(false);
  });
});

describe('getDeliveryAgents', () => {
  // The agent load completes before its reply, so awaiting it proves nothing about the rows. The
  // first redraw is the sign that they have been handled.
  const loaded = () =>
    eventually(
      () => redraws,
      (n) => n > 0,
    );

  it('completes before the reply, then fills the list in order, leaving out an unreadable row', async () => {
    con.deliveryAgentList = [{ userName: 'stale', isOnline: 0, vehicleTypeName: '', profileImg: '', isVerified: 0, companyUsersId: 1, deId: '' }];
    const rows = [agent(41, { is_verified: 1 }), agent(42, { de_id: null }), agent(43)];
    await h.script({ method: 'GET', path: 'api/delivery_agent', status: 200, body: json(rows), delay: 150 });
    await con.getDeliveryAgents();
    // The stale agent is gone at once, while the reply is still 150 ms away.
    expect(con.deliveryAgentList).toEqual([]);
    await loaded();
    // Agent 42 has a null de_id, which makes its row unreadable; it is skipped and 43 still
    // follows 41.
    expect(con.deliveryAgentList).toEqual([
      { userName: 'Agent 41', isOnline: 1, vehicleTypeName: 'Bike', profileImg: '', isVerified: 1, companyUsersId: 41, deId: 'DE-41' },
      expect.objectContaining({ companyUsersId: 43 }),
    ]);
    const [sent] = await h.requests('api/delivery_agent');
    expect(sent?.query).toBe('page_first_result=0&result_per_page=10');
    expect(sent?.headers['authorization']).toBe(`Bearer ${token}`);
  });

  it.each([
    ['null', { status: 200, body: 'null' }],
    ['a reply that is not a list', { status: 500, body: '{"status":"failed"}' }],
    ['no connection', { status: 0, body: '', drop: true }],
  ] as const)('after %s leaves the list empty and redraws', async (_label, reply) => {
    await h.script({ method: 'GET', path: 'api/delivery_agent', ...reply });
    await con.getDeliveryAgents();
    await loaded();
    expect(con.deliveryAgentList).toEqual([]);
    // A failed load still redraws, and the count going from 0 to 1 is what tells it apart from a
    // list that is simply empty.
    expect(con.failedLoads).toBe(1);
  });

  it('an empty list is no failure', async () => {
    await h.script({ method: 'GET', path: 'api/delivery_agent', status: 200, body: '[]' });
    await con.getDeliveryAgents();
    await loaded();
    expect(con.failedLoads).toBe(0);
  });

  it('keeps only the newest answer', async () => {
    await h.script({ method: 'GET', path: 'api/delivery_agent', status: 200, body: json([agent(1)]), delay: 250 });
    await h.script({ method: 'GET', path: 'api/delivery_agent', status: 200, body: json([agent(2), agent(3)]) });
    await con.getDeliveryAgents();
    await sleep(20);
    await con.getDeliveryAgents();
    await loaded();
    // The first redraw comes from the newer answer. Waiting past the 250 ms of the older one is
    // needed for the checks below to show that it added no row and no redraw.
    await sleep(300);
    expect(con.deliveryAgentList.map((a) => a.companyUsersId)).toEqual([2, 3]);
    expect(redraws).toBe(1);
  });

  it('sends nothing without a stored user', async () => {
    await h.store.remove(CURRENT_USER_KEY);
    await con.getDeliveryAgents();
    // Without a user the load stops before any redraw, so there is no event to wait for; a fixed
    // pause gives a wrongly sent request time to show up.
    await sleep(100);
    expect(await h.requests('api/delivery_agent')).toHaveLength(0);
    expect(con.deliveryAgentList).toEqual([]);
  });
});

describe('updateAgentVerification', () => {
  // The decoded reply is passed through unchanged, so the body 1 gives a number and the body "1"
  // gives text. Callers have to accept both as done and null as not done.
  it.each([
    ['verifying sends the number 1', 1, { status: 200, body: '1' }, 1],
    ['clearing sends the number 0', 0, { status: 200, body: '"1"' }, '1'],
    ['a failed status gives null', 1, { status: 500, body: '1' }, null],
    ['no connection gives null', 1, { status: 0, body: '', drop: true }, null],
  ] as const)('%s', async (_label, verified, reply, result) => {
    await h.script({ method: 'PUT', path: 'api/deliveryboy_approvel/41', ...reply });
    await expect(con.updateAgentVerification(verified, 41)).resolves.toEqual(result);
    const [sent] = await h.requests('api/deliveryboy_approvel/41');
    // Compares the exact text, so the flag must go out as the number 0 or 1, not as true, false or
    // a quoted digit.
    expect(sent?.body).toBe(`{"is_verified":${verified}}`);
    expect(sent?.headers['authorization']).toBe(`Bearer ${token}`);
  });

  it('gives null and sends nothing without a stored user', async () => {
    await h.store.remove(CURRENT_USER_KEY);
    // Resolves to null instead of rejecting, the same result as a failed request, so a caller
    // cannot tell the two apart.
    await expect(con.updateAgentVerification(1, 41)).resolves.toBeNull();
    expect(await h.requests('api/deliveryboy_approvel/41')).toHaveLength(0);
  });
});
