// Reply rows of the catalogue: store products, company products and categories.

import type { DataSet } from '../data.ts';
import { categoryChain, type Category, type CompanyProduct, type ProductValues, type StoreProduct } from '../data/catalogue.ts';
import { CANCELLED, RETURNED, storeValues } from '../data/orders.ts';
import type { Real } from '../json.ts';
import { imageRow, type ImageRow } from './images.ts';
import { amount, plainText } from './money.ts';

/** One product as a store sells it. */
export type StoreProductView = { row: StoreProduct; product: CompanyProduct; values: ProductValues };

/**
 * Joins each of the store's rows with its company product and the values that apply in this store,
 * keeping the order of data.storeProducts. An unknown store gives an empty list.
 */
export function storeProductViews(data: DataSet, storeId: number): StoreProductView[] {
  const views: StoreProductView[] = [];
  for (const row of data.storeProducts) {
    if (row.store_id !== storeId) continue;
    const product = data.products.find((p) => p.product_id === row.product_id);
    const values = storeValues(row, data.products);
    // A row whose product or values cannot be found is dropped, so productRow can read both
    // without a check.
    if (product && values) views.push({ row, product, values });
  }
  return views;
}

/**
 * The values that a store can set come from the view's values; the codes, the unit and the variant
 * fields come from the company product.
 */
export type ProductRow = {
  product_id: number;
  store_product_id: number;
  store_id: number;
  product_code: string;
  product_name: string;
  /**
   * Either a real or a text, so a reader of this row has to accept both.
   */
  product_price: Real | string;
  product_qty: number;
  maintain_stock: number;
  images: ImageRow[];
  is_hidden: number;
  hide_remarks: string;
  is_out_of_stock: number;
  /**
   * Carries the same value as is_out_of_stock, under a second name.
   */
  product_out_of_stock: number;
  stock_interval_id: number;
  /**
   * Both this and hour are undefined unless the product is out of stock and its interval id is
   * known.
   */
  stock_interval: string | undefined;
  hour: string | undefined;
  category_id: number;
  category_name: string;
  is_variant: number;
  prod_var_code: string | undefined;
  is_featured: number;
  unit_name: string;
  /** The number of rows the whole search found. */
  rawcount: number;
  /** The first image's small picture, for the substitute chooser. */
  Small: string | undefined;
};

/**
 * The form the caller asks for; a store row marked priceAsText gets a text even when "real" is
 * asked.
 */
export type PriceForm = 'real' | 'text';

/**
 * Builds one search row. The caller passes rawcount because a single view cannot tell how many
 * rows the whole search found.
 */
export function productRow(data: DataSet, origin: string, view: StoreProductView, priceForm: PriceForm, rawcount: number): ProductRow {
  const { row, product, values } = view;
  // Prices follow the store's own decimals, or 2 when the store is not found. With 2 digits, a
  // price of 12 becomes 12.0 as a real and "12" as a text.
  const digits = data.stores.find((s) => s.store_id === row.store_id)?.rounding ?? 2;
  const images = data.productImages.filter((i) => i.product_id === product.product_id).map((i) => imageRow(origin, i));
  // The interval is looked up only while the product is out of stock, so a stock_interval_id left
  // over from earlier still appears as an id but brings no name or hour with it.
  const interval = values.is_out_of_stock === 1 ? data.stockIntervals.find((s) => s.stock_interval_id === values.stock_interval_id) : undefined;
  return {
    product_id: product.product_id,
    store_product_id: row.store_product_id,
    store_id: row.store_id,
    product_code: product.product_code,
    product_name: values.product_name,
    product_price: priceForm === 'real' && !row.priceAsText ? amount(values.product_price, digits) : plainText(values.product_price, digits),
    product_qty: values.product_qty,
    maintain_stock: values.maintain_stock,
    images,
    is_hidden: values.is_hidden,
    hide_remarks: values.hide_remarks,
    is_out_of_stock: values.is_out_of_stock,
    product_out_of_stock: values.is_out_of_stock,
    stock_interval_id: values.stock_interval_id,
    stock_interval: interval?.stock_interval,
    hour: interval?.hour,
    category_id: values.category_id,
    category_name: data.categories.find((c) => c.category_id === values.category_id)?.category_name ?? '',
    is_variant: product.is_variant,
    prod_var_code: product.prod_var_code ?? undefined,
    is_featured: values.is_featured,
    unit_name: product.unit_name,
    rawcount,
    Small: images[0]?.Small,
  };
}

/**
 * Has no store, stock or hidden fields, because it describes the product before any store's own
 * values are applied.
 */
export type CompanyProductRow = {
  product_id: number;
  product_code: string;
  product_name: string;
  product_price: Real;
  category_id: number;
  category_name: string;
  is_variant: number;
  prod_var_code: string | undefined;
  unit_name: string;
  images: ImageRow[];
};

/**
 * Reads product.values directly, so a store's own name or price never shows here. With no store to
 * give the rounding, the price has 2 decimals: 3.456 becomes 3.46.
 */
export function companyProductRow(data: DataSet, origin: string, product: CompanyProduct): CompanyProductRow {
  return {
    product_id: product.product_id,
    product_code: product.product_code,
    product_name: product.values.product_name,
    product_price: amount(product.values.product_price, 2),
    category_id: product.values.category_id,
    category_name: data.categories.find((c) => c.category_id === product.values.category_id)?.category_name ?? '',
    is_variant: product.is_variant,
    prod_var_code: product.prod_var_code ?? undefined,
    unit_name: product.unit_name,
    images: data.productImages.filter((i) => i.product_id === product.product_id).map((i) => imageRow(origin, i)),
  };
}

/**
 * The parent id lets a reader rebuild the tree, and hasSubCategory tells whether there is a level
 * below without a search.
 */
export type CategoryRow = {
  category_id: number;
  category_name: string;
  parent_category_id: number;
  hasSubCategory: number;
  business_type_id: number;
};

/**
 * The flag looks for direct children in the list passed in, so a caller that passes a filtered
 * list gets 0 for a category whose children were filtered out.
 */
export function categoryRow(categories: readonly Category[], category: Category): CategoryRow {
  return {
    category_id: category.category_id,
    category_name: category.category_name,
    parent_category_id: category.parent_category_id,
    hasSubCategory: categories.some((c) => c.parent_category_id === category.category_id) ? 1 : 0,
    business_type_id: category.business_type_id,
  };
}

/** The top-level category of a category, or undefined for an unknown one. */
export function rootCategoryId(categories: readonly Category[], categoryId: number): number | undefined {
  // The chain starts at the top level, so its first entry is the root. An empty chain gives
  // undefined instead of throwing.
  return categoryChain(categories, categoryId)[0]?.category_id;
}

/** Units of a product sold by a store, cancelled and returned orders and cancelled items left out. */
export function soldQuantity(data: DataSet, storeId: number, productId: number): number {
  // Adds quantities, not lines: two orders with 2 and 3 units give 5, and a third order of 4 units
  // that was returned leaves it at 5. With no matching sale the result is 0.
  let sold = 0;
  for (const order of data.orders) {
    if (order.store_id !== storeId || order.order_status_id === CANCELLED || order.order_status_id === RETURNED) continue;
    for (const item of order.items) if (item.product_id === productId && item.is_cancelled === 0) sold += item.order_item_qty;
  }
  return sold;
}
