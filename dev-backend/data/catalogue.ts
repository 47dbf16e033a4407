// The catalogue: a three-level category tree per business type, the company's products with their
// images, and what each store sells.
//
// Stores without a global inventory sell the company products of their business types as the
// company keeps them (an edit of the company product shows in every such store). Stores with a
// global inventory keep their own copies, mapped in from the company catalogue, with their own
// price, stock and flags.

import { BAKERY, GROCERY, RESTAURANT, type StoreBusinessType, type StoreRow } from './stores.ts';

export type Category = {
  category_id: number;
  category_name: string;
  /** 0 for a top-level category. */
  parent_category_id: number;
  business_type_id: number;
};

/** What an edit of a product changes; a company product and a store copy each hold one set. */
export type ProductValues = {
  product_name: string;
  product_price: number;
  product_qty: number;
  maintain_stock: number;
  is_hidden: number;
  hide_remarks: string;
  is_out_of_stock: number;
  stock_interval_id: number;
  category_id: number;
  is_featured: number;
};

export type CompanyProduct = {
  product_id: number;
  product_code: string;
  /** Variant code of a product with variants, null for a plain product. */
  prod_var_code: string | null;
  is_variant: number;
  unit_name: string;
  items_per_pack: number;
  values: ProductValues;
};

export type ProductImage = {
  product_img_id: number;
  product_id: number;
  prod_var_id: number;
  resource_id: number;
  /** File name stem under images/products/; the sizes add "-small.svg", "-medium.svg", "-large.svg". */
  file: string;
};

export type StoreProduct = {
  store_product_id: number;
  store_id: number;
  product_id: number;
  /** The store's own values (global-inventory stores); null: the company product's values apply. */
  own: ProductValues | null;
  /** Some backends send this row's price in the substitute search as a text. */
  priceAsText?: true;
};

export type StockInterval = {
  stock_interval_id: number;
  stock_interval: string;
  hour: string;
  is_active: number;
};

export type DamageReason = {
  reason_id: number;
  reasons: string;
};

export type StockMovement = {
  product_id: number;
  normal_stock_qty: number;
  damage_stock_qty: number;
  reason_id: number;
  product_qty: number;
  maintain_stock: number;
};

export function seedCategories(): Category[] {
  // id, name, parent, business type
  const rows: Array<[number, string, number, number]> = [
    [10, 'Fresh Food', 0, GROCERY],
    [11, 'Fruits', 10, GROCERY],
    [12, 'Citrus', 11, GROCERY],
    [13, 'Berries', 11, GROCERY],
    [14, 'Vegetables', 10, GROCERY],
    [15, 'Leafy Greens', 14, GROCERY],
    [20, 'Beverages', 0, GROCERY],
    [21, 'Juices', 20, GROCERY],
    [22, 'Fresh Juices', 21, GROCERY],
    [23, 'Hot Drinks', 20, GROCERY],
    [24, 'Tea', 23, GROCERY],
    [25, 'Coffee', 23, GROCERY],
    [30, 'Bakery', 0, BAKERY],
    [31, 'Bread', 30, BAKERY],
    [32, 'Sourdough', 31, BAKERY],
    [33, 'Pastries', 30, BAKERY],
    [40, 'Meals', 0, RESTAURANT],
    [41, 'Grills', 40, RESTAURANT],
    [42, 'Chicken Grills', 41, RESTAURANT],
    [43, 'Salads', 40, RESTAURANT],
  ];
  return rows.map(([id, name, parent, type]) => ({ category_id: id, category_name: name, parent_category_id: parent, business_type_id: type }));
}

type ProductSeed = {
  id: number;
  name: string;
  category: number;
  price: number;
  unit: string;
  images: number;
  qty?: number;
  maintain?: number;
  hidden?: string;
  outOfStock?: number;
  featured?: boolean;
  variant?: string;
  pack?: number;
};

const PRODUCTS: readonly ProductSeed[] = [
  { id: 101, name: 'Oranges', category: 12, price: 8.5, unit: 'kg', images: 2, qty: 40, maintain: 1, featured: true },
  { id: 102, name: 'Lemons', category: 12, price: 6, unit: 'kg', images: 1, qty: 25, maintain: 1 },
  { id: 103, name: 'Mandarins', category: 12, price: 9.75, unit: 'kg', images: 1 },
  { id: 104, name: 'Strawberries 250g', category: 13, price: 14, unit: 'pack', images: 2, qty: 12, maintain: 1 },
  { id: 105, name: 'Blueberries 125g', category: 13, price: 18.5, unit: 'pack', images: 1, qty: 0, maintain: 1, outOfStock: 3 },
  { id: 106, name: 'Bananas', category: 11, price: 5.25, unit: 'kg', images: 1, qty: 60, maintain: 1 },
  { id: 107, name: 'Spinach Bunch', category: 15, price: 3.5, unit: 'bunch', images: 1 },
  { id: 108, name: 'Iceberg Lettuce', category: 15, price: 4, unit: 'piece', images: 1, qty: 0, maintain: 1 },
  { id: 109, name: 'Tomatoes', category: 14, price: 6.75, unit: 'kg', images: 2, qty: 3, maintain: 1 },
  { id: 110, name: 'Cucumbers', category: 14, price: 5, unit: 'kg', images: 0 },
  { id: 111, name: 'Orange Juice 1L', category: 22, price: 12, unit: 'bottle', images: 1, qty: 30, maintain: 1, featured: true },
  { id: 112, name: 'Mango Juice 1L', category: 22, price: 11.5, unit: 'bottle', images: 1 },
  { id: 113, name: 'Apple Juice 1L', category: 21, price: 9, unit: 'bottle', images: 1, hidden: 'Supplier recall' },
  { id: 114, name: 'Karak Tea Mix', category: 24, price: 15, unit: 'box', images: 1, pack: 20 },
  { id: 115, name: 'Green Tea 20 Bags', category: 24, price: 13.25, unit: 'box', images: 1, pack: 20 },
  { id: 116, name: 'Arabic Coffee', category: 25, price: 35, unit: 'pack', images: 2, variant: 'V-116-250G' },
  { id: 117, name: 'Espresso Beans 1kg', category: 25, price: 89, unit: 'bag', images: 1, qty: 2, maintain: 1 },
  { id: 118, name: 'Sourdough Loaf', category: 32, price: 16, unit: 'loaf', images: 1 },
  { id: 119, name: 'Rye Sourdough', category: 32, price: 18, unit: 'loaf', images: 1, outOfStock: 1 },
  { id: 120, name: 'Arabic Bread 6 Pcs', category: 31, price: 2, unit: 'pack', images: 1, pack: 6 },
  { id: 121, name: 'Baguette', category: 31, price: 4.5, unit: 'piece', images: 0 },
  { id: 122, name: 'Butter Croissant', category: 33, price: 5.5, unit: 'piece', images: 2, featured: true },
  { id: 123, name: 'Zaatar Manakeesh', category: 33, price: 7, unit: 'piece', images: 1 },
  { id: 124, name: 'Date Maamoul Box', category: 33, price: 30, unit: 'box', images: 1, variant: 'V-124-12PC', pack: 12 },
  { id: 125, name: 'Shish Tawook', category: 42, price: 28, unit: 'plate', images: 2, featured: true },
  { id: 126, name: 'Chicken Tikka', category: 42, price: 26, unit: 'plate', images: 1 },
  { id: 127, name: 'Grilled Half Chicken', category: 42, price: 32, unit: 'plate', images: 1 },
  { id: 128, name: 'Mixed Grill', category: 41, price: 55, unit: 'plate', images: 1 },
  { id: 129, name: 'Lamb Kofta', category: 41, price: 34, unit: 'plate', images: 0 },
  { id: 130, name: 'Fattoush', category: 43, price: 18, unit: 'bowl', images: 1 },
  { id: 131, name: 'Tabbouleh', category: 43, price: 17, unit: 'bowl', images: 1, hidden: '' },
  { id: 132, name: 'Hummus', category: 43, price: 15, unit: 'bowl', images: 1 },
  { id: 133, name: 'Fresh Dates 1kg', category: 11, price: 25, unit: 'box', images: 1, qty: 18, maintain: 1 },
  { id: 134, name: 'Avocados', category: 11, price: 12, unit: 'pack', images: 1 },
  { id: 135, name: 'Laban 1L', category: 20, price: 6.5, unit: 'bottle', images: 0 },
  { id: 136, name: 'Sparkling Water', category: 20, price: 4, unit: 'bottle', images: 1, pack: 6 },
];

function valuesOf(seed: ProductSeed): ProductValues {
  return {
    product_name: seed.name,
    product_price: seed.price,
    product_qty: seed.qty ?? 0,
    maintain_stock: seed.maintain ?? 0,
    is_hidden: seed.hidden === undefined ? 0 : 1,
    hide_remarks: seed.hidden ?? '',
    is_out_of_stock: seed.outOfStock === undefined ? 0 : 1,
    stock_interval_id: seed.outOfStock ?? 0,
    category_id: seed.category,
    is_featured: seed.featured ? 1 : 0,
  };
}

export function seedProducts(): CompanyProduct[] {
  return PRODUCTS.map((seed) => ({
    product_id: seed.id,
    product_code: `628100${String(seed.id).padStart(7, '0')}`,
    prod_var_code: seed.variant ?? null,
    is_variant: seed.variant === undefined ? 0 : 1,
    unit_name: seed.unit,
    items_per_pack: seed.pack ?? 1,
    values: valuesOf(seed),
  }));
}

export function seedProductImages(): ProductImage[] {
  const images: ProductImage[] = [];
  for (const seed of PRODUCTS) {
    for (let n = 1; n <= seed.images; n++) {
      images.push({ product_img_id: seed.id * 10 + n, product_id: seed.id, prod_var_id: 0, resource_id: 1, file: `product-${seed.id}-${n}` });
    }
  }
  return images;
}

/** Ids of a category and of every category below it. */
export function categoryAndBelow(categories: readonly Category[], categoryId: number): number[] {
  const ids = [categoryId];
  for (let i = 0; i < ids.length; i++) {
    for (const c of categories) if (c.parent_category_id === ids[i]) ids.push(c.category_id);
  }
  return ids;
}

/** The category chain of a category, top-level first. */
export function categoryChain(categories: readonly Category[], categoryId: number): Category[] {
  const chain: Category[] = [];
  let current = categories.find((c) => c.category_id === categoryId);
  while (current && !chain.includes(current)) {
    chain.unshift(current);
    const parentId = current.parent_category_id;
    current = categories.find((c) => c.category_id === parentId);
  }
  return chain;
}

/** How a store's copy differs from the company product beyond its price. */
type CopyTraits = { outOfStock?: true; priceAsText?: true };

// Prices of the global-inventory stores' copies, by store: product id and price (BHD in store 4).
const STORE_COPIES: Record<number, ReadonlyArray<[number, number, CopyTraits?]>> = {
  2: [
    [101, 8.75],
    [102, 6.25],
    [104, 14.5],
    [105, 19],
    [106, 5.5],
    [109, 7],
    [111, 12.5],
    [114, 15],
    [116, 36],
    [125, 29],
    [126, 27],
    [128, 56],
    [130, 18.5],
    [132, 15.5],
  ],
  4: [
    [101, 0.85],
    [103, 0.975],
    [105, 1.85],
    [106, 0.525],
    [107, 0.35],
    [110, 0.5],
    [111, 1.2],
    [113, 0.9],
    [115, 1.325],
    [117, 8.9],
    [133, 2.5],
    // Order 1002 orders the lettuce, out of stock here; among its substitutes are a round price
    // and a price sent as a text (and the blueberries, out of stock as well).
    [102, 12],
    [104, 12.5, { priceAsText: true }],
    [108, 0.45, { outOfStock: true }],
  ],
};

export function seedStoreProducts(
  stores: readonly StoreRow[],
  storeTypes: readonly StoreBusinessType[],
  categories: readonly Category[],
  products: readonly CompanyProduct[],
): StoreProduct[] {
  const rows: StoreProduct[] = [];
  for (const store of stores) {
    if (store.is_global_inventory === 1) {
      for (const [productId, price, traits = {}] of STORE_COPIES[store.store_id] ?? []) {
        const product = products.find((p) => p.product_id === productId);
        if (!product) continue;
        // A copy starts from the company product; the stores keep some stock of their own.
        const qty = product.values.maintain_stock === 1 ? Math.max(0, product.values.product_qty - 5) : 0;
        const own = { ...product.values, product_price: price, product_qty: qty };
        if (traits.outOfStock) Object.assign(own, { is_out_of_stock: 1, stock_interval_id: 3 });
        rows.push({ store_product_id: 0, store_id: store.store_id, product_id: productId, own, ...(traits.priceAsText ? { priceAsText: true as const } : {}) });
      }
    } else {
      const types = storeTypes.filter((t) => t.store_id === store.store_id).map((t) => t.business_type_id);
      for (const product of products) {
        const category = categories.find((c) => c.category_id === product.values.category_id);
        if (category && types.includes(category.business_type_id))
          rows.push({ store_product_id: 0, store_id: store.store_id, product_id: product.product_id, own: null });
      }
    }
  }
  rows.forEach((row, i) => (row.store_product_id = 5001 + i));
  return rows;
}

export function seedStockIntervals(): StockInterval[] {
  return [
    { stock_interval_id: 1, stock_interval: '2 Hours', hour: '2', is_active: 1 },
    { stock_interval_id: 2, stock_interval: '4 Hours', hour: '4', is_active: 1 },
    { stock_interval_id: 3, stock_interval: 'Rest of the day', hour: '12', is_active: 1 },
    { stock_interval_id: 4, stock_interval: 'Until tomorrow', hour: '24', is_active: 1 },
    { stock_interval_id: 5, stock_interval: 'One week', hour: '168', is_active: 1 },
  ];
}

export function seedDamageReasons(): DamageReason[] {
  return [
    { reason_id: 1, reasons: 'Expired' },
    { reason_id: 2, reasons: 'Damaged in transit' },
    { reason_id: 3, reasons: 'Broken packaging' },
    { reason_id: 4, reasons: 'Spoiled in storage' },
  ];
}

/** What `addExtraProducts` changes: the data set's catalogue lists. */
export type CatalogueLists = {
  stores: readonly StoreRow[];
  storeBusinessTypes: readonly StoreBusinessType[];
  categories: readonly Category[];
  products: CompanyProduct[];
  productImages: ProductImage[];
  storeProducts: StoreProduct[];
};

export const EXTRA_PRODUCT_FIRST_ID = 2001;

/**
 * Adds `count` company products with two pictures each in a leaf category of the store's first
 * business type, sold by the store: a store with a global inventory gets its own copies, any other
 * sells them as the company keeps them. For paging and the bench; false when the store is unknown.
 */
export function addExtraProducts(lists: CatalogueLists, storeId: number, count: number): boolean {
  const store = lists.stores.find((s) => s.store_id === storeId);
  const type = lists.storeBusinessTypes.find((t) => t.store_id === storeId)?.business_type_id;
  const ofType = lists.categories.filter((c) => c.business_type_id === type);
  const leaf = [...ofType].reverse().find((c) => !lists.categories.some((child) => child.parent_category_id === c.category_id));
  if (!store || !leaf) return false;
  let id = Math.max(EXTRA_PRODUCT_FIRST_ID - 1, ...lists.products.map((p) => p.product_id)) + 1;
  let storeProductId = Math.max(0, ...lists.storeProducts.map((r) => r.store_product_id)) + 1;
  for (let n = 0; n < count; n++, id++) {
    const values: ProductValues = {
      product_name: `${store.store_name} item ${id - EXTRA_PRODUCT_FIRST_ID + 1}`,
      product_price: 5 + (id % 40) / 4,
      product_qty: 10 + (id % 30),
      maintain_stock: 1,
      is_hidden: 0,
      hide_remarks: '',
      is_out_of_stock: 0,
      stock_interval_id: 0,
      category_id: leaf.category_id,
      is_featured: 0,
    };
    lists.products.push({
      product_id: id,
      product_code: `629000${String(id).padStart(7, '0')}`,
      prod_var_code: null,
      is_variant: 0,
      unit_name: 'piece',
      items_per_pack: 1,
      values,
    });
    for (let picture = 1; picture <= 2; picture++) {
      lists.productImages.push({ product_img_id: id * 10 + picture, product_id: id, prod_var_id: 0, resource_id: 1, file: `product-${id}-${picture}` });
    }
    lists.storeProducts.push({
      store_product_id: storeProductId++,
      store_id: storeId,
      product_id: id,
      own: store.is_global_inventory === 1 ? { ...values } : null,
    });
  }
  return true;
}
