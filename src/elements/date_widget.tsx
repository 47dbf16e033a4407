import { useScreen } from './screen';
import { borderColor } from './app_colors';

export interface DateWidgetProps {
  date: string;
  /** Screen height, CSS px. */
  height: number;
  /** Screen width, CSS px. */
  width: number;
}

/** The bordered box of a from or to date; the caller handles the tap. */
export function DateWidget({ date, height, width }: DateWidgetProps) {
  const screen = useScreen();
  return (
    <div
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        height: height * 0.05,
        alignItems: 'center',
        justifyContent: 'center',
        paddingLeft: width * 0.01,
        border: `1px solid ${borderColor}`,
        borderRadius: 5,
        color: '#000000',
        fontSize: screen.font(12, 14),
        textAlign: 'center',
      }}
    >
      {date}
    </div>
  );
}
