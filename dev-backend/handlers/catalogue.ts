// The catalogue: categories, a store's products (and the substitutes for one), the company products
// that can be mapped into a store, product and stock edits, image removal, and the stock reference lists.

import type { DataSet } from '../data.ts';
import { categoryAndBelow, type ProductValues } from '../data/catalogue.ts';
import { FAILURE, SUCCESS, json, raw, withToken, type ApiRequest, type Reply } from '../http.ts';
import { amountValue, bodyObject, flagValue, pageOf, pathId, queryInts, queryText, readPage, wholeValue, type Page } from '../request_values.ts';
import { originOf } from '../views/images.ts';
import {
  categoryRow,
  companyProductRow,
  productRow,
  rootCategoryId,
  soldQuantity,
  storeProductViews,
  type PriceForm,
  type StoreProductView,
} from '../views/catalogue.ts';
import type { RouteDef } from '../routes.ts';

/** What the substitute search answers when it finds nothing. */
export const NO_SUBSTITUTES = '300';

/**
 * A missing store id, or a store without links, gives an empty list. The callers then find no
 * categories and no mappable products instead of reporting an error.
 */
function storeTypes(data: DataSet, storeId: number | undefined): number[] {
  return data.storeBusinessTypes.filter((t) => t.store_id === storeId).map((t) => t.business_type_id);
}

/**
 * A businessTypeId of 0 means all types of the store. Any other value is intersected with the
 * store's own types: seeded store 1 has 1 and 2, so asking for 2 gives the bakery categories and
 * asking for 3 gives an empty list.
 */
function categoriesOf(request: ApiRequest, storeId: number | undefined, businessTypeId: number): Reply {
  const data = request.state.data;
  const types = storeTypes(data, storeId).filter((t) => businessTypeId === 0 || t === businessTypeId);
  return json(data.categories.filter((c) => types.includes(c.business_type_id)).map((c) => categoryRow(data.categories, c)));
}

function storeCategories(request: ApiRequest): Reply {
  const ints = queryInts(request, ['store_id']);
  return ints.ok ? categoriesOf(request, ints.value.store_id, 0) : ints.reply;
}

/**
 * Without business_type_id the value becomes 0, and the answer is the same as that of
 * storeCategories.
 */
function businessTypeCategories(request: ApiRequest): Reply {
  const ints = queryInts(request, ['store_id', 'business_type_id']);
  return ints.ok ? categoriesOf(request, ints.value.store_id, ints.value.business_type_id ?? 0) : ints.reply;
}

/**
 * Blank text matches everything, so callers can pass an absent search straight through. The name
 * is compared in lower case, while the product code is searched as stored.
 */
function matchesText(view: StoreProductView, text: string): boolean {
  const needle = text.trim().toLowerCase();
  return needle === '' || view.values.product_name.toLowerCase().includes(needle) || view.product.product_code.includes(needle);
}

/**
 * 0 switches the category filter off. Otherwise a product passes when its category is in the id
 * list that categoryAndBelow returns, not just when it equals the chosen one.
 */
function inCategory(data: DataSet, view: StoreProductView, categoryId: number): boolean {
  return categoryId === 0 || categoryAndBelow(data.categories, categoryId).includes(view.values.category_id);
}

/** The product filters of the product list, by filter id; "product_qty" is the stock threshold of filter 3. */
function applyFilter(data: DataSet, views: StoreProductView[], filterId: number, threshold: number): StoreProductView[] {
  // The branches test the view's values, which belong to this store, except for filter 4, which
  // reads the product itself. Filter 0 or an unknown id returns the list unchanged.
  switch (filterId) {
    case 1:
      return views.filter((v) => v.values.is_out_of_stock === 1);
    case 2:
      return views.filter((v) => v.values.is_hidden === 1);
    case 3:
      // Products that do not maintain stock are left out whatever their quantity. The threshold is
      // inclusive, and since a missing product_qty arrives as 0, the filter then lists those at 0
      // or below.
      return views.filter((v) => v.values.maintain_stock === 1 && v.values.product_qty <= threshold);
    case 4:
      return views.filter((v) => v.product.is_variant === 1);
    case 5: {
      // Sales are worked out once per view and kept in a map, so the sort below does not recompute
      // them at every comparison.
      const sold = new Map(views.map((v) => [v, soldQuantity(data, v.row.store_id, v.product.product_id)]));
      // Drops products without sales and puts the best seller first: sales of 5, 0 and 9 come out
      // as 9, 5. The sort works on the new array made by filter, so the caller's list keeps its
      // order.
      return views.filter((v) => (sold.get(v) ?? 0) > 0).sort((a, b) => (sold.get(b) ?? 0) - (sold.get(a) ?? 0));
    }
    case 6:
      return views.filter((v) => v.values.is_featured === 1);
    case 7:
      return views.filter((v) => v.values.is_hidden === 0);
    default:
      return views;
  }
}

/**
 * Pass the complete filtered list, not a page of it. Paging happens here, and each row is given
 * found.length, the total before paging: with 25 matches and a page of 10, each of the ten rows is
 * built with 25.
 */
function productPage(request: ApiRequest, found: StoreProductView[], page: Page, priceForm: PriceForm): Reply {
  const data = request.state.data;
  const origin = originOf(request);
  return json(pageOf(found, page).map((v) => productRow(data, origin, v, priceForm, found.length)));
}

// One path, two searches: the store's products (product list and offer form), and with "substitute=1"
// the products that may stand in for one product of an order.
function products(request: ApiRequest): Reply {
  const ints = queryInts(request, ['store_id', 'category_id', 'filter_id', 'product_qty', 'substitute', 'product_id']);
  if (!ints.ok) return ints.reply;
  const page = readPage(request);
  if (!page.ok) return page.reply;
  const q = ints.value;
  const data = request.state.data;
  // A missing store_id becomes 0, an id that no seeded store has.
  const views = storeProductViews(data, q.store_id ?? 0);
  if (q.substitute === 1) {
    // The product to replace must itself be sold by this store. If it is not, root stays
    // undefined, nothing passes the filter below and the answer is NO_SUBSTITUTES.
    const original = views.find((v) => v.product.product_id === q.product_id);
    const root = original ? rootCategoryId(data.categories, original.values.category_id) : undefined;
    // A substitute shares the original's root category, is not hidden and is not the original
    // itself. Being out of stock does not exclude it. The search text comes from searchText here,
    // while the plain list below reads query.
    const found = views.filter(
      (v) =>
        v !== original &&
        root !== undefined &&
        v.values.is_hidden === 0 &&
        rootCategoryId(data.categories, v.values.category_id) === root &&
        matchesText(v, queryText(request, 'searchText')),
    );
    // An empty result is answered as bare text instead of an empty JSON list. The test is on all
    // matches, not on the requested page, so a page past the end does not produce this code.
    return found.length === 0 ? raw(NO_SUBSTITUTES) : productPage(request, found, page.value, 'real');
  }
  // Category and text narrow the list before the numbered filter runs. That keeps the best-seller
  // order of filter 5 intact up to paging, and the total in the rows counts what is left after all
  // three.
  const listed = views.filter((v) => inCategory(data, v, q.category_id ?? 0) && matchesText(v, queryText(request, 'query')));
  return productPage(request, applyFilter(data, listed, q.filter_id ?? 0, q.product_qty ?? 0), page.value, 'text');
}

// The products of a store that keeps its own inventory.
function storeProducts(request: ApiRequest): Reply {
  const ints = queryInts(request, ['store_id', 'category_id']);
  if (!ints.ok) return ints.reply;
  const page = readPage(request);
  if (!page.ok) return page.reply;
  const data = request.state.data;
  // Hidden and out-of-stock products stay in this list; category and text are the only conditions.
  const found = storeProductViews(data, ints.value.store_id ?? 0).filter(
    (v) => inCategory(data, v, ints.value.category_id ?? 0) && matchesText(v, queryText(request, 'searchText')),
  );
  return productPage(request, found, page.value, 'real');
}

// Company products of the store's business types, in the category, that the store does not sell yet.
function mappableProducts(request: ApiRequest): Reply {
  const ints = queryInts(request, ['store_id', 'category_id']);
  if (!ints.ok) return ints.reply;
  const page = readPage(request);
  if (!page.ok) return page.reply;
  const data = request.state.data;
  const storeId = ints.value.store_id;
  const categoryId = ints.value.category_id ?? 0;
  const types = storeTypes(data, storeId);
  // Collects what the store already has, hidden products included, so that none of it is offered
  // for mapping again.
  const sold = new Set(data.storeProducts.filter((r) => r.store_id === storeId).map((r) => r.product_id));
  // Worked out once before the loop; undefined stands for no category filter.
  const inCategoryIds = categoryId === 0 ? undefined : categoryAndBelow(data.categories, categoryId);
  const needle = queryText(request, 'query').trim().toLowerCase();
  // A product is tied to a business type only through its category, so one whose category cannot
  // be found is left out.
  const found = data.products.filter((p) => {
    const category = data.categories.find((c) => c.category_id === p.values.category_id);
    return (
      category !== undefined &&
      types.includes(category.business_type_id) &&
      !sold.has(p.product_id) &&
      (inCategoryIds === undefined || inCategoryIds.includes(category.category_id)) &&
      (needle === '' || p.values.product_name.toLowerCase().includes(needle) || p.product_code.includes(needle))
    );
  });
  const origin = originOf(request);
  return json(pageOf(found, page.value).map((p) => companyProductRow(data, origin, p)));
}

// Adds the chosen company products to a store that keeps its own inventory, with no stock yet.
function mapProducts(request: ApiRequest): Reply {
  const data = request.state.data;
  const body = bodyObject(request);
  const storeId = wholeValue(body?.['store_id']);
  const store = data.stores.find((s) => s.store_id === storeId);
  const rows = body?.['prodctArray'];
  // Everything is checked before anything is written. An empty selection counts as a failure, not
  // as a success with nothing to do.
  if (!store || store.is_global_inventory !== 1 || !Array.isArray(rows) || rows.length === 0) return json(FAILURE);
  // An entry that is null or has no usable product_id gives undefined, which finds no product in
  // the next step and so refuses the request.
  const ids = (rows as unknown[]).map((r) => wholeValue((r as Record<string, unknown> | null)?.['product_id']));
  const chosen = ids.map((id) => data.products.find((p) => p.product_id === id));
  // All or nothing: one unknown id refuses the whole selection, before any row has been added.
  if (chosen.some((p) => p === undefined)) return json(FAILURE);
  // Continues from the highest id in use. The 0 covers an empty table, where Math.max would
  // otherwise return -Infinity; the first id is then 1.
  let next = Math.max(0, ...data.storeProducts.map((r) => r.store_product_id)) + 1;
  for (const product of chosen) {
    // Products the store already sells are skipped without an error. Because the check reads the
    // live table, it also catches an id sent twice in one request: the second finds the row just
    // added.
    if (!product || data.storeProducts.some((r) => r.store_id === store.store_id && r.product_id === product.product_id)) continue;
    // The row gets its own copy of the company values, so later edits on either side do not reach
    // the other.
    data.storeProducts.push({ store_product_id: next++, store_id: store.store_id, product_id: product.product_id, own: { ...product.values, product_qty: 0 } });
  }
  return json(SUCCESS);
}

/** The product edit of a body, applied to a copy of the current values; undefined when the body is not one. */
function editedValues(data: DataSet, current: ProductValues, body: Record<string, unknown> | undefined): ProductValues | undefined {
  // Reads every field first and returns a new object only when all of them pass, so a refused edit
  // leaves the current values untouched. It is a full edit: a missing field is refused, not taken
  // over from the current values.
  if (!body) return undefined;
  const price = amountValue(body['product_price']);
  const qty = wholeValue(body['product_qty']);
  const hidden = flagValue(body['is_hidden']);
  const maintain = flagValue(body['maintain_stock']);
  const outOfStock = flagValue(body['is_out_of_stock']);
  const interval = wholeValue(body['stock_interval_id']);
  const name = body['product_name'];
  const remarks = body['hide_remarks'];
  const chain = body['product_categories'];
  if (price === undefined || price < 0 || qty === undefined || hidden === undefined || maintain === undefined || outOfStock === undefined) return undefined;
  // 0 means no interval; any other id must exist. This is checked even when the product is not
  // marked out of stock, although the interval is then saved as 0.
  if (interval === undefined || (interval !== 0 && !data.stockIntervals.some((s) => s.stock_interval_id === interval))) return undefined;
  // A name of spaces is refused, but an accepted name is saved untrimmed. The remarks must be text
  // even for a visible product, where they are then cleared.
  if (typeof name !== 'string' || name.trim() === '' || typeof remarks !== 'string' || !Array.isArray(chain)) return undefined;
  // The chain runs top-level first; its last known category is the product's. An empty chain (a
  // second save from the same card) or one of unknown ids leaves the category as it was.
  const known = (chain as unknown[]).map(wholeValue).filter((id) => data.categories.some((c) => c.category_id === id));
  // If 10 and 12 exist but 99 does not, a chain of 10, 12, 99 gives 12. With no known id the index
  // is -1, which yields undefined and falls back to the current category.
  const categoryId = known[known.length - 1] ?? current.category_id;
  // The current values are spread first so that fields the edit does not cover, such as
  // is_featured, survive. Remarks and interval are reset when their flag is off, so no stale text
  // or interval stays behind.
  return {
    ...current,
    product_name: name,
    product_price: price,
    product_qty: qty,
    maintain_stock: maintain,
    is_hidden: hidden,
    hide_remarks: hidden === 1 ? remarks : '',
    is_out_of_stock: outOfStock,
    stock_interval_id: outOfStock === 1 ? interval : 0,
    category_id: categoryId,
  };
}

// Answered as bare text: "1" saved, "3" refused.
function updateStoreProduct(request: ApiRequest): Reply {
  const data = request.state.data;
  const row = data.storeProducts.find((r) => r.store_product_id === pathId(request));
  // The starting point is the row's own values if it has them, otherwise those of the company
  // product. A row with neither is answered as a failure.
  const current = row ? (row.own ?? data.products.find((p) => p.product_id === row.product_id)?.values) : undefined;
  const values = current ? editedValues(data, current, bodyObject(request)) : undefined;
  if (!row || !values) return raw(String(FAILURE));
  // From the first saved edit the row has its own values, even if it showed the company product's
  // until then. Later changes through updateCompanyProduct no longer reach it.
  row.own = values;
  return raw(String(SUCCESS));
}

// The company product itself: every store without its own inventory shows the change.
function updateCompanyProduct(request: ApiRequest): Reply {
  const data = request.state.data;
  const product = data.products.find((p) => p.product_id === pathId(request));
  const values = product ? editedValues(data, product.values, bodyObject(request)) : undefined;
  if (!product || !values) return raw(String(FAILURE));
  // Replaces the values object as a whole. Rows with own values, including those added by
  // mapProducts, are not affected.
  product.values = values;
  return raw(String(SUCCESS));
}

function removeImage(request: ApiRequest): Reply {
  const data = request.state.data;
  const id = pathId(request);
  // Checked first so that removing an unknown image, or the same one twice, is answered as a
  // failure.
  if (!data.productImages.some((i) => i.product_img_id === id)) return json(FAILURE);
  // Assigns a new array rather than changing the old one, so code must read data.productImages
  // afresh instead of holding on to an earlier reference.
  data.productImages = data.productImages.filter((i) => i.product_img_id !== id);
  return json(SUCCESS);
}

// Books the stock movement; the quantity itself is set by the product edit that follows it.
// Damaged stock needs a reason.
function bookStock(request: ApiRequest): Reply {
  const data = request.state.data;
  const productId = pathId(request);
  const body = bodyObject(request);
  const normal = wholeValue(body?.['normal_stock_qty']);
  const damage = wholeValue(body?.['damage_stock_qty']);
  const reasonId = wholeValue(body?.['reason_id']);
  const qty = wholeValue(body?.['product_qty']);
  const maintain = flagValue(body?.['maintain_stock']);
  if (productId === undefined || !data.products.some((p) => p.product_id === productId)) return json(FAILURE);
  if (normal === undefined || damage === undefined || reasonId === undefined || qty === undefined || maintain === undefined) return json(FAILURE);
  // The reason is looked up only when there is damaged stock. With a damage of 0 a reason_id must
  // still be sent as a whole number, but it need not exist.
  if (damage > 0 && !data.damageReasons.some((r) => r.reason_id === reasonId)) return json(FAILURE);
  data.stockMovements.push({
    product_id: productId,
    normal_stock_qty: normal,
    damage_stock_qty: damage,
    reason_id: reasonId,
    product_qty: qty,
    maintain_stock: maintain,
  });
  return json(SUCCESS);
}

function damageReasons(request: ApiRequest): Reply {
  return json(request.state.data.damageReasons.map((r) => ({ ...r })));
}

/**
 * checked is added to the reply and is not stored with the intervals; each one starts unticked.
 */
function stockIntervals(request: ApiRequest): Reply {
  return json(request.state.data.stockIntervals.map((s) => ({ ...s, checked: 0 })));
}

/**
 * The :id differs by path: a store_product_id under store_products, a product_id under
 * admin-products and bulk-stock-update, and a product_img_id under productimage. Each handler
 * reads it through pathId, so mixing them up would hit another row without a type error.
 */
export const routes: RouteDef[] = [
  { method: 'GET', path: 'api/category', handle: storeCategories },
  { method: 'GET', path: 'api/categories', handle: businessTypeCategories },
  { method: 'GET', path: 'api/product', handle: products },
  { method: 'GET', path: 'api/store_products', handle: storeProducts },
  { method: 'POST', path: 'api/store_products', handle: mapProducts },
  { method: 'PUT', path: 'api/store_products/:id', handle: withToken(updateStoreProduct) },
  { method: 'PUT', path: 'api/admin-products/:id', handle: withToken(updateCompanyProduct) },
  { method: 'GET', path: 'api/company-products', handle: withToken(mappableProducts) },
  { method: 'DELETE', path: 'api/productimage/:id', handle: withToken(removeImage) },
  { method: 'PUT', path: 'api/bulk-stock-update/:id', handle: withToken(bookStock) },
  { method: 'GET', path: 'api/reasons', handle: damageReasons },
  { method: 'GET', path: 'api/stock_intervals', handle: stockIntervals },
];
