// The system's failure text, shown as a snack bar when a page's load fails.
import { useEffect, useRef } from 'react';
import { usePageContext } from './navigation_service';

export const FAILURE_TEXT = 'Something went Wrong';

/** Shows the failure text each time the count of failed loads moves on while the page is open. */
export function useFailureNotice(failures: number): void {
  const page = usePageContext();
  const seen = useRef(failures);
  useEffect(() => {
    if (failures === seen.current) return;
    seen.current = failures;
    page.navigator.showSnackBar(FAILURE_TEXT);
  });
}
