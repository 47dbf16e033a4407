/*
 * These tests drive the home controller against the test backend and check both its own fields and
 * the shared providers it feeds. Replies are scripted per path where a test needs a certain body;
 * otherwise the backend's standard data answers. The cases cover a missing user, an empty company
 * list, paging of notifications and the unread count.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from '../test_support/test_backend';
import { HomeController } from './home_controller';
import { appProviders } from '../provider/app_providers';
import { CURRENT_USER_KEY } from '../elements/app_service';

const backend = testBackend();
const fresh = () => new (HomeController as unknown as new () => HomeController)();

describe('HomeController', () => {
  it('gives no statuses and sends nothing without a stored user', async () => {
    await backend.h.store.remove(CURRENT_USER_KEY);
    expect(await fresh().getAllOrderStatus(null)).toEqual([]);
    expect(await backend.h.requests('api/orderstatus')).toHaveLength(0);
  });

  it('reads each company row and leaves the tenant alone for an empty list', async () => {
    await backend.h.script({ method: 'GET', path: 'api/company', status: 200, body: '[]' });
    expect(await fresh().getCompanyDetails()).toEqual([]);
    // An empty list must not touch the tenant, which is still 0 here. The second call gets the
    // standard rows, and by the time it returns the provider holds the first row's tenant.
    expect(appProviders().company.tenantId).toBe(0);
    const companies = await fresh().getCompanyDetails();
    expect(companies[0]?.tenantId).toBe(appProviders().company.tenantId);
    expect(companies[0]?.currencyCode).toBe('QAR');
  });

  it('appends a page of notifications at its offset', async () => {
    await backend.signIn();
    const home = fresh();
    await backend.h.script({
      method: 'GET',
      path: 'api/notification',
      status: 200,
      body: JSON.stringify(Array.from({ length: 20 }, (_, i) => ({ note_id: i }))),
    });
    await backend.h.script({
      method: 'GET',
      path: 'api/notification',
      status: 200,
      body: JSON.stringify(Array.from({ length: 5 }, (_, i) => ({ note_id: 20 + i }))),
    });
    // Both loads use one controller because the rows add up in its list: 20 from the first page
    // and 5 from the second.
    await home.getAllNotification(0);
    await home.getAllNotification(20);
    expect(home.notificationList.map((n) => n['note_id'])).toEqual(Array.from({ length: 25 }, (_, i) => i));
    // pageFirstCount is the offset last asked for, 20, not the 25 rows now held.
    expect([home.pageFirstCount, home.isLoading, home.isEmpty]).toEqual([20, false, false]);
    const [, second] = await backend.h.requests('api/notification');
    expect(second?.query).toMatch(/^page_first_result=20&result_per_page=20&role_id=1&user_id=\d+&store_id=0&unique_device_id=android-id-1$/);
  });

  it.each([
    ['an integer count', '0', 0],
    ['a count that is no integer', '"2"', 5],
    ['no reply', '<html>', 5],
  ])('read-marking with %s', async (_label, body, expected) => {
    await backend.signIn();
    // Starts the count at 5, so a reply that is ignored shows as 5. The JSON text "2" is a string,
    // not a number, and must not be applied.
    appProviders().notification.getNotificationLength(5);
    await backend.h.script({ method: 'GET', path: 'api/user_notification', status: 200, body });
    await fresh().putNotificationRead();
    expect(appProviders().notification.notificationLength).toBe(expected);
  });
});
