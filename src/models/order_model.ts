// Orders as the lists show them, one order's details, order statuses and the two offer kinds.
import { decodeJson, type JsonObject, type JsonValue } from '../lib/json';
import { OrderProduct, type ServiceModel } from '../Model/product';
import {
  has,
  intOrNone,
  ModelReadError,
  optionalDecimal,
  optionalInt,
  optionalIntOrWholeText,
  optionalObjectList,
  optionalText,
  optionalTextOrInt,
  readRow,
  requiredDateTimeText,
  requiredDecimal,
  requiredDecimalOrText,
  requiredInt,
  requiredIntOrWholeText,
  requiredList,
  requiredNumberText,
  requiredText,
  textOrNone,
} from './json_readers';

/** One row of the order list, the order-number search and the revenue report. */
export interface OrderModel {
  /**
   * Required, so a list row without this id fails to read; most of the descriptive texts have a
   * fallback instead.
   */
  prodOrderId: number;
  storeId: number;
  orderStatusName: string;
  paymentStatusId: number;
  /**
   * Falls back to "" when the row has none, as does the time below; only the pickup and
   * preferred-delivery texts fall back to "null".
   */
  oDate: string;
  oTime: string;
  custId: number;
  custName: string;
  currencyCode: string;
  /**
   * The amount may arrive as a number or as text; it ends up as a number either way.
   */
  netAmount: number;
  /**
   * The shipping mobile when the row has one, otherwise the billing mobile, otherwise "".
   */
  shipMobile: string;
  /** "null" (four letters) when the row has none; so are the other date and time texts. */
  pickupDate: string;
  pickupTime: string;
  pickupLocationId: number;
  delPrefDate: string;
  delPrefTime: string;
  /**
   * 0 when the row names no agent.
   */
  deliveryBoyId: number;
  deliveryBoyName: string;
  /** As received: a leading 0 stays. */
  deliveryBoyPhone: string;
  /**
   * Taken from order_status_code, or from order_status_id when the code is absent or null: code 3
   * with id 5 gives 3, id 5 alone gives 5, neither gives 0.
   */
  orderStatusCode: number;
  /** The agents that may be assigned, as received. */
  deliveryBoys: JsonObject[];
  /**
   * Accepts a whole number or the same number written as text; 0 when missing.
   */
  substituteCount: number;
  notificationStatusName: string;
  notificationStatusId: number;
  orderOptionName: string;
  /** 1 delivery, 2 take away, 3 dine in. */
  orderOptionId: number;
}

export const OrderModel = {
  fromJson(value: JsonValue | undefined): OrderModel {
    const row = readRow('OrderModel', value);
    // The result is dropped, but the call still matters: a row without a store name fails to read
    // although no field carries the name.
    requiredText(row, 'store_name');
    intOrNone(row, 'rowcount');
    // No field takes these values either, so they can affect the read only by making it fail.
    for (const key of ['ship_location', 'payment_method', 'payment_status_name', 'pay_method_name']) textOrNone(row, key);
    // The readers run in the order of the fields, so with several bad keys the first one here is
    // what fails the row. Where a second key stands in for a first, it is consulted only if the
    // first is absent or null; a first key of the wrong type fails the row and does not fall
    // through.
    return {
      prodOrderId: requiredInt(row, 'prod_order_id'),
      storeId: requiredInt(row, 'store_id'),
      orderStatusName: optionalText(row, 'order_status_name', ''),
      paymentStatusId: optionalInt(row, 'payment_status_id', 0),
      oDate: optionalText(row, 'o_date', ''),
      oTime: optionalText(row, 'o_time', ''),
      custId: requiredInt(row, 'cust_id'),
      custName: optionalText(row, 'cust_name', ''),
      currencyCode: requiredText(row, 'currency_code'),
      netAmount: requiredDecimalOrText(row, 'net_amount'),
      shipMobile: has(row, 'ship_mobile') ? requiredText(row, 'ship_mobile') : optionalText(row, 'bill_mobile', ''),
      pickupDate: optionalText(row, 'pickup_date', 'null'),
      pickupTime: optionalText(row, 'pickup_time', 'null'),
      pickupLocationId: requiredInt(row, 'pickup_location_id'),
      delPrefDate: optionalText(row, 'del_pref_date', 'null'),
      delPrefTime: optionalText(row, 'del_pref_time', 'null'),
      deliveryBoyId: optionalInt(row, 'delivery_boy_id', 0),
      deliveryBoyName: optionalText(row, 'delivery_boy_name', ''),
      deliveryBoyPhone: optionalTextOrInt(row, 'delivery_boy_phone', ''),
      orderStatusCode: has(row, 'order_status_code') ? requiredInt(row, 'order_status_code') : optionalInt(row, 'order_status_id', 0),
      deliveryBoys: optionalObjectList(row, 'delivery_boys'),
      substituteCount: optionalIntOrWholeText(row, 'substitute_count', 0),
      notificationStatusName: optionalText(row, 'notification_status_name', ''),
      notificationStatusId: optionalInt(row, 'notification_status_id', 0),
      orderOptionName: optionalText(row, 'order_option_name', ''),
      orderOptionId: optionalInt(row, 'order_option_id', 0),
    };
  },
};

/** One entry of the order-status list. */
export interface StatusModel {
  orderStatusId: number;
  orderStatusName: string;
}

export const StatusModel = {
  fromJson(value: JsonValue | undefined): StatusModel {
    const row = readRow('StatusModel', value);
    // Read and dropped; only the two fields below reach the caller.
    textOrNone(row, 'order_status_arabic_name');
    // Neither value has a fallback, so an entry lacking its id or its name is rejected.
    return { orderStatusId: requiredInt(row, 'order_status_id'), orderStatusName: requiredText(row, 'order_status_name') };
  },
};

/** The details of one order. Texts that the screens hide when missing fall back to "" or "null". */
export interface OrderSummaryModel {
  storeId: number;
  prodOrderId: number;
  /** Grand total plus shipping charge minus order discount. */
  netTotal: number;
  /**
   * The amount before the shipping charge is added and the discount is taken off.
   */
  grandTotal: number;
  orderDiscAmount: number;
  shipCustName: string;
  shipMobile: string;
  shipArea: string;
  shipCity: string;
  shipZone: string;
  shipStreetNo: string;
  /**
   * Built from productOrderItem one for one, so the same index in both lists means the same item.
   */
  orderItems: OrderProduct[];
  /**
   * The one address text without a fallback: a summary lacking it fails, while a missing door or
   * building number becomes "".
   */
  shipFlatNo: string;
  shipDoorNo: string;
  shipBuildingNo: string;
  countryName: string;
  stateName: string;
  shipLocation: string;
  /**
   * "null" when a received summary has none, but "" in the blank summary, so a check for a missing
   * value has to allow for both.
   */
  pickupLocationName: string;
  emailId: string;
  pickupStateName: string;
  pickupAreaName: string;
  phoneNo: number;
  orderDate: string;
  /** As the backend wrote it: the integer 15 gives "15", the decimal 15.0 gives "15.0". */
  shippingCharge: string;
  orderStatusName: string;
  /**
   * Accepts a whole number or its text form, and has no fallback.
   */
  orderStatusId: number;
  delPrefDate: string;
  delPrefTime: string;
  pickupDate: string;
  pickupTime: string;
  payMethodName: string;
  paymentStatusName: string;
  /** The weighing-scale adjustment. */
  weightScale: number;
  custId: number;
  orderTaxPercentage: number;
  paymentStatusId: number;
  /** The item objects as received; the weighing-scale update sends them back. */
  productOrderItem: JsonValue[];
  deliveryAgentId: number;
  deliveryAgentName: string;
  /**
   * An integer here, unlike the text kept in the order list, so a phone number sent as text makes
   * the whole summary unreadable; 0 when missing.
   */
  deliveryBoyPhone: number;
  paymentMethodId: number;
  substituteExist: number;
  subNotificationStatusId: number;
  subNotificationStatusName: string;
  /**
   * Null when the received order has no option, whereas the list row and the blank summary use 0.
   */
  orderOptionId: number | null;
  /**
   * Kept apart from netTotal, which doesn't include it; 0 when missing.
   */
  parcelCharge: number;
  orderOptionName: string;
  /** The customer's comment. */
  orderNote: string;
}

/** Called for each item once its services are read, before the rest of the item is. */
export type ItemServicesRead = (item: JsonObject, services: ServiceModel[]) => void;

export const OrderSummaryModel = {
  /** Reads the whole summary; anything unreadable in it, its items or their services fails all of it. */
  fromJson(value: JsonValue | undefined, onItemServicesRead?: ItemServicesRead): OrderSummaryModel {
    const row = readRow('OrderSummaryModel', value);
    // The list must be present, and it is returned untouched beside the items read from it.
    const productOrderItem = requiredList(row, 'product_order_item');
    // Items are read before the order's own fields. The callback may therefore already have run
    // when the read fails: if the second of three items has good services but is otherwise
    // unreadable, it has been called for two items and no summary is returned.
    const orderItems = productOrderItem.map((entry) => {
      // Checks the entry under the name OrderProduct before anything is taken from it, because the
      // list itself may hold any JSON value.
      const item = readRow('OrderProduct', entry).object;
      // The services are read once and handed on, so the callback and the finished item work with
      // the same array.
      const services = OrderProduct.servicesFromJson(item);
      // Runs synchronously between the two reads; an error thrown by the callback ends the whole
      // read.
      onItemServicesRead?.(item, services);
      return OrderProduct.fromJson(item, services);
    });

    for (const key of ['store_name', 'ship_email', 'pickup_country_name']) textOrNone(row, key);
    intOrNone(row, 'cust_ship_address_id');
    // Read ahead of the result because this amount and the discount each serve twice, as a field
    // and as a part of netTotal.
    const grandTotal = requiredDecimal(row, 'grand_total');
    const orderDiscAmount = requiredDecimal(row, 'order_disc_amount');

    // With a grand total of 100, a shipping charge of 15 and a discount of 10, netTotal is 100 +
    // 15 - 10 = 105; tax percentage, weighing scale and parcel charge play no part in it. The
    // shipping charge is read twice, as a number for this sum and as text for its own field, so it
    // has to satisfy both readers.
    return {
      storeId: requiredInt(row, 'store_id'),
      prodOrderId: requiredInt(row, 'prod_order_id'),
      netTotal: grandTotal + requiredDecimalOrText(row, 'shipping_charge') - orderDiscAmount,
      grandTotal,
      orderDiscAmount,
      shipCustName: optionalText(row, 'ship_cust_name', ''),
      shipMobile: optionalText(row, 'ship_mobile', ''),
      shipArea: optionalText(row, 'ship_area', ''),
      shipCity: optionalText(row, 'ship_city', ''),
      shipZone: optionalText(row, 'ship_zone', ''),
      shipStreetNo: optionalText(row, 'ship_street_no', ''),
      orderItems,
      shipFlatNo: requiredText(row, 'ship_flat_no'),
      shipDoorNo: optionalText(row, 'ship_door_no', ''),
      shipBuildingNo: optionalText(row, 'ship_building_no', ''),
      countryName: optionalText(row, 'country_name', ''),
      stateName: optionalText(row, 'state_name', ''),
      shipLocation: optionalText(row, 'ship_location', ''),
      pickupLocationName: optionalText(row, 'pickup_location_name', 'null'),
      emailId: optionalText(row, 'email_id', ''),
      pickupStateName: optionalText(row, 'pickup_state_name', ''),
      pickupAreaName: optionalText(row, 'pickup_area_name', ''),
      phoneNo: optionalInt(row, 'phone_no', 0),
      orderDate: optionalText(row, 'order_date', ''),
      shippingCharge: requiredNumberText(row, 'shipping_charge'),
      orderStatusName: optionalText(row, 'order_status_name', ''),
      orderStatusId: requiredIntOrWholeText(row, 'order_status_id'),
      delPrefDate: optionalText(row, 'del_pref_date', 'null'),
      delPrefTime: optionalText(row, 'del_pref_time', 'null'),
      pickupDate: optionalText(row, 'pickup_date', 'null'),
      pickupTime: optionalText(row, 'pickup_time', 'null'),
      payMethodName: requiredText(row, 'pay_method_name'),
      paymentStatusName: optionalText(row, 'payment_status_name', ''),
      weightScale: optionalDecimal(row, 'weight_scale', 0),
      custId: requiredInt(row, 'cust_id'),
      orderTaxPercentage: requiredDecimal(row, 'order_tax_percentage'),
      paymentStatusId: requiredInt(row, 'payment_status_id'),
      productOrderItem,
      deliveryAgentId: optionalInt(row, 'delivery_agent_id', 0),
      deliveryAgentName: optionalText(row, 'delivery_agent_name', ''),
      deliveryBoyPhone: optionalInt(row, 'delivery_boy_phone', 0),
      paymentMethodId: requiredInt(row, 'payment_method_id'),
      substituteExist: optionalInt(row, 'substitute_exist', 0),
      subNotificationStatusId: optionalInt(row, 'sub_notification_status_id', 0),
      subNotificationStatusName: optionalText(row, 'sub_notification_status_name', ''),
      orderOptionId: intOrNone(row, 'order_option_id'),
      parcelCharge: optionalDecimal(row, 'parcel_charge', 0),
      orderOptionName: requiredText(row, 'order_option_name'),
      orderNote: optionalText(row, 'order_note', ''),
    };
  },

  /** The summary shown before any order is loaded: the ten customer and address texts hold "null". */
  blank(): OrderSummaryModel {
    // Each call builds a new object with new arrays, so changing one blank summary leaves the next
    // one unaffected. The placeholders differ from the fallbacks of fromJson: the customer name is
    // "null" here and "" there, while the pickup date is "" here and "null" there.
    return {
      storeId: 0,
      prodOrderId: 0,
      netTotal: 0,
      grandTotal: 0,
      orderDiscAmount: 0,
      shipCustName: 'null',
      shipMobile: 'null',
      shipArea: 'null',
      shipCity: 'null',
      shipZone: '',
      shipStreetNo: '',
      orderItems: [],
      shipFlatNo: 'null',
      shipDoorNo: 'null',
      shipBuildingNo: 'null',
      countryName: 'null',
      stateName: 'null',
      shipLocation: 'null',
      pickupLocationName: '',
      emailId: '',
      pickupStateName: '',
      pickupAreaName: '',
      phoneNo: 0,
      orderDate: '',
      shippingCharge: '',
      orderStatusName: '',
      orderStatusId: 0,
      delPrefDate: '',
      delPrefTime: '',
      pickupDate: '',
      pickupTime: '',
      payMethodName: '',
      paymentStatusName: '',
      weightScale: 0,
      custId: 0,
      orderTaxPercentage: 0,
      paymentStatusId: 0,
      productOrderItem: [],
      deliveryAgentId: 0,
      deliveryAgentName: '',
      deliveryBoyPhone: 0,
      paymentMethodId: 0,
      substituteExist: 0,
      subNotificationStatusId: 0,
      subNotificationStatusName: '',
      orderOptionId: 0,
      parcelCharge: 0,
      orderOptionName: '',
      orderNote: '',
    };
  },
};

/** An offer type of the product-offer form. */
export interface OfferType {
  offerTypeId: number;
  offerType: string;
}

export const OfferType = {
  fromJson(value: JsonValue | undefined): OfferType {
    const row = readRow('OfferType', value);
    // Both keys are required; there is no default offer type.
    return { offerTypeId: requiredInt(row, 'offer_type_id'), offerType: requiredText(row, 'offer_type') };
  },
};

/** Reads an `OfferType` from JSON text; text that is not JSON is unreadable too. */
export function offerTypeFromJson(text: string): OfferType {
  // Declared outside the try so that only the decoding is guarded.
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch {
    // Replaces the decoder's own error, so callers meet the same error class for broken text as
    // for a bad row; the key is null because no single key is at fault.
    throw new ModelReadError('OfferType', null, 'is not JSON');
  }
  // Kept outside the try: valid JSON without offer_type_id is reported for that key and not as
  // text that is not JSON.
  return OfferType.fromJson(value);
}

/** An offer defined for a store, offered as "Offer*" in the product-offer and store-offer forms. */
export interface ProductOfferType {
  prodOfferTypeId: number;
  offerTypeName: string;
}

export const ProductOfferType = {
  fromJson(value: JsonValue | undefined): ProductOfferType {
    const row = readRow('ProductOfferType', value);
    // This and the next three reads only check the row; their values are dropped, yet an offer
    // without a store, resource, store name or readable creation time is rejected.
    requiredInt(row, 'store_id');
    requiredInt(row, 'resource_id');
    requiredText(row, 'store_name');
    requiredDateTimeText(row, 'created_at');
    return { prodOfferTypeId: requiredInt(row, 'prod_offer_type_id'), offerTypeName: requiredText(row, 'offer_type_name') };
  },
};

/** A row of the product-offer or the store-offer list, kept as it came; one without its whole-number id is unreadable. */
export function offerListRow(idKey: 'prod_offer_id' | 'offer_id'): (value: JsonValue) => JsonObject {
  // The key is fixed here and the returned function takes one value, so it can be applied to each
  // entry of a list.
  return (value) => {
    const row = readRow('offer', value);
    // Checks only the chosen key: with 'offer_id', a row carrying just prod_offer_id fails. The
    // other keys are passed through unchecked.
    requiredInt(row, idKey);
    return row.object;
  };
}
