/*
 * Checks which page component and which props the route generator gives for a route name, wrong
 * spellings included. The first tests call the generator directly and look at the PageRoute it
 * returns, so no page is rendered and no backend is needed. The last test wires the same generator
 * into a Navigator, draws it with PageStack in the browser and follows an unknown name to the
 * fallback page and back again.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { RouteGenerator } from './route_generator';
import { LoginWidget } from './pages/login';
import {
  CreateOfferPage,
  CreateStoreOffersPage,
  EditAddress,
  DeliveryAgentListPage,
  LoginHistoryPage,
  NewCustomerPage,
  NotFoundPage,
  NotificationsList,
  OrderListWidget,
  ProductOffersPage,
  ProductStoreOffersPage,
  QrCodeScreenPage,
  RevenueReportPage,
  SaleOnDealsPage,
  StoreOffersPage,
  StoresListingPage,
  TotalSalePage,
  VendorsListPage,
} from './page_routes';
import { Navigator, route } from './elements/navigation_service';
import { PageStack } from './elements/page_stack';

describe('RouteGenerator.generateRoute', () => {
  // Misspelled names stand beside the right ones to hold the exact comparison in place:
  // "/Dashboard" ends at NotFoundPage because the registered name is "/DashBoard", and "Login"
  // fails for want of its slash.
  it.each([
    ['/Login', LoginWidget],
    ['/login', NotFoundPage],
    ['/LOGIN', NotFoundPage],
    ['Login', NotFoundPage],
    ['/Dashboard', NotFoundPage],
    ['/Notification', NotificationsList],
    ['/notification', NotFoundPage],
    ['/Revenue', RevenueReportPage],
    ['/TotalSale', TotalSalePage],
    ['/SaleOnDeals', SaleOnDealsPage],
    ['/NewCustomer', NewCustomerPage],
    ['/VendorsPage', VendorsListPage],
    ['/AgentList', DeliveryAgentListPage],
    ['/LoginHistory', LoginHistoryPage],
    ['/agentlist', NotFoundPage],
    ['/revenue', NotFoundPage],
    ['/Home', OrderListWidget],
    ['/home', NotFoundPage],
    ['/ProductOffers', ProductOffersPage],
    ['/StoreOffers', StoreOffersPage],
    ['/CreateOffer', CreateOfferPage],
    ['/CreateStoreOffers', CreateStoreOffersPage],
    ['/Prod-StoreOffers', ProductStoreOffersPage],
    ['/prod-storeoffers', NotFoundPage],
    ['/EditAddress', EditAddress],
    ['/editAddress', NotFoundPage],
    ['/Stores', StoresListingPage],
    ['/stores', NotFoundPage],
    ['/qr-code-screen', QrCodeScreenPage],
  ])('%s', (name, component) => {
    // toBe compares the component functions by identity, so a wrapper around the right page would
    // fail here.
    expect(RouteGenerator.generateRoute({ name }).component).toBe(component);
  });

  it('"/Home" lists the orders of every payment method', () => {
    expect(RouteGenerator.generateRoute({ name: '/Home' }).props).toEqual({ payMethodId: 0 });
  });

  it('"/CreateOffer" opens an empty product-offer form for no store, "/CreateStoreOffers" a new store offer', () => {
    // The whole prop object is compared, so a changed default in the empty form shows up here as
    // well as a missing field.
    expect(RouteGenerator.generateRoute({ name: '/CreateOffer' }).props).toEqual({
      storeId: 0,
      offerEdit: false,
      productId: 0,
      productName: '',
      productPrice: 0,
      offerPrice: 0,
      offerPricePercentage: 0,
      offerTypeName: '',
      offerType: '',
      prodOfferTypeId: 0,
      offerTypeId: 0,
      prodOfferId: 0,
      offerFromDate: '',
      offerToDate: '',
      prodVarCode: '',
      maxOrderQty: 0,
    });
    expect(RouteGenerator.generateRoute({ name: '/CreateStoreOffers' }).props).toEqual({});
  });

  it.each([
    ['hands its arguments to the page unchanged', { productOrderId: 1007, getOrderSummary: () => Promise.resolve() }],
    ['without arguments the page gets none', undefined],
  ])('"/EditAddress" %s', (_name, args) => {
    const built = RouteGenerator.generateRoute(args === undefined ? { name: '/EditAddress' } : { name: '/EditAddress', arguments: args });
    // toEqual treats an undefined member as absent, so the case without arguments passes with
    // addressData undefined.
    expect(built.props).toEqual({ addressData: args });
    // An equal copy would satisfy the check above; this one demands the very object the caller
    // handed in.
    if (args) expect((built.props as { addressData: unknown }).addressData).toBe(args);
  });

  it('falls back to a plain page whose one action goes back, without a second navigator', async () => {
    const Home = () => <p>Home</p>;
    const navigator = new Navigator((s) => RouteGenerator.generateRoute(s));
    // Home has to be on the stack first, or the Back button would have no page to return to.
    navigator.push(route(Home, {}));
    navigator.pushNamed('/nowhere');
    await render(<PageStack navigator={navigator} />);
    await expect.element(browser.getByText('This page is not available.')).toBeVisible();
    await browser.getByRole('button', { name: 'Back' }).click();
    await expect.element(browser.getByText('Home')).toBeVisible();
    // Two pages were pushed and one was popped, which shows that Back acted on this navigator.
    expect(navigator.entries).toHaveLength(1);
  });
});
