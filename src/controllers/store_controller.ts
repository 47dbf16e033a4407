// The store offers: the list's rows and busy state, the store-offer form's dates, times and
// percentage, and the list, create and update requests.
import { Controller } from './controller';
import type { JsonValue } from '../lib/json';
import { newestOnly } from '../lib/newest';
import { MIDNIGHT, type TimeOfDay } from '../lib/offer_time';
import { readRowList } from '../lib/rows';
import { offerListRow } from '../models/order_model';
import type { UserRecord } from '../repository/user_record';
import { getStoreOffers, postStoreOffers, updateStoreOffers, type StoreOfferBody } from '../repository/service_repository';

/** How a list load ended: rows shown, failed (nothing added), or replaced by a newer opening. */
export type StoreOffersOutcome = 'loaded' | 'failed' | 'superseded';

/** What a store-offer save sends, in the form's order. */
export interface StoreOfferInput {
  typeId: number;
  storeId: number;
  offerPercentage: string;
  eligibleAmount: string;
  customerNotification: boolean;
  from: string;
  to: string;
  prodOfferTypeId: number;
  maxOfferAmount: string;
}

function storeOfferBody(input: StoreOfferInput): StoreOfferBody {
  return {
    reference_type_id: '1',
    type_id: input.typeId,
    store_id: input.storeId,
    offer_percentage: input.offerPercentage,
    Amount: input.eligibleAmount,
    cust_notification: input.customerNotification ? 1 : 0,
    offer_from_date: input.from,
    offer_to_date: input.to,
    prod_offer_type_id: input.prodOfferTypeId,
    max_offer_amt: input.maxOfferAmount,
  };
}

export class StoreController extends Controller {
  private static shared: StoreController | null = null;
  static get instance(): StoreController {
    return (StoreController.shared ??= new StoreController());
  }

  isLoading = true;
  storeOffers: JsonValue[] = [];
  offerPercentage: string | undefined = undefined;
  selectedDate: Date = new Date();
  offerFromDate = '';
  offerToDate = '';
  offerFromTime: TimeOfDay = MIDNIGHT;
  offerToTime: TimeOfDay = MIDNIGHT;

  private readonly nextLoad = newestOnly();

  /** A new opening of the list: no rows, busy, and loads under way change nothing more. */
  resetStoreOffers(): void {
    this.nextLoad();
    this.storeOffers = [];
    this.isLoading = true;
    this.refresh();
  }

  /** The user's first ten store offers. Ends the busy state whatever the answer, unless a newer opening took over. */
  async getStoreOffers(roleId: number, userId: number): Promise<StoreOffersOutcome> {
    const current = this.nextLoad();
    let outcome: StoreOffersOutcome = 'failed';
    try {
      const reply = await getStoreOffers(roleId, userId);
      if (!current()) return 'superseded';
      const read = readRowList(reply, offerListRow('offer_id'));
      this.storeOffers.push(...read.rows);
      // The readable rows are shown; any that are not make the load a failed one.
      if (!read.failed) outcome = 'loaded';
    } catch {
      // no connection or an unreadable answer: nothing is added
    }
    if (!current()) return 'superseded';
    this.isLoading = false;
    this.refresh();
    return outcome;
  }

  postStoreOffers(input: StoreOfferInput, user: UserRecord): Promise<JsonValue> {
    return postStoreOffers(storeOfferBody(input), user);
  }

  updateStoreOffers(input: StoreOfferInput, user: UserRecord, offerId: number): Promise<JsonValue | null> {
    return updateStoreOffers(storeOfferBody(input), user, offerId);
  }
}
