// The test side of the control path: what every test uses to read the journal, script replies,
// set knobs and reset the stand-in.
import type { JournalEntry } from './control.ts';

export type { JournalEntry };

export interface ScriptedReply {
  method: string;
  /** Without a leading slash and without the query ("api/store"). */
  path: string;
  status: number;
  body: string;
  contentType?: string;
  delay?: number;
  drop?: boolean;
  times?: number;
}

export class StandInControl {
  readonly url: string;

  constructor(url: string) {
    this.url = url;
  }

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const reply = await fetch(`${this.url}/__stand-in/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`stand-in control ${path} answered ${reply.status}: ${await reply.text()}`);
    return reply;
  }

  async journal(): Promise<JournalEntry[]> {
    return (await (await this.call('GET', 'journal')).json()) as JournalEntry[];
  }

  /** The requests to one path, in the order they arrived. */
  async requests(path: string): Promise<JournalEntry[]> {
    return (await this.journal()).filter((e) => e.path.replace(/^\//, '') === path);
  }

  async script(reply: ScriptedReply): Promise<void> {
    await this.call('POST', 'script', reply);
  }

  async settings(knobs: Record<string, unknown>): Promise<void> {
    await this.call('POST', 'settings', knobs);
  }

  /** A new seed counting back from `now` (the stand-in's real clock when none is given). */
  async reset(now?: Date): Promise<void> {
    await this.call('POST', 'reset', now === undefined ? undefined : { now: now.getTime() });
  }

  /** Moves the stand-in's "now" on, with the browser's clock. */
  async forwardClock(ms: number): Promise<void> {
    await this.call('POST', 'clock', { forwardMs: ms });
  }
}
