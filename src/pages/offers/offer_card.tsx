// An offer card of the two offer lists: a bold title, the label-and-value rows, an edit icon.
import { Fragment } from 'react';
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import type { Screen } from '../../lib/screen';
import { address } from '../order_details/address_row';
import type { CardRow } from './offer_rows';

/**
 * Without a title the card starts directly with its rows.
 */
export interface OfferCardProps {
  title?: string;
  rows: CardRow[];
  screen: Screen;
  onEdit(): void;
}

/**
 * Row labels serve as keys, so they must be unique within a card. A row is drawn as a status only
 * when its statusId is defined; the test is against undefined, so an id of 0 still counts as a
 * status.
 */
export function OfferCard({ title, rows, screen, onEdit }: OfferCardProps) {
  return (
    <li className="offer-card">
      <div className="offer-card-rows">
        {title !== undefined && <strong style={{ fontSize: screen.font(13, 15) }}>{title}</strong>}
        {rows.map((row) => (
          <Fragment key={row.label}>
            {address(row.label, row.text, row.raw, screen, row.statusId === undefined ? {} : { isStatus: true, offerStatusId: row.statusId })}
          </Fragment>
        ))}
      </div>
      <button type="button" className="offers-icon-button" aria-label="Edit" onClick={onEdit}>
        <IonIcon icon={createOutline} />
      </button>
    </li>
  );
}
