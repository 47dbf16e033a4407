// A drop-down whose entries act when tapped, the entry already chosen included.
import { useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import './choice_drop_down.css';

export interface Choice<T> {
  value: T;
  label: string;
}

export interface ChoiceDropDownProps<T> {
  /**
   * Shown while nothing is chosen, and also the accessible name of both the button and the list,
   * so the name stays the same after a choice.
   */
  hint: string;
  choices: ReadonlyArray<Choice<T>>;
  selected: T | undefined;
  onTap: (choice: Choice<T>) => void;
  style?: CSSProperties;
  fontSize?: number;
}

/**
 * Keeps only whether the list is open. The selection belongs to the caller, so the text on the
 * button changes only when a new selected value is passed in.
 */
export function ChoiceDropDown<T>({ hint, choices, selected, onTap, style, fontSize }: ChoiceDropDownProps<T>) {
  const [open, setOpen] = useState(false);
  // Compared with ===, so object values must be the same reference to match. Without a match the
  // hint is shown; if several choices share the value, the first one gives the label.
  const current = choices.find((c) => c.value === selected);
  return (
    <div className="choice-drop-down" style={style}>
      <button
        type="button"
        className="choice-drop-down-button"
        aria-label={hint}
        aria-haspopup="listbox"
        aria-expanded={open}
        style={{ fontSize }}
        onClick={() => setOpen(!open)}
      >
        <span className={current ? 'choice-value' : 'choice-hint'}>{current ? current.label : hint}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <>
          <div className="choice-drop-down-backdrop" onClick={() => setOpen(false)} />
          <ul role="listbox" aria-label={hint} className="choice-drop-down-list" style={{ fontSize }}>
            {choices.map((choice, i) => (
              <li
                key={i}
                role="option"
                aria-selected={choice.value === selected}
                onClick={() => {
                  // Closing is left to this handler, so callers need not do it in onTap.
                  setOpen(false);
                  onTap(choice);
                }}
              >
                {choice.label}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
