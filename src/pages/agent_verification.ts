// Agent verification taps: each tap is a change of one agent's box; a failed reply puts the box
// back to its state before that tap, unless a newer change of the same agent has been made since.
import type { JsonValue } from '../lib/json';
import { meansDone } from '../repository/requests/results';

export interface VerificationChange {
  agentId: number;
  /** The box's state before the tap. */
  before: number;
  seq: number;
}

export type VerificationOutcome = { done: true } | { done: false; setBack: number | null };

export class VerificationLedger {
  private latest = new Map<number, number>();
  private seq = 0;

  change(agentId: number, before: number): VerificationChange {
    const change = { agentId, before, seq: ++this.seq };
    this.latest.set(agentId, change.seq);
    return change;
  }

  /** What the reply to a change means: done, or failed with the state to set back (null: leave the box). */
  outcome(change: VerificationChange, reply: JsonValue | null): VerificationOutcome {
    if (meansDone(reply)) return { done: true };
    return { done: false, setBack: this.latest.get(change.agentId) === change.seq ? change.before : null };
  }
}
