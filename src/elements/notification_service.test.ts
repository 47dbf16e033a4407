/*
 * Follows a notification from the push message to the order page, with a simulated device
 * underneath. Registration hands the service's callbacks to the device; the tests then call them
 * as a message or a tap would, and read back the notifications shown, the id stored and the order
 * pages asked for. The lower-level steps, taking in the ids, opening the order and showing the
 * notification, are also called directly, with ids that are text, missing or not whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushHandler, PushMessage } from '../platform/push_messaging';
import type { NotificationContent, TapHandler } from '../platform/local_notifications';
import { installPorts, ports } from '../platform/ports';
import { memoryStore } from '../platform/memory_store';
import { quietNotifications, quietPorts, quietPush } from '../test_support/quiet_ports';
import { appProviders, createAppProviders } from '../provider/app_providers';
import { Navigator, NavigationService, route } from './navigation_service';
import { CURRENT_USER_KEY, NOTIFICATION_ID_KEY } from './app_service';
import { setOrderSummaryRoute, type OrderSummaryArgs } from './order_summary_route';
import { NotificationService, notificationNavigation } from './notification_service';

/**
 * One recorder serves all the tests and is registered a single time, so its calls are cleared
 * before each test; otherwise an order opened earlier would be counted again.
 */
const opened = vi.fn((_args: OrderSummaryArgs) => route(() => null, {}));
setOrderSummaryRoute(opened);

interface Device {
  store: ReturnType<typeof memoryStore>;
  shown: NotificationContent[];
  /**
   * Empty until the service registers: the two push handlers and the tap handler are put here by
   * the fake ports, and a test plays the platform by calling them.
   */
  handlers: { foreground?: PushHandler; opened?: PushHandler };
  tap?: TapHandler;
}

/** A fresh service on a device whose push handlers and shown notifications the test holds. */
function setUp(): { service: NotificationService; device: Device } {
  const device: Device = { store: memoryStore(), shown: [], handlers: {} };
  installPorts(
    quietPorts({
      store: device.store,
      push: {
        ...quietPush(),
        onForegroundMessage: (h) => (device.handlers.foreground = h),
        onOpenedMessage: (h) => (device.handlers.opened = h),
      },
      notifications: {
        ...quietNotifications(),
        init: async (tap) => {
          device.tap = tap;
        },
        show: async (content) => {
          device.shown.push(content);
        },
      },
    }),
  );
  createAppProviders();
  // A new root navigator, so that pages opened by one test are not on the next one's stack.
  NavigationService.navigatorKey.current = new Navigator(() => route(() => null, {}));
  // Each test gets its own instance, as each run of the app does.
  (NotificationService as unknown as { _notificationService: null })._notificationService = null;
  return { service: NotificationService.instance, device };
}

/**
 * The push handlers are called without a promise to wait for. A zero timer fires after the promise
 * callbacks already queued, and those they queue in turn, so their effects can be read afterwards.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Gives the order data of each opening in sequence, so comparing with an empty list also proves
 * that nothing was opened.
 */
const openedWith = () => opened.mock.calls.map(([args]) => args.orderData);
/**
 * The ids are text and arrive as the numbers 123 and 2, while the notification id 7.6 is stored as
 * 8. The reference type is left out, so a test adds the one it needs.
 */
const ORDER_MESSAGE = { type_id: '123', store_id: '2', notification_id: 7.6, message: '{"title":"New order","body":"<b>#123</b> placed"}' };

beforeEach(() => {
  opened.mockClear();
});

describe('NotificationService.valueAssign', () => {
  // Each row gives the reference type, type id, store id and notification id, then the three
  // values kept and the id stored. They are taken in that order and the first unreadable one ends
  // the work: with '14', '1.5', '2', 9 only 14 is kept, the other two stay at their starting 0 and
  // 9 is not stored. A fractional number is rounded, but the text '4.2' is refused.
  it.each([
    ['text ids, a real notification id rounded', ['14', '123', '2', 7.6], [14, 123, 2], 8],
    ['number ids, a text notification id', [20, 55, 1, '42'], [20, 55, 1], 42],
    ['an integer notification id', [14, 5, 1, 9], [14, 5, 1], 9],
    ['a notification id text that is not whole stops before it is stored', [14, 5, 1, '4.2'], [14, 5, 1], null],
    ['a missing notification id stores nothing', [14, 5, 1, undefined], [14, 5, 1], null],
    ['a type id that is not whole keeps the reference type only', ['14', '1.5', '2', 9], [14, 0, 0], null],
    ['a missing store id keeps the two before it', [14, 5, undefined, 9], [14, 5, 0], null],
    ['an unreadable reference type keeps nothing', ['order', 5, 1, 9], [0, 0, 0], null],
  ] as const)('%s', async (_label, [reference, type, store, id], kept, stored) => {
    const { service, device } = setUp();
    await service.valueAssign(reference, type, store, id, false);
    expect([service.referenceType, service.typeId, service.storeId]).toEqual(kept);
    expect(await device.store.getInt(NOTIFICATION_ID_KEY)).toBe(stored);
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['reference type 14 as text', '14', [{ prod_order_id: 123, storeId: 2 }]],
    ['reference type 20', 20, [{ prod_order_id: 123, storeId: 2 }]],
    ['reference type 15', 15, []],
  ])('navigating, %s', async (_label, reference, expected) => {
    const { service } = setUp();
    // The missing notification id prevents storing but not navigating: '14', '123', '2' still
    // opens order 123 of store 2.
    await service.valueAssign(reference, '123', '2', undefined, true);
    expect(openedWith()).toEqual(expected);
  });
});

describe('notificationNavigation', () => {
  // The order id must be whole, the store id need not be: '55.5' opens nothing, while the store
  // 'main' is passed on unchanged.
  it.each([
    ['integer ids', 14, 1045, 1, [{ prod_order_id: 1045, storeId: 1 }]],
    ['decimal text ids, passed on as integers', '20', '55', '3', [{ prod_order_id: 55, storeId: 3 }]],
    ['no order id', 14, undefined, 1, []],
    ['a null order id', 14, null, 1, []],
    ['an order id that is not whole', 14, '55.5', 1, []],
    ['a store id that is not whole goes on as it came', 14, 55, 'main', [{ prod_order_id: 55, storeId: 'main' }]],
    ['another reference type', 3, 55, 1, []],
  ] as const)('%s', (_label, reference, type, store, expected) => {
    // Called for the ports and navigator it installs; the service it returns is not needed here.
    setUp();
    notificationNavigation(reference, type, store);
    expect(openedWith()).toEqual(expected);
  });
});

describe('NotificationService.showNotifications', () => {
  it('shows the title and body as written, with the payload of the ids', async () => {
    const { service, device } = setUp();
    await service.showNotifications({ data: { ...ORDER_MESSAGE, reference_type: '14' } });
    expect(device.shown).toHaveLength(1);
    expect(device.shown[0]).toMatchObject({ title: 'New order', body: '<b>#123</b> placed' });
    // The payload carries the type id '123' as url_id 123. It is the same shape that the tap
    // handler is given in the cases further down.
    expect(JSON.parse(device.shown[0]!.payload)).toEqual({ url_id: 123, store_id: 2, reference_type: 14 });
  });

  it.each([
    ['no message', { type_id: '1', store_id: '2' }],
    ['a message that is not JSON', { type_id: '1', store_id: '2', message: 'hello' }],
    ['a type id that is not whole', { ...ORDER_MESSAGE, type_id: 'abc' }],
  ])('shows nothing for %s', async (_label, data) => {
    const { service, device } = setUp();
    // Awaited directly, so unreadable data must end quietly: a rejection would fail the test
    // before the list is looked at.
    await service.showNotifications({ data });
    expect(device.shown).toEqual([]);
  });
});

describe('registered handlers', () => {
  async function registered() {
    const ctx = setUp();
    await ctx.service.registerNotification();
    return ctx;
  }
  // A handler that was never registered makes this call throw, so a lost registration cannot pass
  // as "nothing happened".
  const push = (h: PushHandler | undefined, message: PushMessage) => h!(message);

  it('a foreground message sets the count to 1, shows the notification and opens nothing', async () => {
    const { device } = await registered();
    // Starts from 5 so that 1 afterwards shows the count was set; adding one would have given 6.
    appProviders().notification.getNotificationLength(5);
    push(device.handlers.foreground, { data: { ...ORDER_MESSAGE, reference_type: '20' } });
    // Read before settling, because the count must change within the handler call itself, while
    // showing the notification may take longer.
    expect(appProviders().notification.notificationLength).toBe(1);
    await settle();
    expect(device.shown).toHaveLength(1);
    expect(await device.store.getInt(NOTIFICATION_ID_KEY)).toBe(8);
    expect(opened).not.toHaveBeenCalled();
  });

  it('a foreground message without "message" still sets the count', async () => {
    const { device } = await registered();
    push(device.handlers.foreground, { data: { reference_type: '14', type_id: '1', store_id: '1' } });
    expect(appProviders().notification.notificationLength).toBe(1);
    await settle();
    expect(device.shown).toEqual([]);
  });

  it('an opened message about an order opens it and, with a stored user, loads the unread count', async () => {
    const { service, device } = await registered();
    const load = vi.fn();
    service.setUnreadCountLoader(load);
    // Stored before the message arrives, since the presence of a user decides whether the count is
    // loaded; the next test leaves it out and expects no load.
    await device.store.setString(CURRENT_USER_KEY, '{"token":"t","company_users_id":1,"user_role_id":1}');
    push(device.handlers.opened, { data: { ...ORDER_MESSAGE, reference_type: '20' } });
    await settle();
    expect(openedWith()).toEqual([{ prod_order_id: 123, storeId: 2 }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('an opened message without a stored user loads no count', async () => {
    const { service, device } = await registered();
    const load = vi.fn();
    service.setUnreadCountLoader(load);
    push(device.handlers.opened, { data: { ...ORDER_MESSAGE, reference_type: '15' } });
    await settle();
    expect(opened).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['an order payload with a text id', '{"url_id":"55","store_id":1,"reference_type":14}', [{ prod_order_id: 55, storeId: 1 }]],
    ['reference type 20', '{"url_id":55,"store_id":1,"reference_type":20}', [{ prod_order_id: 55, storeId: 1 }]],
    ['another reference type', '{"url_id":55,"store_id":1,"reference_type":15}', []],
    ['no reference type', '{"url_id":55,"store_id":1}', []],
    ['no order id', '{"url_id":null,"store_id":1,"reference_type":14}', []],
    ['no payload', null, []],
  ])('a tapped notification: %s', async (_label, payload, expected) => {
    const { device } = await registered();
    device.tap!(payload);
    // Checked without settling: the tap opens the order during the call.
    expect(openedWith()).toEqual(expected);
  });

  it('registers once per run, and a failing permission still registers the push handlers', async () => {
    const { service, device } = setUp();
    const init = vi.fn(async () => {
      throw new Error('refused');
    });
    // Must replace the fake before registration starts, as that is when init is called.
    ports().notifications.init = init;
    // The second call starts while the first is still waiting, so a single init shows that they do
    // not both run it. Promise.all would also reject if the refused permission escaped from either
    // call.
    await Promise.all([service.registerNotification(), service.registerNotification()]);
    expect(init).toHaveBeenCalledTimes(1);
    expect(device.handlers.foreground).toBeDefined();
    expect(device.handlers.opened).toBeDefined();
  });
});
