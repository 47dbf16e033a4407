/*
 * Checks how one decoded offer row becomes the label-and-value rows of a card and, through the
 * edit icon, the arguments of an offer form. The fixtures are shared by several cases and only
 * read, so the cases can run in any order. The card side tolerates missing keys and prints what it
 * finds, while the form side fills some absent keys with defaults and throws for the required
 * ones. A change to a required or defaulted key should therefore show up in the last group of
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib/json';
import { Store } from '../../models/store_model';
import { editedProductOffer, editedStoreOffer, offerPriceText, productOfferCardRows, storeOfferCardRows } from './offer_rows';

/**
 * Starts from the blank store and sets the three fields the offer price depends on. The id matters
 * too: a store id of 0 counts as no store and drops the price row.
 */
const store = (storeId: number, currencyCode: string, decimalDigits: number): Store => ({ ...Store.blank(), storeId, currencyCode, decimalDigits });
const qar = store(1, 'QAR', 2);

/**
 * "offer_type" is null here while "offer_type_name" has a text, so the same row shows both
 * outcomes: the card prints "null" for it and the form receives an empty text.
 */
const productOffer = decodeJson(
  '{"prod_offer_id":1,"product_id":101,"product_name":"Oranges","product_price":8.5,"prod_var_code":"0","prod_offer_type_id":1,' +
    '"offer_type_name":"Flash Sale","offer_type_id":1,"offer_type":null,"offer_price":7.0,"offer_price_percentage":17.65,' +
    '"offer_from_date":"2026-03-01 00:00:00","offer_to_date":"2026-03-20 23:59:00","max_order_qty":5,"offer_status":"Active","offer_status_id":1}',
);

describe('product-offer cards', () => {
  it('label the values, leave the raw value for hiding, colour the status', () => {
    const rows = productOfferCardRows(productOffer, qar);
    // The order is part of the expectation, as the cards list the rows as returned. A status id is
    // expected on the last row alone.
    expect(rows.map((r) => [r.label, r.text, r.statusId])).toEqual([
      ['Offer', ': Flash Sale', undefined],
      ['Offer Type', ': null', undefined],
      ['Offer Price', ': QAR 7.00', undefined],
      ['Discount', ': 17.65%', undefined],
      ['From Date', ': 2026-03-01 00:00:00', undefined],
      ['To Date', ': 2026-03-20 23:59:00', undefined],
      ['Status', ': Active', 1],
    ]);
    // The text of this row is already ": null", so hiding has to be decided from the raw value,
    // which must stay null and not become a text.
    expect(rows[1]?.raw).toBeNull();
  });

  it('have no price row while the current store is blank', () => {
    expect(productOfferCardRows(productOffer, Store.blank()).map((r) => r.label)).not.toContain('Offer Price');
  });

  // A text price is turned into a number before the store's decimals apply: "12.5" with 2 digits
  // gives 12.50. With 0 digits 7 is written without a decimal point.
  it.each([
    [0.75, store(4, 'BHD', 3), ': BHD 0.750'],
    ['12.5', qar, ': QAR 12.50'],
    [7, store(3, 'QAR', 0), ': QAR 7'],
  ])('price %j in %o: %s', (price, s, text) => {
    expect(offerPriceText(price, s)).toBe(text);
  });

  // The id counts only when it is a whole number. 0 must survive, so a test for truthiness would
  // break the second case; the text "1" is not a number and falls back to 3, as a missing id does.
  it.each([
    ['{"offer_status":"Over"}', 3],
    ['{"offer_status":"Over","offer_status_id":0}', 0],
    ['{"offer_status":"Soon","offer_status_id":2}', 2],
    ['{"offer_status":"Odd","offer_status_id":"1"}', 3],
  ])('%s is coloured as status %d', (json, id) => {
    // Relies on the status row being the last one. The rows hold no other keys, which the card
    // accepts without throwing.
    expect(productOfferCardRows(decodeJson(json), qar).at(-1)?.statusId).toBe(id);
  });
});

describe('the edit icon', () => {
  // The store id comes from the second argument and not from the row, and the null "offer_type"
  // arrives as an empty text.
  it('fills the product-offer form from the row', () => {
    expect(editedProductOffer(productOffer, 1)).toEqual({
      storeId: 1,
      offerEdit: true,
      productId: 101,
      productName: 'Oranges',
      productPrice: 8.5,
      offerPrice: 7,
      offerPricePercentage: 17.65,
      offerTypeName: 'Flash Sale',
      offerType: '',
      prodOfferTypeId: 1,
      offerTypeId: 1,
      prodOfferId: 1,
      offerFromDate: '2026-03-01 00:00:00',
      offerToDate: '2026-03-20 23:59:00',
      prodVarCode: '0',
      maxOrderQty: 5,
    });
  });

  // Prices and the percentage may come as texts, so "12" becomes 12. The absent type id and order
  // limit become 0, the variant code "0" and the dates empty texts.
  it('reads numeric texts as numbers and fills what is absent', () => {
    const row = decodeJson(
      '{"prod_offer_id":2,"product_id":111,"product_name":"Juice","product_price":"12","prod_offer_type_id":2,"offer_price":"10","offer_price_percentage":"16.67"}',
    );
    const args = editedProductOffer(row, 1);
    expect([args.productPrice, args.offerPrice, args.offerTypeId, args.prodVarCode, args.maxOrderQty, args.offerFromDate]).toEqual([12, 10, 0, '0', 0, '']);
  });

  // Kept as JSON text because the failing cases below cut or replace parts of it. Their search
  // strings must match this text exactly; otherwise the row stays valid and nothing throws.
  const storeOffer =
    '{"offer_id":1,"store_name":"Tramboli Central","type_id":1,"reference_type_name":"Store","offer_percentage":10,"offer_from_date":"2026-03-01 00:00:00",' +
    '"offer_to_date":"2026-03-30 23:59:00","offer_status":"Active","max_offer_amt":50,"prod_offer_type_id":1,"Amount":100,"cust_notification":1}';

  // Several arguments come from differently named keys: the store id from "type_id", the offer
  // type from "prod_offer_type_id" and the eligible amount from "Amount". The notification is true
  // only for the number 1.
  it('fills the store-offer form from the row, the customer notification too', () => {
    expect(editedStoreOffer(decodeJson(storeOffer))).toEqual({
      storeName: 'Tramboli Central',
      storeId: 1,
      storeOfferEdit: true,
      offerPercentage: 10,
      offerTypeId: 1,
      maxOfferAmt: 50,
      fromDate: '2026-03-01 00:00:00',
      toDate: '2026-03-30 23:59:00',
      eligibleAmt: 100,
      offerTypeName: '',
      offerId: 1,
      customerNotification: true,
    });
    expect(storeOfferCardRows(decodeJson(storeOffer)).map((r) => r.text)).toEqual([
      ': Tramboli Central',
      ': Store',
      ': 10%',
      ': 2026-03-01 00:00:00',
      ': 2026-03-30 23:59:00',
      ': Active',
    ]);
  });

  // Each case passes a function, so the throw happens inside the expectation. A store offer
  // refuses the percentage text "10", although a product offer reads such a text as a number.
  it.each([
    [
      'product offer without an id',
      () => editedProductOffer(decodeJson('{"product_id":1,"product_price":1,"offer_price":1,"offer_price_percentage":1,"prod_offer_type_id":1}'), 1),
    ],
    [
      'product offer with a price text',
      () =>
        editedProductOffer(
          decodeJson('{"prod_offer_id":1,"product_id":1,"product_price":"abc","offer_price":1,"offer_price_percentage":1,"prod_offer_type_id":1}'),
          1,
        ),
    ],
    ['store offer without "Amount"', () => editedStoreOffer(decodeJson(storeOffer.replace('"Amount":100,', '')))],
    ['store offer with a text percentage', () => editedStoreOffer(decodeJson(storeOffer.replace('"offer_percentage":10', '"offer_percentage":"10"')))],
    ['store offer with a decimal id', () => editedStoreOffer(decodeJson(storeOffer.replace('"offer_id":1', '"offer_id":1.5')))],
  ])('a %s opens no form', (_label, open) => {
    expect(open).toThrow();
  });
});
