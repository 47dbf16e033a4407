// The report period row: the from and to date boxes side by side, with the pick rule the dashboard
// and the report pages share.
import { useScreen } from './screen';
import { applyPick, pickerStart, type PeriodBox, type PeriodState } from '../lib/report_period';
import { DatePickerBox } from './date_picker_box';

export interface PeriodRowProps {
  /** The period shown; read again when a pick is made, so a shared holder may be passed as it is. */
  period: PeriodState;
  /** An accepted pick: the period with the box's new date and the new last-picked date. */
  onChange(next: PeriodState): void;
}

export function PeriodRow({ period, onChange }: PeriodRowProps) {
  const screen = useScreen();
  const today = new Date();
  const picked = (box: PeriodBox) => (date: Date) => {
    const next = applyPick(period, box, date);
    if (next) onChange(next);
  };
  return (
    <div className="period-row" style={{ display: 'flex', gap: screen.w(0.03), padding: screen.w(0.03) }}>
      <DatePickerBox date={period.fromDate} label="From date" start={pickerStart(period, 'from', today)} onPicked={picked('from')} />
      <DatePickerBox date={period.toDate} label="To date" start={pickerStart(period, 'to', today)} onPicked={picked('to')} />
    </div>
  );
}
