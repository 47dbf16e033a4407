/*
 * Checks the label and value pairs built for a user-log row, and the ledger that decides whether a
 * tapped verification box keeps its new state. Both run on plain data, without rendering or
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../lib/json';
import { logLines } from './directory_rows';
import { VerificationLedger } from './agent_verification';

describe('logLines', () => {
  it('shows each value in its text form, and nothing after ": " for a missing or null value', () => {
    // "browser" is null and "action_name" is left out: the two ways a value can be absent, which
    // must both end as ''.
    const row = decodeJson(
      '{"user_name":"Amira Haddad","app_type_name":"Web","browser":null,"location":"West Bay, Doha","unique_device_id":"203.0.113.20","action_date":"2026-12-21 10:00:00"}',
    ) as JsonObject;
    expect(logLines(row)).toEqual([
      ['Device Type', 'Web'],
      ['Browser', ''],
      ['Location', 'West Bay, Doha'],
      ['Device ID/IP', '203.0.113.20'],
      ['Action', ''],
      ['Action Date', '2026-12-21 10:00:00'],
    ]);
  });
});

describe('verification taps', () => {
  it('a failure sets the box back to its state before the tap', () => {
    const ledger = new VerificationLedger();
    const tick = ledger.change(7, 0);
    expect(ledger.outcome(tick, 3)).toEqual({ done: false, setBack: 0 });
    expect(ledger.outcome(tick, 1)).toEqual({ done: true });
  });

  it('a failure answering an older change of the agent leaves the box; one of another agent does not count', () => {
    const ledger = new VerificationLedger();
    const tick = ledger.change(7, 0);
    const other = ledger.change(8, 1);
    // This is now the newest change of agent 7, so the failed first tick must report null: putting
    // its 0 back would overwrite the later tap.
    const clear = ledger.change(7, 1);
    expect(ledger.outcome(tick, null)).toEqual({ done: false, setBack: null });
    expect(ledger.outcome(other, '0')).toEqual({ done: false, setBack: 1 });
    expect(ledger.outcome(clear, null)).toEqual({ done: false, setBack: 1 });
  });
});
