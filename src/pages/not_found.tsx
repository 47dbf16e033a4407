import { NotAvailable } from '../elements/not_available';

/** A name outside the route table: a plain page with one way back. */
export function NotFoundPage() {
  return <NotAvailable />;
}
