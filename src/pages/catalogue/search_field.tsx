// The catalogue's search field with its scanner button, and the search it starts: every change
// of the text's length starts its own timer, which searches the text the field holds when it fires.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { barcodeOutline } from 'ionicons/icons';
import { SEARCH_DELAY_MS, startsSearch } from './product_list_logic';
import './search_field.css';

export interface DelayedSearch {
  searchText: string;
  /** The field's text now, for timers and handlers of earlier draws. */
  text: { readonly current: string };
  /** False once the page or sheet has closed. */
  live: { readonly current: boolean };
  changeText(next: string): void;
}

/** `onLengthChange` runs at the change itself, `search` when its timer fires. */
export function useDelayedSearch(search: (text: string) => void, onLengthChange?: () => void): DelayedSearch {
  const [searchText, setSearchText] = useState('');
  const text = useRef('');
  const lastLength = useRef(0);
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ search, onLengthChange });
  latest.current = { search, onLengthChange };

  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  function changeText(next: string): void {
    text.current = next;
    setSearchText(next);
    if (!startsSearch(lastLength.current, next)) return;
    latest.current.onLengthChange?.();
    lastLength.current = next.length;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (live.current) latest.current.search(text.current);
    }, SEARCH_DELAY_MS);
    timers.current.add(timer);
  }

  return { searchText, text, live, changeText };
}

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
