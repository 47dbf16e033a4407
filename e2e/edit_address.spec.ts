import type { Page, Route } from '@playwright/test';
import {
  ANDROID,
  actionRuns,
  countedAction,
  expect,
  mapMove,
  mapTap,
  openRoute,
  signIn,
  simulatedMap,
  test,
  type DeviceProfile,
  type JournalEntry,
  type StandInClient,
} from './fixtures.ts';
import { seedData } from '../dev-backend/data.ts';
import { ADDRESS_KEYS } from '../dev-backend/handlers/customers.ts';

/**
 * The position the simulated device reports. It is what the tests expect wherever no other point
 * was chosen: in a save without the map, as the picker's first camera, and after "My location".
 */
const DEVICE = { latitude: 25.2867, longitude: 51.5333 };
const PROFILE: DeviceProfile = { ...ANDROID, position: DEVICE };
const GOOGLE = 'https://maps.googleapis.com/maps/api';
/**
 * Has to equal the key the app puts into its request addresses, because the tests compare those as
 * whole texts.
 */
const KEY = 'stand-in-key';
/**
 * The name under which runs of the caller's reload callback are counted. A finished save must
 * bring the count to 1, a failed one must leave it at 0.
 */
const RELOAD = 'getOrderSummary';

interface GoogleAnswer {
  address: string;
  /**
   * Milliseconds to hold this one answer back. Absent or 0 means no wait.
   */
  delayMs?: number;
}

/** Answers the Google web services: the address of each point, suggestions, and places. */
class GoogleServices {
  /**
   * Full request addresses in order of arrival, still percent-encoded, so expected values have to
   * be written in encoded form.
   */
  readonly asked: string[] = [];
  /**
   * Keyed by the decoded latlng parameter, latitude and longitude joined by a comma with the
   * digits the app sends, as in "25.3,51.52".
   */
  readonly addresses = new Map<string, GoogleAnswer>();
  /**
   * Keyed by the full description of a suggestion, which is the text the app looks up after a tap
   * on it.
   */
  readonly places = new Map<string, { lat: number; lng: number }>();
  /**
   * Returned for whatever text is typed; the answer does not filter by the input.
   */
  predictions: Array<{ description: string; structured_formatting?: { secondary_text: string } }> = [];

  /**
   * Has to run before the page makes its first call, or that call would go out to the real
   * service.
   */
  async install(page: Page): Promise<void> {
    await page.route(`${GOOGLE}/**`, (route) => this.answer(route));
  }

  /**
   * The two geocoding lookups share one path, so they are told apart by parameter: `latlng` asks
   * for the address of a point, otherwise `address` asks for the position of a place. Suggestions
   * are recognised by their path first.
   */
  private async answer(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    // Recorded before any delay, so a lookup whose answer is still held back is already listed.
    this.asked.push(route.request().url());
    const json = (body: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    if (url.pathname.endsWith('/place/autocomplete/json')) return json({ status: 'OK', predictions: this.predictions });
    const latlng = url.searchParams.get('latlng');
    if (latlng !== null) {
      // A point the test did not register gets this fixed address, so lookups of no interest to a
      // test need no preparation.
      const found = this.addresses.get(latlng) ?? { address: 'Device Street, Doha' };
      // Holds back this answer alone. Other requests are handled meanwhile, so a later lookup can
      // be answered first, which the test with two moves relies on.
      if (found.delayMs) await new Promise((r) => setTimeout(r, found.delayMs));
      return json({ status: 'OK', results: [{ formatted_address: found.address }] });
    }
    // An unknown place gets status 200 with ZERO_RESULTS and an empty list, which is how the
    // geocoding service reports that nothing was found.
    const place = this.places.get(url.searchParams.get('address') ?? '');
    return json(place ? { status: 'OK', results: [{ geometry: { location: place } }] } : { status: 'ZERO_RESULTS', results: [] });
  }

  /**
   * The comma between the numbers is written as %2C to match the recorded addresses:
   * reverseUrl(25.3, 51.52) contains latlng=25.3%2C51.52.
   */
  reverseUrl(lat: number, lng: number): string {
    return `${GOOGLE}/geocode/json?latlng=${lat}%2C${lng}&location_type=APPROXIMATE&key=${KEY}`;
  }
}

/** A seeded delivery order with its customer's address, as a caller would pass it. */
function orderArguments(custId?: number): Record<string, unknown> {
  const data = seedData();
  // Needs an order with a stored shipping address, so ids of 0 are passed over. Customer 204 is
  // returned only on request, because the tenant 10 test uses that customer's mobile number as the
  // one to be refused.
  const order = data.orders.find(
    (o) => o.order_option_id === 1 && o.cust_ship_address_id > 0 && (custId === undefined ? o.cust_id !== 204 : o.cust_id === custId),
  );
  const address = data.addresses.find((a) => a.cust_ship_address_id === order?.cust_ship_address_id);
  // Stops here with a clear message if the seed no longer holds such an order, and lets the
  // compiler treat both values as present below.
  if (!order || !address) throw new Error('no seeded delivery order');
  return {
    custLocation: address.cust_ship_location,
    custId: order.cust_id,
    shipAddressId: address.cust_ship_address_id,
    productOrderId: order.prod_order_id,
    name: address.cust_name,
    mobile: address.cust_mobile,
    email: address.cust_email,
    flatNo: address.cust_ship_flat_no,
    doorNo: address.cust_ship_door_no,
    street: address.cust_ship_street_no,
    buildingNo: address.cust_ship_building_no,
    City: address.cust_city,
    zone: address.cust_zone,
    Area: address.cust_area,
    getOrderSummary: countedAction(RELOAD),
  };
}

/**
 * The order counts: the Google routes are in place before the app loads, and the function returns
 * after the push registration has been sent. A save started earlier could go out without the
 * device position that the tests expect.
 */
async function signedIn(page: Page, openApp: (p: DeviceProfile) => Promise<void>, standIn: StandInClient, google: GoogleServices): Promise<void> {
  await google.install(page);
  await openApp(PROFILE);
  await signIn(page);
  // The device position reaches the app with the push registration.
  await expect.poll(async () => (await standIn.requests('api/register_notification_device')).length).toBe(1);
}

async function openEditor(page: Page, args: unknown): Promise<void> {
  await openRoute(page, '/EditAddress', args);
  await expect(page.getByRole('heading', { name: 'Edit' })).toBeVisible();
  // An enabled Save button marks the form as ready, so a test's first input does not come too
  // early.
  await expect(save(page)).toBeEnabled();
}

/**
 * Finds nothing while a save is running, because the button then reads "Saving", which does not
 * contain "Save".
 */
const save = (page: Page) => page.getByRole('button', { name: 'Save' });
/**
 * The match is exact because the asterisk carries meaning: "Street*" and "Street" are the labels
 * of the same field for different tenants, and a loose match would accept either.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * The picker's address box has the role "status" as well, so this is meant for use when the picker
 * is closed.
 */
const snack = (page: Page) => page.getByRole('status');
/**
 * An absent entry parses to null, so reading a key from it throws and the test fails at that
 * place.
 */
const body = (entry: JournalEntry | undefined) => JSON.parse(entry?.body ?? 'null') as Record<string, Record<string, unknown>>;
/**
 * Reads the first customer update once, without waiting. It has to be called after the message
 * about the save has appeared.
 */
const sentAddress = async (standIn: StandInClient) => body((await standIn.requests('api/customers'))[0])['custaddress'] ?? {};

test.describe('the delivery-address editor', () => {
  let google: GoogleServices;
  test.beforeEach(async ({ page, openApp, standIn }) => {
    google = new GoogleServices();
    await signedIn(page, openApp, standIn, google);
  });

  test('other tenants: checks the street, then saves the address and points the order at it', async ({ page, standIn }) => {
    const args = orderArguments();
    await openEditor(page, args);
    for (const label of ['Name*', 'Mobile Number*', 'Email*']) await expect(field(page, label)).toBeDisabled();
    for (const label of ['Flat No & Floor No', 'Building No / Name*', 'Street*', 'City*']) await expect(field(page, label)).toBeEnabled();
    await expect(page.getByText('+974')).toBeVisible();
    await expect(page.getByLabel('Area')).toHaveValue(String(args['Area']));
    // Neither field is part of the form for this tenant, which is why the door number and the zone
    // are expected as null in the address sent below.
    await expect(field(page, 'Room / Door No')).toHaveCount(0);
    await expect(field(page, 'Zone')).toHaveCount(0);

    await field(page, 'Street*').fill('');
    await save(page).click();
    await expect(page.getByText('Street required*')).toBeVisible();
    // The form's own check stops the save before anything is sent.
    expect(await standIn.requests('api/customers')).toHaveLength(0);

    await field(page, 'Street*').fill('Street 99');
    // Marks the end of the journal so far, so that the comparison below sees the save's requests
    // without those of sign-in and page opening.
    const before = (await standIn.journal()).length;
    await save(page).click();
    await expect(snack(page)).toHaveText('Address updated');
    await expect(page.getByRole('heading', { name: 'Edit' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(await actionRuns(page, RELOAD)).toBe(1);

    const sent = (await standIn.journal()).slice(before);
    // The order is part of the rule: the address is stored first, and the order is pointed at it
    // afterwards. A request too many would fail here too.
    expect(sent.map((e) => `${e.method} ${e.path.replace(/^\//, '')}`)).toEqual([
      'GET api/company',
      'PUT api/customers',
      `PUT api/orderaddress/${String(args['productOrderId'])}`,
    ]);
    const [, customers, orderAddress] = sent;
    // The expected token comes from the user record stored on the device, so a header with some
    // other token would not pass.
    const token = String(JSON.parse(String(await page.evaluate(() => window.tramboliDevice!.stored('current_user'))))['token']);
    for (const entry of [customers, orderAddress]) {
      expect(entry?.query).toBe('');
      expect(entry?.headers['content-type']).toBe('application/json; charset=UTF-8');
      expect(entry?.headers['authorization']).toBe(`Bearer ${token}`);
    }
    expect(Object.keys(body(customers))).toEqual(['custaddress']);
    const address = body(customers)['custaddress'] ?? {};
    expect(Object.keys(address)).toEqual(ADDRESS_KEYS);
    expect(address).toMatchObject({
      cust_ship_address_id: args['shipAddressId'],
      cust_id: args['custId'],
      cust_name: args['name'],
      cust_mobile: args['mobile'],
      cust_email: args['email'],
      cust_ship_street_no: 'Street 99',
      cust_ship_door_no: null,
      cust_zone: null,
      cust_area: args['Area'],
      cust_city: args['City'],
      cust_ship_location: args['custLocation'],
      latitude: DEVICE.latitude,
      longitude: DEVICE.longitude,
      country_id: 1,
      state_id: 1,
    });
    // The stand-in answers 1 for the customer's own address: the order keeps its id.
    expect(JSON.parse(orderAddress?.body ?? '')).toEqual({ cust_ship_address_id: args['shipAddressId'] });
  });

  test('tenant 10: a 7-digit mobile is refused; with 8 digits the typed zone and door go out', async ({ page, standIn }) => {
    // Set after the hook has signed in, but before the editor opens; the form checked below
    // already follows this tenant.
    await standIn.settings({ tenantId: 10 });
    const args = orderArguments(204);
    await openEditor(page, args);
    await expect(field(page, 'Email*')).toHaveCount(0);
    await expect(field(page, 'City*')).toHaveCount(0);
    await expect(field(page, 'Building No / Name')).toBeVisible();
    await expect(field(page, 'Street')).toBeVisible();

    // The seeded number is left as it is for this first attempt, so the refusal concerns data the
    // user never typed.
    await save(page).click();
    await expect(page.getByText('Invalid mobile number')).toBeVisible();
    expect(await standIn.requests('api/customers')).toHaveLength(0);

    await field(page, 'Mobile Number*').fill('55123404');
    await field(page, 'Zone').fill('Zone 61');
    await field(page, 'Room / Door No').fill('Door 9');
    await save(page).click();
    await expect(snack(page)).toHaveText('Address updated');
    // The email has no field here and still goes out, taken from the arguments, whereas the city,
    // which has no field either, goes out as null. The one mobile number typed fills both
    // cust_mobile and cust_phone.
    expect(await sentAddress(standIn)).toMatchObject({
      cust_mobile: '55123404',
      cust_phone: '55123404',
      cust_email: args['email'],
      cust_city: null,
      cust_zone: 'Zone 61',
      cust_ship_door_no: 'Door 9',
    });
  });

  // A first reply has to confirm an address before the save goes on. Status 200 is not enough for
  // that: a code such as 3 or "4", or an object without an address id, ends the save just as a
  // lost connection does.
  for (const [name, reply] of [
    ['the first reply "4"', { status: 200, body: '"4"' }],
    ['the first reply 3', { status: 200, body: '3' }],
    ['a first reply without an address id', { status: 200, body: '{"cust_id":201}' }],
    // The browser sends a PUT again, several times, when its connection drops: all of them are dropped.
    ['a dropped first request', { status: 0, body: '', drop: true, times: 30 }],
  ] as const) {
    test(`${name}: "Something went wrong", the form as typed, nothing more sent`, async ({ page, standIn }) => {
      await standIn.script({ method: 'PUT', path: 'api/customers', ...reply });
      await openEditor(page, orderArguments());
      await field(page, 'Flat No & Floor No').fill('Flat 77');
      await save(page).click();
      await expect(snack(page)).toHaveText('Something went wrong');
      await expect(save(page)).toBeVisible();
      await expect(field(page, 'Flat No & Floor No')).toHaveValue('Flat 77');
      // Left out for the dropped case, where the browser's own repeats add to the count.
      if (!('drop' in reply)) expect(await standIn.requests('api/customers')).toHaveLength(1);
      // The order must not be pointed at an address whose saving was not confirmed.
      expect((await standIn.journal()).filter((e) => e.path.includes('api/orderaddress'))).toHaveLength(0);
      expect(await actionRuns(page, RELOAD)).toBe(0);
    });
  }

  // Here the address has been stored already and just the order's update fails. The caller must
  // not reload, and the page stays with Save enabled so the user can try again.
  for (const [name, reply] of [
    ['a second reply 300', { status: 200, body: '300' }],
    ['a dropped second request', { status: 0, body: '', drop: true, times: 30 }],
  ] as const) {
    test(`${name}: "Something went wrong", the page stays, no reload`, async ({ page, standIn }) => {
      const args = orderArguments();
      await standIn.script({ method: 'PUT', path: `api/orderaddress/${String(args['productOrderId'])}`, ...reply });
      await openEditor(page, args);
      await save(page).click();
      await expect(snack(page)).toHaveText('Something went wrong');
      await expect(page.getByRole('heading', { name: 'Edit' })).toBeVisible();
      await expect(save(page)).toBeEnabled();
      expect(await actionRuns(page, RELOAD)).toBe(0);
    });
  }

  test('a second tap during a save sends nothing more', async ({ page, standIn }) => {
    // The hold of 2000 ms leaves time for the second tap while the first save is still running.
    await standIn.script({ method: 'PUT', path: 'api/customers', status: 200, body: '1', delay: 2000 });
    await openEditor(page, orderArguments());
    await save(page).click();
    // Playwright clicks a button only when it is enabled, so the second tap really reaches the
    // page. It has to be ignored there, not merely made impossible.
    await page.getByRole('button', { name: 'Saving' }).click();
    await expect(snack(page)).toHaveText('Address updated', { timeout: 8000 });
    expect(await standIn.requests('api/customers')).toHaveLength(1);
    expect(await actionRuns(page, RELOAD)).toBe(1);
  });

  test('without an "Area" argument no area is sent', async ({ page, standIn }) => {
    // Takes "Area" out and keeps the other arguments, so the key is absent instead of undefined.
    const { Area: _area, ...args } = orderArguments();
    await openEditor(page, args);
    // This text is the box's prompt, not an area. It must not reach the backend, which gets an
    // empty text instead.
    await expect(page.getByLabel('Area')).toHaveValue('Select Area');
    await save(page).click();
    await expect(snack(page)).toHaveText('Address updated');
    expect(await sentAddress(standIn)).toMatchObject({ cust_area: '' });
  });

  test('the button reads "Save" as written', async ({ page }) => {
    await openEditor(page, orderArguments());
    // The text sits on the button's host; its style must not capitalise it.
    const host = page.locator('ion-button', { has: page.getByText('Save', { exact: true }) });
    // textContent ignores CSS, so this check would pass even if the button were drawn in capitals.
    // The computed style is tested next for that reason.
    await expect(host).toHaveJSProperty('textContent', 'Save');
    expect(await host.evaluate((el) => getComputedStyle(el).textTransform)).toBe('none');
  });

  test('without arguments the page opens empty and Save sends nothing', async ({ page, standIn }) => {
    // The editor must cope with no arguments at all: it opens with empty fields, and the
    // required-name check then blocks the save.
    await openEditor(page, undefined);
    await expect(field(page, 'Name*')).toHaveValue('');
    await save(page).click();
    await expect(page.getByText('Name required*', { exact: true })).toBeVisible();
    expect(await standIn.requests('api/customers')).toHaveLength(0);
  });
});

test.describe('the map location picker', () => {
  let google: GoogleServices;
  test.beforeEach(async ({ page, openApp, standIn }) => {
    google = new GoogleServices();
    await signedIn(page, openApp, standIn, google);
  });

  // The accessible name separates this box from the message bar, which has the same role.
  const address = (page: Page) => page.getByRole('status', { name: 'Address' });
  // The row's name is the location text itself, so finding the row also proves which address it
  // shows.
  const locationRow = (page: Page, text: string) => page.getByRole('button', { name: text });

  async function openPicker(page: Page, args: Record<string, unknown>) {
    await openEditor(page, args);
    await locationRow(page, String(args['custLocation'])).click();
    await expect(page.getByRole('heading', { name: 'Select Delivery Location' })).toBeVisible();
    // The map can appear later than the heading. Moves and taps need it to exist, so the helper
    // returns once there is one.
    await expect.poll(() => simulatedMap(page)).not.toBeNull();
  }

  // Whole lists are compared, so a second pin or circle fails: a move has to shift the one with id
  // "1", not add another. The map is read once without a retry, so callers first wait for a sign
  // that the move is complete.
  async function expectOnePinAndCircleAt(page: Page, point: { latitude: number; longitude: number }) {
    const map = await simulatedMap(page);
    expect(map?.markers.map((m) => [m.id, m.position])).toEqual([['1', point]]);
    expect(map?.circles.map((c) => [c.id, c.center, c.radiusMetres])).toEqual([['1', point, 150]]);
  }

  test('Confirm at once keeps the order location and the device position', async ({ page, standIn }) => {
    const args = orderArguments();
    await openPicker(page, args);
    // The box keeps the order's own text although the pin stands on the device position. A lookup
    // on opening would have replaced it with the default answer for unregistered points.
    await expect(address(page)).toHaveText(String(args['custLocation']));
    await expectOnePinAndCircleAt(page, DEVICE);
    expect(await simulatedMap(page)).toMatchObject({ camera: DEVICE, zoom: 16 });
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(locationRow(page, String(args['custLocation']))).toBeVisible();
    await save(page).click();
    await expect(snack(page)).toHaveText('Address updated');
    expect(await sentAddress(standIn)).toMatchObject({ cust_ship_location: args['custLocation'], latitude: DEVICE.latitude, longitude: DEVICE.longitude });
  });

  test('a move looks the point up; after Confirm the row shows its address, and the save sends it', async ({ page, standIn }) => {
    // The key has to match the numbers given to mapMove below; otherwise the lookup would get the
    // default address.
    google.addresses.set('25.3,51.52', { address: 'Al Sadd St, Doha, Qatar' });
    await openPicker(page, orderArguments());
    await mapMove(page, 25.3, 51.52);
    await expect(address(page)).toHaveText('Al Sadd St, Doha, Qatar');
    expect(google.asked).toContain(google.reverseUrl(25.3, 51.52));
    await expectOnePinAndCircleAt(page, { latitude: 25.3, longitude: 51.52 });
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(locationRow(page, 'Al Sadd St, Doha, Qatar')).toBeVisible();
    await save(page).click();
    await expect(snack(page)).toHaveText('Address updated');
    expect(await sentAddress(standIn)).toMatchObject({ cust_ship_location: 'Al Sadd St, Doha, Qatar', latitude: 25.3, longitude: 51.52 });
  });

  test('search: a request per change, an empty text hides the panel, a suggestion moves the map there', async ({ page }) => {
    google.predictions = [{ description: 'Al Sadd, Doha, Qatar', structured_formatting: { secondary_text: 'Doha, Qatar' } }];
    google.places.set('Al Sadd, Doha, Qatar', { lat: 25.2849, lng: 51.5005 });
    await openPicker(page, orderArguments());
    const search = page.getByRole('searchbox', { name: 'Search' });
    // Types one character at a time. "Al & Sadd" has 9 characters, so 9 requests are expected,
    // while `fill` would make a single change.
    await search.pressSequentially('Al & Sadd');
    const suggestions = () => google.asked.filter((u) => u.includes('/place/autocomplete/'));
    await expect.poll(() => suggestions().length).toBe('Al & Sadd'.length);
    // The ampersand has to go out as %26. Sent bare, it would end the input parameter after "Al ".
    expect(suggestions().at(-1)).toBe(`${GOOGLE}/place/autocomplete/json?input=Al%20%26%20Sadd&key=${KEY}`);
    await expect(page.getByRole('list', { name: 'Suggestions' })).toContainText('Doha, Qatar');

    await search.fill('');
    await expect(page.getByRole('list', { name: 'Suggestions' })).toHaveCount(0);
    // Still 9: clearing the field closes the panel without asking for suggestions to an empty
    // text.
    expect(suggestions()).toHaveLength('Al & Sadd'.length);

    await search.fill('Al Sadd');
    await page.getByRole('button', { name: /Al Sadd, Doha, Qatar/ }).click();
    await expect(page.getByRole('list', { name: 'Suggestions' })).toHaveCount(0);
    // A suggestion brings no coordinates with it, so its description is looked up as an address to
    // find where the map should go.
    expect(google.asked).toContain(`${GOOGLE}/geocode/json?address=Al%20Sadd%2C%20Doha%2C%20Qatar&key=${KEY}`);
    const place = { latitude: 25.2849, longitude: 51.5005 };
    // Polled because the map moves only after that lookup has been answered. The pin is checked
    // once the camera is there.
    await expect.poll(() => simulatedMap(page)).toMatchObject({ camera: place, zoom: 16 });
    await expectOnePinAndCircleAt(page, place);
  });

  test('of two moves the box shows the second one; Confirm during a lookup stores that point with its address', async ({ page, standIn }) => {
    // The first move is answered 1500 ms late and the second at once, so the answers arrive in
    // reverse order. The older one must not overwrite the newer.
    google.addresses.set('25.3,51.52', { address: 'First Street', delayMs: 1500 });
    google.addresses.set('25.31,51.53', { address: 'Second Street' });
    google.addresses.set('25.32,51.54', { address: 'Third Street', delayMs: 1200 });
    await openPicker(page, orderArguments());
    await mapMove(page, 25.3, 51.52);
    await mapMove(page, 25.31, 51.53);
    await expect(address(page)).toHaveText('Second Street');
    // A fixed wait, longer than the 1500 ms hold, because an unchanged text gives no event to wait
    // for. After it the first answer has had time to arrive.
    await page.waitForTimeout(1700);
    await expect(address(page)).toHaveText('Second Street');

    await mapTap(page, 25.32, 51.54);
    // Tapped while the lookup of the third point is still held for 1200 ms. The second tap finds
    // the button again, so the picker stays open until the address is known; the point and its
    // address are then stored together.
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(locationRow(page, 'Third Street')).toBeVisible();
    await save(page).click();
    await expect(snack(page)).toHaveText('Address updated');
    expect(await sentAddress(standIn)).toMatchObject({ cust_ship_location: 'Third Street', latitude: 25.32, longitude: 51.54 });
  });

  test('back after a move: the row shows the last address found', async ({ page }) => {
    google.addresses.set('25.3,51.52', { address: 'Al Sadd St, Doha, Qatar' });
    await openPicker(page, orderArguments());
    await mapMove(page, 25.3, 51.52);
    await expect(address(page)).toHaveText('Al Sadd St, Doha, Qatar');
    // Leaves by the device's back action without Confirm. The address found last is carried over
    // to the row all the same, and the map is gone afterwards.
    await page.evaluate(() => window.tramboliDevice!.back());
    await expect(locationRow(page, 'Al Sadd St, Doha, Qatar')).toBeVisible();
    expect(await simulatedMap(page)).toBeNull();
  });

  test('my location puts the camera on the device position the opener gave', async ({ page }) => {
    await openPicker(page, orderArguments());
    // Moves away first. The picker opens on the device position, so without this step the button
    // could do nothing and still pass.
    await mapMove(page, 25.3, 51.52);
    await page.getByRole('button', { name: 'My location' }).click();
    await expect.poll(() => simulatedMap(page)).toMatchObject({ camera: DEVICE, zoom: 16 });
    // Waited for separately from the camera, since the pin may follow at a later moment. The full
    // check after it reads the map once.
    await expect.poll(async () => (await simulatedMap(page))?.markers.map((m) => m.position)).toEqual([DEVICE]);
    await expectOnePinAndCircleAt(page, DEVICE);
  });
});
