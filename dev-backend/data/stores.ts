// Stores and what hangs off a store: its business types, dine-in tables and tax, and the delivery
// areas. The four stores cover both inventory kinds, both screen designs, three roundings and two
// currencies.

export type StoreRow = {
  store_id: number;
  store_name: string;
  /** The store's address name in web links (the store-menu QR code uses it). */
  store_web_name: string;
  /**
   * 1 marks a store that sells from its own product rows; mapProducts in the catalogue handlers
   * refuses a store with any other value.
   */
  is_global_inventory: number;
  /**
   * In the seed, a store with 0 here also carries an order_accepted_note, just as a store with
   * business_closed 1 carries a business_close_note.
   */
  accept_orders: number;
  business_closed: number;
  order_accepted_note: string;
  business_close_note: string;
  /**
   * Holds the area's name and not an area_id. The seeded stores use names that also appear in
   * seedAreas, so rename both together.
   */
  area_name: string;
  rounding: number;
  currency_code: string;
  ui_design_id: number;
  phone: string;
  address: string;
  latitude: number;
  longitude: number;
  /** The country the store is in (1 Qatar, 2 Bahrain); its state has the same id. */
  country_id: number;
  /** Whether whole shipping charges are written as integers (15) rather than reals (15.0). */
  whole_charges_as_integers: boolean;
};

export type BusinessType = {
  business_type_id: number;
  business_type_name: string;
};

/**
 * Links stores and business types many to many. The catalogue handlers read these rows to decide
 * which categories and company products a store can see.
 */
export type StoreBusinessType = {
  store_business_type_id: number;
  store_id: number;
  business_type_id: number;
};

export type DiningTable = {
  table_id: number;
  store_id: number;
  table_name: string;
};

export type TaxRow = {
  tax_id: number;
  store_id: number;
  tax_name: string;
  tax_slab: number;
};

export type Area = {
  area_id: number;
  area_name: string;
  city: string;
};

/**
 * seedBusinessTypes and seedStoreBusinessTypes both use these constants, which keeps the links
 * pointing at existing types.
 */
export const GROCERY = 1;
export const BAKERY = 2;
export const RESTAURANT = 3;

/** Ids of generated stores start above this, clear of the seeded ones. */
export const GENERATED_STORE_BASE = 1000;
/**
 * generatedStores does not apply this limit itself; it builds as many stores as it is asked for.
 * At the limit the ids run from 1001 to 6000.
 */
export const MAX_GENERATED_STORES = 5000;

/** Stores for paging tests and the bench, seen only by administrators; none has products or tables. */
export function generatedStores(count: number): StoreRow[] {
  const stores: StoreRow[] = [];
  // Counting from 1 gives store 1001 with phone 44500001 first. A count of 0 or less gives an
  // empty list.
  for (let n = 1; n <= count; n++) {
    stores.push({
      store_id: GENERATED_STORE_BASE + n,
      store_name: `Generated Store ${n}`,
      store_web_name: `generated-store-${n}`,
      is_global_inventory: 0,
      accept_orders: 1,
      business_closed: 0,
      order_accepted_note: '',
      business_close_note: '',
      area_name: `Area ${n}`,
      rounding: 2,
      currency_code: 'QAR',
      ui_design_id: 1,
      phone: `4450${String(n).padStart(4, '0')}`,
      address: `Street ${n}`,
      latitude: 25.28,
      longitude: 51.5,
      country_id: 1,
      whole_charges_as_integers: false,
    });
  }
  return stores;
}

export function seedStores(): StoreRow[] {
  // Defaults spread first into every store, so that fields written after them win: store 3 turns
  // accept_orders to 0, and store 4 overrides business_closed and country_id. Spreading base last
  // would undo those overrides.
  const base = { accept_orders: 1, business_closed: 0, order_accepted_note: '', business_close_note: '', country_id: 1 };
  return [
    {
      ...base,
      store_id: 1,
      store_name: 'Tramboli Central',
      store_web_name: 'tramboli-central',
      is_global_inventory: 0,
      area_name: 'Al Sadd',
      rounding: 2,
      currency_code: 'QAR',
      ui_design_id: 1,
      phone: '44400001',
      address: 'Suhaim Bin Hamad St, Al Sadd',
      latitude: 25.2854,
      longitude: 51.5022,
      whole_charges_as_integers: true,
    },
    {
      ...base,
      store_id: 2,
      store_name: 'Tramboli Marina',
      store_web_name: 'tramboli-marina',
      is_global_inventory: 1,
      area_name: 'The Pearl',
      rounding: 2,
      currency_code: 'QAR',
      ui_design_id: 2,
      phone: '44400002',
      address: 'Porto Arabia, The Pearl',
      latitude: 25.3712,
      longitude: 51.5506,
      whole_charges_as_integers: false,
    },
    {
      ...base,
      store_id: 3,
      store_name: 'Tramboli Souq',
      store_web_name: 'tramboli-souq',
      is_global_inventory: 0,
      accept_orders: 0,
      order_accepted_note: 'Online orders resume at 4 pm',
      area_name: 'Souq Waqif',
      rounding: 0,
      currency_code: 'QAR',
      ui_design_id: 2,
      phone: '44400003',
      address: 'Souq Waqif, Mushayrib',
      latitude: 25.2867,
      longitude: 51.5333,
      whole_charges_as_integers: true,
    },
    {
      ...base,
      store_id: 4,
      store_name: 'Tramboli Manama',
      store_web_name: 'tramboli-manama',
      is_global_inventory: 1,
      business_closed: 1,
      business_close_note: 'Closed for stock taking until Sunday',
      area_name: 'Seef',
      rounding: 3,
      currency_code: 'BHD',
      ui_design_id: 1,
      phone: '17700004',
      address: 'Seef District, Manama',
      latitude: 26.2361,
      longitude: 50.5327,
      country_id: 2,
      whole_charges_as_integers: false,
    },
  ];
}

export function seedBusinessTypes(): BusinessType[] {
  return [
    { business_type_id: GROCERY, business_type_name: 'Grocery' },
    { business_type_id: BAKERY, business_type_name: 'Bakery' },
    { business_type_id: RESTAURANT, business_type_name: 'Restaurant' },
  ];
}

/**
 * Each pair is store id, then business type. A store may appear several times, but a repeated pair
 * would make its type count twice in lookups.
 */
export function seedStoreBusinessTypes(): StoreBusinessType[] {
  const pairs: Array<[number, number]> = [
    [1, GROCERY],
    [1, BAKERY],
    [2, GROCERY],
    [2, RESTAURANT],
    [3, RESTAURANT],
    [3, BAKERY],
    [4, GROCERY],
  ];
  // Link ids follow the position, from 51 for the first pair to 57 for the seventh. Inserting a
  // pair in the middle renumbers those after it.
  return pairs.map(([storeId, typeId], i) => ({ store_business_type_id: 51 + i, store_id: storeId, business_type_id: typeId }));
}

export function seedTables(): DiningTable[] {
  const counts: Array<[number, number]> = [
    [1, 4],
    [2, 6],
    [3, 8],
    [4, 3],
  ];
  const tables: DiningTable[] = [];
  for (const [storeId, count] of counts) {
    // The id combines store and table number: table 6 of store 2 is 206. Ids stay unique up to 100
    // tables per store; table 101 of store 1 would be 201, the id of table 1 in store 2.
    for (let n = 1; n <= count; n++) tables.push({ table_id: storeId * 100 + n, store_id: storeId, table_name: `Table ${n}` });
  }
  return tables;
}

/**
 * Each seeded store has one row, and a slab of 0 is still a row rather than a missing one.
 */
export function seedTaxes(): TaxRow[] {
  return [
    { tax_id: 1, store_id: 1, tax_name: 'VAT', tax_slab: 0 },
    { tax_id: 2, store_id: 2, tax_name: 'Service charge', tax_slab: 5 },
    { tax_id: 3, store_id: 3, tax_name: 'VAT', tax_slab: 0 },
    { tax_id: 4, store_id: 4, tax_name: 'VAT', tax_slab: 10 },
  ];
}

export const MANAMA = 'Manama';

/**
 * area_id is the position counted from 1, so Al Sadd is 1 and Seef is 9. Append new areas at the
 * end to keep the existing ids.
 */
export function seedAreas(): Area[] {
  const areas: Array<[string, string]> = [
    ['Al Sadd', 'Doha'],
    ['The Pearl', 'Doha'],
    ['Souq Waqif', 'Doha'],
    ['West Bay', 'Doha'],
    ['Al Waab', 'Doha'],
    ['Lusail', 'Lusail'],
    ['Msheireb', 'Doha'],
    ['Al Dafna', 'Doha'],
    ['Seef', MANAMA],
    ['Juffair', MANAMA],
  ];
  return areas.map(([name, city], i) => ({ area_id: i + 1, area_name: name, city }));
}
