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
