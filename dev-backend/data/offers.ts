// Offers: the offer types, each store's own offers ("Offer*" in the forms), product offers and
// store offers. Offer periods count from the seed's "now": some run, some are yet to come, some are over.

import { daysFrom, formatDateTime } from './clock.ts';

export type OfferType = {
  offer_type_id: number;
  offer_type: string;
  resource_id: number;
  offer_type_img: string;
};

export type ProductOfferType = {
  prod_offer_type_id: number;
  store_id: number;
  offer_type_name: string;
  offer_slug: string;
  resource_id: number;
  offer_type_img: string;
  created_at: string;
};

export type ProductOffer = {
  prod_offer_id: number;
  product_id: number;
  store_id: number;
  store_product_id: number;
  prod_var_code: string;
  prod_offer_type_id: number;
  /** 0: no offer type chosen. */
  offer_type_id: number;
  offer_price: number;
  offer_price_percentage: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  offer_from_date: string;
  offer_to_date: string;
  max_order_qty: number;
  coupon_id: number;
  branch_id: number;
  resource_id: number;
  created_by: number;
  updated_by: number;
  is_single_product_offers: number;
};

export type StoreOffer = {
  offer_id: number;
  reference_type_id: number;
  /** The store the offer is for. */
  type_id: number;
  store_id: number;
  offer_percentage: number;
  /** The order amount from which the offer applies; 0 for any. */
  Amount: number;
  max_offer_amt: number;
  cust_notification: number;
  offer_from_date: string;
  offer_to_date: string;
  prod_offer_type_id: number;
};

export function seedOfferTypes(): OfferType[] {
  return [
    { offer_type_id: 1, offer_type: 'Flash Sale', resource_id: 1, offer_type_img: '' },
    { offer_type_id: 2, offer_type: 'Weekend Deal', resource_id: 1, offer_type_img: '' },
    { offer_type_id: 3, offer_type: 'Clearance', resource_id: 1, offer_type_img: '' },
  ];
}

export function seedProductOfferTypes(): ProductOfferType[] {
  const rows: Array<[number, number, string]> = [
    [1, 1, 'Buy More Save More'],
    [2, 1, 'Ramadan Specials'],
    [3, 2, 'Marina Weekly'],
    [4, 2, 'Happy Hour'],
    [5, 3, 'Souq Favourites'],
    [6, 4, 'Manama Deals'],
    [7, 4, 'Clearance Corner'],
  ];
  return rows.map(([id, storeId, name]) => ({
    prod_offer_type_id: id,
    store_id: storeId,
    offer_type_name: name,
    offer_slug: name.toLowerCase().replace(/\s+/g, '-'),
    resource_id: 1,
    offer_type_img: '',
    created_at: `2024-02-${String(10 + id).padStart(2, '0')} 09:30:00`,
  }));
}

/** Start and end of a period of whole days around now, as the backend stores them. */
function period(now: Date, fromDay: number, toDay: number): [string, string] {
  const from = daysFrom(now, fromDay);
  from.setHours(0, 0, 0, 0);
  const to = daysFrom(now, toDay);
  to.setHours(23, 59, 0, 0);
  return [formatDateTime(from), formatDateTime(to)];
}

type OfferSeed = [
  id: number,
  store: number,
  product: number,
  offerType: number,
  kind: number,
  price: number,
  percentage: number,
  fromDay: number,
  toDay: number,
  maxQty: number,
];

// Prices here are the offer prices; the store product id and variant code are filled in by the seed.
const PRODUCT_OFFERS: readonly OfferSeed[] = [
  [1, 1, 101, 1, 1, 7, 17.65, -10, 20, 5],
  [2, 1, 111, 2, 0, 10, 16.67, -3, 4, 0],
  [3, 1, 122, 1, 2, 4.5, 18.18, 5, 12, 10],
  [4, 1, 106, 2, 3, 4.5, 14.29, -30, -10, 0],
  [5, 2, 125, 3, 1, 24, 17.24, -7, 14, 3],
  [6, 2, 104, 4, 0, 11.6, 20, -1, 6, 0],
  [7, 3, 130, 5, 2, 15, 16.67, -5, 25, 0],
  [8, 4, 101, 6, 1, 0.75, 11.76, -2, 9, 4],
];

export function seedProductOffers(
  now: Date,
  storeProductId: (storeId: number, productId: number) => number,
  variantCode: (productId: number) => string,
): ProductOffer[] {
  return PRODUCT_OFFERS.map(([id, storeId, productId, offerTypeId, kind, price, percentage, fromDay, toDay, maxQty]) => {
    const [from, to] = period(now, fromDay, toDay);
    return {
      prod_offer_id: id,
      product_id: productId,
      store_id: storeId,
      store_product_id: storeProductId(storeId, productId),
      prod_var_code: variantCode(productId),
      prod_offer_type_id: offerTypeId,
      offer_type_id: kind,
      offer_price: price,
      offer_price_percentage: percentage,
      offer_from_date: from,
      offer_to_date: to,
      max_order_qty: maxQty,
      coupon_id: 0,
      branch_id: 1,
      resource_id: 1,
      created_by: 1,
      updated_by: 1,
      is_single_product_offers: 1,
    };
  });
}

export function seedStoreOffers(now: Date): StoreOffer[] {
  const rows: Array<[number, number, number, number, number, number, number, number, number]> = [
    // id, store, percentage, amount, max, notify, from day, to day, store offer
    [1, 1, 10, 100, 50, 1, -5, 25, 1],
    [2, 2, 15, 0, 0, 0, 3, 10, 3],
    [3, 4, 5, 20, 10, 0, -40, -20, 6],
    [4, 3, 20, 150, 0, 1, -1, 6, 5],
    [5, 1, 12, 0, 30, 0, -2, 2, 2],
  ];
  return rows.map(([id, storeId, percentage, amount, max, notify, fromDay, toDay, offerTypeId]) => {
    const [from, to] = period(now, fromDay, toDay);
    return {
      offer_id: id,
      reference_type_id: 1,
      type_id: storeId,
      store_id: storeId,
      offer_percentage: percentage,
      Amount: amount,
      max_offer_amt: max,
      cust_notification: notify,
      offer_from_date: from,
      offer_to_date: to,
      prod_offer_type_id: offerTypeId,
    };
  });
}

/** How many offers the "extraOffers" knob adds: more than one page of ten. */
export const EXTRA_OFFERS = 12;

type OfferData = {
  storeProducts: Array<{ store_product_id: number; store_id: number; product_id: number }>;
  productOffers: ProductOffer[];
  storeOffers: StoreOffer[];
};

/** Store 1 gets product offers and store offers that run today, beside the seeded ones. */
export function addExtraOffers(data: OfferData, now: Date): void {
  const rows = data.storeProducts.filter((r) => r.store_id === 1);
  const [from, to] = period(now, -1, 1);
  let productOfferId = Math.max(0, ...data.productOffers.map((o) => o.prod_offer_id));
  let storeOfferId = Math.max(0, ...data.storeOffers.map((o) => o.offer_id));
  for (let i = 0; i < EXTRA_OFFERS; i++) {
    const row = rows[i % rows.length];
    if (row) {
      data.productOffers.push({
        prod_offer_id: ++productOfferId,
        product_id: row.product_id,
        store_id: 1,
        store_product_id: row.store_product_id,
        prod_var_code: '0',
        prod_offer_type_id: 1,
        offer_type_id: 0,
        offer_price: 1,
        offer_price_percentage: 10,
        offer_from_date: from,
        offer_to_date: to,
        max_order_qty: 0,
        coupon_id: 0,
        branch_id: 1,
        resource_id: 1,
        created_by: 1,
        updated_by: 1,
        is_single_product_offers: 1,
      });
    }
    data.storeOffers.push({
      offer_id: ++storeOfferId,
      reference_type_id: 1,
      type_id: 1,
      store_id: 1,
      offer_percentage: 20 + i,
      Amount: 0,
      max_offer_amt: 0,
      cust_notification: 0,
      offer_from_date: from,
      offer_to_date: to,
      prod_offer_type_id: 1,
    });
  }
}
