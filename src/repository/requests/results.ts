// What an answer means, in one place: a 2xx status, the answer that means done, and the ways a
// failed request is turned into "no answer" for callers that go on without one.
import { tryDecodeJson, type JsonValue } from '../../lib/json';
import { decoded, send, type RequestSpec } from '../frame';

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * The backend's "done": 1, as a number or as the text of a raw reply. Anything else is not done:
 * 3, an error object, an HTML page or plain text given with status 200, or no answer at all.
 */
export function meansDone(answer: JsonValue | null | undefined): boolean {
  return answer === 1 || answer === '1';
}

/** The backend's refusal of a change: 3, as a number or as a text. */
export function meansRefused(answer: JsonValue | null | undefined): boolean {
  return answer === 3 || answer === '3';
}

/**
 * A write is taken on the backend's code: decoded JSON holding a number or a text, other than the
 * refusal 3. An HTML page or plain text (whatever the status), an error object or no answer is not.
 */
export function meansWritten(answer: JsonValue | null | undefined): boolean {
  return (typeof answer === 'number' || typeof answer === 'string') && !meansRefused(answer);
}

/** The same for an answer kept as the reply's raw text. */
export function textMeansWritten(text: string | null | undefined): boolean {
  return meansWritten(tryDecodeJson(text));
}

/** A create of something already there: 0, as a number or as a text. */
export function meansAlreadyAdded(answer: JsonValue | null | undefined): boolean {
  return answer === 0 || answer === '0';
}

/** A status change is done on the number 1 or the number 0; a list names what is out of stock. */
export function meansStatusChanged(answer: JsonValue | null | undefined): boolean {
  return answer === 1 || answer === 0;
}

/** Decoded JSON whatever the status; an unreadable reply ends the call in an error. */
export async function decodedReply(spec: RequestSpec): Promise<JsonValue> {
  return decoded(await send(spec));
}

/** Decoded on a 2xx status and null otherwise: an error reply holding 1 must not pass for done. */
export async function decodedOnSuccess(spec: RequestSpec): Promise<JsonValue | null> {
  const reply = await send(spec);
  return isSuccess(reply.status) ? decoded(reply) : null;
}

/** Decoded JSON whatever the status; null when nothing readable came back. */
export async function decodedOrNull(spec: RequestSpec): Promise<JsonValue | null> {
  return answerOr(decodedReply(spec), null);
}

/** The answer, or `fallback` when the request failed (also when starting it threw). */
export async function answerOr<T, F>(request: Promise<T> | (() => Promise<T>), fallback: F): Promise<T | F> {
  try {
    return await (typeof request === 'function' ? request() : request);
  } catch {
    return fallback;
  }
}

/** The answer, or null when the request failed. */
export function answerOf<T>(request: Promise<T>): Promise<T | null> {
  return answerOr(request, null);
}

/** A list answer; null when the request failed or answered something else. */
export async function listOrNull(request: Promise<JsonValue | null>): Promise<JsonValue[] | null> {
  const reply = await answerOf(request);
  return Array.isArray(reply) ? reply : null;
}

/** The rows of an answer (none for an answer that is not a list); null when no answer came. */
export async function answerRows(request: Promise<JsonValue | null>): Promise<JsonValue[] | null> {
  const reply = await answerOr(request, undefined);
  if (reply === undefined) return null;
  return Array.isArray(reply) ? reply : [];
}
