// Offers: product offers (a store product at an offer price for a period) and store offers (a
// percentage off a store's orders for a period), with the offer types and each store's own offers.

import type { DataSet, StaffMember } from '../data.ts';
import { formatDateTime, parseFormDateTime } from '../data/clock.ts';
import type { ProductOffer, StoreOffer } from '../data/offers.ts';
import { FAILURE, SUCCESS, json, raw, withToken, type ApiRequest, type Reply } from '../http.ts';
import { real } from '../json.ts';
import { amountValue, bodyObject, flagValue, pageOf, pathId, queryInts, queryText, readPage, readPeriod, wholeValue, type Period } from '../request_values.ts';
import { storesOf, visibleStores } from '../audience.ts';
import { amount } from '../views/money.ts';
import { storeValues } from '../data/orders.ts';
import type { Real } from '../json.ts';
import type { RouteDef } from '../routes.ts';

/** 1 running, 2 yet to come, 0 over: the colours of the offer cards follow these ids. */
function offerStatus(data: DataSet, from: string, to: string): OfferStatus {
  // The times are compared as text. That works because "yyyy-MM-dd HH:mm:ss" has a fixed width and
  // puts the largest unit first, so "2024-02-29 23:59:59" sorts before "2024-03-01 00:00:00".
  // Changing the stored format would break both comparisons below.
  const now = formatDateTime(data.clock.now());
  if (now < from) return { offer_status: 'Upcoming', offer_status_id: 2 };
  // Both comparisons are strict, so an offer is active in the very second it starts and in the
  // very second it ends.
  if (now > to) return { offer_status: 'Expired', offer_status_id: 0 };
  return { offer_status: 'Active', offer_status_id: 1 };
}

/**
 * Compares days only, by cutting the time off, and counts both ends; a missing end of the period
 * leaves that side open. An offer from 2024-03-05 to 2024-03-12 23:59:00 is kept for a period from
 * 2024-03-12 to 2024-03-20, as its last day equals the first day asked for.
 */
function overlaps(from: string, to: string, period: Period): boolean {
  return (period.to === undefined || from.slice(0, 10) <= period.to) && (period.from === undefined || to.slice(0, 10) >= period.from);
}

/**
 * Worked out each time a row is built and not kept on the stored offer, so an offer moves from
 * upcoming to active to expired as the clock advances, without any write.
 */
type OfferStatus = { offer_status: string; offer_status_id: number };

export type ProductOfferRow = OfferStatus & {
  prod_offer_id: number;
  product_id: number;
  store_id: number;
  store_product_id: number;
  product_name: string;
  product_price: Real;
  prod_var_code: string;
  prod_offer_type_id: number;
  /**
   * Undefined when the id matches no entry in the store's own offer types.
   */
  offer_type_name: string | undefined;
  offer_type_id: number;
  /**
   * Undefined for offer_type_id 0, which stands for no offer type chosen.
   */
  offer_type: string | undefined;
  offer_price: Real;
  offer_price_percentage: Real;
  offer_from_date: string;
  offer_to_date: string;
  max_order_qty: number;
  currency_code: string;
};

/**
 * Joins a stored offer with its store product, store and type names. A failed lookup does not drop
 * the row: the product name becomes "", the product price 0 and the currency code "".
 */
function productOfferRow(data: DataSet, offer: ProductOffer): ProductOfferRow {
  const row = data.storeProducts.find((r) => r.store_product_id === offer.store_product_id);
  const values = row ? storeValues(row, data.products) : undefined;
  const store = data.stores.find((s) => s.store_id === offer.store_id);
  // The number of decimals for both prices comes from the offer's store. A rounding of 0 is kept,
  // because ?? replaces only a missing value with 2.
  const digits = store?.rounding ?? 2;
  return {
    prod_offer_id: offer.prod_offer_id,
    product_id: offer.product_id,
    store_id: offer.store_id,
    store_product_id: offer.store_product_id,
    product_name: values?.product_name ?? '',
    product_price: amount(values?.product_price ?? 0, digits),
    prod_var_code: offer.prod_var_code,
    prod_offer_type_id: offer.prod_offer_type_id,
    offer_type_name: data.productOfferTypes.find((t) => t.prod_offer_type_id === offer.prod_offer_type_id)?.offer_type_name,
    offer_type_id: offer.offer_type_id,
    offer_type: data.offerTypes.find((t) => t.offer_type_id === offer.offer_type_id)?.offer_type,
    offer_price: amount(offer.offer_price, digits),
    offer_price_percentage: real(offer.offer_price_percentage),
    offer_from_date: offer.offer_from_date,
    offer_to_date: offer.offer_to_date,
    max_order_qty: offer.max_order_qty,
    currency_code: store?.currency_code ?? '',
    ...offerStatus(data, offer.offer_from_date, offer.offer_to_date),
  };
}

// A store's product offers that run at some time in the period, newest first, searched by product name.
function productOffers(request: ApiRequest): Reply {
  const ints = queryInts(request, ['store_id']);
  if (!ints.ok) return ints.reply;
  const page = readPage(request);
  if (!page.ok) return page.reply;
  const period = readPeriod(request);
  if (!period.ok) return period.reply;
  const data = request.state.data;
  const needle = queryText(request, 'searchText').trim().toLowerCase();
  // The filter makes a new array, so the sort does not reorder the stored offers. The name search
  // comes after the mapping because product_name exists only on the finished row, and paging comes
  // last so that it cuts the searched list.
  const rows = data.productOffers
    .filter((o) => o.store_id === ints.value.store_id && overlaps(o.offer_from_date, o.offer_to_date, period.value))
    .sort((a, b) => b.prod_offer_id - a.prod_offer_id)
    .map((o) => productOfferRow(data, o))
    .filter((r) => needle === '' || r.product_name.toLowerCase().includes(needle));
  return json(pageOf(rows, page.value));
}

/** The product offer a body describes, or undefined when it is not one. */
function readProductOffer(data: DataSet, body: Record<string, unknown> | undefined, id: number, previous: ProductOffer | undefined): ProductOffer | undefined {
  // Shared by create and update: the caller supplies the id, and for an update also the previous
  // offer. All values are read first and then checked, so a bad body gives undefined and no data
  // is touched.
  if (!body) return undefined;
  const storeId = wholeValue(body['store_id']);
  const productId = wholeValue(body['product_id']);
  // Store and product must match together; a product this store does not carry finds no row, and
  // the body is refused below.
  const row = data.storeProducts.find((r) => r.store_id === storeId && r.product_id === productId);
  const values = row ? storeValues(row, data.products) : undefined;
  const offerId = wholeValue(body['prod_offer_type_id']);
  const kind = wholeValue(body['offer_type_id']);
  const price = amountValue(body['offer_price']);
  const percentage = amountValue(body['offer_price_percentage']);
  // A value that is not a string never reaches the parser and counts as a missing date, which the
  // date check below refuses.
  const from = typeof body['offer_from_date'] === 'string' ? parseFormDateTime(body['offer_from_date']) : undefined;
  const to = typeof body['offer_to_date'] === 'string' ? parseFormDateTime(body['offer_to_date']) : undefined;
  const maxQty = wholeValue(body['max_order_qty']);
  // A maximum quantity of 0 is accepted, and several seeded offers have it; only a missing or
  // negative one is refused.
  if (!row || !values || storeId === undefined || productId === undefined || maxQty === undefined || maxQty < 0) return undefined;
  // The chosen type must belong to the same store. In the seed, type 3 belongs to store 2, so a
  // body for store 1 that names it is refused.
  if (!data.productOfferTypes.some((t) => t.prod_offer_type_id === offerId && t.store_id === storeId) || offerId === undefined) return undefined;
  if (kind === undefined || (kind !== 0 && !data.offerTypes.some((t) => t.offer_type_id === kind))) return undefined;
  // The offer price may equal the product's price but not exceed it. The percentage is held
  // between 0 and 100 on its own and is not compared with the price.
  if (price === undefined || price < 0 || price > values.product_price || percentage === undefined || percentage < 0 || percentage > 100) return undefined;
  // Equal start and end are allowed; only an end before the start is refused.
  if (from === undefined || to === undefined || to < from) return undefined;
  // Only the variant code and the creator can carry over from the previous offer. The stored
  // creator wins over the one in the body, while the optional ids left out of an update get their
  // fixed defaults.
  return {
    prod_offer_id: id,
    product_id: productId,
    store_id: storeId,
    store_product_id: row.store_product_id,
    prod_var_code: typeof body['prod_var_code'] === 'string' ? body['prod_var_code'] : (previous?.prod_var_code ?? '0'),
    prod_offer_type_id: offerId,
    offer_type_id: kind,
    offer_price: price,
    offer_price_percentage: percentage,
    offer_from_date: from,
    offer_to_date: to,
    max_order_qty: maxQty,
    coupon_id: wholeValue(body['coupon_id']) ?? 0,
    branch_id: wholeValue(body['branch_id']) ?? 1,
    resource_id: wholeValue(body['resource_id']) ?? 1,
    created_by: previous?.created_by ?? wholeValue(body['created_by']) ?? 1,
    updated_by: wholeValue(body['updated_by']) ?? 1,
    is_single_product_offers: wholeValue(body['is_single_product_offers']) ?? 1,
  };
}

// Answered as bare text: "1" created, "3" refused.
function createProductOffer(request: ApiRequest): Reply {
  const data = request.state.data;
  // The 0 covers an empty list, where the first id becomes 1. With the eight seeded offers the
  // next id is 9.
  const id = Math.max(0, ...data.productOffers.map((o) => o.prod_offer_id)) + 1;
  const offer = readProductOffer(data, bodyObject(request), id, undefined);
  if (!offer) return raw(String(FAILURE));
  data.productOffers.push(offer);
  return raw(String(SUCCESS));
}

function updateProductOffer(request: ApiRequest): Reply {
  const data = request.state.data;
  // For an unknown id the index is -1, so previous is undefined, the body is not read and the
  // answer is a failure.
  const index = data.productOffers.findIndex((o) => o.prod_offer_id === pathId(request));
  const previous = data.productOffers[index];
  // The id is taken from the stored offer, so an id in the body cannot renumber it.
  const offer = previous ? readProductOffer(data, bodyObject(request), previous.prod_offer_id, previous) : undefined;
  if (!offer) return json(FAILURE);
  data.productOffers[index] = offer;
  return json(SUCCESS);
}

/** A store offer as the list carries it: the stored offer with the names and status it is shown with. */
export type StoreOfferRow = OfferStatus &
  StoreOffer & {
    /**
     * Filled with the fixed text "Store" by storeOfferRow, not looked up.
     */
    reference_type_name: string;
    store_name: string;
    offer_type_name: string | undefined;
  };

/**
 * Seeded offer 5, for example, has type 2 and so shows "Ramadan Specials". An offer saved with
 * type 0 matches no entry, and its offer_type_name is undefined.
 */
function storeOfferRow(data: DataSet, offer: StoreOffer): StoreOfferRow {
  return {
    offer_id: offer.offer_id,
    reference_type_id: offer.reference_type_id,
    reference_type_name: 'Store',
    type_id: offer.type_id,
    store_id: offer.store_id,
    store_name: data.stores.find((s) => s.store_id === offer.store_id)?.store_name ?? '',
    offer_percentage: offer.offer_percentage,
    Amount: offer.Amount,
    max_offer_amt: offer.max_offer_amt,
    cust_notification: offer.cust_notification,
    offer_from_date: offer.offer_from_date,
    offer_to_date: offer.offer_to_date,
    prod_offer_type_id: offer.prod_offer_type_id,
    offer_type_name: data.productOfferTypes.find((t) => t.prod_offer_type_id === offer.prod_offer_type_id)?.offer_type_name,
    ...offerStatus(data, offer.offer_from_date, offer.offer_to_date),
  };
}

// The store offers of the user's stores, newest first.
function storeOffers(request: ApiRequest): Reply {
  const ints = queryInts(request, ['reference_type_id']);
  if (!ints.ok) return ints.reply;
  const page = readPage(request);
  if (!page.ok) return page.reply;
  const data = request.state.data;
  // The route is registered without withToken, so no staff member is passed in and the stores are
  // worked out from the request itself.
  const stores = visibleStores(request);
  // A request that names no reference type gets type 1, the only one readStoreOffer accepts.
  const kind = ints.value.reference_type_id ?? 1;
  const rows = data.storeOffers
    .filter((o) => o.reference_type_id === kind && stores.includes(o.store_id))
    .sort((a, b) => b.offer_id - a.offer_id)
    .map((o) => storeOfferRow(data, o));
  return json(pageOf(rows, page.value));
}

/** An amount text of a store offer: whole, not negative; "" for none. */
function wholeAmount(value: unknown): number | undefined {
  // A field left blank becomes 0, which the callers can tell apart from undefined, the mark of an
  // unusable value.
  if (value === '' || value === null) return 0;
  const number = amountValue(value);
  // Fractions and negative numbers are refused: 12.5 and -1 both give undefined, 12 stays 12.
  return number !== undefined && Number.isInteger(number) && number >= 0 ? number : undefined;
}

/**
 * Works like readProductOffer but also needs the staff member, since a user may only save offers
 * for their own stores.
 */
function readStoreOffer(data: DataSet, staff: StaffMember, body: Record<string, unknown> | undefined, id: number): StoreOffer | undefined {
  if (!body) return undefined;
  const storeId = wholeValue(body['store_id']);
  const percentage = wholeAmount(body['offer_percentage']);
  const minimum = wholeAmount(body['Amount']);
  const maximum = wholeAmount(body['max_offer_amt']);
  const notify = flagValue(body['cust_notification']);
  const offerId = wholeValue(body['prod_offer_type_id']);
  const from = typeof body['offer_from_date'] === 'string' ? parseFormDateTime(body['offer_from_date']) : undefined;
  const to = typeof body['offer_to_date'] === 'string' ? parseFormDateTime(body['offer_to_date']) : undefined;
  // Both store ids must be sent and agree, which keeps type_id and store_id equal on each offer
  // saved here.
  if (wholeValue(body['reference_type_id']) !== 1 || storeId === undefined || wholeValue(body['type_id']) !== storeId) return undefined;
  if (!storesOf(data, staff.user_role_id, staff).includes(storeId)) return undefined;
  // A blank percentage was read as 0 and is refused here, while a blank Amount or max_offer_amt
  // passes and is stored as 0. The accepted percentages are the whole numbers 1 to 100.
  if (percentage === undefined || percentage <= 0 || percentage > 100 || minimum === undefined || maximum === undefined || notify === undefined)
    return undefined;
  // Choosing one of the store's own offers is optional (0: none).
  if (offerId === undefined || (offerId !== 0 && !data.productOfferTypes.some((t) => t.prod_offer_type_id === offerId && t.store_id === storeId)))
    return undefined;
  if (from === undefined || to === undefined || to < from) return undefined;
  return {
    offer_id: id,
    reference_type_id: 1,
    type_id: storeId,
    store_id: storeId,
    offer_percentage: percentage,
    Amount: minimum,
    max_offer_amt: maximum,
    cust_notification: notify,
    offer_from_date: from,
    offer_to_date: to,
    prod_offer_type_id: offerId,
  };
}

function createStoreOffer(request: ApiRequest, staff: StaffMember): Reply {
  const data = request.state.data;
  // The next id is worked out before the body is checked. A refused body uses none up, because the
  // id counts only once the offer is in the list.
  const offer = readStoreOffer(data, staff, bodyObject(request), Math.max(0, ...data.storeOffers.map((o) => o.offer_id)) + 1);
  if (!offer) return json(FAILURE);
  data.storeOffers.push(offer);
  return json(SUCCESS);
}

function updateStoreOffer(request: ApiRequest, staff: StaffMember): Reply {
  const data = request.state.data;
  const index = data.storeOffers.findIndex((o) => o.offer_id === pathId(request));
  const previous = data.storeOffers[index];
  const offer = previous ? readStoreOffer(data, staff, bodyObject(request), previous.offer_id) : undefined;
  if (!offer) return json(FAILURE);
  // The new offer takes the old one's place in the list as a whole object, so nothing of the
  // previous offer but its id survives.
  data.storeOffers[index] = offer;
  return json(SUCCESS);
}

function offerTypes(request: ApiRequest): Reply {
  return json(request.state.data.offerTypes.map((t) => ({ ...t })));
}

function storeOfferTypes(request: ApiRequest): Reply {
  const ints = queryInts(request, ['store_id']);
  // An unreadable query leaves the store undefined, which matches no type, so the answer is an
  // empty list instead of an error reply. Store 1 gets types 1 and 2 of the seed.
  const storeId = ints.ok ? ints.value.store_id : undefined;
  const data = request.state.data;
  return json(
    data.productOfferTypes
      .filter((t) => t.store_id === storeId)
      .map((t) => ({ ...t, store_name: data.stores.find((s) => s.store_id === t.store_id)?.store_name ?? '' })),
  );
}

/**
 * The four writing routes go through withToken, and the store offer ones depend on it for the
 * staff member they take as second argument. The reading routes are registered directly.
 */
export const routes: RouteDef[] = [
  { method: 'GET', path: 'api/product_offer', handle: productOffers },
  { method: 'POST', path: 'api/product_offer', handle: withToken(createProductOffer) },
  { method: 'PUT', path: 'api/product_offer/:id', handle: withToken(updateProductOffer) },
  { method: 'GET', path: 'api/offers', handle: storeOffers },
  { method: 'POST', path: 'api/offers', handle: withToken(createStoreOffer) },
  { method: 'PUT', path: 'api/offers/:id', handle: withToken(updateStoreOffer) },
  { method: 'GET', path: 'api/offer_type', handle: offerTypes },
  { method: 'GET', path: 'api/product_offer_type', handle: storeOfferTypes },
];
