// What the offer cards show of a row, and the form arguments a card's edit icon reads from it.
import { isJsonObject, valueText, type JsonValue } from '../../lib/json';
import { optionalInt, optionalText, readRow, requiredDecimalOrText, requiredInt, requiredText, textOrNone } from '../../models/json_readers';
import type { Store } from '../../models/store_model';
import type { CreateOfferArgs, CreateStoreOffersArgs } from '../../page_routes';

/** One label-and-value row of a card: hidden when the raw value is missing, "" or "null". */
export interface CardRow {
  label: string;
  text: string;
  raw: JsonValue | undefined;
  /** Coloured by this status id. */
  statusId?: number;
}

const member = (row: JsonValue, key: string): JsonValue | undefined => (isJsonObject(row) ? row[key] : undefined);
const shown = (row: JsonValue, key: string): string => (isJsonObject(row) ? valueText(row, key) : 'null');

/** "offer_status_id" when it is a whole number, else 3 (black). */
function statusIdOf(row: JsonValue): number {
  const id = member(row, 'offer_status_id');
  return typeof id === 'number' && Number.isInteger(id) ? id : 3;
}

/** The offer price in the store's currency with its decimal places; a text price is read first. */
export function offerPriceText(price: JsonValue | undefined, store: Store): string {
  const value = typeof price === 'number' ? price : typeof price === 'string' ? Number(price) : NaN;
  const amount = Number.isFinite(value) ? value.toFixed(store.decimalDigits) : String(price);
  return `: ${store.currencyCode} ${amount}`;
}

/** A product offer card's title. */
export function productNameOf(row: JsonValue): string {
  const name = member(row, 'product_name');
  return name === undefined || name === null ? '' : shown(row, 'product_name');
}

export function productOfferCardRows(row: JsonValue, currentStore: Store): CardRow[] {
  const rows: CardRow[] = [
    { label: 'Offer', text: `: ${shown(row, 'offer_type_name')}`, raw: member(row, 'offer_type_name') },
    { label: 'Offer Type', text: `: ${shown(row, 'offer_type')}`, raw: member(row, 'offer_type') },
  ];
  if (currentStore.storeId !== 0)
    rows.push({ label: 'Offer Price', text: offerPriceText(member(row, 'offer_price'), currentStore), raw: member(row, 'offer_price') });
  rows.push(
    { label: 'Discount', text: `: ${shown(row, 'offer_price_percentage')}%`, raw: member(row, 'offer_price_percentage') },
    { label: 'From Date', text: `: ${shown(row, 'offer_from_date')}`, raw: member(row, 'offer_from_date') },
    { label: 'To Date', text: `: ${shown(row, 'offer_to_date')}`, raw: member(row, 'offer_to_date') },
    { label: 'Status', text: `: ${shown(row, 'offer_status')}`, raw: member(row, 'offer_status'), statusId: statusIdOf(row) },
  );
  return rows;
}

export function storeOfferCardRows(row: JsonValue): CardRow[] {
  return [
    { label: 'Store', text: `: ${shown(row, 'store_name')}`, raw: member(row, 'store_name') },
    { label: 'Type', text: `: ${shown(row, 'reference_type_name')}`, raw: member(row, 'reference_type_name') },
    { label: 'Offer %', text: `: ${shown(row, 'offer_percentage')}%`, raw: member(row, 'offer_percentage') },
    { label: 'From Date', text: `: ${shown(row, 'offer_from_date')}`, raw: member(row, 'offer_from_date') },
    { label: 'To Date', text: `: ${shown(row, 'offer_to_date')}`, raw: member(row, 'offer_to_date') },
    { label: 'Status', text: `: ${shown(row, 'offer_status')}`, raw: member(row, 'offer_status'), statusId: statusIdOf(row) },
  ];
}

/** The product-offer form filled from a card's row; throws when a key it needs is missing or of another kind. */
export function editedProductOffer(value: JsonValue, storeId: number): CreateOfferArgs {
  const row = readRow('product offer', value);
  return {
    storeId,
    offerEdit: true,
    productId: requiredInt(row, 'product_id'),
    productName: shown(value, 'product_name'),
    productPrice: requiredDecimalOrText(row, 'product_price'),
    offerPrice: requiredDecimalOrText(row, 'offer_price'),
    offerPricePercentage: requiredDecimalOrText(row, 'offer_price_percentage'),
    offerTypeName: optionalText(row, 'offer_type_name', ''),
    offerType: optionalText(row, 'offer_type', ''),
    prodOfferTypeId: requiredInt(row, 'prod_offer_type_id'),
    offerTypeId: optionalInt(row, 'offer_type_id', 0),
    prodOfferId: requiredInt(row, 'prod_offer_id'),
    offerFromDate: optionalText(row, 'offer_from_date', ''),
    offerToDate: optionalText(row, 'offer_to_date', ''),
    prodVarCode: textOrNone(row, 'prod_var_code') ?? '0',
    maxOrderQty: optionalInt(row, 'max_order_qty', 0),
  };
}

/** The store-offer form filled from a card's row; throws when a key it needs is missing or of another kind. */
export function editedStoreOffer(value: JsonValue): CreateStoreOffersArgs {
  const row = readRow('store offer', value);
  return {
    storeName: requiredText(row, 'store_name'),
    storeId: requiredInt(row, 'type_id'),
    storeOfferEdit: true,
    offerPercentage: requiredInt(row, 'offer_percentage'),
    offerTypeId: requiredInt(row, 'prod_offer_type_id'),
    maxOfferAmt: requiredInt(row, 'max_offer_amt'),
    fromDate: requiredText(row, 'offer_from_date'),
    toDate: requiredText(row, 'offer_to_date'),
    eligibleAmt: requiredInt(row, 'Amount'),
    offerTypeName: optionalText(row, 'offer_type_name', ''),
    offerId: requiredInt(row, 'offer_id'),
    customerNotification: optionalInt(row, 'cust_notification', 0) === 1,
  };
}
