// The store-offer form's checks: the messages its fields show, null when the text passes.
import { amountOf, percentageOf } from '../../lib/amount';

export const storeOfferChecks = {
  percentage: (text: string): string | null => {
    if (text === '') return 'Offer Percentage Required!';
    return percentageOf(text) === null ? 'Please enter a valid offer percentage' : null;
  },
  /** No maximum is a maximum of none. */
  maxOfferAmount: (text: string): string | null => (text === '' || amountOf(text) !== null ? null : 'Please enter a valid max. offer amount'),
};
