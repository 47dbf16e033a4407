// The start or the end of an offer on the two offer forms: its date box and its time box.
import { DatePickerBox } from '../../elements/date_picker_box';
import { TimePickerBox } from '../../elements/time_picker_dialog';
import { EARLIEST_PICK } from '../../lib/report_period';
import { LATEST_PICK, type TimeOfDay } from '../../lib/offer_time';

export interface PeriodBoxesProps {
  title: string;
  date: string;
  time: string;
  dateLabel: string;
  timeLabel: string;
  timeStart: TimeOfDay;
  onDate(date: Date): void;
  onTime(time: TimeOfDay): void;
}

/** A start or end of an offer: its date box and its time box, the pickers opening at today. */
export function PeriodBoxes({ title, date, time, dateLabel, timeLabel, timeStart, onDate, onTime }: PeriodBoxesProps) {
  return (
    <div className="offer-pair">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span className="offer-label">{title}</span>
        <DatePickerBox date={date} label={dateLabel} start={new Date()} min={EARLIEST_PICK} max={LATEST_PICK} onPicked={onDate} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span className="offer-label">Select Time</span>
        <TimePickerBox text={time} label={timeLabel} start={timeStart} onPicked={onTime} />
      </div>
    </div>
  );
}
