// Reply rows of stores.

import type { StoreRow } from '../data.ts';
import { real, type Real } from '../json.ts';

export type StoreReplyRow = {
  store_id: number;
  store_name: string;
  store_web_name: string;
  store_url_name: string;
  is_global_inventory: number;
  accept_orders: number;
  business_closed: number;
  order_accepted_note: string;
  business_close_note: string;
  area_name: string;
  rounding: number;
  currency_code: string;
  ui_design_id: number;
  phone: string;
};

export function storeRow(store: StoreRow): StoreReplyRow {
  return {
    store_id: store.store_id,
    store_name: store.store_name,
    store_web_name: store.store_web_name,
    store_url_name: store.store_web_name,
    is_global_inventory: store.is_global_inventory,
    accept_orders: store.accept_orders,
    business_closed: store.business_closed,
    order_accepted_note: store.order_accepted_note,
    business_close_note: store.business_close_note,
    area_name: store.area_name,
    rounding: store.rounding,
    currency_code: store.currency_code,
    ui_design_id: store.ui_design_id,
    phone: store.phone,
  };
}

/** The full record of one store, as the store lookup answers it. */
export type StoreRecord = StoreReplyRow & { address: string; latitude: Real; longitude: Real };

export function storeRecord(store: StoreRow): StoreRecord {
  return { ...storeRow(store), address: store.address, latitude: real(store.latitude), longitude: real(store.longitude) };
}
