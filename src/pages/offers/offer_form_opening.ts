// What the two offer forms start from: the edited offer's stored period split into dates, times
// of day and time texts, and a product search result read as the offer's product.
import { valueText, type JsonValue } from '../../lib/json';
import { MIDNIGHT, NO_TIME_PICKED, defaultOfferDates, splitStoredMoment, type TimeOfDay } from '../../lib/offer_time';
import { readRow, requiredDecimalOrText, requiredInt, requiredText, textOrNone } from '../../models/json_readers';

export interface OpeningPeriod {
  fromDate: string;
  toDate: string;
  fromTimeOfDay: TimeOfDay;
  toTimeOfDay: TimeOfDay;
  /** The texts sent after the dates until a time is picked. */
  fromTime: string;
  toTime: string;
}

/**
 * Editing: the stored start and end (a part that cannot be read starts as for a new offer).
 * Creating: the first of the last pick's month to today, both at midnight.
 */
export function openingPeriod(editing: boolean, storedFrom: string, storedTo: string, selectedDate: Date, today: Date): OpeningPeriod {
  const defaults = defaultOfferDates(selectedDate, today);
  const from = editing ? splitStoredMoment(storedFrom) : null;
  const to = editing ? splitStoredMoment(storedTo) : null;
  return {
    fromDate: from?.date ?? defaults.from,
    toDate: to?.date ?? defaults.to,
    fromTimeOfDay: from?.time ?? MIDNIGHT,
    toTimeOfDay: to?.time ?? MIDNIGHT,
    fromTime: from?.jm ?? NO_TIME_PICKED,
    toTime: to?.jm ?? NO_TIME_PICKED,
  };
}

export interface ChosenProduct {
  productId: number;
  storeProductId: number;
  prodVarCode: string;
  productPrice: number;
  /** "product_price" in its own text form. */
  productPriceText: string;
  productName: string;
}

/** A product search result as the offer's product; throws when its ids, price or name cannot be read. */
export function chosenProduct(value: JsonValue): ChosenProduct {
  const row = readRow('searched product', value);
  return {
    productId: requiredInt(row, 'product_id'),
    storeProductId: requiredInt(row, 'store_product_id'),
    prodVarCode: textOrNone(row, 'prod_var_code') ?? '0',
    productPrice: requiredDecimalOrText(row, 'product_price'),
    productPriceText: valueText(row.object, 'product_price'),
    productName: requiredText(row, 'product_name'),
  };
}
