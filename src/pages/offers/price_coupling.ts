// The product-offer form's prices: an offer price gives its percentage off the product price and a
// percentage gives its offer price, and the checks the fields run.
import { amountOf, percentageOf, readDecimal } from '../../lib/amount';

/**
 * The percentage for an offer price typed on a product priced P, written without decimals; null
 * clears it (no text, the text "0", no number, a price not below P, or P 0).
 */
export function percentageForPrice(productPrice: number, text: string): string | null {
  if (text === '' || text === '0' || !(productPrice > 0)) return null;
  const offer = amountOf(text);
  if (offer === null || offer >= productPrice) return null;
  return String(Math.round(((productPrice - offer) / productPrice) * 100));
}

/** The offer price for a percentage typed, with two decimals; null clears it (no text, "0", no number, above 100). */
export function priceForPercentage(productPrice: number, text: string): string | null {
  if (text === '' || text === '0') return null;
  const q = amountOf(text);
  if (q === null || q > 100) return null;
  return (productPrice - (productPrice * q) / 100).toFixed(2);
}

/** The messages the fields show; null when the text passes. */
export const offerFieldChecks = {
  productPrice: (text: string): string | null => (text === '' ? 'Please enter product price' : null),
  offerPrice: (text: string, productPriceText: string): string | null => {
    if (text === '') return 'Please enter offer price';
    const offer = amountOf(text);
    if (offer === null) return 'Please enter a valid offer price';
    const product = readDecimal(productPriceText);
    return product === null || offer >= product ? 'Please choose offer price less than the product price' : null;
  },
  percentage: (text: string): string | null => {
    if (text === '') return 'Please enter offer price percentage';
    return percentageOf(text) === null ? 'Please enter a valid offer price percentage' : null;
  },
  maxOrderQty: (text: string): string | null => (text === '' || /^\s*\d+\s*$/.test(text) ? null : 'Please enter a valid max order qty'),
};

/** The purchase limit sent: the whole number typed, 0 when the field is empty. */
export function maxOrderQtyOf(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}
