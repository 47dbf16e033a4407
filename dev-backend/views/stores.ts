// Reply rows of stores.

import type { StoreRow } from '../data.ts';
import { real, type Real } from '../json.ts';

/** A store as the replies carry it: the stored row without its location and writing details, plus its web address name. */
export type StoreReplyRow = Omit<StoreRow, 'address' | 'latitude' | 'longitude' | 'country_id' | 'whole_charges_as_integers'> & { store_url_name: string };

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
