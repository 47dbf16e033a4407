/*
 * Runs the delivery-agent dialog in a real browser page, over a plain list page, against a
 * scripted backend. A shared helper builds the navigator, opens the dialog and records the
 * callbacks in the order they fire, so the cases can check that order as well as the request sent.
 * An entry count of 2 means the dialog is still open over the page, and 1 means it has closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { Navigator, NavigationService, route } from './navigation_service';
import { PageStack } from './page_stack';
import { showDeliveryAgents, type AlertDeliveryAgentsProps } from './assign_delivery_agent';
import { testOrder } from '../test_support/order_test_rows';
import { browserBackend } from '../test_support/browser_backend';

const backend = browserBackend();
// The assignment is sent on behalf of the stored user. With nobody signed in, the code under test
// sends nothing and raises no failure text, so the request checks need this.
beforeEach(() => backend.signIn());

function List() {
  return <p>Order list</p>;
}

/**
 * The last row has a name but no id, so the dialog must drop it.
 */
const agents = [{ user_name: 'Rafi Khan', company_users_id: 12 }, { user_name: 'Omar Said', company_users_id: 13 }, { user_name: 'No id' }];

/**
 * `changes` overrides raw order fields, and `props` is spread last, so it can replace the
 * recording callbacks. A replaced callback no longer adds to the returned `calls`.
 */
async function open(changes: Record<string, unknown> = {}, props: Partial<AlertDeliveryAgentsProps> = {}) {
  const navigator = new Navigator(() => route(List, {}));
  navigator.push(route(List, {}));
  // The failure text goes to this global navigator, not to the one passed to the dialog.
  NavigationService.navigatorKey.current = navigator;
  const calls: string[] = [];
  const all: AlertDeliveryAgentsProps = {
    order: testOrder({ order_status_code: 1, delivery_boys: agents, ...changes }),
    setOrderProcessing: vi.fn(() => void calls.push('processing')),
    refreshOrders: vi.fn(() => void calls.push('refresh')),
    fromOrderSummary: false,
    ...props,
  };
  // Not awaited, because the promise settles when the dialog closes, and it has yet to be
  // rendered.
  void showDeliveryAgents(navigator, all);
  await render(<PageStack navigator={navigator} />);
  return { navigator, props: all, calls };
}

const row = (name: string) => browser.getByRole('radio', { name });

describe('AlertDeliveryAgents', () => {
  it('marks the order’s agent and leaves out rows without a name and id', async () => {
    await open({ delivery_boy_id: 12 });
    await expect.element(row('Rafi Khan')).toHaveAttribute('aria-checked', 'true');
    await expect.element(row('Omar Said')).toHaveAttribute('aria-checked', 'false');
    expect(browser.getByText('No id').query()).toBeNull();
  });

  it('sends the chosen agent once, after marking the list as loading, then reloads the list', async () => {
    await backend.script({ method: 'POST', path: 'api/order_assign', status: 200, body: '1', delay: 300 });
    const { navigator, calls } = await open();
    await row('Omar Said').click();
    // Taking the DOM element allows two clicks in a row with no waiting between them, so the
    // second reaches the button before the dialog has gone.
    const ok = browser.getByRole('button', { name: 'Ok' }).element() as HTMLElement;
    ok.click();
    ok.click();
    await expect.poll(() => navigator.entries.length).toBe(1);
    // The dialog closes before the answer arrives. The 300 ms delay holds that moment open: the
    // list is marked as loading but not yet reloaded.
    expect(calls).toEqual(['processing']);
    await expect.poll(() => calls).toEqual(['processing', 'refresh']);
    const sent = await backend.requests('api/order_assign');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toEqual({ prod_order_id: 1028, user_id: 13, cust_name: 'Sara Ibrahim', store_id: 1 });
    expect(navigator.snackBar).toBeNull();
  });

  it('from the order details reloads the details before the list', async () => {
    const calls: string[] = [];
    const getOrderSummary = vi.fn(async () => void calls.push('summary'));
    // No "processing" shows up in this case's list, since the default `setOrderProcessing` still
    // writes to the helper's own array.
    const opened = await open({ delivery_boy_id: 12 }, { fromOrderSummary: true, getOrderSummary, refreshOrders: () => void calls.push('refresh') });
    await browser.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => calls).toEqual(['summary', 'refresh']);
    expect(getOrderSummary).toHaveBeenCalledWith({ fromAssignDelivery: true });
    expect(opened.navigator.entries).toHaveLength(1);
  });

  it('a dropped connection still reloads, and tells that something went wrong', async () => {
    await backend.script({ method: 'POST', path: 'api/order_assign', status: 200, body: '', drop: true, times: 10 });
    const { navigator, calls } = await open({ delivery_boy_id: 12 });
    await browser.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => calls).toEqual(['processing', 'refresh']);
    await expect.element(browser.getByText('Something went Wrong')).toBeVisible();
    expect(navigator.entries).toHaveLength(1);
  });

  it('"Ok" with no agent marked sends nothing', async () => {
    const { navigator, calls } = await open();
    await browser.getByRole('button', { name: 'Ok' }).click();
    // A request that must not happen cannot be polled for, so a wrongly sent one gets 100 ms to
    // show itself.
    await new Promise((r) => setTimeout(r, 100));
    expect(calls).toEqual([]);
    expect(await backend.requests('api/order_assign')).toHaveLength(0);
    expect(navigator.entries).toHaveLength(2);
  });

  it('"Cancel" closes and sends nothing', async () => {
    // Agent 12 is already marked, so "Ok" would have had something to send.
    const { navigator } = await open({ delivery_boy_id: 12 });
    await browser.getByRole('button', { name: 'Cancel' }).click();
    expect(navigator.entries).toHaveLength(1);
    expect(await backend.requests('api/order_assign')).toHaveLength(0);
  });
});
