// The time picker a time box opens: hour and minute (and AM/PM on a 12-hour clock), confirmed with
// "OK", like the date picker.
import { useState, type CSSProperties } from 'react';
import { useScreen } from './screen';
import type { TimeOfDay } from '../lib/offer_time';
import { ports } from '../platform/ports';
import { route, usePageContext } from './navigation_service';
import { PickerBox } from './date_picker_box';
import * as app_colors from './app_colors';

export interface TimePickerDialogProps {
  /** The time selected when the dialog opens. */
  start: TimeOfDay;
  /** Told the selected time on "OK"; "CANCEL" or a tap outside tells nothing. */
  onPicked(time: TimeOfDay): void;
}

/**
 * Pads to two digits, so 7 shows as "07"; minutes use it on both clocks, hours on the 24-hour
 * clock alone.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included: range(1, 12) has 12 - 1 + 1 = 12 entries, from 1 to 12.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Keeps a draft time whose hour stays 0 to 23 on either clock; the 12-hour lists are just a view
 * of it, converted on the way in and out. The caller hears of the draft when "OK" is tapped, so
 * leaving any other way drops it.
 */
export function TimePickerDialog({ start, onPicked }: TimePickerDialogProps) {
  const screen = useScreen();
  const page = usePageContext();
  // The initialiser function runs on the first render alone, so the lists keep one clock format
  // for as long as the dialog is open.
  const [clock24] = useState(() => ports().clock.uses24HourFormat());
  // `start` seeds the draft once; a later change of the prop does not move the selection.
  const [time, setTime] = useState<TimeOfDay>(start);
  const close = () => page.navigator.popEntry(page.entryId);
  // Derived from the hour rather than stored, so the AM/PM list cannot disagree with the time: 0
  // to 11 is AM, 12 to 23 is PM.
  const pm = time.hour >= 12;
  const font = screen.font(13, 15);

  const select: CSSProperties = { padding: '8px 4px', fontSize: font, border: `1px solid ${app_colors.borderColor}`, borderRadius: 4, background: '#fff' };
  const button: CSSProperties = { background: 'transparent', border: 0, borderRadius: 4, padding: '8px 12px', color: app_colors.buttonColor, fontSize: font };
  return (
    <div style={{ background: '#fff', borderRadius: 8, padding: 16, minWidth: screen.w(0.6) }}>
      <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
        <select
          aria-label="Hour"
          style={select}
          value={clock24 ? time.hour : time.hour % 12 || 12}
          onChange={(e) => {
            // An option's value arrives as text, while the hour must stay a number for the
            // arithmetic below.
            const picked = Number(e.target.value);
            // On a 12-hour clock 12 counts as 0 before the half-day is added: 12 AM gives 0, 12 PM
            // gives 0 + 12 = 12, and 3 PM gives 15. The current half of the day is kept.
            setTime({ ...time, hour: clock24 ? picked : (picked % 12) + (pm ? 12 : 0) });
          }}
        >
          {(clock24 ? range(0, 23) : range(1, 12)).map((h) => (
            <option key={h} value={h}>
              {clock24 ? two(h) : h}
            </option>
          ))}
        </select>
        <select aria-label="Minute" style={select} value={time.minute} onChange={(e) => setTime({ ...time, minute: Number(e.target.value) })}>
          {range(0, 59).map((m) => (
            <option key={m} value={m}>
              {two(m)}
            </option>
          ))}
        </select>
        {!clock24 && (
          <select
            aria-label="AM/PM"
            style={select}
            value={pm ? 'PM' : 'AM'}
            onChange={(e) => setTime({ ...time, hour: (time.hour % 12) + (e.target.value === 'PM' ? 12 : 0) })}
          >
            <option value="AM">AM</option>
            <option value="PM">PM</option>
          </select>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, paddingTop: 12 }}>
        <button type="button" style={button} onClick={close}>
          CANCEL
        </button>
        <button
          type="button"
          style={button}
          onClick={() => {
            onPicked(time);
            close();
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

export interface TimePickerBoxProps {
  /** The time text shown. */
  text: string;
  /** Names the box and its picker ("From time", "To time"). */
  label: string;
  start: TimeOfDay;
  onPicked(time: TimeOfDay): void;
}

/** A bordered box that shows a time and opens the time picker. */
export function TimePickerBox({ text, label, start, onPicked }: TimePickerBoxProps) {
  // The route is built inside the callback, so each call makes a new one from the `start` and
  // `onPicked` of the latest render.
  return <PickerBox text={text} label={label} picker={() => route(TimePickerDialog, { start, onPicked })} />;
}
