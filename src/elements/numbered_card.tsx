// A directory card: its number ("SL.No") above a divider, then bold labels, ":" and the values,
// the labels in one column so that the colons line up.
import { useScreen } from './screen';

export interface NumberedCardProps {
  number: number;
  lines: ReadonlyArray<readonly [label: string, value: string]>;
}

export function NumberedCard({ number, lines }: NumberedCardProps) {
  const screen = useScreen();
  const font = screen.font(12, 14);
  const row = (label: string, value: string, width: number) => (
    <div key={label} className="numbered-line">
      <span className="numbered-label" style={{ width, flex: 'none' }}>
        {label}
      </span>
      <span>:</span>
      <span className="numbered-value">{` ${value}`}</span>
    </div>
  );
  return (
    <li className="numbered-card" style={{ fontSize: font }}>
      {row('SL.No', String(number), screen.w(0.1))}
      <hr />
      {lines.map(([label, value]) => row(label, value, screen.w(0.3)))}
    </li>
  );
}
