// The period of the two offer forms: for its start and its end a date box and a time box.
import { DatePickerBox } from '../../elements/date_picker_box';
import { TimePickerBox } from '../../elements/time_picker_dialog';
import { EARLIEST_PICK, formatYmd } from '../../lib/report_period';
import { LATEST_PICK, pickedTimeText, type TimeOfDay } from '../../lib/offer_time';
import { ports } from '../../platform/ports';
import type { OpeningPeriod } from './offer_form_opening';

interface PeriodBoxesProps {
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
function PeriodBoxes({ title, date, time, dateLabel, timeLabel, timeStart, onDate, onTime }: PeriodBoxesProps) {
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

/** Where an offer form keeps its period: the shared controller of the form. */
export interface OfferPeriodHolder {
  selectedDate: Date;
  offerFromDate: string;
  offerToDate: string;
  offerFromTime: TimeOfDay;
  offerToTime: TimeOfDay;
}

/** The form's opening period, put where the form keeps it. */
export function holdOpeningPeriod(holder: OfferPeriodHolder, period: OpeningPeriod): void {
  holder.offerFromTime = period.fromTimeOfDay;
  holder.offerToTime = period.toTimeOfDay;
  holder.offerFromDate = period.fromDate;
  holder.offerToDate = period.toDate;
}

export interface OfferTimes {
  /** The texts sent after the dates. */
  from: string;
  to: string;
}

export interface OfferPeriodProps {
  holder: OfferPeriodHolder;
  /** Editing: the time pickers open at the offer's own times. */
  editing: boolean;
  opening: OpeningPeriod;
  times: OfferTimes;
  onTimes(times: OfferTimes): void;
  /** A date was picked into the holder. */
  onDate(): void;
}

/** "Offer From*" and "Offer To*": a picked date goes to the holder, a picked time also as the picker's own text. */
export function OfferPeriod({ holder, editing, opening, times, onTimes, onDate }: OfferPeriodProps) {
  const pickDate = (end: 'from' | 'to') => (date: Date) => {
    holder.selectedDate = date;
    if (end === 'from') holder.offerFromDate = formatYmd(date);
    else holder.offerToDate = formatYmd(date);
    onDate();
  };
  const pickTime = (end: 'from' | 'to') => (time: TimeOfDay) => {
    const text = pickedTimeText(time, ports().clock.uses24HourFormat());
    if (end === 'from') holder.offerFromTime = time;
    else holder.offerToTime = time;
    onTimes(end === 'from' ? { ...times, from: text } : { ...times, to: text });
  };
  return (
    <>
      <PeriodBoxes
        title="Offer From*"
        date={holder.offerFromDate}
        time={times.from}
        dateLabel="Offer from date"
        timeLabel="Offer from time"
        timeStart={editing ? opening.fromTimeOfDay : holder.offerFromTime}
        onDate={pickDate('from')}
        onTime={pickTime('from')}
      />
      <PeriodBoxes
        title="Offer To*"
        date={holder.offerToDate}
        time={times.to}
        dateLabel="Offer to date"
        timeLabel="Offer to time"
        timeStart={editing ? opening.toTimeOfDay : holder.offerToTime}
        onDate={pickDate('to')}
        onTime={pickTime('to')}
      />
    </>
  );
}
