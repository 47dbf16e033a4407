// The test-mode control path: the request journal, scripted replies and the reset.

import { badRequest, isRecord, json, JSON_TYPE, notFound, type Reply } from './http.ts';
import { applySettings, describeSettings } from './settings.ts';
import { resetState, type StandInState } from './state.ts';

export const CONTROL_PREFIX = '/__stand-in/';

export type JournalEntry = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
};

export interface Script {
  method: string;
  path: string;
  status: number;
  body: string;
  contentType: string;
  delay: number;
  drop: boolean;
  /** Requests it still answers. */
  remaining: number;
}

/**
 * Both arrays can be replaced as well as changed: handleControl assigns new ones on a clear or
 * reset. Read them through this object each time, because a kept reference to an old array would
 * go stale.
 */
export interface Control {
  journal: JournalEntry[];
  scripts: Script[];
}

export interface ControlRequest {
  method: string;
  path: string;
  body: string;
}

export function createControl(): Control {
  return { journal: [], scripts: [] };
}

export function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX.slice(0, -1) || path.startsWith(CONTROL_PREFIX);
}

/** The oldest script for this request (path in the journal's form), used up by one; undefined when none applies. */
export function takeScript(control: Control, method: string, path: string): Script | undefined {
  // Both comparisons are exact, which relies on readScript having upper-cased the method and cut
  // the leading slash. With no match the index is -1, so the lookup below gives undefined.
  const index = control.scripts.findIndex((s) => s.method === method && s.path === path);
  const script = control.scripts[index];
  if (!script) return undefined;
  script.remaining -= 1;
  // A script queued with times 2 drops to 1 on its first use and stays in place; the second use
  // brings it to 0 and removes it, letting the next matching script take over.
  if (script.remaining <= 0) control.scripts.splice(index, 1);
  return script;
}

/**
 * Returns the script, or a text saying what is wrong with the body; handleControl tells the two
 * apart by typeof.
 */
function readScript(text: string): Script | string {
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    return 'the script must be a JSON object';
  }
  if (!isRecord(body)) return 'the script must be a JSON object';
  const { method, path, status, contentType, delay, drop, times } = body;
  const replyBody = body['body'];
  if (typeof method !== 'string' || method === '') return 'method must be a text';
  if (typeof path !== 'string' || path === '' || path.includes('?')) return 'path must be a text without a query';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  // A dropped connection sends no status, so any is taken.
  if (drop !== true && (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)) return 'status must be an HTTP status';
  if (replyBody !== undefined && typeof replyBody !== 'string') return 'body must be a text (it is sent as it stands)';
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a text';
  if (delay !== undefined && (typeof delay !== 'number' || !(delay >= 0))) return 'delay must be a number of milliseconds';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) return 'times must be a whole number above 0';
  // The optional fields get their defaults here. A path given as "/a/b" is kept as "a/b", losing
  // one slash only, and a dropped script with a missing or out-of-range status is stored with 200.
  return {
    method: method.toUpperCase(),
    path: path.startsWith('/') ? path.slice(1) : path,
    status: typeof status === 'number' && status >= 100 && status <= 599 ? status : 200,
    body: replyBody ?? '',
    contentType: contentType ?? JSON_TYPE,
    delay: delay ?? 0,
    drop: drop ?? false,
    remaining: times ?? 1,
  };
}

/** A reset's body: empty, or { "now": epoch milliseconds } for the moment the new seed counts back from. */
function readReset(text: string): { now: Date | undefined } | string {
  if (text.trim() === '') return { now: undefined };
  const body = parseJson(text);
  if (!isRecord(body)) return 'the reset must be a JSON object';
  const now = body['now'];
  if (now === undefined) return { now: undefined };
  if (typeof now !== 'number' || !Number.isFinite(now)) return 'now must be epoch milliseconds';
  return { now: new Date(now) };
}

function noContent(): Reply {
  return { status: 204, body: '', contentType: JSON_TYPE };
}

/**
 * Unparsable text becomes undefined, a value JSON itself cannot produce, so callers reject it with
 * their ordinary shape checks and need no try of their own.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function handleControl(request: ControlRequest, control: Control, state: StandInState): Reply {
  const route = `${request.method} ${request.path.slice(CONTROL_PREFIX.length)}`;
  switch (route) {
    case 'GET journal':
      return json(control.journal);
    case 'DELETE journal':
      control.journal = [];
      return noContent();
    case 'POST script': {
      const script = readScript(request.body);
      if (typeof script === 'string') return badRequest(script);
      control.scripts.push(script);
      // The count covers every script still waiting, including earlier ones, not just the one
      // added.
      return json({ queued: control.scripts.length });
    }
    case 'POST reset': {
      // The body is checked before anything changes, so a rejected reset leaves the data, journal
      // and scripts as they were.
      const now = readReset(request.body);
      if (typeof now === 'string') return badRequest(now);
      resetState(state, now.now);
      control.journal = [];
      control.scripts = [];
      return noContent();
    }
    case 'POST clock': {
      // The optional chaining covers both unparsable text and a literal null body; either gives
      // undefined and is refused below. Zero is accepted.
      const forward = (parseJson(request.body) as { forwardMs?: unknown } | undefined)?.forwardMs;
      if (typeof forward !== 'number' || !Number.isFinite(forward) || forward < 0) return badRequest('forwardMs must be a number of milliseconds');
      state.data.clock.forward(forward);
      return noContent();
    }
    case 'GET settings':
      return json(describeSettings(state));
    case 'POST settings':
      return applySettings(state, parseJson(request.body));
    default:
      return notFound();
  }
}
