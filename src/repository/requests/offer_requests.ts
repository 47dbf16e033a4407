// Offer operations: product offers (a store product at an offer price for a period), store offers
// (a percentage off a whole store for a period), the product search of the offer form and the two
// lists of offer kinds. None of them refreshes the token.
import { tryDecodeJson, type JsonValue } from '../../lib/json';
import { decoded, send } from '../frame';
import type { UserRecord } from '../user_record';
import { decodedOnSuccess, decodedReply, isSuccess } from './results';

/** A store offer, as the store-offer controller builds it. */
export type StoreOfferBody = {
  reference_type_id: '1';
  /** The store id again. */
  type_id: number;
  store_id: number;
  offer_percentage: string;
  Amount: string;
  cust_notification: number;
  offer_from_date: string;
  offer_to_date: string;
  prod_offer_type_id: number;
  max_offer_amt: string;
};

type ProductOfferBody = {
  product_id: number;
  coupon_id: number;
  store_id: number;
  branch_id: number;
  prod_var_code: string | null;
  resource_id: number;
  store_product_id: number;
  prod_offer_type_id: number;
  offer_price: string;
  offer_price_percentage: string;
  offer_from_date: string;
  offer_to_date: string;
  created_by: number;
  updated_by: number;
  offer_type_id: number;
  max_order_qty: number;
  is_single_product_offers: number;
};

/** The result code of a create that failed: the forms read it as "Something went Wrong". */
const FAILED = 3;

/** What creating and editing a product offer both send, as the form gathered it. */
export interface ProductOfferFields {
  productId: number;
  storeId: number;
  variantCode: string | null;
  storeProductId: number;
  /** The store offer chosen: "prod_offer_type_id". */
  prodOfferTypeId: number;
  offerPrice: string;
  offerPercentage: string;
  fromDate: string;
  toDate: string;
  offerTypeId: number;
  maxOrderQty: number;
}

function productOffer(fields: ProductOfferFields): ProductOfferBody {
  return {
    product_id: fields.productId,
    coupon_id: 0,
    store_id: fields.storeId,
    branch_id: 1,
    prod_var_code: fields.variantCode,
    resource_id: 1,
    store_product_id: fields.storeProductId,
    prod_offer_type_id: fields.prodOfferTypeId,
    offer_price: fields.offerPrice,
    offer_price_percentage: fields.offerPercentage,
    offer_from_date: fields.fromDate,
    offer_to_date: fields.toDate,
    created_by: 1,
    updated_by: 1,
    offer_type_id: fields.offerTypeId,
    max_order_qty: fields.maxOrderQty,
    is_single_product_offers: 1,
  };
}

function storeOfferBody(offer: StoreOfferBody): StoreOfferBody {
  return {
    reference_type_id: offer.reference_type_id,
    type_id: offer.type_id,
    store_id: offer.store_id,
    offer_percentage: offer.offer_percentage,
    Amount: offer.Amount,
    cust_notification: offer.cust_notification,
    offer_from_date: offer.offer_from_date,
    offer_to_date: offer.offer_to_date,
    prod_offer_type_id: offer.prod_offer_type_id,
    max_offer_amt: offer.max_offer_amt,
  };
}

/**
 * Creates a product offer; completes with the reply text. The form takes every text but "3" for a
 * created offer, so a failed status completes with "3" whatever the backend wrote.
 */
export async function postProductOffer(fields: ProductOfferFields, user: UserRecord): Promise<string> {
  const reply = await send({ method: 'POST', path: 'api/product_offer', headers: 'token', user, body: productOffer(fields) });
  return isSuccess(reply.status) ? reply.text : String(FAILED);
}

/** Edits a product offer. The form takes 1 or "1" for success, so a failed status completes with null. */
export function productOfferEdit(fields: ProductOfferFields, productOfferId: number, user: UserRecord): Promise<JsonValue | null> {
  return decodedOnSuccess({ method: 'PUT', path: 'api/product_offer/', pathId: productOfferId, headers: 'token', user, body: productOffer(fields) });
}

/** One page of ten product offers of a store in a period. */
export async function getProductOffers(fromDate: string, toDate: string, storeId: number, searchText: string, firstRow: number): Promise<JsonValue> {
  return decodedReply({
    method: 'GET',
    path: 'api/product_offer',
    headers: 'none',
    query: [
      ['from_date', fromDate],
      ['to_date', toDate],
      ['store_id', storeId],
      ['searchText', searchText],
      ['page_first_result', firstRow],
      ['result_per_page', 10],
    ],
  });
}

/** The first ten products of the store matching the text. */
export async function getSearchedProducts(searchText: string, storeId: number): Promise<JsonValue> {
  return decodedReply({
    method: 'GET',
    path: 'api/product',
    headers: 'none',
    query: [
      ['query', searchText],
      ['store_id', storeId],
      ['page_first_result', 0],
      ['result_per_page', 10],
    ],
  });
}

/** The first ten store offers of the user. */
export async function getStoreOffers(roleId: number, userId: number): Promise<JsonValue> {
  return decodedReply({
    method: 'GET',
    path: 'api/offers',
    headers: 'none',
    query: [
      ['page_first_result', 0],
      ['result_per_page', 10],
      ['reference_type_id', 1],
      ['role_id', roleId],
      ['user_id', userId],
    ],
  });
}

/**
 * Creates a store offer. The form reads 3 as failed, 0 as already added and anything else as
 * created, so a failed status completes with 3 unless the reply already says 0 or 3.
 */
export async function postStoreOffers(offer: StoreOfferBody, user: UserRecord): Promise<JsonValue> {
  const reply = await send({ method: 'POST', path: 'api/offers', headers: 'token', user, body: storeOfferBody(offer) });
  if (isSuccess(reply.status)) return decoded(reply);
  const code = tryDecodeJson(reply.text);
  return code === 0 || code === '0' || code === FAILED || code === String(FAILED) ? code : FAILED;
}

/** Edits a store offer. The form takes 1 or "1" for success, so a failed status completes with null. */
export async function updateStoreOffers(offer: StoreOfferBody, user: UserRecord, offerId: number): Promise<JsonValue | null> {
  return decodedOnSuccess({ method: 'PUT', path: 'api/offers/', pathId: offerId, headers: 'token', user, body: storeOfferBody(offer) });
}

/** The offer types ("api/offer_type"), read as `OfferType` by the caller. */
export async function getProductOfferType(): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/offer_type', headers: 'none' });
}

/** The offers defined for a store ("api/product_offer_type"), read as `ProductOfferType` by the caller. */
export async function getOfferType(storeId: number): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/product_offer_type', headers: 'none', query: [['store_id', storeId]] });
}
