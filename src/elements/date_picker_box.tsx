import { useScreen } from './screen';
import { route, usePageContext, type PageRoute } from './navigation_service';
import { DateWidget } from './date_widget';
import { DatePickerDialog } from './date_picker_dialog';

export interface DatePickerBoxProps {
  /** The text shown, "yyyy-MM-dd". */
  date: string;
  /** Names the box and its picker for assistive technology and tests ("From date", "To date"). */
  label: string;
  /** Where the picker opens. */
  start: Date;
  onPicked(date: Date): void;
  /** The picker's range; 1 January 2000 to today when not given. */
  min?: Date;
  max?: Date;
}

/** A date box that opens a date picker, from 1 January 2000 to today unless a range is given. */
export function DatePickerBox({ date, label, start, onPicked, min, max }: DatePickerBoxProps) {
  return <PickerBox text={date} label={label} picker={() => route(DatePickerDialog, { start, onPicked, min, max })} />;
}

/** A box that shows a date or a time in the date widget and opens its picker as a dialog. */
export function PickerBox({ text, label, picker }: { text: string; label: string; picker: () => PageRoute }) {
  const screen = useScreen();
  const page = usePageContext();
  const open = () => {
    void page.navigator.showDialog(picker(), { dismissible: true, label });
  };
  return (
    <button
      type="button"
      aria-label={label}
      aria-description={text}
      style={{ flex: 1, minWidth: 0, padding: 0, border: 0, background: 'none', font: 'inherit', textAlign: 'inherit' }}
      onClick={open}
    >
      <DateWidget date={text} height={screen.height} width={screen.width} />
    </button>
  );
}
