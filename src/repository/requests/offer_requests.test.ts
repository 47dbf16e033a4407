import { describe } from 'vitest';
import { testBackend } from '../../test_support/test_backend';
import { byRule, requestTable, type RuledCase } from '../../test_support/request_table';
import {
  getOfferType,
  getProductOffers,
  getProductOfferType,
  getSearchedProducts,
  getStoreOffers,
  postProductOffer,
  postStoreOffers,
  productOfferEdit,
  updateStoreOffers,
  type ProductOfferFields,
  type StoreOfferBody,
} from '../service_repository';

// The offer requests take the record as an argument; none is stored.
const backend = testBackend({ user: { token: 't-1', user_role_id: 1, company_users_id: 5 }, storeUser: false });

/**
 * Expected from both create and edit, whose arguments come in different orders but meet in one
 * body builder. The coupon, branch, resource, creator and single-product values are constants of
 * that builder, not arguments.
 */
const PRODUCT_OFFER =
  '{"product_id":7,"coupon_id":0,"store_id":4,"branch_id":1,"prod_var_code":"DT-1","resource_id":1,"store_product_id":70,"prod_offer_type_id":12,' +
  '"offer_price":"9.5","offer_price_percentage":"20","offer_from_date":"2024-05-01 00:00:00","offer_to_date":"2024-05-31 2:30 PM",' +
  '"created_by":1,"updated_by":1,"offer_type_id":2,"max_order_qty":5,"is_single_product_offers":1}';

/** Keys out of order on purpose: the request writes them in its own order. */
const OFFER_FIELDS: ProductOfferFields = {
  maxOrderQty: 5,
  offerTypeId: 2,
  toDate: '2024-05-31 2:30 PM',
  fromDate: '2024-05-01 00:00:00',
  offerPercentage: '20',
  offerPrice: '9.5',
  prodOfferTypeId: 12,
  storeProductId: 70,
  variantCode: 'DT-1',
  storeId: 4,
  productId: 7,
};

/** Keys out of order on purpose: the request writes them in its own order. */
const storeOffer = (): StoreOfferBody => ({
  store_id: 4,
  type_id: 4,
  reference_type_id: '1',
  Amount: '0',
  offer_percentage: '10',
  cust_notification: 0,
  offer_to_date: '2024-05-31 00:00:00',
  offer_from_date: '2024-05-01 00:00:00',
  max_offer_amt: '',
  prod_offer_type_id: 12,
});
/**
 * Same values as storeOffer() in the order the request writes them: prod_offer_type_id, last in
 * the input, comes before max_offer_amt here.
 */
const STORE_OFFER =
  '{"reference_type_id":"1","type_id":4,"store_id":4,"offer_percentage":"10","Amount":"0","cust_notification":0,' +
  '"offer_from_date":"2024-05-01 00:00:00","offer_to_date":"2024-05-31 00:00:00","prod_offer_type_id":12,"max_offer_amt":""}';

const cases: RuledCase[] = [
  {
    name: 'postProductOffer',
    call: (u) => postProductOffer(OFFER_FIELDS, u),
    method: 'POST',
    path: 'api/product_offer',
    headers: 'token',
    body: PRODUCT_OFFER,
    rule: 'createdText',
    ok: { status: 200, body: '1' },
    failures: [{ status: 500, body: 'Internal Server Error' }],
  },
  {
    name: 'productOfferEdit',
    call: (u) => productOfferEdit(OFFER_FIELDS, 88, u),
    method: 'PUT',
    path: 'api/product_offer/88',
    headers: 'token',
    body: PRODUCT_OFFER,
    rule: 'oneIsSuccess',
    ok: { status: 200, body: '1' },
  },
  {
    name: 'getProductOffers',
    // Unescaped, the &, = and # in the search text would split or cut off the query, so they must
    // arrive as %26, %3D and %23. The last argument is a row offset, not a page number.
    call: () => getProductOffers('2024-05-01', '2024-05-31', 4, 'a&b=c#d', 10),
    method: 'GET',
    path: 'api/product_offer',
    query: 'from_date=2024-05-01&to_date=2024-05-31&store_id=4&searchText=a%26b%3Dc%23d&page_first_result=10&result_per_page=10',
    headers: 'none',
    rule: 'json',
  },
  {
    name: 'getSearchedProducts',
    call: () => getSearchedProducts('tea & milk', 4),
    method: 'GET',
    path: 'api/product',
    query: 'query=tea%20%26%20milk&store_id=4&page_first_result=0&result_per_page=10',
    headers: 'none',
    rule: 'json',
  },
  {
    name: 'getStoreOffers',
    call: () => getStoreOffers(1, 5),
    method: 'GET',
    path: 'api/offers',
    query: 'page_first_result=0&result_per_page=10&reference_type_id=1&role_id=1&user_id=5',
    headers: 'none',
    rule: 'json',
  },
  {
    name: 'postStoreOffers',
    // The 409 body decodes to 0, which is handed back; the 500 text is none of the known codes, so
    // the result is 3.
    call: (u) => postStoreOffers(storeOffer(), u),
    method: 'POST',
    path: 'api/offers',
    headers: 'token',
    body: STORE_OFFER,
    rule: 'created',
    ok: { status: 201, body: '1' },
    // A failure code the form knows is kept: "Already added!".
    failures: [
      { status: 409, body: '0' },
      { status: 500, body: 'Internal Server Error' },
    ],
  },
  {
    name: 'updateStoreOffers',
    // This reply is a JSON string, so the result is the text "1", not the number 1 that the
    // product offer edit gets.
    call: (u) => updateStoreOffers(storeOffer(), u, 15),
    method: 'PUT',
    path: 'api/offers/15',
    headers: 'token',
    body: STORE_OFFER,
    rule: 'oneIsSuccess',
    ok: { status: 200, body: '"1"' },
  },
  { name: 'getProductOfferType', call: () => getProductOfferType(), method: 'GET', path: 'api/offer_type', headers: 'none', rule: 'json' },
  {
    name: 'getOfferType',
    call: () => getOfferType(4),
    method: 'GET',
    path: 'api/product_offer_type',
    query: 'store_id=4',
    headers: 'none',
    rule: 'json',
  },
];

describe('offer requests', () => {
  requestTable(backend, cases.map(byRule));
});
