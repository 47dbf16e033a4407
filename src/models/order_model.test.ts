/*
 * Checks the order readers and the smaller status and offer readers by feeding them rows built
 * from a minimal valid one plus a few changes. The changes are JSON text, because the readers tell
 * 7 from 7.0 by how the reply wrote it. Cases cover fallbacks, accepted variants and refusals,
 * where the error must name the right model and key. For the order summary they also cover the
 * derived net total, the nested items, the callback given each raw item and the blank record.
 */
import { describe, expect, it, vi } from 'vitest';
import { isWrittenAsDecimal, type JsonObject } from '../lib/json';
import { ModelReadError } from './json_readers';
import { offerListRow, OfferType, offerTypeFromJson, OrderModel, OrderSummaryModel, ProductOfferType, StatusModel } from './order_model';
import { expectUnreadable, nulls, rowWith, type Changes } from '../test_support/test_rows';

describe('OrderModel.fromJson', () => {
  // The keys without a fallback. The refusal tests below take their key names from this object, so
  // a key added here is at once expected to be required.
  const minimal = {
    prod_order_id: 101,
    store_id: 3,
    cust_id: 55,
    currency_code: 'QAR',
    net_amount: 120.5,
    pickup_location_id: 0,
    store_name: 'Corniche',
  };
  // Seven of these have no field of their own: bill_mobile and order_status_id stand in for
  // another key, while rowcount, ship_location, payment_method, payment_status_name and
  // pay_method_name are only checked.
  const optionalKeys = [
    'order_status_name',
    'payment_status_id',
    'o_date',
    'o_time',
    'cust_name',
    'ship_mobile',
    'bill_mobile',
    'pickup_date',
    'pickup_time',
    'del_pref_date',
    'del_pref_time',
    'delivery_boy_id',
    'delivery_boy_name',
    'delivery_boy_phone',
    'order_status_code',
    'order_status_id',
    'delivery_boys',
    'substitute_count',
    'notification_status_name',
    'notification_status_id',
    'order_option_name',
    'order_option_id',
    'rowcount',
    'ship_location',
    'payment_method',
    'payment_status_name',
    'pay_method_name',
  ];
  // The four pickup and preferred-delivery fields fall back to the four-letter text "null", not to
  // JSON null or "". Code that tests these fields has to compare with that text.
  const fallbacks = {
    prodOrderId: 101,
    storeId: 3,
    orderStatusName: '',
    paymentStatusId: 0,
    oDate: '',
    oTime: '',
    custId: 55,
    custName: '',
    currencyCode: 'QAR',
    netAmount: 120.5,
    shipMobile: '',
    pickupDate: 'null',
    pickupTime: 'null',
    pickupLocationId: 0,
    delPrefDate: 'null',
    delPrefTime: 'null',
    deliveryBoyId: 0,
    deliveryBoyName: '',
    deliveryBoyPhone: '',
    orderStatusCode: 0,
    deliveryBoys: [],
    substituteCount: 0,
    notificationStatusName: '',
    notificationStatusId: 0,
    orderOptionName: '',
    orderOptionId: 0,
  };

  // An absent key and a key holding null must give the same model, so both variants share one
  // expected object.
  it.each<[string, Changes]>([
    ['absent', {}],
    ['null', nulls(optionalKeys)],
  ])('gives every fallback when the optional keys are %s', (_label, changes) => {
    expect(OrderModel.fromJson(rowWith(minimal, changes))).toEqual(fallbacks);
  });

  // Every change differs from its fallback, so a field read from the wrong key shows up. rowcount
  // and pay_method_name are in the row but not in the result, and toEqual would fail if the model
  // kept them.
  it('reads a full row key by key', () => {
    const full = rowWith(minimal, {
      order_status_name: '"Placed"',
      payment_status_id: '2',
      o_date: '"2024-05-01"',
      o_time: '"10:15"',
      cust_name: '"Amal"',
      ship_mobile: '"5550101"',
      pickup_date: '"2024-05-02"',
      pickup_time: '"11:00"',
      del_pref_date: '"2024-05-03"',
      del_pref_time: '"12:00"',
      delivery_boy_id: '9',
      delivery_boy_name: '"Rafi"',
      delivery_boy_phone: '5550199',
      order_status_code: '7',
      delivery_boys: '[{"delivery_boy_id": 9}]',
      substitute_count: '2',
      notification_status_name: '"Sent"',
      notification_status_id: '1',
      order_option_name: '"Delivery"',
      order_option_id: '1',
      rowcount: '40',
      pay_method_name: '"Cash"',
    });
    expect(OrderModel.fromJson(full)).toEqual({
      ...fallbacks,
      orderStatusName: 'Placed',
      paymentStatusId: 2,
      oDate: '2024-05-01',
      oTime: '10:15',
      custName: 'Amal',
      shipMobile: '5550101',
      pickupDate: '2024-05-02',
      pickupTime: '11:00',
      delPrefDate: '2024-05-03',
      delPrefTime: '12:00',
      deliveryBoyId: 9,
      deliveryBoyName: 'Rafi',
      deliveryBoyPhone: '5550199',
      orderStatusCode: 7,
      deliveryBoys: [{ delivery_boy_id: 9 }],
      substituteCount: 2,
      notificationStatusName: 'Sent',
      notificationStatusId: 1,
      orderOptionName: 'Delivery',
      orderOptionId: 1,
    });
  });

  // Pins the order of stand-by keys and the accepted number writings. With order_status_code 2 and
  // order_status_id 4 the code is 2; the id counts only when the code is missing. bill_mobile is
  // not even checked beside a shipping mobile, so its wrong kind does no harm there. The agent's
  // phone becomes text, which keeps the leading 0 of "05550199".
  it.each<[string, Changes, Partial<OrderModel>]>([
    ['net amount integer', { net_amount: '120' }, { netAmount: 120 }],
    ['net amount text', { net_amount: '"99.50"' }, { netAmount: 99.5 }],
    ['status code from the status id', { order_status_id: '4' }, { orderStatusCode: 4 }],
    ['status code before the status id', { order_status_code: '2', order_status_id: '4' }, { orderStatusCode: 2 }],
    ['mobile from the billing mobile', { ship_mobile: 'null', bill_mobile: '"5550102"' }, { shipMobile: '5550102' }],
    ['billing mobile unread beside a shipping one', { ship_mobile: '"5550101"', bill_mobile: '5' }, { shipMobile: '5550101' }],
    ['agent phone empty text', { delivery_boy_phone: '""' }, { deliveryBoyPhone: '' }],
    ['agent phone text with a leading 0', { delivery_boy_phone: '"05550199"' }, { deliveryBoyPhone: '05550199' }],
    ['agent phone integer', { delivery_boy_phone: '5550199' }, { deliveryBoyPhone: '5550199' }],
    ['substitute count text', { substitute_count: '"3"' }, { substituteCount: 3 }],
  ])('%s', (_label, changes, expected) => {
    expect(OrderModel.fromJson(rowWith(minimal, changes))).toMatchObject(expected);
  });

  // Pairs each required key with two raw values, undefined to leave it out and null to send it
  // empty. The seven keys give fourteen cases.
  it.each(
    Object.keys(minimal).flatMap(
      (key) =>
        [
          [key, undefined],
          [key, 'null'],
        ] as const,
    ),
  )('is unreadable without "%s" (%s)', (key, raw) => expectUnreadable(() => OrderModel.fromJson(rowWith(minimal, { [key]: raw })), 'OrderModel', key));

  // Marks the limits of the leniency above. A net amount may be the text "99.50", but a comma or a
  // currency code makes it unreadable. An agent phone may be an integer but not 5550199.0, and a
  // substitute count in text must be a whole number. Keys that the model drops, such as rowcount,
  // are held to their kind as well.
  it.each<[string, string]>([
    ['prod_order_id', '"101"'],
    ['store_id', '3.0'],
    ['cust_id', 'true'],
    ['currency_code', '1'],
    ['net_amount', '"1,250.50"'],
    ['net_amount', '"QAR 12"'],
    ['net_amount', 'false'],
    ['pickup_location_id', '"0"'],
    ['store_name', '5'],
    ['order_status_name', '5'],
    ['payment_status_id', '1.5'],
    ['cust_name', '[]'],
    ['ship_mobile', '5550101'],
    ['pickup_date', '0'],
    ['delivery_boy_id', '"9"'],
    ['delivery_boy_phone', '5550199.0'],
    ['delivery_boy_phone', 'true'],
    ['order_status_code', '"4"'],
    ['delivery_boys', '{}'],
    ['delivery_boys', '[1]'],
    ['substitute_count', '""'],
    ['substitute_count', '"2a"'],
    ['notification_status_id', '"1"'],
    ['order_option_id', '1.0'],
    ['rowcount', '"40"'],
    ['ship_location', '1'],
    ['payment_method', '1'],
    ['payment_status_name', '1'],
    ['pay_method_name', '1'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => OrderModel.fromJson(rowWith(minimal, { [key]: raw })), 'OrderModel', key);
  });

  // The minimal row has no ship_mobile, so here the billing number is read, and the error must
  // name bill_mobile rather than the key it replaces.
  it('reads the billing mobile with the kind of a text', () => {
    expectUnreadable(() => OrderModel.fromJson(rowWith(minimal, { bill_mobile: '5550102' })), 'OrderModel', 'bill_mobile');
  });

  // Reading the same row twice must give two arrays, so that changing the list of one order leaves
  // the other order's list alone.
  it('builds distinct agent lists from one row', () => {
    const row = rowWith(minimal, { delivery_boys: '[{"delivery_boy_id": 9}]' });
    expect(OrderModel.fromJson(row).deliveryBoys).not.toBe(OrderModel.fromJson(row).deliveryBoys);
  });
});

describe('StatusModel.fromJson', () => {
  const minimal = { order_status_id: 7, order_status_name: 'Placed' };

  // The Arabic name is checked but dropped: a text passes and is absent from the result, while the
  // number 1 in the table below rejects the row.
  it('reads a row', () => {
    expect(StatusModel.fromJson(rowWith(minimal, { order_status_arabic_name: '"تم"' }))).toEqual({ orderStatusId: 7, orderStatusName: 'Placed' });
  });

  it.each<[string, string | undefined]>([
    ['order_status_id', undefined],
    ['order_status_id', '7.0'],
    ['order_status_name', 'null'],
    ['order_status_name', '7'],
    ['order_status_arabic_name', '1'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => StatusModel.fromJson(rowWith(minimal, { [key]: raw })), 'StatusModel', key);
  });
});

describe('OrderSummaryModel.fromJson', () => {
  const service = { service_name: 'Gift wrap', default_price: 5, service_id: 1, prod_service_id: 2, is_free: 0 };
  // The smallest item that can be read, with one service inside. Its own required keys matter
  // here, since a bad item or service makes the whole summary unreadable.
  const item = { images: [], order_item_price: 20, order_item_offer_price: 0, services: [service], itemsubstitute: [], order_item_id: 900, is_cancelled: 0 };
  // The charge is a text here and a number in later cases. With these amounts the net total is 500
  // + 40 - 25.5 = 514.5.
  const minimal = {
    store_id: 3,
    prod_order_id: 101,
    grand_total: 500,
    order_disc_amount: 25.5,
    product_order_item: [item],
    ship_flat_no: '4B',
    shipping_charge: '40',
    order_status_id: 7,
    pay_method_name: 'Cash',
    cust_id: 55,
    order_tax_percentage: 0,
    payment_status_id: 1,
    payment_method_id: 2,
    order_option_name: 'Delivery',
  };
  // store_name, ship_email, pickup_country_name and cust_ship_address_id have no field in the
  // summary; they are listed because they may be missing, yet must have the right kind when
  // present.
  const optionalKeys = [
    'ship_cust_name',
    'ship_mobile',
    'ship_area',
    'ship_city',
    'ship_zone',
    'ship_street_no',
    'ship_door_no',
    'ship_building_no',
    'country_name',
    'state_name',
    'ship_location',
    'pickup_location_name',
    'email_id',
    'pickup_state_name',
    'pickup_area_name',
    'phone_no',
    'order_date',
    'order_status_name',
    'del_pref_date',
    'del_pref_time',
    'pickup_date',
    'pickup_time',
    'payment_status_name',
    'weight_scale',
    'delivery_agent_id',
    'delivery_agent_name',
    'delivery_boy_phone',
    'substitute_exist',
    'sub_notification_status_id',
    'sub_notification_status_name',
    'order_option_id',
    'parcel_charge',
    'order_note',
    'store_name',
    'ship_email',
    'pickup_country_name',
    'cust_ship_address_id',
  ];
  const read = (changes: Changes = {}) => OrderSummaryModel.fromJson(rowWith(minimal, changes));

  // The fallbacks differ by field: the pickup location name and the four date and time fields get
  // the text "null", orderOptionId gets a real null, and both phone fields get 0 because they are
  // numbers in this model.
  it.each<[string, Changes]>([
    ['absent', {}],
    ['null', nulls(optionalKeys)],
  ])('gives every fallback when the optional keys are %s', (_label, changes) => {
    const summary = read(changes);
    // The parsed items are replaced by their count, which keeps the item model's many fields out
    // of this comparison; the first item is checked on its own afterwards. productOrderItem holds
    // the raw entries and is compared in full.
    expect({ ...summary, orderItems: summary.orderItems.length }).toEqual({
      storeId: 3,
      prodOrderId: 101,
      netTotal: 514.5,
      grandTotal: 500,
      orderDiscAmount: 25.5,
      shipCustName: '',
      shipMobile: '',
      shipArea: '',
      shipCity: '',
      shipZone: '',
      shipStreetNo: '',
      orderItems: 1,
      shipFlatNo: '4B',
      shipDoorNo: '',
      shipBuildingNo: '',
      countryName: '',
      stateName: '',
      shipLocation: '',
      pickupLocationName: 'null',
      emailId: '',
      pickupStateName: '',
      pickupAreaName: '',
      phoneNo: 0,
      orderDate: '',
      shippingCharge: '40',
      orderStatusName: '',
      orderStatusId: 7,
      delPrefDate: 'null',
      delPrefTime: 'null',
      pickupDate: 'null',
      pickupTime: 'null',
      payMethodName: 'Cash',
      paymentStatusName: '',
      weightScale: 0,
      custId: 55,
      orderTaxPercentage: 0,
      paymentStatusId: 1,
      productOrderItem: [item],
      deliveryAgentId: 0,
      deliveryAgentName: '',
      deliveryBoyPhone: 0,
      paymentMethodId: 2,
      substituteExist: 0,
      subNotificationStatusId: 0,
      subNotificationStatusName: '',
      orderOptionId: null,
      parcelCharge: 0,
      orderOptionName: 'Delivery',
      orderNote: '',
    });
    expect(summary.orderItems[0]).toMatchObject({ orderItemId: 900, services: [{ serviceName: 'Gift wrap', defaultPrice: 5 }] });
  });

  // The net total is the grand total plus shipping minus the discount. A charge of 15 gives 500 +
  // 15 - 25.5 = 489.5, and 1000 with no charge and a discount of 100 gives 900. The charge itself
  // stays text as written, so 15.0 remains "15.0" while counting as 15 in the sum.
  it.each<[string, Changes, Partial<OrderSummaryModel>]>([
    ['shipping charge integer', { shipping_charge: '15' }, { shippingCharge: '15', netTotal: 489.5 }],
    ['shipping charge decimal', { shipping_charge: '15.5' }, { shippingCharge: '15.5', netTotal: 490 }],
    ['shipping charge 15.0', { shipping_charge: '15.0' }, { shippingCharge: '15.0', netTotal: 489.5 }],
    ['shipping charge text', { shipping_charge: '"15"' }, { shippingCharge: '15', netTotal: 489.5 }],
    ['net total', { grand_total: '1000', shipping_charge: '0', order_disc_amount: '100' }, { netTotal: 900 }],
    ['status id as text', { order_status_id: '"1"' }, { orderStatusId: 1 }],
    ['weighing scale', { weight_scale: '-12.5' }, { weightScale: -12.5 }],
    ['weighing scale integer', { weight_scale: '3' }, { weightScale: 3 }],
    ['parcel charge', { parcel_charge: '2' }, { parcelCharge: 2 }],
    ['order option', { order_option_id: '2' }, { orderOptionId: 2 }],
    [
      'texts as sent',
      { ship_city: '"Doha"', pickup_location_name: '"Mall"', order_note: '"No onions"' },
      { shipCity: 'Doha', pickupLocationName: 'Mall', orderNote: 'No onions' },
    ],
  ])('%s', (_label, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  // Only null is tried; the shared readers treat an absent key the same way.
  it.each(Object.keys(minimal))('is unreadable without "%s"', (key) => {
    expectUnreadable(() => read({ [key]: 'null' }), 'OrderSummaryModel', key);
  });

  // Kinds differ from the order list: both phone numbers must be JSON integers here, and a text is
  // refused. order_status_id may be the text "1" but not 7.0 or "seven". The charge must be a
  // number or a plain decimal text, since the net total is computed from it.
  it.each<[string, string]>([
    ['grand_total', '"500"'],
    ['order_disc_amount', '"25.5"'],
    ['order_tax_percentage', '"5"'],
    ['weight_scale', '"1"'],
    ['parcel_charge', '"2"'],
    ['shipping_charge', 'true'],
    ['shipping_charge', '"forty"'],
    ['shipping_charge', '"QAR 40"'],
    ['order_status_id', '7.0'],
    ['order_status_id', '"seven"'],
    ['phone_no', '"5550101"'],
    ['delivery_boy_phone', '"5550199"'],
    ['order_option_id', '"1"'],
    ['ship_flat_no', '4'],
    ['ship_city', '4'],
    ['del_pref_date', '20240501'],
    ['store_name', '1'],
    ['ship_email', '1'],
    ['pickup_country_name', '1'],
    ['cust_ship_address_id', '"8"'],
    ['product_order_item', '{}'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => read({ [key]: raw }), 'OrderSummaryModel', key);
  });

  // The error names the innermost model that failed. An entry that is no object is reported by
  // OrderProduct, whereas a product_order_item that is no list, as in the table above, is reported
  // by OrderSummaryModel itself.
  it.each<[string, string, string, string]>([
    ['an item that is not an object', 'product_order_item', '[1]', 'OrderProduct'],
    [
      'an item without its id',
      'product_order_item',
      '[{"images": [], "order_item_price": 1, "order_item_offer_price": 0, "services": [], "itemsubstitute": [], "is_cancelled": 0}]',
      'OrderProduct',
    ],
    [
      'a service without its id',
      'product_order_item',
      '[{"images": [], "order_item_price": 1, "order_item_offer_price": 0, "services": [{"service_name": "x", "default_price": 1, "prod_service_id": 2, "is_free": 0}], "itemsubstitute": [], "order_item_id": 1, "is_cancelled": 0}]',
      'ServiceModel',
    ],
  ])('fails as a whole for %s', (_label, key, raw, model) => {
    expect(() => read({ [key]: raw })).toThrow(ModelReadError);
    // toThrow with a text looks for it within the message, and ModelReadError begins its message
    // with the model name and a colon.
    expect(() => read({ [key]: raw })).toThrow(`${model}:`);
  });

  // The key is null because the value is refused as a whole before any key is looked at.
  it('fails for an answer that is none at all', () => {
    expectUnreadable(() => OrderSummaryModel.fromJson(null), 'OrderSummaryModel', null);
  });

  // The second item has services but no images, prices or id, so it fails after its services are
  // read. The callback must have received it by then, which fixes the order of steps inside the
  // item reader.
  it('reports each item once its services are read, before the rest of the item', () => {
    const seen = vi.fn<(entry: JsonObject) => void>();
    const items =
      '[{"images": [], "order_item_price": 1, "order_item_offer_price": 0, "services": [], "itemsubstitute": [], "order_item_id": 1, "is_cancelled": 0},' +
      '{"services": [], "is_cancelled": 0}]';
    expect(() => OrderSummaryModel.fromJson(rowWith(minimal, { product_order_item: items }), seen)).toThrow(ModelReadError);
    // Two entries mean two calls, the second for the item that then failed. Looking up
    // is_cancelled by its reply key shows that the callback gets the raw object, not the finished
    // model.
    expect(seen.mock.calls.map(([entry]) => entry['is_cancelled'])).toEqual([0, 0]);
  });

  // As numbers, 20.0 and 20 are equal, so comparing values could not reveal a lost mark. The marks
  // are looked up by object and key, and a rebuilt item without them would be sent back written
  // differently.
  it('keeps the raw items with their own number writing, to send them back', () => {
    const summary = read({
      product_order_item:
        '[{"images": [], "order_item_price": 20.0, "order_item_offer_price": 0, "services": [], "itemsubstitute": [], "order_item_id": 1, "is_cancelled": 0}]',
    });
    const raw = summary.productOrderItem[0] as JsonObject;
    expect(isWrittenAsDecimal(raw, 'order_item_price')).toBe(true);
    expect(isWrittenAsDecimal(raw, 'order_item_offer_price')).toBe(false);
  });
});

describe('OrderSummaryModel.blank', () => {
  // The blank record does not match the fallbacks of fromJson. shipCity is "null" here but ""
  // after reading a row without it, while pickupDate is the other way round.
  it('holds "null" in the ten customer and address texts and "" or 0 elsewhere', () => {
    const blank = OrderSummaryModel.blank();
    const nullTexts = Object.entries(blank)
      .filter(([, value]) => value === 'null')
      .map(([key]) => key);
    // Both lists are sorted, so the order of the fields does not matter, but an extra or missing
    // name fails.
    expect(nullTexts.sort()).toEqual(
      ['countryName', 'shipArea', 'shipBuildingNo', 'shipCity', 'shipCustName', 'shipDoorNo', 'shipFlatNo', 'shipLocation', 'shipMobile', 'stateName'].sort(),
    );
    // Collects whatever is not "null", "", 0 or an empty list and expects nothing. A real null
    // would be caught too, so orderOptionId cannot be null here as it is after reading a row
    // without it.
    expect(Object.values(blank).filter((value) => value !== 'null' && value !== '' && value !== 0 && !(Array.isArray(value) && value.length === 0))).toEqual(
      [],
    );
    // Each blank needs its own item list; with a shared one, items added to one record would
    // appear in the next.
    expect(OrderSummaryModel.blank().orderItems).not.toBe(blank.orderItems);
  });
});

describe('offer list rows', () => {
  // The key given to offerListRow decides which id counts: a row with only prod_offer_id is
  // refused when offer_id is asked for. The id must also be a number, and a list is not a row.
  it.each<[string, 'prod_offer_id' | 'offer_id', unknown, boolean]>([
    ['a product offer', 'prod_offer_id', { prod_offer_id: 7, product_name: 'Oranges' }, true],
    ['a store offer', 'offer_id', { offer_id: 3 }, true],
    ['null', 'prod_offer_id', null, false],
    ['an id that is a text', 'prod_offer_id', { prod_offer_id: 'x' }, false],
    ['a store offer without its id', 'offer_id', { prod_offer_id: 7 }, false],
    ['a list', 'offer_id', [1], false],
  ])('%s is readable: %s', (_label, key, row, readable) => {
    // offerListRow returns the reader, which is then called with the row. The cast lets the table
    // pass values of any type, and wrapping the call in a function lets toThrow catch the error.
    const read = () => offerListRow(key)(row as never);
    if (readable) expect(read()).toEqual(row);
    else expect(read).toThrow(ModelReadError);
  });
});

describe('offer kinds', () => {
  it.each<[string, string | undefined]>([
    ['offer_type_id', undefined],
    ['offer_type_id', '"1"'],
    ['offer_type', 'null'],
    ['offer_type', '1'],
  ])('OfferType is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => OfferType.fromJson(rowWith({ offer_type_id: 1, offer_type: 'Flat' }, { [key]: raw })), 'OfferType', key);
  });

  // An id of 0 is a valid value, not a missing one. The two extra keys hold kinds that would fail
  // a check, which proves that they are not looked at.
  it('reads an OfferType from JSON text, leaving its image and resource unchecked', () => {
    expect(offerTypeFromJson('{"offer_type_id": 0, "offer_type": "None", "resource_id": "x", "offer_type_img": 3}')).toEqual({
      offerTypeId: 0,
      offerType: 'None',
    });
  });

  // Text that is not valid JSON must surface as ModelReadError, not as the parser's own error, so
  // callers have one error type to handle.
  it.each(['{"offer_type_id": 0', '[]', ''])('does not read an OfferType from %j', (text) => {
    expect(() => offerTypeFromJson(text)).toThrow(ModelReadError);
  });

  // Only the first two keys are kept. The store, resource and creation keys are still required, as
  // the table below shows by leaving each of them out.
  const offer = {
    prod_offer_type_id: 4,
    offer_type_name: 'Weekend',
    store_id: 3,
    resource_id: 1,
    store_name: 'Corniche',
    created_at: '2024-05-01T08:30:00.000Z',
  };

  it('reads a ProductOfferType, leaving its image and slug unchecked', () => {
    expect(ProductOfferType.fromJson(rowWith(offer, { offer_type_img: '1', offer_slug: '[]' }))).toEqual({ prodOfferTypeId: 4, offerTypeName: 'Weekend' });
  });

  // "2024-02-30" has the shape of a date, but February 2024 has 29 days, so the calendar is
  // checked as well as the form. A timestamp sent as a number is refused because the date must be
  // a text.
  it.each<[string, string | undefined]>([
    ['prod_offer_type_id', undefined],
    ['prod_offer_type_id', '4.0'],
    ['offer_type_name', 'null'],
    ['store_id', undefined],
    ['store_id', '"3"'],
    ['resource_id', undefined],
    ['store_name', undefined],
    ['store_name', '3'],
    ['created_at', undefined],
    ['created_at', '"yesterday"'],
    ['created_at', '"2024-02-30"'],
    ['created_at', '1714552200'],
  ])('ProductOfferType is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => ProductOfferType.fromJson(rowWith(offer, { [key]: raw })), 'ProductOfferType', key);
  });
});
