// Only the newest of a page's loads may apply its answer: each load takes a ticket, and a ticket
// stays current until the next one is handed out.

export type Ticket = () => boolean;

export function newestOnly(): () => Ticket {
  let latest = 0;
  return () => {
    const mine = ++latest;
    return () => mine === latest;
  };
}

/**
 * A load whose busy flag follows its newest start: `start` hands out the ticket, `end` clears the
 * flag only for the current ticket, and `cancel` drops every load under way.
 */
export class NewestLoad {
  private readonly next = newestOnly();
  private current: Ticket = this.next();
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  start(): Ticket {
    this.current = this.next();
    this.running = true;
    return this.current;
  }

  /** False when a newer start or a cancel came since: the caller applies nothing. */
  end(ticket: Ticket): boolean {
    if (!ticket()) return false;
    this.running = false;
    return true;
  }

  cancel(): void {
    this.current = this.next();
    this.running = false;
  }
}
