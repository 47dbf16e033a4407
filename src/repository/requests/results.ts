// The result rules that several request functions share.
import type { JsonValue } from '../../lib/json';
import { decoded, send, type RequestSpec } from '../frame';

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Decoded JSON whatever the status; an unreadable reply ends the call in an error. */
export async function decodedReply(spec: RequestSpec): Promise<JsonValue> {
  return decoded(await send(spec));
}

/** Decoded on a 2xx status and null otherwise: callers take 1 or "1" for done, and an error reply must not pass for it. */
export async function decodedOnSuccess(spec: RequestSpec): Promise<JsonValue | null> {
  const reply = await send(spec);
  return isSuccess(reply.status) ? decoded(reply) : null;
}
