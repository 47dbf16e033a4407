/*
 * Runs the substitutes page in a browser on a real page stack, with one test backend shared by
 * both tests. The first test reaches the page through the order details and inspects the request
 * that was sent; the second opens it directly. The order controller is a single instance that
 * outlives a test, so each test first sets the field its case depends on.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { PageStack } from '../../elements/page_stack';
import { route } from '../../elements/navigation_service';
import { browserBackend } from '../../test_support/browser_backend';
import { OrderController } from '../../controllers/order_controller';
import { OrderSummaryWidget } from '../order_details';
import { SelectedSubstitutes } from './index';

const backend = browserBackend();

describe('the selected-substitutes page', () => {
  it("sends the order's own store while the order list has another chosen", async () => {
    const con = OrderController.instance;
    // The controller says store 1 while the order carries store 4, so a page that took the
    // controller's store would post 1 and fail the last check.
    con.storeId = 1;
    await backend.signIn();
    await render(<PageStack navigator={backend.navigator} />);
    backend.navigator.push(route(OrderSummaryWidget, { orderData: { prod_order_id: 1002, storeId: 4 } }));
    await browser.getByText('Sub selected for 1 item').click();
    await expect.element(browser.getByRole('heading', { name: 'Substitutes (1)' })).toBeVisible();
    await browser.getByRole('button', { name: 'Send' }).click();
    await expect.element(browser.getByText('Substitute sent for order Number: 1002')).toBeVisible();
    // The success message appears only after the send was answered, so the request is certain to
    // be recorded by now.
    const [sent] = await backend.requests('api/orderitem-substitutes');
    expect(JSON.parse(sent!.body)).toMatchObject({ store_id: 4, prod_order_id: 1002 });
  });

  it('with no selections says so and offers no "Send"', async () => {
    OrderController.instance.substituteSelections = [];
    await render(<PageStack navigator={backend.navigator} />);
    backend.navigator.push(route(SelectedSubstitutes, { storeId: 4, custId: 1, orderId: 1002, setSetState: () => undefined }));
    await expect.element(browser.getByText('No substitutes found here')).toBeVisible();
    await expect.element(browser.getByRole('heading', { name: 'Substitutes' })).toBeVisible();
    // This count is taken once, without waiting. It means something only because the empty text
    // was awaited first; before the page appeared, zero buttons would be found as well.
    expect(browser.getByRole('button', { name: 'Send' }).elements()).toHaveLength(0);
  });
});
