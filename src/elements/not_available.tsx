import { IonButton } from '@ionic/react';
import { usePageContext } from './navigation_service';
import { closeAction } from './close_action';

/**
 * A plain page with one way back: for a name outside the route table, or a page whose code did not
 * load. With `retry` (a page with nothing below it) that way is to load the page again.
 */
export function NotAvailable({ retry }: { retry?: () => void }) {
  const page = usePageContext();
  return (
    <div className="plain-page">
      <p>This page is not available.</p>
      <IonButton fill="clear" onClick={() => (retry ? retry() : closeAction(page))}>
        {retry ? 'Try again' : 'Back'}
      </IonButton>
    </div>
  );
}
