// The dashboard's four card requests, strictly one after another; one that fails outright does
// not stop the next, a session that ends stops them all.
import type { JsonValue } from '../lib/json';
import type { UserRecord } from '../repository/user_record';
import { answerOr } from '../repository/requests/results';
import { getCustomerCount, getOnlineAgent, getTotalOrder, getTotalStore } from '../repository/service_repository';

/** Decoded replies; undefined until each has arrived (or when its request failed outright). */
export interface CardReplies {
  storeCount: JsonValue | undefined;
  totalOrder: JsonValue | undefined;
  onlineAgents: JsonValue | undefined;
  customerCount: JsonValue | undefined;
}

/**
 * A request that failed leaves its card as for a missing reply, never with the last period's
 * figure. Once the session has ended no further request goes out with its token: null.
 */
export async function loadCardReplies(user: UserRecord, fromDate: string, toDate: string, sessionGoesOn: () => boolean): Promise<CardReplies | null> {
  const requests = [
    () => getTotalStore(user, fromDate, toDate),
    () => getTotalOrder(user, fromDate, toDate),
    () => getOnlineAgent(user),
    () => getCustomerCount(user, fromDate, toDate),
  ];
  const values: Array<JsonValue | undefined> = [];
  for (const request of requests) {
    if (!sessionGoesOn()) return null;
    values.push(await answerOr(request, undefined));
  }
  if (!sessionGoesOn()) return null;
  const [storeCount, totalOrder, onlineAgents, customerCount] = values;
  return { storeCount, totalOrder, onlineAgents, customerCount };
}
