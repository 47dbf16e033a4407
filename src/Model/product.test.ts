import { describe, expect, it } from 'vitest';
import { isReceivedAsDecimal } from '../models/json_readers';
import { expectUnreadable, nulls, rowWith, type Changes } from '../test_support/test_rows';
import { Images, OrderProduct, Product, ServiceModel } from './product';

const image = { product_img_id: 11, Medium: 'https://img/m.jpg', Large: 'https://img/l.jpg', Small: 'https://img/s.jpg', resource_id: 1, prod_var_id: 0 };

describe('Images.fromJson', () => {
  it('keeps the id and the medium-size address', () => {
    expect(Images.fromJson(rowWith(image))).toEqual({ productImgId: 11, medium: 'https://img/m.jpg' });
  });

  // undefined takes the key out of the row, while 'null' leaves it in with a JSON null. Large,
  // Small and the last two ids are checked even though the model doesn't keep them.
  it.each<[string, string | undefined]>([
    ['product_img_id', undefined],
    ['product_img_id', '"11"'],
    ['Medium', 'null'],
    ['Medium', '5'],
    ['Large', undefined],
    ['Small', '[]'],
    ['resource_id', undefined],
    ['prod_var_id', '0.0'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => Images.fromJson(rowWith(image, { [key]: raw })), 'Images', key);
  });
});

describe('Product.fromJson', () => {
  // The smallest row that can be read. product_code is required here but doesn't appear in the
  // model.
  const minimal = { product_id: 7, product_name: 'Dates 1kg', product_price: '12.5', images: [], product_code: 'D-1' };
  // The last four keys are never seen in the model, yet a wrong type in them makes the row
  // unreadable, so they belong in the bad cases below as well.
  const optionalKeys = [
    'product_qty',
    'maintain_stock',
    'is_hidden',
    'is_out_of_stock',
    'stock_interval_id',
    'store_product_id',
    'category_id',
    'category_name',
    'is_variant',
    'hide_remarks',
    'rawcount',
    'product_out_of_stock',
    'stock_interval',
    'hour',
  ];

  it.each<[string, Changes]>([
    ['absent', {}],
    ['null', nulls(optionalKeys)],
  ])('gives every fallback when the optional keys are %s', (_label, changes) => {
    // productCategories, mainCategoryId, isEdited and isSaved have no key in these rows and simply
    // start at the values given here.
    expect(Product.fromJson(rowWith(minimal, changes))).toEqual({
      productId: 7,
      productName: 'Dates 1kg',
      productPrice: 12.5,
      productQty: 0,
      maintainStock: 0,
      images: [],
      isHidden: 0,
      isOutOfStock: 0,
      stockIntervalId: 0,
      storeProductId: 0,
      categoryId: 0,
      categoryName: '',
      productCategories: [],
      mainCategoryId: 0,
      isEdited: false,
      isSaved: false,
      isVariant: 0,
      hideRemarks: '',
    });
  });

  it('reads a full row key by key', () => {
    const product = Product.fromJson(
      rowWith(minimal, {
        product_qty: '30',
        maintain_stock: '1',
        images: `[${JSON.stringify(image)}]`,
        is_hidden: '1',
        is_out_of_stock: '1',
        stock_interval_id: '2',
        store_product_id: '70',
        category_id: '5',
        category_name: '"Dry fruit"',
        is_variant: '1',
        hide_remarks: '"Recall"',
        rawcount: '90',
        product_out_of_stock: '0',
        stock_interval: '"1 day"',
        hour: '"24"',
      }),
    );
    expect(product).toMatchObject({
      productQty: 30,
      maintainStock: 1,
      images: [{ productImgId: 11, medium: 'https://img/m.jpg' }],
      isHidden: 1,
      isOutOfStock: 1,
      stockIntervalId: 2,
      storeProductId: 70,
      categoryId: 5,
      categoryName: 'Dry fruit',
      isVariant: 1,
      hideRemarks: 'Recall',
    });
  });

  // A price may be a number or text. In text the currency sign, spaces and commas are dropped
  // wherever the commas stand, so "₹ 1,00,000" gives 100000 just as "1,250.50" gives 1250.5.
  it.each<[string, number]>([
    ['"1,250.50"', 1250.5],
    ['"$99"', 99],
    ['"₹ 1,00,000"', 100000],
    ['"£0.99"', 0.99],
    ['40', 40],
    ['40.0', 40],
    ['12.75', 12.75],
  ])('reads the price %s as %d', (raw, expected) => {
    expect(Product.fromJson(rowWith(minimal, { product_price: raw })).productPrice).toBe(expected);
  });

  // The keys of the base row double as the list of required keys, so an optional key added to it
  // would fail here.
  it.each(Object.keys(minimal))('is unreadable without "%s"', (key) => {
    expectUnreadable(() => Product.fromJson(rowWith(minimal, { [key]: undefined })), 'Product', key);
  });

  // Price text must be a number once the sign is gone: "12.5 kg" has a unit left over and "$" has
  // nothing left, and neither falls back to 0. Whole-number fields refuse 1.0 as well as quoted
  // numbers.
  it.each<[string, string]>([
    ['product_id', '"7"'],
    ['product_name', '7'],
    ['product_price', '"12.5 kg"'],
    ['product_price', '"$"'],
    ['product_price', 'true'],
    ['product_code', '1'],
    ['images', '{}'],
    ['product_qty', '"30"'],
    ['maintain_stock', '1.0'],
    ['is_hidden', 'false'],
    ['stock_interval_id', '"2"'],
    ['category_name', '5'],
    ['is_variant', '"1"'],
    ['hide_remarks', '0'],
    ['rawcount', '"90"'],
    ['product_out_of_stock', '"0"'],
    ['stock_interval', '1'],
    ['hour', '24'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => Product.fromJson(rowWith(minimal, { [key]: raw })), 'Product', key);
  });

  // The error names Images and Medium, not Product, because the failure of the inner reader comes
  // through unchanged.
  it('is unreadable when one of its images is', () => {
    expectUnreadable(() => Product.fromJson(rowWith(minimal, { images: `[${JSON.stringify({ ...image, Medium: null })}]` })), 'Images', 'Medium');
  });
});

describe('ServiceModel.fromJson', () => {
  const service = { service_name: 'Gift wrap', default_price: 5, service_id: 1, prod_service_id: 2, is_free: 0 };

  // Only the name and the price are kept; the ids and is_free must still be present with the right
  // type.
  it('reads a service', () => {
    expect(ServiceModel.fromJson(rowWith(service, { default_price: '2.5' }))).toEqual({ serviceName: 'Gift wrap', defaultPrice: 2.5 });
  });

  // Unlike a product's price, default_price isn't accepted as text, so "5" is refused.
  it.each<[string, string | undefined]>([
    ['service_name', undefined],
    ['service_name', '1'],
    ['default_price', 'null'],
    ['default_price', '"5"'],
    ['service_id', undefined],
    ['prod_service_id', '"2"'],
    ['is_free', 'false'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => ServiceModel.fromJson(rowWith(service, { [key]: raw })), 'ServiceModel', key);
  });
});

describe('OrderProduct.fromJson', () => {
  const minimal = { images: [], order_item_price: 20, order_item_offer_price: 0, services: [], itemsubstitute: [], order_item_id: 900, is_cancelled: 0 };

  it('keeps absent values as none and gives the fallbacks', () => {
    // A missing cancelled_reason becomes the four-letter text 'null', not the value null, so a
    // check against null wouldn't catch it.
    expect(OrderProduct.fromJson(rowWith(minimal))).toEqual({
      itemsPerPack: null,
      unitName: null,
      productQty: null,
      small: null,
      images: [],
      productCode: null,
      orderItemQty: null,
      productName: null,
      orderItemPrice: 20,
      prodVarId: null,
      orderItemOfferPrice: 0,
      productId: null,
      maintainStock: null,
      services: [],
      orderItemTotal: null,
      itemsubstitute: [],
      isOutOfStock: 0,
      orderItemId: 900,
      productPrice: 0,
      isCancelled: 0,
      cancelledReason: 'null',
    });
  });

  // The second image has nothing but Small and is still accepted, so these entries aren't held to
  // the full set of keys that Images demands. product_qty stays the text '12', and the substitutes
  // keep their original key names.
  it('takes values as received and the small image of the first image', () => {
    const item = OrderProduct.fromJson(
      rowWith(minimal, {
        items_per_pack: '1',
        unit_name: '"kg"',
        product_qty: '"12"',
        product_code: '"D-1"',
        order_item_qty: '2.0',
        product_name: '"Dates"',
        prod_var_id: '0',
        product_id: '7',
        maintain_stock: '1',
        order_item_total: '40.0',
        images: `[${JSON.stringify(image)}, {"Small": "second"}]`,
        services: `[{"service_name": "Wrap", "default_price": 5, "service_id": 1, "prod_service_id": 2, "is_free": 0}]`,
        itemsubstitute: '[{"product_id": 8}]',
        is_out_of_stock: '1',
        cancelled_reason: '"Damaged"',
        is_cancelled: '1',
      }),
    );
    expect(item).toMatchObject({
      itemsPerPack: 1,
      unitName: 'kg',
      productQty: '12',
      small: 'https://img/s.jpg',
      productCode: 'D-1',
      orderItemQty: 2,
      productName: 'Dates',
      prodVarId: 0,
      productId: 7,
      maintainStock: 1,
      orderItemTotal: 40,
      services: [{ serviceName: 'Wrap', defaultPrice: 5 }],
      itemsubstitute: [{ product_id: 8 }],
      isOutOfStock: 1,
      cancelledReason: 'Damaged',
      isCancelled: 1,
    });
    expect(item.images).toHaveLength(2);
    // 2.0 and 40.0 equal 2 and 40 once parsed, so the difference can't be seen in the values.
    // isReceivedAsDecimal still tells, per field of this item, which ones were written with a
    // decimal point.
    expect(['orderItemQty', 'orderItemTotal', 'itemsPerPack', 'productId'].map((field) => isReceivedAsDecimal(item, field))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  // A JSON null counts as missing for these keys, so there is no fallback as there is for
  // is_out_of_stock.
  it.each(['images', 'order_item_price', 'order_item_offer_price', 'services', 'itemsubstitute', 'order_item_id', 'is_cancelled'])(
    'is unreadable without "%s"',
    (key) => expectUnreadable(() => OrderProduct.fromJson(rowWith(minimal, { [key]: 'null' })), 'OrderProduct', key),
  );

  // Entries of images and itemsubstitute must be objects: a bare address or a bare id makes the
  // entire item unreadable instead of being skipped.
  it.each<[string, string]>([
    ['images', '["https://img/s.jpg"]'],
    ['order_item_price', '"20"'],
    ['order_item_offer_price', 'false'],
    ['services', '{}'],
    ['itemsubstitute', '[7]'],
    ['is_out_of_stock', '1.0'],
    ['order_item_id', '"900"'],
    ['is_cancelled', '"0"'],
    ['cancelled_reason', '3'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => OrderProduct.fromJson(rowWith(minimal, { [key]: raw })), 'OrderProduct', key);
  });
});
