// Everything the stand-in remembers between requests: the data set and the issued tokens.

import { randomBytes } from 'node:crypto';
import { seedData, type DataSet, type StaffMember } from './data.ts';

export interface Sessions {
  /** Token -> company_users_id of the staff member it was issued to. */
  issued: Map<string, number>;
  /** Tokens that are answered as expired; they still buy a new token at auto-login. */
  expired: Set<string>;
}

export interface StandInState {
  data: DataSet;
  sessions: Sessions;
  staffPassword: string;
}

export function createState(staffPassword: string): StandInState {
  return { data: seedData({ staffPassword }), sessions: { issued: new Map(), expired: new Set() }, staffPassword };
}

/** A new data set seeded back from `now` (the real clock when none is given), no sessions. */
export function resetState(state: StandInState, now?: Date): void {
  state.data = seedData({ staffPassword: state.staffPassword, now });
  state.sessions.issued.clear();
  state.sessions.expired.clear();
}

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/** A JWT-shaped token, as the real backend hands out; the stand-in only compares it whole. */
export function mintToken(state: StandInState, staff: StaffMember): string {
  const header = base64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }));
  const payload = base64url(JSON.stringify({ sub: staff.company_users_id, iat: Math.floor(Date.now() / 1000), jti: randomBytes(8).toString('hex') }));
  const token = `${header}.${payload}.${base64url(randomBytes(32))}`;
  state.sessions.issued.set(token, staff.company_users_id);
  return token;
}

export type TokenCheck = { kind: 'valid'; staff: StaffMember } | { kind: 'expired'; staff: StaffMember | undefined } | { kind: 'invalid' };

export function checkToken(state: StandInState, token: string): TokenCheck {
  const userId = state.sessions.issued.get(token);
  const staff = userId === undefined ? undefined : state.data.staff.find((s) => s.company_users_id === userId);
  if (state.sessions.expired.has(token)) return { kind: 'expired', staff };
  if (!staff) return { kind: 'invalid' };
  return { kind: 'valid', staff };
}
