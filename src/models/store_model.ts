// A store with its ordering flags and notes.
import type { JsonValue } from '../lib/json';
import { has, optionalInt, optionalText, readRow, requiredInt, requiredText } from './json_readers';

export interface Store {
  storeId: number;
  storeName: string;
  /** 1 or 0; the catalogue screens choose their product requests by it. */
  isGlobalInventory: number;
  /** 1: online orders are accepted. */
  acceptOrders: number;
  /** 1: temporarily closed. */
  businessClosed: number;
  orderAcceptedNote: string;
  businessCloseNote: string;
  areaName: string;
  /** Number of decimals of the store's amounts. */
  decimalDigits: number;
  currencyCode: string;
  /** Screen variant: 1 offers weighing scale and substitutes, 2 the KOT print and parcel charge. */
  uiDesignId: number;
}

export const Store = {
  fromJson(value: JsonValue | undefined): Store {
    const row = readRow('Store', value);
    return {
      storeId: requiredInt(row, 'store_id'),
      storeName: requiredText(row, 'store_name'),
      isGlobalInventory: requiredInt(row, 'is_global_inventory'),
      acceptOrders: optionalInt(row, 'accept_orders', 1),
      businessClosed: optionalInt(row, 'business_closed', 0),
      orderAcceptedNote: optionalText(row, 'order_accepted_note', ''),
      businessCloseNote: optionalText(row, 'business_close_note', ''),
      areaName: optionalText(row, 'area_name', ''),
      decimalDigits: has(row, 'rounding') ? requiredInt(row, 'rounding') : optionalInt(row, 'decimal_digits', 2),
      currencyCode: requiredText(row, 'currency_code'),
      uiDesignId: optionalInt(row, 'ui_design_id', 1),
    };
  },

  /** No store chosen yet: every number 0 and every text "", but two decimal digits. */
  blank(): Store {
    return {
      storeId: 0,
      storeName: '',
      isGlobalInventory: 0,
      acceptOrders: 0,
      businessClosed: 0,
      orderAcceptedNote: '',
      businessCloseNote: '',
      areaName: '',
      decimalDigits: 2,
      currencyCode: '',
      uiDesignId: 0,
    };
  },
};

/** The store drop-down's value for a store: its id, one blank and its name. */
export function storeLabel(store: Store): string {
  return `${store.storeId} ${store.storeName}`;
}
