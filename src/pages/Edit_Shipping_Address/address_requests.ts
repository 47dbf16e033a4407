// The two requests of the address editor. Neither tests the HTTP status nor renews the token:
// only the decoded reply counts. Both end in a RequestError when nothing readable comes back.
import type { Encodable, JsonValue } from '../../lib/json';
import { decoded, send } from '../../repository/frame';
import type { UserRecord } from '../../repository/user_record';

export const NOT_UPDATED = 300;

/** PUT "api/customers" with {"custaddress": address}; the decoded reply. */
export async function postRepositoryAddAddress(address: Record<string, Encodable>, user: UserRecord): Promise<JsonValue> {
  return decoded(await send({ method: 'PUT', path: 'api/customers', headers: 'token', user, body: { custaddress: address } }));
}

/** PUT "api/orderaddress/<order id>"; the decoded reply, or null when it is 300. */
export async function putOrderUpdate(orderId: number, body: Record<string, Encodable>, user: UserRecord): Promise<JsonValue> {
  const reply = decoded(await send({ method: 'PUT', path: 'api/orderaddress/', pathId: orderId, headers: 'token', user, body }));
  return reply === NOT_UPDATED ? null : reply;
}
