// Reply rows of orders: the list row, the details ("summary") of one order with its items, and the
// totals both share.

import type { DataSet, StoreRow } from '../data.ts';
import { COUNTRY_NAMES, STATE_NAMES } from '../data/company.ts';
import { DELIVERY, SUB_NOTIFICATION_NAMES, TAKE_AWAY, type Order, type OrderItem } from '../data/orders.ts';
import { real, type Real } from '../json.ts';
import { imageRow, type ImageRow } from './images.ts';
import { amount } from './money.ts';

/**
 * Gives undefined when the order's store is no longer in the data; the row builders then use 2
 * decimals and empty texts instead of failing.
 */
function storeOf(data: DataSet, order: Order): StoreRow | undefined {
  return data.stores.find((s) => s.store_id === order.store_id);
}

/**
 * An offer price of 0 means there is no offer, so the normal price counts. Testing for a value
 * above 0 keeps such an item from being sold for nothing.
 */
function unitPrice(item: OrderItem): number {
  return item.order_item_offer_price > 0 ? item.order_item_offer_price : item.order_item_price;
}

/**
 * The price of one line, unrounded. Paid services are charged per unit and free ones skipped: 2
 * units at 5 with an offer price of 4, a paid service of 0.5 and a free one of 1 give 2 * (4 +
 * 0.5) = 9. It does not look at is_cancelled; leaving out cancelled lines is up to the caller.
 */
export function itemTotal(item: OrderItem): number {
  const services = item.services.filter((s) => s.is_free === 0).reduce((sum, s) => sum + s.default_price, 0);
  return item.order_item_qty * (unitPrice(item) + services);
}

/**
 * Sums the lines still standing and leaves rounding to the row builders, so rounding errors do not
 * add up line by line. An order whose items are all cancelled gives 0.
 */
export function grandTotal(order: Order): number {
  return order.items.filter((i) => i.is_cancelled === 0).reduce((sum, i) => sum + itemTotal(i), 0);
}

/** What the customer pays: items, shipping and parcel charge, less the discount, with the weighing-scale adjustment. */
export function netAmount(order: Order): number {
  // With items of 9, shipping 1, parcel charge 0.5, discount 2 and a weighing adjustment of 0.25,
  // the result is 9 + 1 + 0.5 - 2 + 0.25 = 8.75. The adjustment is added with its sign, so a
  // negative one lowers the amount. Nothing stops the result at 0, and the tax percentage plays no
  // part.
  return grandTotal(order) + order.shipping_charge + order.parcel_charge - order.order_disc_amount + order.weight_scale;
}

/**
 * Joins two records of one person: the name and phone come from the staff list, the online flag
 * and delivery_agent_id from the agent profile. Both ids are given because orders refer to an
 * agent by company_users_id.
 */
export type AgentOption = {
  company_users_id: number;
  user_name: string;
  phone: string;
  is_online: number;
  delivery_agent_id: number;
};

/** The agents an order may be given: verified, active agents of its store; none unless it is delivered. */
export function assignableAgents(data: DataSet, order: Order): AgentOption[] {
  // Take-away and other undelivered orders need no agent, so they get an empty list without a
  // search.
  if (order.order_option_id !== DELIVERY) return [];
  const options: AgentOption[] = [];
  for (const profile of data.agents) {
    const staff = data.staff.find((s) => s.company_users_id === profile.company_users_id);
    // The store is checked on the staff record and the verification on the profile, so both must
    // be found. An offline agent is not left out: is_online is passed on for the reader to judge.
    if (!staff || staff.is_active !== 1 || profile.is_verified !== 1 || staff.store_id !== order.store_id) continue;
    options.push({
      company_users_id: staff.company_users_id,
      user_name: staff.user_name,
      phone: staff.phone,
      is_online: profile.is_online,
      delivery_agent_id: profile.delivery_agent_id,
    });
  }
  return options;
}

/**
 * A flat row for lists: names stand beside their ids so that a reader needs no lookup tables. An
 * id with no match gives an empty name for the store, status, payment and customer, so the row
 * itself is still produced.
 */
export type OrderListRow = {
  prod_order_id: number;
  store_id: number;
  store_name: string;
  order_status_id: number;
  /**
   * Repeats order_status_id, and is undefined when the caller switches it off through ListExtras.
   */
  order_status_code: number | undefined;
  order_status_name: string;
  payment_status_id: number;
  payment_status_name: string;
  pay_method_id: number;
  pay_method_name: string;
  /**
   * The same text as pay_method_name, under a second name.
   */
  payment_method: string;
  /**
   * Cut from created_at by position: "2024-05-03 14:25:10" gives "2024-05-03" here and "14:25" as
   * o_time. This relies on created_at keeping its fixed width, with the time starting at the
   * twelfth character.
   */
  o_date: string;
  o_time: string;
  cust_id: number;
  cust_name: string;
  currency_code: string;
  /**
   * The amount from netAmount, rounded to the store's decimals only at this point.
   */
  net_amount: Real;
  /**
   * At most one of this and bill_mobile is filled: an order with a known address has this one, and
   * one without has the customer's number in bill_mobile.
   */
  ship_mobile: string | undefined;
  bill_mobile: string | undefined;
  ship_location: string | undefined;
  pickup_date: string | undefined;
  pickup_time: string | undefined;
  pickup_location_id: number;
  del_pref_date: string | undefined;
  del_pref_time: string | undefined;
  /**
   * Is 0 when no staff member matches the order's delivery_boy_id, even if the order still holds
   * an id, so the id, name and phone agree with each other.
   */
  delivery_boy_id: number;
  delivery_boy_name: string;
  /** Digits, or "" when no agent is assigned. */
  delivery_boy_phone: string;
  /**
   * Worked out again for each row from the current staff and agent data, so a change to an agent
   * shows in the next reply.
   */
  delivery_boys: AgentOption[];
  /**
   * Counts the items that have substitutes, not the substitutes: one item with three suggestions
   * counts as 1.
   */
  substitute_count: number;
  notification_status_id: number;
  notification_status_name: string;
  order_option_id: number;
  order_option_name: string;
  table_name: string | undefined;
  /** How many orders the whole query found. */
  rowcount: number | undefined;
  /** The revenue of the whole query (revenue report rows). */
  totalamount: Real | undefined;
};

/**
 * Values that only the caller knows. The counts stay undefined when left out, and the status code
 * is dropped only by an explicit false, so leaving withStatusCode out keeps it.
 */
export type ListExtras = { rowcount?: number; totalamount?: number; withStatusCode?: boolean };

/**
 * Builds the row from plain lookups and changes nothing in the data. The caller has to work out
 * rowcount and totalamount over the whole query, since this sees one order; the total is then
 * rounded with this order's store decimals.
 */
export function orderListRow(data: DataSet, order: Order, extras: ListExtras = {}): OrderListRow {
  const store = storeOf(data, order);
  const digits = store?.rounding ?? 2;
  const customer = data.customers.find((c) => c.cust_id === order.cust_id);
  const address = data.addresses.find((a) => a.cust_ship_address_id === order.cust_ship_address_id);
  const agent = data.staff.find((s) => s.company_users_id === order.delivery_boy_id);
  // Looked up once because two fields of the row carry the same name.
  const method = data.paymentMethods.find((m) => m.pay_method_id === order.pay_method_id)?.pay_method_name ?? '';
  return {
    prod_order_id: order.prod_order_id,
    store_id: order.store_id,
    store_name: store?.store_name ?? '',
    order_status_id: order.order_status_id,
    order_status_code: extras.withStatusCode === false ? undefined : order.order_status_id,
    order_status_name: data.orderStatuses.find((s) => s.order_status_id === order.order_status_id)?.order_status_name ?? '',
    payment_status_id: order.payment_status_id,
    payment_status_name: data.paymentStatuses.find((s) => s.payment_status_id === order.payment_status_id)?.payment_status_name ?? '',
    pay_method_id: order.pay_method_id,
    pay_method_name: method,
    payment_method: method,
    o_date: order.created_at.slice(0, 10),
    o_time: order.created_at.slice(11, 16),
    cust_id: order.cust_id,
    cust_name: customer?.cust_name ?? '',
    currency_code: store?.currency_code ?? '',
    net_amount: amount(netAmount(order), digits),
    // Delivered orders name the delivery address's phone; the others the customer's own.
    ship_mobile: address?.cust_mobile,
    bill_mobile: address ? undefined : customer?.cust_mobile,
    ship_location: address?.cust_ship_location,
    pickup_date: order.pickup_date ?? undefined,
    pickup_time: order.pickup_time ?? undefined,
    pickup_location_id: order.pickup_location_id,
    del_pref_date: order.del_pref_date ?? undefined,
    del_pref_time: order.del_pref_time ?? undefined,
    delivery_boy_id: agent?.company_users_id ?? 0,
    delivery_boy_name: agent?.user_name ?? '',
    delivery_boy_phone: agent?.phone ?? '',
    delivery_boys: assignableAgents(data, order),
    substitute_count: order.items.filter((i) => i.substitute_ids.length > 0).length,
    notification_status_id: order.sub_notification_status_id,
    notification_status_name: SUB_NOTIFICATION_NAMES[order.sub_notification_status_id] ?? '',
    order_option_id: order.order_option_id,
    order_option_name: data.orderOptions.find((o) => o.order_option_id === order.order_option_id)?.order_option_name ?? '',
    table_name: data.tables.find((t) => t.table_id === order.table_id)?.table_name,
    rowcount: extras.rowcount,
    totalamount: extras.totalamount === undefined ? undefined : amount(extras.totalamount, digits),
  };
}

/**
 * The service as the order item holds it, with its price turned into a real. Free services are
 * listed too, although itemTotal does not charge for them.
 */
export type ServiceRow = {
  service_id: number;
  prod_service_id: number;
  service_name: string;
  default_price: Real;
  is_free: number;
};

/**
 * A shorter product row for a replacement offered to the customer; Small repeats the first image's
 * small picture, or is undefined when the product has no image.
 */
export type SubstituteRow = {
  product_id: number;
  product_name: string;
  product_price: Real;
  product_out_of_stock: number;
  images: ImageRow[];
  Small: string | undefined;
};

/**
 * Mixes two sources: quantity, prices and services are those kept on the order item, while name,
 * stock and images are read from the catalogue as it is now. A later price change in the catalogue
 * therefore does not alter the order.
 */
export type OrderItemRow = {
  order_item_id: number;
  product_id: number;
  store_id: number;
  product_name: string;
  product_code: string;
  prod_var_id: number;
  /**
   * The text "0" stands for no variant, and also for a variant whose product has no code.
   */
  prod_var_code: string;
  is_variant: number;
  unit_name: string;
  items_per_pack: number;
  product_qty: number;
  maintain_stock: number;
  images: ImageRow[];
  order_item_qty: number;
  order_item_price: Real;
  order_item_offer_price: Real;
  /**
   * Filled for a cancelled item as well, so adding up these totals can give more than the order's
   * grand_total.
   */
  order_item_total: Real;
  is_out_of_stock: number;
  product_out_of_stock: number;
  /**
   * The order limit of the store's offer on this product, or 0 when there is none.
   */
  max_offer_qty: number;
  has_service: number;
  prod_purchase_limit: number;
  services: ServiceRow[];
  itemsubstitute: SubstituteRow[];
  /**
   * Cancelled items stay in the list with this flag set instead of disappearing.
   */
  is_cancelled: number;
  cancelled_reason: string | undefined;
};

/**
 * Gives undefined for a product that is not in the catalogue. The caller turns that into an empty
 * list inside flatMap, so an unknown substitute drops out and leaves no gap.
 */
function substituteRow(data: DataSet, origin: string, order: Order, productId: number, digits: number): SubstituteRow | undefined {
  const product = data.products.find((p) => p.product_id === productId);
  const row = data.storeProducts.find((r) => r.store_id === order.store_id && r.product_id === productId);
  // The store's own values replace the company's as a whole, not field by field; without them the
  // company's values apply.
  const values = row?.own ?? product?.values;
  if (!product || !values) return undefined;
  const images = data.productImages.filter((i) => i.product_id === productId).map((i) => imageRow(origin, i));
  return {
    product_id: productId,
    product_name: values.product_name,
    product_price: amount(values.product_price, digits),
    product_out_of_stock: values.is_out_of_stock,
    images,
    Small: images[0]?.Small,
  };
}

/**
 * Unlike substituteRow, this returns a row even when the product is unknown, filled with empty
 * texts, zeros and a pack size of 1, so every line of the order stays visible.
 */
function itemRow(data: DataSet, origin: string, order: Order, item: OrderItem, digits: number): OrderItemRow {
  const product = data.products.find((p) => p.product_id === item.product_id);
  const row = data.storeProducts.find((r) => r.store_id === order.store_id && r.product_id === item.product_id);
  const values = row?.own ?? product?.values;
  // Matched on store and product together, because another store's offer on the same product must
  // not set the limit.
  const offer = data.productOffers.find((o) => o.store_id === order.store_id && o.product_id === item.product_id);
  return {
    order_item_id: item.order_item_id,
    product_id: item.product_id,
    store_id: order.store_id,
    product_name: values?.product_name ?? '',
    product_code: product?.product_code ?? '',
    prod_var_id: item.prod_var_id,
    prod_var_code: item.prod_var_id === 0 ? '0' : (product?.prod_var_code ?? '0'),
    is_variant: product?.is_variant ?? 0,
    unit_name: product?.unit_name ?? '',
    items_per_pack: product?.items_per_pack ?? 1,
    product_qty: values?.product_qty ?? 0,
    maintain_stock: values?.maintain_stock ?? 0,
    images: data.productImages.filter((i) => i.product_id === item.product_id).map((i) => imageRow(origin, i)),
    order_item_qty: item.order_item_qty,
    order_item_price: amount(item.order_item_price, digits),
    order_item_offer_price: amount(item.order_item_offer_price, digits),
    order_item_total: amount(itemTotal(item), digits),
    is_out_of_stock: values?.is_out_of_stock ?? 0,
    product_out_of_stock: values?.is_out_of_stock ?? 0,
    max_offer_qty: offer?.max_order_qty ?? 0,
    has_service: item.services.length > 0 ? 1 : 0,
    prod_purchase_limit: 0,
    services: item.services.map((s) => ({ ...s, default_price: amount(s.default_price, digits) })),
    itemsubstitute: item.substitute_ids.flatMap((id) => substituteRow(data, origin, order, id, digits) ?? []),
    is_cancelled: item.is_cancelled,
    cancelled_reason: item.cancelled_reason ?? undefined,
  };
}

/**
 * The details of one order. Address, pickup and agent fields depend on the kind of order, so many
 * are undefined; the items come as nested rows.
 */
export type OrderSummaryRow = {
  prod_order_id: number;
  store_id: number;
  store_name: string;
  cust_id: number;
  cust_ship_address_id: number;
  /**
   * The full created_at text, where the list row splits it into date and time.
   */
  order_date: string;
  order_status_id: number;
  order_status_name: string;
  order_option_id: number;
  order_option_name: string;
  payment_method_id: number;
  pay_method_name: string;
  payment_status_id: number;
  payment_status_name: string;
  /**
   * The items alone, without shipping, parcel charge, discount or weighing adjustment. Those stand
   * in their own fields, and the net amount is not part of this row.
   */
  grand_total: Real;
  order_disc_amount: Real;
  /** An integer or a real, as the store's charges are kept. */
  shipping_charge: number | Real;
  /**
   * Passed on without rounding to the store's decimals, since it is a percentage and not an
   * amount.
   */
  order_tax_percentage: Real;
  weight_scale: Real;
  parcel_charge: Real;
  order_note: string;
  ship_cust_name: string | undefined;
  /**
   * Falls back to the customer's own number when there is no delivery address, so it can be filled
   * where the list row uses bill_mobile.
   */
  ship_mobile: string | undefined;
  ship_email: string | undefined;
  ship_flat_no: string;
  ship_door_no: string | undefined;
  ship_building_no: string | undefined;
  ship_street_no: string | undefined;
  ship_area: string | undefined;
  ship_city: string | undefined;
  ship_zone: string | undefined;
  ship_location: string | undefined;
  country_name: string | undefined;
  state_name: string | undefined;
  /**
   * This and the other pickup place fields describe the store itself and are undefined unless the
   * order is a take-away.
   */
  pickup_location_name: string | undefined;
  email_id: string | undefined;
  pickup_area_name: string | undefined;
  pickup_state_name: string | undefined;
  pickup_country_name: string | undefined;
  phone_no: number | undefined;
  del_pref_date: string | undefined;
  del_pref_time: string | undefined;
  pickup_date: string | undefined;
  pickup_time: string | undefined;
  delivery_agent_id: number;
  delivery_agent_name: string;
  /**
   * A number here, with 0 for no agent, while the list row gives the phone as a text.
   */
  delivery_boy_phone: number;
  substitute_exist: number;
  sub_notification_status_id: number;
  sub_notification_status_name: string;
  table_name: string | undefined;
  product_order_item: OrderItemRow[];
};

/**
 * A store that keeps whole charges as integers gets 5 as the integer 5, but 5.5 as a real. Any
 * other store gets 5.0 for the same 5. An integer skips the rounding because it has no decimals to
 * lose.
 */
function charge(store: StoreRow | undefined, value: number): number | Real {
  const digits = store?.rounding ?? 2;
  return store?.whole_charges_as_integers === true && Number.isInteger(value) ? value : amount(value, digits);
}

/**
 * Gathers the order's related records first and then fills the row, reading the data without
 * changing it.
 */
export function orderSummary(data: DataSet, origin: string, order: Order): OrderSummaryRow {
  const store = storeOf(data, order);
  // The same digits go to every item row, so the lines and the totals are rounded alike.
  const digits = store?.rounding ?? 2;
  const customer = data.customers.find((c) => c.cust_id === order.cust_id);
  // Looked up only for deliveries, so an address id left on another kind of order does not fill
  // the shipping fields; name, phone and email then come from the customer.
  const address = order.order_option_id === DELIVERY ? data.addresses.find((a) => a.cust_ship_address_id === order.cust_ship_address_id) : undefined;
  // Holding the store only for take-away lets one test on pickup switch all the pickup place
  // fields on or off.
  const pickup = order.order_option_id === TAKE_AWAY ? store : undefined;
  const agent = data.staff.find((s) => s.company_users_id === order.delivery_boy_id);
  return {
    prod_order_id: order.prod_order_id,
    store_id: order.store_id,
    store_name: store?.store_name ?? '',
    cust_id: order.cust_id,
    cust_ship_address_id: order.cust_ship_address_id,
    order_date: order.created_at,
    order_status_id: order.order_status_id,
    order_status_name: data.orderStatuses.find((s) => s.order_status_id === order.order_status_id)?.order_status_name ?? '',
    order_option_id: order.order_option_id,
    order_option_name: data.orderOptions.find((o) => o.order_option_id === order.order_option_id)?.order_option_name ?? '',
    payment_method_id: order.pay_method_id,
    pay_method_name: data.paymentMethods.find((m) => m.pay_method_id === order.pay_method_id)?.pay_method_name ?? '',
    payment_status_id: order.payment_status_id,
    payment_status_name: data.paymentStatuses.find((s) => s.payment_status_id === order.payment_status_id)?.payment_status_name ?? '',
    grand_total: amount(grandTotal(order), digits),
    order_disc_amount: amount(order.order_disc_amount, digits),
    shipping_charge: charge(store, order.shipping_charge),
    order_tax_percentage: real(order.order_tax_percentage),
    weight_scale: amount(order.weight_scale, digits),
    parcel_charge: amount(order.parcel_charge, digits),
    order_note: order.order_note,
    ship_cust_name: address?.cust_name ?? customer?.cust_name,
    ship_mobile: address?.cust_mobile ?? customer?.cust_mobile,
    ship_email: address?.cust_email ?? customer?.cust_email,
    // Required as a text even when there is no delivery address.
    ship_flat_no: address?.cust_ship_flat_no ?? '',
    ship_door_no: address?.cust_ship_door_no,
    ship_building_no: address?.cust_ship_building_no,
    ship_street_no: address?.cust_ship_street_no,
    ship_area: address?.cust_area,
    ship_city: address?.cust_city,
    ship_zone: address?.cust_zone,
    ship_location: address?.cust_ship_location,
    country_name: address ? COUNTRY_NAMES[address.country_id] : undefined,
    state_name: address ? STATE_NAMES[address.state_id] : undefined,
    pickup_location_name: pickup?.store_name,
    email_id: pickup ? `${pickup.store_web_name}@tramboli.example` : undefined,
    pickup_area_name: pickup?.area_name,
    pickup_state_name: pickup ? STATE_NAMES[pickup.country_id] : undefined,
    pickup_country_name: pickup ? COUNTRY_NAMES[pickup.country_id] : undefined,
    phone_no: pickup ? Number(pickup.phone) : undefined,
    del_pref_date: order.del_pref_date ?? undefined,
    del_pref_time: order.del_pref_time ?? undefined,
    pickup_date: order.pickup_date ?? undefined,
    pickup_time: order.pickup_time ?? undefined,
    delivery_agent_id: agent?.company_users_id ?? 0,
    delivery_agent_name: agent?.user_name ?? '',
    delivery_boy_phone: agent ? Number(agent.phone) : 0,
    substitute_exist: order.items.some((i) => i.substitute_ids.length > 0) ? 1 : 0,
    sub_notification_status_id: order.sub_notification_status_id,
    sub_notification_status_name: SUB_NOTIFICATION_NAMES[order.sub_notification_status_id] ?? '',
    table_name: data.tables.find((t) => t.table_id === order.table_id)?.table_name,
    product_order_item: order.items.map((item) => itemRow(data, origin, order, item, digits)),
  };
}
