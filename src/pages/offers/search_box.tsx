// The rounded search field of the offer pages, with its clear button.
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import './offers.css';

/**
 * Holds no text of its own: typing is passed to onChange, and the field changes only when the
 * caller hands the new text back as value. The clear button likewise just calls onClear, so the
 * caller has to empty the text.
 */
export function OfferSearchBox(props: {
  label: string;
  value: string;
  fontSize: number;
  style?: CSSProperties;
  onChange(text: string): void;
  onClear(): void;
}) {
  return (
    <div className="offers-search" style={props.style}>
      <input
        type="text"
        aria-label={props.label}
        placeholder={props.label}
        value={props.value}
        style={{ fontSize: props.fontSize }}
        onChange={(e) => props.onChange(e.target.value)}
      />
      <button type="button" className="offers-icon-button" aria-label="Clear search" onClick={props.onClear}>
        <IonIcon icon={closeOutline} />
      </button>
    </div>
  );
}
