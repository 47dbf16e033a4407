import { useRef } from 'react';
import { DateWidget } from '../pages/admin_dashboard';
import { useScreen } from '../lib/screen';
import { EARLIEST_PICK, formatYmd, parseYmd } from '../lib/report_period';

export interface DatePickerBoxProps {
  /** The text shown, "yyyy-MM-dd". */
  date: string;
  /** Names the picker for assistive technology and tests ("From date", "To date"). */
  label: string;
  /** Where the picker opens. */
  start: Date;
  onPicked(date: Date): void;
}

/** A date box that opens the platform date picker, from 1 January 2000 to today. */
export function DatePickerBox({ date, label, start, onPicked }: DatePickerBoxProps) {
  const screen = useScreen();
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = input.current;
    if (!el) return;
    el.max = formatYmd(new Date());
    el.value = formatYmd(start);
    try {
      el.showPicker();
    } catch {
      el.focus();
    }
  };
  return (
    <div className="date-picker-box" style={{ position: 'relative', flex: 1 }} onClick={open}>
      <DateWidget date={date} height={screen.height} width={screen.width} />
      <input
        ref={input}
        type="date"
        aria-label={label}
        min={formatYmd(EARLIEST_PICK)}
        style={{ position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none' }}
        onChange={(e) => {
          const picked = parseYmd(e.currentTarget.value);
          if (picked) onPicked(picked);
        }}
      />
    </div>
  );
}
