/*
 * Feeds each typed text to both store-offer checks at once, so a row shows where the percentage
 * and the maximum amount agree and where they part.
 */
import { describe, expect, it } from 'vitest';
import { storeOfferChecks } from './store_offer_checks';

describe('store-offer checks', () => {
  // Two rows part the checks: empty text is refused as a percentage but passes as a maximum, and
  // 150 exceeds a percentage's limit of 100 but is a fine amount.
  it.each<[string, string | null, string | null]>([
    ['', 'Offer Percentage Required!', null],
    ['10', null, null],
    ['12.5', null, null],
    ['0', null, null],
    ['100', null, null],
    ['150', 'Please enter a valid offer percentage', null],
    ['-5', 'Please enter a valid offer percentage', 'Please enter a valid max. offer amount'],
    ['1,5', 'Please enter a valid offer percentage', 'Please enter a valid max. offer amount'],
    ['abc', 'Please enter a valid offer percentage', 'Please enter a valid max. offer amount'],
    ['🙂', 'Please enter a valid offer percentage', 'Please enter a valid max. offer amount'],
    ['9'.repeat(400), 'Please enter a valid offer percentage', 'Please enter a valid max. offer amount'],
  ])('%j: percentage %j, maximum %j', (text, percentage, maximum) => {
    expect([storeOfferChecks.percentage(text), storeOfferChecks.maxOfferAmount(text)]).toEqual([percentage, maximum]);
  });
});
