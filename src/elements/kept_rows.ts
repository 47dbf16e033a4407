// A pull starts a list again from its first page, which empties the rows held at once; the rows
// drawn before it stay on screen (the busy indicator below them) until its answer comes. Any other
// reload started meanwhile empties the rows held again, and then nothing old is drawn.
import { useRef } from 'react';

export interface KeptRows<T> {
  /** The rows to draw now. */
  rows: readonly T[];
  /** A pull has just started: `held` is the list it empties and will fill. */
  pulled(held: object): void;
}

/** `held` is the list the controller holds (its identity changes with each reload); `rows` what is drawn of it. */
export function useRowsKeptOnPull<T>(loading: boolean, held: object, rows: readonly T[]): KeptRows<T> {
  const drawn = useRef<readonly T[]>(rows);
  const pull = useRef<{ held: object; rows: readonly T[] } | null>(null);
  if (!loading) pull.current = null;
  const shown = pull.current?.held === held ? pull.current.rows : rows;
  drawn.current = shown;
  return {
    rows: shown,
    pulled: (list) => {
      pull.current = { held: list, rows: drawn.current };
    },
  };
}
