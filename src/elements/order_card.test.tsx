/*
 * Draws the order card, and the two boxes it builds, in a browser page through a Navigator and a
 * PageStack, then checks texts, taps and open entries. A case makes its props with cardProps or a
 * builder, puts the result on screen with show, and acts on what is drawn. Pages and dialogs both
 * count in navigator.entries, so after show a length of 1 means that nothing was opened and 2 that
 * one thing lies on top. The ports and the order details route are shared by the whole module, so
 * they are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { Navigator, NavigationService, route } from './navigation_service';
import { PageStack } from './page_stack';
import { installPorts } from '../platform/ports';
import { memoryStore } from '../platform/memory_store';
import { readProfile, simulatedPorts } from '../platform/simulated/device';
import { OrderCard, orderCardBuilders, type OrderCardProps } from './order_card';
import { setOrderSummaryRoute } from './order_summary_route';
import { testOrder, testStore } from '../test_support/order_test_rows';
import { CompanyModel } from '../models/company_model';
import { Store } from '../models/store_model';
import { OrderController } from '../controllers/order_controller';
import type { OrderModel } from '../models/order_model';
import type { ReactNode } from 'react';

/**
 * The list must not be empty, or the card would open no status dialog. Id 7 is the status that
 * testOrder gives when a case names none.
 */
const statuses = [
  { orderStatusId: 7, orderStatusName: 'Order Placed' },
  { orderStatusId: 1, orderStatusName: 'Processing' },
];

/**
 * Gives a route a component to draw, so that any node can be shown as a page.
 */
function Host({ children }: { children: ReactNode }) {
  return <div>{children}</div>;
}

/**
 * The changes are spread last and replace whole fields: a case that passes actions must pass all
 * three functions.
 */
function cardProps(order: OrderModel, changes: Partial<OrderCardProps> = {}): OrderCardProps {
  return {
    order,
    companyDetails: { ...CompanyModel.blank(), countryIsd: '+974' },
    statusList: statuses,
    refreshOrders: vi.fn(),
    setOrderProcessing: vi.fn(),
    getOrderSummary: vi.fn(),
    store: testStore(),
    actions: { makePhoneCall: (a) => OrderController.instance.makePhoneCall(a), kotPrintMethod: vi.fn(async () => true), setPageFirstCount: vi.fn() },
    ...changes,
  };
}

/**
 * Pushes the content as the single entry and resolves once it is rendered. The navigator is also
 * put in navigatorKey, because the delivery-agent box takes it from there and does nothing without
 * one.
 */
async function show(content: ReactNode) {
  const navigator = new Navigator(() => route(Host, { children: null }));
  navigator.push(route(Host, { children: content }));
  NavigationService.navigatorKey.current = navigator;
  await render(<PageStack navigator={navigator} />);
  return navigator;
}

const card = () => browser.getByRole('article');

/** Taps and resolves once the tap has gone through the app's handlers, so what they did is done. */
async function tap(target: { click(): Promise<void> }) {
  // Seen before the handlers (the card's buttons stop the tap from rising); resolved after them.
  const handled = new Promise((resolve) => document.addEventListener('click', () => setTimeout(resolve), { capture: true, once: true }));
  await target.click();
  // Without this wait, a check that nothing was opened could pass before the handlers had run.
  await handled;
}

beforeEach(() => {
  // The memory store is spread after the simulated ports, so it takes the place of theirs.
  installPorts({ ...simulatedPorts(readProfile({})), store: memoryStore() });
  // orderSummaryPage throws until a route function is set, so a tap on the card needs this one.
  setOrderSummaryRoute(() => route(Host, { children: <p>Order details</p> }));
});

describe('OrderCard', () => {
  it('shows the order as the list has it', async () => {
    await show(<OrderCard {...cardProps(testOrder({ delivery_boy_name: 'Rafi' }))} />);
    await expect.element(card().getByText('Order  : 1028')).toBeVisible();
    await expect.element(card().getByText('Sara Ibrahim')).toBeVisible();
    await expect.element(card().getByText('Order Type : Delivery')).toBeVisible();
    await expect.element(card().getByText('Date : 2026-12-21')).toBeVisible();
    await expect.element(card().getByText('Delivery Agent : Rafi')).toBeVisible();
  });

  // The amount is 12.5: three decimals give 12.500, and the blank store gives 12.50. The currency
  // comes from the order, and the gap before the amount is an empty element, so the text reads on
  // without a blank.
  it.each([
    ['3 digits', testStore({ decimalDigits: 3 }), 'Total : QAR12.500'],
    ['the blank store of a fresh controller', Store.blank(), 'Total : QAR12.50'],
  ])('writes the total with the list store’s decimals: %s', async (_label, store, text) => {
    await show(<OrderCard {...cardProps(testOrder(), { store })} />);
    await expect.element(card().getByText(text)).toBeVisible();
  });

  it.each([
    [2, true],
    [1, false],
    [0, false],
  ])('offers KOT only for design 2 (design %s: %s)', async (design, shown) => {
    await show(<OrderCard {...cardProps(testOrder(), { store: testStore({ uiDesignId: design }) })} />);
    // Waits until the card is drawn, since query() below does not wait and would find no KOT
    // button on an empty page either.
    await expect.element(card().getByText('View Order')).toBeVisible();
    expect(card().getByRole('button', { name: 'KOT' }).query() !== null).toBe(shown);
  });

  it('a guest order reads "Guest", has no agent and does not call', async () => {
    await show(<OrderCard {...cardProps(testOrder({ cust_id: 0 }))} />);
    await expect.element(card().getByText('Guest')).toBeVisible();
    await expect.element(card().getByText('Delivery Agent : NA')).toBeVisible();
    // The button is only marked aria-disabled, so a DOM click still reaches its handler, and the
    // guest check there is what prevents the call.
    (card().getByRole('button', { name: /^Call/ }).element() as HTMLElement).click();
    // That nothing happens cannot be polled for, so a call gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(window.tramboliDevice!.launched()).toEqual([]);
  });

  it('calls the customer with the dialling code and the number’s digits', async () => {
    await show(<OrderCard {...cardProps(testOrder())} />);
    await card().getByRole('button', { name: /^Call/ }).click();
    // The call is made asynchronously, hence the poll. The country's "+974" is followed by the
    // digits 55123403.
    await expect.poll(() => window.tramboliDevice!.launched()).toEqual(['tel:+97455123403']);
  });

  // Each row meets one half of the condition in changeStatus: the first has a filled list but a
  // delivered order, the second an open order but no statuses to choose from.
  it.each([
    ['status 4', testOrder({ order_status_code: 4, order_status_name: 'Delivered' }), statuses],
    ['an empty status list', testOrder(), []],
  ])('opens no status dialog for %s', async (_label, order, statusList) => {
    const navigator = await show(<OrderCard {...cardProps(order, { statusList })} />);
    await tap(card().getByRole('button', { name: /^Status/ }));
    expect(navigator.entries).toHaveLength(1);
  });

  it('opens the status dialog with the order’s status chosen', async () => {
    await show(<OrderCard {...cardProps(testOrder())} />);
    await card()
      .getByRole('button', { name: /^Status/ })
      .click();
    // The card passes 0 as orderStatusId, which is in no row of the list, so the choice has to
    // come from the order's own status 7.
    await expect.element(browser.getByRole('radio', { name: 'Order Placed' })).toHaveAttribute('aria-checked', 'true');
  });

  // Id 2 shows its badge even with a count of 0. Id 4 shows one only because its count is 1, and
  // it has no picture.
  it.each([
    [{ notification_status_id: 2, notification_status_name: 'Customer responded', substitute_count: 0 }, 'assets/images/checked.png'],
    [{ notification_status_id: 4, notification_status_name: 'Other', substitute_count: 1 }, null],
  ])('shows the substitute badge of %o', async (changes, picture) => {
    await show(<OrderCard {...cardProps(testOrder(changes))} />);
    await expect.element(card().getByText(changes.notification_status_name)).toBeVisible();
    // With no image the chain gives undefined, which is turned into null to match the expected
    // value.
    expect(document.querySelector('.order-card-badge img')?.getAttribute('src') ?? null).toBe(picture);
  });

  it('opens the order details from the card and from "View Order"', async () => {
    const navigator = await show(<OrderCard {...cardProps(testOrder())} />);
    await card().getByRole('button', { name: 'View Order' }).click();
    // A length of 2 and not 3 also shows that the button's tap did not rise to the card, which
    // would have opened the details a second time.
    await expect.poll(() => navigator.entries.length).toBe(2);
    await expect.element(browser.getByText('Order details')).toBeVisible();
    navigator.pop();
    await card().getByText('Sara Ibrahim').click();
    await expect.poll(() => navigator.entries.length).toBe(2);
  });

  it('asks before a KOT print, and "Yes" does nothing for a paid, cancelled order', async () => {
    const props = cardProps(testOrder({ payment_status_id: 4, order_status_code: 6 }), { store: testStore({ uiDesignId: 2 }) });
    const navigator = await show(<OrderCard {...props} />);
    await card().getByRole('button', { name: 'KOT' }).click();
    await expect.element(browser.getByText('Do you want to print KOT ?')).toBeVisible();
    await tap(browser.getByRole('button', { name: 'Yes' }));
    // The question stays open after "Yes": the entries are still the card's page and the dialog.
    // Only "No" takes the count back to 1.
    expect(navigator.entries).toHaveLength(2);
    expect(props.actions.kotPrintMethod).not.toHaveBeenCalled();
    await tap(browser.getByRole('button', { name: 'No' }));
    expect(navigator.entries).toHaveLength(1);
    expect(props.actions.kotPrintMethod).not.toHaveBeenCalled();
  });

  it('"Yes" closes the question and asks for the print once', async () => {
    const props = cardProps(testOrder({ payment_status_id: 4 }), { store: testStore({ uiDesignId: 2 }) });
    const navigator = await show(<OrderCard {...props} />);
    await card().getByRole('button', { name: 'KOT' }).click();
    const yes = browser.getByRole('button', { name: 'Yes' }).element() as HTMLElement;
    // Two DOM clicks in a row leave no time for a redraw between them, so the second still hits
    // the button of the closed question. It must neither print again nor take the card's page off
    // the stack.
    yes.click();
    yes.click();
    expect(navigator.entries).toHaveLength(1);
    // One inner list means one call, and it holds the order's id alone.
    await expect.poll(() => vi.mocked(props.actions.kotPrintMethod).mock.calls).toEqual([[1028]]);
  });
});

describe('the boxes the card hands to the order details', () => {
  // A plain object stands where the card has its ref, so the boxes can be built without drawing a
  // card.
  const builders = (order: OrderModel, store = testStore()) =>
    orderCardBuilders({ current: { order, store, setOrderProcessing: vi.fn(), refreshOrders: vi.fn() } });

  // The status comes from the options here, not from the order's 7. The second row's phone keeps
  // its leading 0.
  it.each([
    ['no agent, status 1', {}, 1, 'Assign Delivery', 'Choose Delivery Agent'],
    ['an agent', { delivery_boy_id: 12, delivery_boy_name: 'Rafi', delivery_boy_phone: '0555' }, 1, 'Delivery Agent', '0555'],
  ])('orderAssign with %s', async (_label, changes, status, title, text) => {
    await show(builders(testOrder(changes)).orderAssign({ fromOrderSummary: true, orderSummaryStatusId: status }));
    await expect.element(browser.getByText(title, { exact: true })).toBeVisible();
    await expect.element(browser.getByText(text)).toBeVisible();
  });

  it('at status 7 only tells to change the status first', async () => {
    // An agent is on offer, so it is the status alone that keeps the agent dialog shut.
    const navigator = await show(builders(testOrder({ delivery_boys: [{ user_name: 'A', company_users_id: 12 }] })).orderAssign());
    await browser.getByRole('button', { name: /Assign Delivery/ }).click();
    await expect.element(browser.getByText('Please change order status to Processing!')).toBeVisible();
    // The message is a snack bar, which is not an entry, so the count stays 1.
    expect(navigator.entries).toHaveLength(1);
  });

  it('at status 1 without agents opens nothing', async () => {
    const navigator = await show(builders(testOrder({ order_status_code: 1 })).orderAssign());
    await tap(browser.getByRole('button', { name: /Assign Delivery/ }));
    expect(navigator.entries).toHaveLength(1);
    // Neither branch of the tap applies at status 1 with no agents: no dialog and no message.
    expect(navigator.snackBar).toBeNull();
  });

  it('stores the agent given into the card’s order, so the list card shows it', async () => {
    const order = testOrder();
    // The box returned is not used; the call matters for what it writes into the order, which the
    // card below is then drawn from.
    builders(order).orderAssign({ fromOrderAssign: true, deliveryBoyId: 12, deliveryBoyName: 'Rafi', deliveryBoyPhone: '0555' });
    expect([order.deliveryBoyId, order.deliveryBoyName, order.deliveryBoyPhone]).toEqual([12, 'Rafi', '0555']);
    await show(<OrderCard {...cardProps(order)} />);
    await expect.element(card().getByText('Delivery Agent : Rafi')).toBeVisible();
  });

  it('assignDetails reads the order as it is when called', async () => {
    await show(
      builders(
        testOrder({ order_option_id: 2, pickup_date: '2026-12-21', pickup_time: '11:00', pickup_location_id: 10 }),
        testStore({ uiDesignId: 2 }),
      ).assignDetails(),
    );
    // Option 2 with both a pickup date and time gives a label, and design 2 makes it "Take Away"
    // where design 1 would say "Pickup".
    await expect.element(browser.getByText('Take Away')).toBeVisible();
    await expect.element(browser.getByText('Date :  2026-12-21')).toBeVisible();
    await expect.element(browser.getByText('Time :  11:00')).toBeVisible();
  });
});
