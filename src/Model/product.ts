// A store product with its images, and an order's items with their services.
import type { JsonObject, JsonValue } from '../lib/json';
import {
  intOrNone,
  noteDecimalWriting,
  optionalInt,
  optionalText,
  readRow,
  received,
  requiredAmount,
  requiredDecimal,
  requiredInt,
  requiredList,
  requiredObjectList,
  requiredText,
  textOrNone,
} from '../models/json_readers';

/** One product image; the photo viewer shows `medium`. */
export interface Images {
  productImgId: number;
  medium: string;
}

export const Images = {
  fromJson(value: JsonValue | undefined): Images {
    const row = readRow('Images', value);
    requiredInt(row, 'resource_id');
    requiredInt(row, 'prod_var_id');
    requiredText(row, 'Large');
    requiredText(row, 'Small');
    return { productImgId: requiredInt(row, 'product_img_id'), medium: requiredText(row, 'Medium') };
  },
};

/** One store product. The last group of fields is the product card's own working state. */
export interface Product {
  productId: number;
  productName: string;
  productPrice: number;
  productQty: number;
  maintainStock: number;
  images: Images[];
  isHidden: number;
  isOutOfStock: number;
  stockIntervalId: number;
  storeProductId: number;
  categoryId: number;
  categoryName: string;
  productCategories: number[];
  mainCategoryId: number;
  isEdited: boolean;
  isSaved: boolean;
  isVariant: number;
  hideRemarks: string;
}

export const Product = {
  fromJson(value: JsonValue | undefined): Product {
    const row = readRow('Product', value);
    requiredText(row, 'product_code');
    intOrNone(row, 'rawcount');
    intOrNone(row, 'product_out_of_stock');
    textOrNone(row, 'stock_interval');
    textOrNone(row, 'hour');
    return {
      productId: requiredInt(row, 'product_id'),
      productName: requiredText(row, 'product_name'),
      productPrice: requiredAmount(row, 'product_price'),
      productQty: optionalInt(row, 'product_qty', 0),
      maintainStock: optionalInt(row, 'maintain_stock', 0),
      images: requiredList(row, 'images').map((entry) => Images.fromJson(entry)),
      isHidden: optionalInt(row, 'is_hidden', 0),
      isOutOfStock: optionalInt(row, 'is_out_of_stock', 0),
      stockIntervalId: optionalInt(row, 'stock_interval_id', 0),
      storeProductId: optionalInt(row, 'store_product_id', 0),
      categoryId: optionalInt(row, 'category_id', 0),
      categoryName: optionalText(row, 'category_name', ''),
      productCategories: [],
      mainCategoryId: 0,
      isEdited: false,
      isSaved: false,
      isVariant: optionalInt(row, 'is_variant', 0),
      hideRemarks: optionalText(row, 'hide_remarks', ''),
    };
  },
};

/** A service attached to an order item. */
export interface ServiceModel {
  serviceName: string;
  defaultPrice: number;
}

export const ServiceModel = {
  fromJson(value: JsonValue | undefined): ServiceModel {
    const row = readRow('ServiceModel', value);
    requiredInt(row, 'service_id');
    requiredInt(row, 'prod_service_id');
    requiredInt(row, 'is_free');
    return { serviceName: requiredText(row, 'service_name'), defaultPrice: requiredDecimal(row, 'default_price') };
  },
};

/**
 * One item of an order's details. Fields typed JsonValue are kept as the backend sent them (null when
 * absent); `isReceivedAsDecimal(item, field)` tells whether such a number was written as e.g. 2.0.
 */
export interface OrderProduct {
  itemsPerPack: JsonValue;
  unitName: JsonValue;
  productQty: JsonValue;
  small: JsonValue;
  images: JsonObject[];
  productCode: JsonValue;
  orderItemQty: JsonValue;
  productName: JsonValue;
  orderItemPrice: number;
  prodVarId: JsonValue;
  orderItemOfferPrice: number;
  productId: JsonValue;
  maintainStock: JsonValue;
  services: ServiceModel[];
  orderItemTotal: JsonValue;
  itemsubstitute: JsonObject[];
  isOutOfStock: number;
  orderItemId: number;
  /** The price typed into the price editor; 0 until then. */
  productPrice: number;
  isCancelled: number;
  cancelledReason: string;
}

// Fields kept as received, with their keys, whose int/decimal writing is noted.
const receivedNumbers: Record<string, string> = {
  itemsPerPack: 'items_per_pack',
  productQty: 'product_qty',
  orderItemQty: 'order_item_qty',
  prodVarId: 'prod_var_id',
  productId: 'product_id',
  maintainStock: 'maintain_stock',
  orderItemTotal: 'order_item_total',
};

export const OrderProduct = {
  /** `services`, when given, are the item's services already read from its "services". */
  fromJson(value: JsonValue | undefined, services?: ServiceModel[]): OrderProduct {
    const row = readRow('OrderProduct', value);
    const images = requiredObjectList(row, 'images');
    const item: OrderProduct = {
      itemsPerPack: received(row, 'items_per_pack'),
      unitName: received(row, 'unit_name'),
      productQty: received(row, 'product_qty'),
      small: images[0]?.['Small'] ?? null,
      images,
      productCode: received(row, 'product_code'),
      orderItemQty: received(row, 'order_item_qty'),
      productName: received(row, 'product_name'),
      orderItemPrice: requiredDecimal(row, 'order_item_price'),
      prodVarId: received(row, 'prod_var_id'),
      orderItemOfferPrice: requiredDecimal(row, 'order_item_offer_price'),
      productId: received(row, 'product_id'),
      maintainStock: received(row, 'maintain_stock'),
      services: services ?? OrderProduct.servicesFromJson(value),
      orderItemTotal: received(row, 'order_item_total'),
      itemsubstitute: requiredObjectList(row, 'itemsubstitute'),
      isOutOfStock: optionalInt(row, 'is_out_of_stock', 0),
      orderItemId: requiredInt(row, 'order_item_id'),
      productPrice: 0,
      isCancelled: requiredInt(row, 'is_cancelled'),
      cancelledReason: optionalText(row, 'cancelled_reason', 'null'),
    };
    noteDecimalWriting(item, receivedNumbers, row);
    return item;
  },

  /** The item's "services", one `ServiceModel` per entry, in order. */
  servicesFromJson(value: JsonValue | undefined): ServiceModel[] {
    const row = readRow('OrderProduct', value);
    return requiredList(row, 'services').map((entry) => ServiceModel.fromJson(entry));
  },
};
