// The catalogue's search field with its scanner button; the search it starts is the shared
// delayed search.
import { IonIcon } from '@ionic/react';
import { barcodeOutline } from 'ionicons/icons';
import './search_field.css';

export interface SearchFieldProps {
  label: string;
  value: string;
  fontSize: number;
  onChange: (text: string) => void;
  onScan: () => void;
}

/** The keyboard's done action only closes the keyboard. */
export function SearchField({ label, value, fontSize, onChange, onScan }: SearchFieldProps) {
  return (
    <div className="search-field">
      <input
        type="search"
        aria-label={label}
        placeholder={label}
        value={value}
        style={{ fontSize }}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
      />
      <button type="button" className="scan-button" aria-label="Scan barcode" onClick={onScan}>
        <IonIcon icon={barcodeOutline} />
      </button>
    </div>
  );
}
