// A dialog of radio rows: a tapped row is taken at once; "Cancel" and "Ok" both close it and keep
// what was tapped.
import { useState, type CSSProperties } from 'react';
import { useScreen } from './screen';
import { route, usePageContext, type Navigator } from './navigation_service';
import { RadioMarker } from './radio_marker';
import * as app_colors from './app_colors';

/**
 * `value` identifies the row: it is the React key and what the mark is compared with, so it must
 * be unique within one dialog. Two rows sharing a value would both appear marked.
 */
export interface ChoiceRow {
  value: number;
  label: string;
}

/**
 * The promise of `showChoiceDialog` carries no value, so a caller learns the choice through
 * `onChoose`.
 */
export interface ChoiceDialogProps {
  title?: string;
  /** Names the dialog when it has no title. */
  label?: string;
  choices: readonly ChoiceRow[];
  /** The marked row's value. */
  selected: number | undefined;
  /** A row tapped. */
  onChoose(row: ChoiceRow): void;
}

export function ChoiceDialog({ title, choices, selected, onChoose }: ChoiceDialogProps) {
  const screen = useScreen();
  const page = usePageContext();
  // `selected` only seeds the mark. Opened with 2 and tapped on 5, the dialog marks 5 while the
  // prop still says 2, and a later change of the prop would not move the mark.
  const [marked, setMarked] = useState(selected);
  // Names its own entry instead of popping whatever happens to be on top.
  const close = () => page.navigator.popEntry(page.entryId);
  const font = screen.font(13, 15);
  const button: CSSProperties = { background: 'transparent', border: 0, padding: '8px 12px', color: app_colors.buttonColor, fontSize: font };
  // The height is capped and the whole box scrolls, so a long list moves together with its title
  // and buttons.
  return (
    <div style={{ background: '#fff', borderRadius: 8, padding: 16, minWidth: screen.w(0.7), maxHeight: screen.h(0.7), overflowY: 'auto' }}>
      {title && <h2 style={{ margin: '0 0 8px', fontSize: screen.font(15, 17) }}>{title}</h2>}
      <div role="radiogroup" aria-label={title ?? 'Choices'}>
        {choices.map((row) => (
          <button
            key={row.value}
            type="button"
            role="radio"
            aria-checked={row.value === marked}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              padding: '10px 0',
              border: 0,
              background: 'none',
              fontSize: font,
              textAlign: 'left',
            }}
            onClick={() => {
              setMarked(row.value);
              // Runs on every tap, even on the row already marked. Tapping 2 and then 5 calls it
              // twice, so the caller must accept repeated choices and let the last one win.
              onChoose(row);
            }}
          >
            <RadioMarker on={row.value === marked} />
            <span>{row.label}</span>
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, paddingTop: 8 }}>
        <button type="button" style={button} onClick={close}>
          Cancel
        </button>
        <button type="button" style={button} onClick={close}>
          Ok
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; resolves once it has closed, however it closed. */
export function showChoiceDialog(navigator: Navigator, props: ChoiceDialogProps): Promise<void> {
  // The title names the dialog first, then `label`, then the fixed word.
  return navigator.showDialog(route(ChoiceDialog, props), { dismissible: true, label: props.title ?? props.label ?? 'Choices' });
}
