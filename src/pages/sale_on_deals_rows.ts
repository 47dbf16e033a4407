// What each sale-on-deals card shows.
import { valueText, type JsonObject } from '../lib/json';

export interface DealCard {
  orderNo: string;
  lines: ReadonlyArray<readonly [label: string, value: string]>;
}

/**
 * Both amounts share the row's single currency code, so QAR and 12.0 give "QAR 12.0". The array
 * order is the order on the card, and labels must stay distinct because the page uses them as
 * React keys.
 */
export function dealCard(row: JsonObject): DealCard {
  const currency = valueText(row, 'currency_code');
  return {
    orderNo: valueText(row, 'prod_order_id'),
    lines: [
      ['Product Name', valueText(row, 'product_name')],
      ['Order Date', valueText(row, 'order_date')],
      ['Offer Price', `${currency} ${valueText(row, 'offer_price')}`],
      ['Order Quantity', valueText(row, 'order_item_qty')],
      ['Total Amount', `${currency} ${valueText(row, 'order_item_net_amt')}`],
    ],
  };
}
