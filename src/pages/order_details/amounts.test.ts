/*
 * Covers the order details from single texts up to whole screens: amounts and typed numbers first,
 * then phone links, item marks and price edits, and last the visible sections and the totals. The
 * later groups build their orders from small helpers that fill in neutral defaults, so a row names
 * just the fields that matter to it. Expected amounts are compared as finished texts, currency and
 * decimals included.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, itemCountText, parseDecimal, parseUnitPrice, roundToStore, storeCurrency, storeDecimals, substituteBadgeText } from './amounts';
import { editPrice, priceLock } from './price_edits';
import { isOutOfStock, sectionsOf, totalsOf, type TotalsInput } from './sections';
import { phoneAddress } from '../../lib/phone_address';
import { OrderSummaryModel } from '../../models/order_model';
import { noPlatformFlags } from '../../elements/app_service';
import type { OrderProduct } from '../../Model/product';
import type { JsonObject } from '../../lib/json';

describe('store amounts', () => {
  // A "rounding" that is fractional, above 10, negative or a text falls back to 2 decimals. A
  // currency code that is not a text becomes "", which leaves the leading space in " 1.00". With 0
  // decimals the tie 12.5 goes up to 13.
  it.each([
    [{ rounding: 3, currency_code: 'BHD' }, 12.5, 'BHD 12.500'],
    [{ rounding: 0, currency_code: 'QAR' }, 12.5, 'QAR 13'],
    [{ rounding: 2.5, currency_code: 'QAR' }, 1, 'QAR 1.00'],
    [{ rounding: 11, currency_code: 'QAR' }, 1, 'QAR 1.00'],
    [{ rounding: -1, currency_code: 'QAR' }, 1, 'QAR 1.00'],
    [{ rounding: '3', currency_code: 7 }, 1, ' 1.00'],
    [null, -2.65, ' -2.65'],
  ])('%j writes %s as %j', (store, value, text) => {
    expect(formatAmount(value, store as JsonObject | null)).toBe(text);
  });

  it('reads the decimals and the currency on their own', () => {
    expect([storeDecimals({ rounding: 10 }), storeCurrency({ currency_code: 'BHD' })]).toEqual([10, 'BHD']);
  });

  // 97.35 - 100 is not exactly -2.65 in floating point, so the rounding also removes that residue.
  // The tie -0.125 moves away from zero, to -0.13.
  it.each([
    [12.345, 2, 12.35],
    [-0.125, 2, -0.13],
    [97.35 - 100, 2, -2.65],
    [97.35 - 100, 0, -3],
    [12, 2, 12],
  ])('rounds %s to %s decimals as %s', (value, decimals, rounded) => {
    expect(roundToStore(value, decimals)).toBe(rounded);
  });
});

describe('numbers staff type', () => {
  // "1e3" and "0x10" are refused although Number() would accept them, since just plain decimal
  // numerals count. 300 nines still fit a finite number, the same double as 1e300, while 400 nines
  // would become Infinity and give null.
  it.each([
    ['97.35', 97.35],
    [' 12 ', 12],
    ['-2.65', -2.65],
    ['+3', 3],
    ['.5', 0.5],
    ['12.', 12],
    ['', null],
    ['   ', null],
    ['1e3', null],
    ['12,5', null],
    ['abc', null],
    ['0x10', null],
    ['-', null],
    ['9'.repeat(400), null],
    ['-' + '9'.repeat(400), null],
    ['9'.repeat(300), 1e300],
  ])('%j reads as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // "-0" passes because -0 >= 0 holds. toBe compares with Object.is, so the row has to expect -0
  // and would fail with 0.
  it.each([
    ['21', 21],
    ['0', 0],
    ['-0', -0],
    ['12.50', 12.5],
    ['-1', null],
    ['-0.01', null],
    ['9'.repeat(400), null],
    ['abc', null],
  ])('a unit price typed as %j reads as %s', (text, value) => {
    expect(parseUnitPrice(text)).toBe(value);
  });
});

describe('counts', () => {
  // Just a count of 1 takes the singular; 0 takes the plural.
  it.each([
    [0, '( 0 Items )', 'Sub selected for 0 items'],
    [1, '( 1 Item )', 'Sub selected for 1 item'],
    [3, '( 3 Items )', 'Sub selected for 3 items'],
  ])('%s', (n, items, badge) => {
    expect([itemCountText(n), substituteBadgeText(n)]).toEqual([items, badge]);
  });
});

describe('phoneAddress', () => {
  // Spaces in the number are dropped, and the plus sign is there even when the code is empty. A
  // number without digits, such as "--" or the text "null", gives no address.
  it.each([
    ['+974', '55123401', 'tel:+97455123401'],
    ['+974', '5512 3401', 'tel:+97455123401'],
    ['', '55123401', 'tel:+55123401'],
    ['+974', '', null],
    ['+974', 'null', null],
    ['+974', '--', null],
  ])('%j and %j dial %s', (code, number, address) => {
    expect(phoneAddress(code, number)).toBe(address);
  });
});

/**
 * The default item is unremarkable: stock is kept, 2 of 5 are ordered, nothing is flagged, and it
 * has neither a variant nor an offer price. Overriding one field therefore shows that field's
 * effect alone. The cast is needed because not every OrderProduct field is filled.
 */
const item = (fields: Partial<OrderProduct>): OrderProduct =>
  ({
    orderItemId: 1,
    productId: 105,
    orderItemPrice: 12,
    orderItemOfferPrice: 0,
    prodVarId: 0,
    maintainStock: 1,
    productQty: 5,
    orderItemQty: 2,
    isOutOfStock: 0,
    productPrice: 0,
    ...fields,
  }) as OrderProduct;

describe('item marks', () => {
  // Not keeping stock outweighs both the flag and an excess quantity. Ordering 6 of 5 is out of
  // stock, 5 of 5 is not, and with no known product quantity the flag alone decides.
  it.each([
    ['keeps no stock', { maintainStock: 0, orderItemQty: 9, isOutOfStock: 1 }, false],
    ['ordered beyond the product quantity', { orderItemQty: 6 }, true],
    ['ordered exactly the product quantity', { orderItemQty: 5 }, false],
    ['flagged out of stock', { isOutOfStock: 1 }, true],
    ['without a product quantity, not flagged', { productQty: null, orderItemQty: 9 }, false],
    ['without a product quantity, flagged', { productQty: null, isOutOfStock: 1 }, true],
  ])('an item that %s: out of stock %s', (_name, fields, out) => {
    expect(isOutOfStock(item(fields as Partial<OrderProduct>))).toBe(out);
  });

  // When an item has both a variant and an offer price, the variant message wins.
  it.each([
    [{ prodVarId: 3 }, '*You cannot edit price of variable product '],
    [{ prodVarId: 3, orderItemOfferPrice: 9 }, '*You cannot edit price of variable product '],
    [{ orderItemOfferPrice: 9 }, '*You cannot edit offer price here'],
    [{}, null],
  ])('price lock of %j', (fields, lock) => {
    expect(priceLock(item(fields))).toBe(lock);
  });
});

describe('editPrice', () => {
  const a = item({ orderItemId: 1, productId: 105, orderItemPrice: 12 });
  const b = item({ orderItemId: 2, productId: 106, orderItemPrice: 4 });

  it('keeps one change per item and withdraws it when the loaded price is typed back', () => {
    let list = editPrice([], a, '13').list;
    list = editPrice(list, b, '5').list;
    list = editPrice(list, a, '14').list;
    // Retyping a price drops the item's earlier entry and appends the new one, so item 1 now
    // stands after item 2.
    expect(list).toEqual([
      { order_item_id: 2, product_price: 5, product_id: 106 },
      { order_item_id: 1, product_price: 14, product_id: 105 },
    ]);
    // "12.0" equals the loaded price 12 as a number, so the change is withdrawn, yet productPrice
    // still reports 12.
    const back = editPrice(list, a, '12.0');
    expect([back.list.map((e) => e.order_item_id), back.productPrice]).toEqual([[2], 12]);
  });

  it.each([
    ['', null],
    ['abc', null],
    ['  ', null],
    ['-1', null],
    ['9'.repeat(400), null],
  ])('a text of %j removes the change', (text, price) => {
    // Both items start with a change, so the check also proves that an unreadable text for one
    // item leaves the other's entry alone.
    const changed = editPrice(editPrice([], a, '13').list, b, '5').list;
    const next = editPrice(changed, a, text);
    expect([next.list.map((e) => e.order_item_id), next.productPrice]).toEqual([[2], price]);
  });

  it.each([
    ['a number', 105],
    ['a text', '105'],
    ['a decimal', 105.5],
  ])('sends a product id given as %s as it was given', (_label, productId) => {
    // The id must keep its type: "105" stays a text and 105.5 is not rounded.
    const [change] = editPrice([], item({ orderItemId: 1, productId, orderItemPrice: 12 }), '13').list;
    expect(change?.product_id).toBe(productId);
  });
});

describe('sections and totals', () => {
  // With these flags on in every row of the table below, a section missing from a row is missing
  // because of the order or the store.
  const flagsOn = { ...noPlatformFlags(), weighingScaleEnable: true, parcelChargeEnabled: true, priceUpdateEnable: true, addSubstituteEnable: true };
  const summary = (fields: Partial<OrderSummaryModel>): OrderSummaryModel => ({ ...OrderSummaryModel.blank(), ...fields });
  const design = (id: number) => ({ ui_design_id: id, rounding: 2, currency_code: 'QAR' });

  it.each([
    [
      'design 1 delivery, open',
      design(1),
      { orderOptionId: 1, orderStatusId: 7, custId: 5 },
      ['weighingScale', 'optionRow', 'paymentType', 'deliveryAddress', 'priceUpdate'],
    ],
    [
      'design 2 take-away, open',
      design(2),
      { orderOptionId: 2, orderStatusId: 1, custId: 5 },
      ['parcelCharge', 'optionRow', 'paymentType', 'pickupAddress', 'priceUpdate', 'printIcon'],
    ],
    [
      'design 2 delivery, closed, paid online',
      design(2),
      { orderOptionId: 1, orderStatusId: 4, custId: 5, paymentMethodId: 2 },
      ['optionRow', 'deliveryAddress', 'printIcon'],
    ],
    ['dine-in of a guest', design(1), { orderOptionId: 3, orderStatusId: 8, custId: 0 }, ['weighingScale', 'priceUpdate']],
    ['no option', design(1), { orderOptionId: null, subNotificationStatusId: 2 }, ['blinkRow', 'weighingScale', 'priceUpdate']],
  ])('%s', (_name, store, fields, shown) => {
    const sections = sectionsOf({ summary: summary(fields), store, flags: flagsOn });
    // The names come out in the property order of the sections object, so reordering its keys
    // breaks these expectations even when the same sections show.
    expect(Object.entries(sections).flatMap(([k, v]) => (v ? [k] : []))).toEqual(shown);
  });

  // Null stands for flags that have not arrived yet, and the parts depending on them stay hidden
  // meanwhile.
  it('shows no flag-dependent part before the flags are in', () => {
    const sections = sectionsOf({ summary: summary({ orderOptionId: 2, orderStatusId: 7 }), store: design(1), flags: null });
    expect([sections.weighingScale, sections.parcelCharge, sections.priceUpdate]).toEqual([false, false, false]);
  });

  // The first argument overrides the order summary and the second the other inputs, such as the
  // editor texts. The adjustment of -2.65 is 97.35 less the grand total of 100.
  const totals = (fields: Partial<OrderSummaryModel>, extra: Partial<TotalsInput> = {}) =>
    totalsOf({
      summary: summary({ grandTotal: 100, orderItems: [item({})], ...fields }),
      store: design(1),
      flags: flagsOn,
      weightScaleText: '97.35',
      weightScale: -2.65,
      parcelChargeText: '0.00',
      parcelCharge: 0,
      ...extra,
    });

  it('lists subtotal, delivery charge, discount and adjustment, and counts every item in the net total', () => {
    const t = totals({
      orderOptionId: 1,
      shippingCharge: '10',
      pickupDate: 'null',
      pickupLocationName: 'null',
      orderDiscAmount: 5,
      netTotal: 105,
      weightScale: -2.65,
    });
    expect(t.lines).toEqual([
      { label: 'Subtotal', amount: 'QAR 100.00' },
      { label: 'Delivery Charge', amount: 'QAR 10.00' },
      { label: 'Discount Amount', amount: 'QAR 5.00' },
      { label: 'Weighing Scale Adj', amount: 'QAR -2.65' },
    ]);
    // The net total of 105 already holds 100 + 10 - 5, and the adjustment of -2.65 brings it to
    // 102.35.
    expect(t.net).toEqual({ label: 'Net Total', count: '( 1 Item )', amount: 'QAR 102.35' });
  });

  it.each([
    ['a pickup date', { pickupDate: '2026-12-21' }],
    ['a pickup location', { pickupLocationName: 'Marina' }],
    ['a shipping charge that is no number', { shippingCharge: 'free' }],
    ['another option', { orderOptionId: 3 }],
  ])('no "Delivery Charge" with %s; the net total still holds the charge', (_name, fields) => {
    // Here the summary does not set its own weightScale, and the expected net stays at the plain
    // 110 although the helper still passes -2.65 as input.
    const t = totals({ orderOptionId: 1, shippingCharge: '10', pickupDate: 'null', pickupLocationName: 'null', netTotal: 110, ...fields });
    expect(t.lines.map((l) => l.label)).not.toContain('Delivery Charge');
    expect(t.net.amount).toBe('QAR 110.00');
  });

  it('shows "Parcel Charge" for a design-2 take-away order with the editor text set', () => {
    const t = totalsOf({
      summary: summary({ grandTotal: 20, orderOptionId: 2, parcelCharge: 2.5, netTotal: 20 }),
      store: design(2),
      flags: flagsOn,
      weightScaleText: '20.00',
      weightScale: 0,
      parcelChargeText: '2.50',
      parcelCharge: 2.5,
    });
    expect(t.lines.map((l) => l.label)).toEqual(['Subtotal', 'Parcel Charge']);
    // The parcel charge is added on top of the stored net total: 20 + 2.5 = 22.50.
    expect(t.net.amount).toBe('QAR 22.50');
  });
});
