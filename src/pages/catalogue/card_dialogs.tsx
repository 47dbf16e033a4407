// The product card's dialogs: one text field with "Ok", and the image-removal question.
import { useState } from 'react';
import { usePageContext } from '../../elements/navigation_service';
import { closeAction } from '../../elements/close_action';
import { buttonColor } from '../../elements/app_colors';
import { useScreen } from '../../elements/screen';
import './card_dialogs.css';

export interface TextEntryDialogProps {
  title: string;
  initial: string;
  /** The keyboard the field asks for. */
  inputMode: 'text' | 'decimal';
  /**
   * More than 1 gives a textarea with that many rows, where inputMode is not applied; 1 or less
   * gives a single-line input that uses it.
   */
  lines: number;
  /** Every change of the text, as typed. */
  onText: (text: string) => void;
}

/** There is no cancel: every keystroke has already gone to the card. */
export function TextEntryDialog({ title, initial, inputMode, lines, onText }: TextEntryDialogProps) {
  const page = usePageContext();
  const screen = useScreen();
  // initial only seeds the state when the dialog mounts; a later change of the prop does not
  // replace what has been typed.
  const [text, setText] = useState(initial);
  // Both steps are needed: the local state keeps the controlled field showing the typed text, and
  // onText hands the same unaltered text to the caller, so "Ok" has nothing left to send and only
  // closes.
  const change = (next: string) => {
    setText(next);
    onText(next);
  };
  return (
    <div className="card-dialog" style={{ width: screen.w(0.85) }}>
      <h2 style={{ fontSize: screen.font(15, 18) }}>{title}</h2>
      {lines > 1 ? (
        <textarea aria-label={title} rows={lines} value={text} onChange={(e) => change(e.target.value)} />
      ) : (
        <input
          aria-label={title}
          inputMode={inputMode}
          autoCapitalize={inputMode === 'text' ? 'words' : 'off'}
          value={text}
          onChange={(e) => change(e.target.value)}
        />
      )}
      <div className="card-dialog-actions">
        <button type="button" style={{ background: buttonColor, color: '#fff' }} onClick={() => closeAction(page)}>
          Ok
        </button>
      </div>
    </div>
  );
}

export interface RemoveImagesDialogProps {
  onYes: () => void;
}

/**
 * Asks before images are removed. "No" only closes; the removal itself is left to the caller's
 * onYes, which runs on "Yes" alone.
 */
export function RemoveImagesDialog({ onYes }: RemoveImagesDialogProps) {
  const page = usePageContext();
  const screen = useScreen();
  return (
    <div className="card-dialog" style={{ width: screen.w(0.85) }}>
      <p style={{ fontSize: screen.font(14, 17) }}>Do you want to remove images of this product ?</p>
      <div className="card-dialog-actions">
        <button type="button" style={{ background: '#D3D3D3' }} onClick={() => closeAction(page)}>
          No
        </button>
        <button
          type="button"
          style={{ background: buttonColor, color: '#fff' }}
          onClick={() => {
            // The close is requested before onYes runs, so anything onYes opens or shows comes
            // after that request and not ahead of it.
            closeAction(page);
            onYes();
          }}
        >
          Yes
        </button>
      </div>
    </div>
  );
}
