// Catalogue and store operations: the user's stores and one store's record, business types and
// categories, store and company products, product, stock and store-settings saves, image removal,
// and the stock reference lists.
import { real, type JsonValue, type Real } from '../../lib/json';
import { parseWholeText } from '../../models/json_readers';
import type { Product } from '../../Model/product';
import { appProviders } from '../../provider/app_providers';
import type { PageContext } from '../../elements/navigation_service';
import { RequestError, send } from '../frame';
import { refreshingRequest } from '../refreshing';
import { storedUser } from '../session';
import type { UserRecord } from '../user_record';
import { decodedOnSuccess, decodedReply, isSuccess } from './results';
import { roleAndUser } from './user_query';

/** The saved stock of a product, as the stock screen builds it. */
export type StockUpdateBody = {
  prod_var_id: number;
  /** The typed text, or the number 0 when the field is empty. */
  normal_stock_qty: string | number;
  damage_stock_qty: string | number;
  reason_id: number;
  product_qty: number;
  maintain_stock: number;
};

/** Company products mapped into a store; the rows go back exactly as "api/company-products" sent them. */
export type StoreProductMappingBody = {
  store_id: number;
  prodctArray: JsonValue[];
};

type ProductUpdateBody = {
  product_price: string | Real;
  product_qty: number;
  is_hidden: number;
  stock_interval_id: number;
  maintain_stock: number;
  is_out_of_stock: number;
  product_name: string;
  main_category_id: number;
  product_categories: number[];
  hide_remarks: string;
};

type StoreSettingsBody = {
  accept_orders: number;
  business_closed: number;
  order_accepted_note: string;
  business_close_note: string;
};

export interface StoreListOptions {
  /** Told when the request is sent again after a token refresh (the repeat asks for every store). */
  onRepeat?: () => void;
}

export function getStores(
  user: UserRecord,
  context: PageContext | null,
  retry: number,
  firstRow: number,
  pageSize: number,
  options: StoreListOptions = {},
): Promise<JsonValue | null> {
  let page = [firstRow, pageSize] as const;
  let sent = false;
  return refreshingRequest({
    spec: () => {
      const [first, size] = page;
      if (sent) options.onRepeat?.();
      sent = true;
      // The repeat after a token refresh asks for the whole list.
      page = [0, 0];
      return {
        method: 'GET',
        path: 'api/store',
        headers: 'token',
        user,
        query: [...roleAndUser(user), ['page_first_result', first], ['result_per_page', size]],
      };
    },
    user,
    successStatuses: [201],
    retry,
    context,
  });
}

/** The stores of the store drop-downs, for the stored user. */
export async function getStoresList(context?: PageContext | null): Promise<JsonValue | null> {
  const user = await storedUser();
  return refreshingRequest({
    spec: () => ({
      method: 'GET',
      path: 'api/store',
      headers: 'token',
      user,
      query: roleAndUser(user),
      bareFlag: 'Admin',
    }),
    user,
    successStatuses: [201],
    retry: 0,
    context,
  });
}

/** A list whose first row is the store record; an absent id is sent as null. */
export async function getCurrentStoreFromRepository(storeId?: number | null): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/stores', headers: 'none', query: [['store_id', storeId]] });
}

/**
 * Saves whether the store takes orders or is closed; only the note of the shown state is sent.
 * Callers take 1 or "1" for success, so a failed status completes with null: an error reply must
 * not pass for a saved setting.
 */
export async function storeSettingsUpdate(
  acceptOrders: boolean,
  businessClosed: boolean,
  acceptedNote: string,
  closedNote: string,
  storeId: number,
  user: UserRecord,
): Promise<JsonValue | null> {
  const body: StoreSettingsBody = {
    accept_orders: acceptOrders ? 1 : 0,
    business_closed: businessClosed ? 1 : 0,
    order_accepted_note: acceptOrders ? '' : acceptedNote,
    business_close_note: businessClosed ? closedNote : '',
  };
  return decodedOnSuccess({ method: 'PUT', path: 'api/slot_settings/', pathId: storeId, headers: 'token', user, body });
}

export async function getBusinessTypesByStoreId(storeId: number): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/store_business_type', headers: 'none', query: [['store_id', storeId]] });
}

export async function getCategoryByBusinessTypesID(businessTypeId: number, storeId: number): Promise<JsonValue> {
  const query = [
    ['business_type_id', businessTypeId],
    ['store_id', storeId],
  ] as const;
  return decodedReply({ method: 'GET', path: 'api/categories', headers: 'none', query });
}

/** The store's category rows; any reply but a list ends the call in an error. */
export async function getCategoriesFromRepository(storeId: number): Promise<JsonValue[]> {
  const categories = await decodedReply({ method: 'GET', path: 'api/category', headers: 'none', query: [['store_id', storeId]] });
  if (!Array.isArray(categories)) throw new RequestError('categories are not a list');
  return categories;
}

/** The store and product filter a product page is asked for. */
export interface ProductScope {
  storeId: number;
  filterId: number;
}

/**
 * One page of 20 products of the app's current store, with its product filter. A next page passes
 * the scope of its first page, so it never mixes in another store or filter.
 */
export async function getStoreProducts(searchText: string, categoryId: number, firstRow: number, scope?: ProductScope): Promise<JsonValue> {
  const { storeId, filterId } = scope ?? appProviders().company;
  return decodedReply({
    method: 'GET',
    path: 'api/product',
    headers: 'none',
    query: [
      ['query', searchText],
      ['store_id', storeId],
      ['category_id', categoryId],
      ['page_first_result', firstRow],
      ['result_per_page', 20],
      ['filter_id', filterId],
      ['product_qty', 0],
    ],
  });
}

export async function getStoreProductsByCategoryBusinessTypes(
  searchText: string,
  storeId: number,
  categoryId: number,
  firstResult: number,
): Promise<JsonValue> {
  return decodedReply({
    method: 'GET',
    path: 'api/store_products',
    headers: 'none',
    query: [
      ['searchText', searchText],
      ['store_id', storeId],
      ['category_id', categoryId],
      ['page_first_result', firstResult],
      ['result_per_page', 20],
    ],
  });
}

/** Company products that can be mapped into the store, ten at a time. */
export async function getMapProduct(storeId: number, firstRow: number, categoryId: number, user: UserRecord, searchText: string): Promise<JsonValue> {
  return decodedReply({
    method: 'GET',
    path: 'api/company-products',
    headers: 'token',
    user,
    query: [
      ['query', searchText],
      ['store_id', storeId],
      ['page_first_result', firstRow],
      ['result_per_page', 10],
      ['category_id', categoryId],
    ],
  });
}

/** Null on a failed status: an error reply must not pass for a done mapping. */
export async function postProductRepository(mapping: StoreProductMappingBody): Promise<JsonValue | null> {
  const body: StoreProductMappingBody = { store_id: mapping.store_id, prodctArray: mapping.prodctArray };
  return decodedOnSuccess({ method: 'POST', path: 'api/store_products', headers: 'json', body });
}

/**
 * Saves a product's price, quantity and card state. Price and quantity come as the card's texts or
 * as the stock screen's numbers; a quantity text that is not a whole number sends nothing. The
 * reply text, or null on a failed status.
 */
export async function getProductUpdate(
  product: Product,
  user: UserRecord,
  price: string | number,
  quantity: string | number,
  globalInventory: number,
): Promise<string | null> {
  const productQty = typeof quantity === 'string' ? parseWholeText(quantity) : quantity;
  if (productQty === undefined) throw new RequestError('quantity is not a whole number');
  const body: ProductUpdateBody = {
    product_price: typeof price === 'string' ? price : real(price),
    product_qty: productQty,
    is_hidden: product.isHidden,
    stock_interval_id: product.stockIntervalId,
    maintain_stock: product.maintainStock,
    is_out_of_stock: product.isOutOfStock,
    product_name: product.productName,
    main_category_id: product.mainCategoryId,
    // Held leaf first; the backend wants the root first.
    product_categories: [...product.productCategories].reverse(),
    hide_remarks: product.hideRemarks,
  };
  const address =
    globalInventory !== 0 ? { path: 'api/store_products/', pathId: product.storeProductId } : { path: 'api/admin-products/', pathId: product.productId };
  const reply = await send({ method: 'PUT', ...address, headers: 'token', user, body });
  return isSuccess(reply.status) ? reply.text : null;
}

/**
 * Removes a product image for the stored user. The card takes 1 or "1" for success, so a failed
 * status completes with null rather than with the error reply.
 */
export async function removeProductImage(imageId: number): Promise<JsonValue | null> {
  const user = await storedUser();
  return decodedOnSuccess({ method: 'DELETE', path: 'api/productimage/', pathId: imageId, headers: 'token', user });
}

/** Null on a failed status, so a refused booking is never taken for a done one. */
export async function updateProductStock(productId: number, stock: StockUpdateBody): Promise<JsonValue | null> {
  const user = await storedUser();
  const body: StockUpdateBody = {
    prod_var_id: stock.prod_var_id,
    normal_stock_qty: stock.normal_stock_qty,
    damage_stock_qty: stock.damage_stock_qty,
    reason_id: stock.reason_id,
    product_qty: stock.product_qty,
    maintain_stock: stock.maintain_stock,
  };
  return decodedOnSuccess({ method: 'PUT', path: 'api/bulk-stock-update/', pathId: productId, headers: 'token', user, body });
}

/** Rows with "reason_id" and "reasons". */
export async function getDamageReasons(): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/reasons', headers: 'none' });
}

/** The stock interval rows. */
export async function getOutOfStock(): Promise<JsonValue> {
  return decodedReply({ method: 'GET', path: 'api/stock_intervals', headers: 'none' });
}
