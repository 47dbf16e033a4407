// The dashboard's four card requests, strictly one after another; one that fails outright does
// not stop the next.
import type { JsonValue } from '../lib/json';
import type { UserRecord } from '../repository/user_record';
import { getCustomerCount, getOnlineAgent, getTotalOrder, getTotalStore } from '../repository/service_repository';

/** Decoded replies; undefined until each has arrived (or when its request failed outright). */
export interface CardReplies {
  storeCount: JsonValue | undefined;
  totalOrder: JsonValue | undefined;
  onlineAgents: JsonValue | undefined;
  customerCount: JsonValue | undefined;
}

async function settle(request: () => Promise<JsonValue>): Promise<JsonValue | undefined> {
  try {
    return await request();
  } catch {
    return undefined;
  }
}

/** A request that failed leaves its card as for a missing reply, never with the last period's figure. */
export async function loadCardReplies(user: UserRecord, fromDate: string, toDate: string): Promise<CardReplies> {
  const storeCount = await settle(() => getTotalStore(user, fromDate, toDate));
  const totalOrder = await settle(() => getTotalOrder(user, fromDate, toDate));
  const onlineAgents = await settle(() => getOnlineAgent(user));
  const customerCount = await settle(() => getCustomerCount(user, fromDate, toDate));
  return { storeCount, totalOrder, onlineAgents, customerCount };
}
