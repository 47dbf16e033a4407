// The date picker a date box opens: a calendar from 1 January 2000 to today (or the range given),
// confirmed with "OK".
import { useState, type CSSProperties } from 'react';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { useScreen } from './screen';
import { EARLIEST_PICK, formatYmd, parseYmd } from '../lib/report_period';
import { usePageContext } from './navigation_service';
import * as app_colors from './app_colors';

// The calendar comes from Ionic's core itself: through Ionic React's single module it would be part
// of the first script, which the login page alone needs.
defineDatetime();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': {
        presentation: 'date';
        locale: string;
        min: string;
        max: string;
        value: string;
        style?: CSSProperties;
        /** React listens for "ionChange" itself: the name after "on" is the event's. */
        onionChange?: (event: CustomEvent<DatetimeChangeEventDetail>) => void;
      };
    }
  }
}

export interface DatePickerDialogProps {
  /** The date selected when the dialog opens. */
  start: Date;
  /** Told the selected date, a local midnight, on "OK"; "CANCEL" or a tap outside tells nothing. */
  onPicked(date: Date): void;
  /** The first and last days that can be picked; 1 January 2000 and today when not given. */
  min?: Date;
  max?: Date;
}

/** The calendar's value is "yyyy-MM-dd", possibly followed by a time; the day is what counts. */
function dayOf(value: string | string[] | null | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first.slice(0, 10) : null;
}

export function DatePickerDialog({ start, onPicked, min = EARLIEST_PICK, max }: DatePickerDialogProps) {
  const screen = useScreen();
  const page = usePageContext();
  // The start counts as selected: "OK" without a tap hands it on.
  const [selected, setSelected] = useState<string | null>(() => formatYmd(start));
  const [initial] = useState(() => ({ value: formatYmd(start), min: formatYmd(min), max: formatYmd(max ?? new Date()) }));
  const close = () => page.navigator.popEntry(page.entryId);

  const confirm = () => {
    const picked = selected === null ? null : parseYmd(selected);
    if (picked) onPicked(picked);
    close();
  };

  const button: CSSProperties = {
    background: 'transparent',
    border: 0,
    borderRadius: 4,
    padding: '8px 12px',
    color: app_colors.buttonColor,
    fontSize: screen.font(13, 15),
  };
  return (
    <div style={{ background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      <ion-datetime
        presentation="date"
        locale="en-US"
        min={initial.min}
        max={initial.max}
        value={initial.value}
        style={{ '--ion-color-primary': app_colors.buttonColor } as CSSProperties}
        onionChange={(e) => setSelected(dayOf(e.detail.value))}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '4px 8px 8px' }}>
        <button type="button" style={button} onClick={close}>
          CANCEL
        </button>
        <button type="button" style={button} onClick={confirm}>
          OK
        </button>
      </div>
    </div>
  );
}
