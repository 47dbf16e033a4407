// Which dashboard cards a user sees, and what each one says.
import { isJsonObject, type JsonValue } from '../lib/json';
import { parseAmountText } from '../models/json_readers';
import type { CardReplies } from './dashboard_load';
import { RouteNames } from '../route_names';

/**
 * One of three kinds of target, told apart by which key is present, or null for a card that has
 * none.
 */
export type CardAction = { route: string } | { products: true } | { offers: true } | null;

export interface DashboardCard {
  title: string;
  value: string;
  image: string;
  action: CardAction;
}

/**
 * The replies come from CardReplies, where undefined means not arrived. That differs from a reply
 * that arrived as an error, which keeps its card but shows no figure.
 */
export interface CardInputs extends CardReplies {
  /** "user_role_id" as the record holds it; only the number 1 is role 1. */
  roleId: JsonValue | undefined;
  /**
   * The value 7 swaps "Total Stores" for "Vendors" for role 1, and adds two cards for any role.
   */
  tenantId: number;
  /** Undefined until the platform flags have loaded. */
  deliveryModuleEnabled: boolean | undefined;
  currencyCode: string;
}

/**
 * Reads one field from the first row of a list reply. An error object, an empty list or a first
 * row that is no object gives undefined, so callers need no shape checks of their own.
 */
function firstRowField(reply: JsonValue | undefined, key: string): JsonValue | undefined {
  if (!Array.isArray(reply)) return undefined;
  const first = reply[0];
  return isJsonObject(first) ? first[key] : undefined;
}

/** "Count: " and the figure, for a number or a text of digits; anything else (an error object, a list) is none. */
export function countText(value: JsonValue | undefined): string {
  if (typeof value === 'number' && Number.isFinite(value)) return `Count: ${String(value)}`;
  // Digits only, so "27" gives "Count: 27", while "-3", "1,000" and the empty text give no count.
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return `Count: ${value}`;
  return '';
}

/** Currency code, a blank and the amount with two decimals; "0.00" when there is none. */
export function ordersValue(reply: JsonValue | undefined, currencyCode: string): string {
  const price = firstRowField(reply, 'totalprice');
  if (price === undefined || price === null) return `${currencyCode} 0.00`;
  // Numbers are used as they are and texts go through parseAmountText: "$1,234.5" becomes 1234.5
  // and is written as "1234.50". Other kinds of value count as unreadable.
  const amount = typeof price === 'number' ? price : typeof price === 'string' ? parseAmountText(price) : undefined;
  // An amount that cannot be read is not shown as a figure it is not.
  if (amount === undefined) return currencyCode;
  return `${currencyCode} ${amount.toFixed(2)}`;
}

function countValue(reply: JsonValue | undefined, key: string): string {
  return countText(firstRowField(reply, key));
}

/**
 * Builds the list in display order, with false in place of a card that does not apply, and drops
 * those at the end. Cards that show a reply's figure wait for it to arrive; the others depend on
 * role and tenant at most.
 */
export function dashboardCards(input: CardInputs): DashboardCard[] {
  // Strict comparison on purpose of the rule above: a role held as the text "1" gets neither the
  // store cards nor "User Logs".
  const role1 = input.roleId === 1;
  const tenant7 = input.tenantId === 7;
  const cards: Array<DashboardCard | false> = [
    input.totalOrder !== undefined && {
      title: 'Orders',
      value: ordersValue(input.totalOrder, input.currencyCode),
      image: 'assets/images/shopping-bag.png',
      action: { route: RouteNames.home },
    },
    { title: 'Total Revenue', value: '', image: 'assets/images/revenue.png', action: { route: RouteNames.revenue } },
    { title: 'Products', value: '', image: 'assets/images/products.png', action: { products: true } },
    { title: 'Total Sale', value: '', image: 'assets/images/sales.png', action: { route: RouteNames.totalSale } },
    input.customerCount !== undefined && {
      title: 'New Customer',
      value: countText(input.customerCount),
      image: 'assets/images/target.png',
      action: { route: RouteNames.newCustomer },
    },
    { title: 'Sale On Deals', value: '', image: 'assets/images/salesondeal.png', action: { route: RouteNames.saleOnDeals } },
    role1 && tenant7 && { title: 'Vendors', value: '', image: 'assets/images/vendor.png', action: { route: RouteNames.vendorsPage } },
    role1 &&
      !tenant7 &&
      input.storeCount !== undefined && {
        title: 'Total Stores',
        value: countValue(input.storeCount, 'rowcount'),
        image: 'assets/images/store.png',
        action: { route: RouteNames.stores },
      },
    { title: 'Offers', value: '', image: 'assets/images/acquisition.png', action: { offers: true } },
    input.deliveryModuleEnabled === true &&
      input.onlineAgents !== undefined && {
        title: 'Delivery Agent Online',
        value: countValue(input.onlineAgents, 'totalagents'),
        image: 'assets/images/agent.png',
        action: { route: RouteNames.agentList },
      },
    tenant7 && { title: 'Commissions and subscription', value: '', image: 'assets/images/subscription.png', action: null },
    tenant7 && { title: 'Most selling', value: '', image: 'assets/images/sell.png', action: null },
    role1 && { title: 'User Logs', value: '', image: 'assets/images/history.png', action: { route: RouteNames.loginHistory } },
  ];
  // The type guard narrows the result to DashboardCard[] as well as removing the false entries;
  // the order is kept.
  return cards.filter((c): c is DashboardCard => c !== false);
}
