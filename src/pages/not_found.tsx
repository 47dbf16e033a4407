import { IonButton } from '@ionic/react';
import { usePageContext } from '../elements/navigation_service';
import { closeAction } from '../elements/close_action';

/** A name outside the route table: a plain page with one way back. */
export function NotFoundPage() {
  const page = usePageContext();
  return (
    <div className="plain-page">
      <p>This page is not available.</p>
      <IonButton fill="clear" onClick={() => closeAction(page)}>
        Back
      </IonButton>
    </div>
  );
}
