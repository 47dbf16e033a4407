// Where a scrolling column stands, for paging at its end and refreshing from its top.

export interface ScrollPosition {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** At the end of the scroll extent; a column that does not overflow is at its end. Sub-pixel positions count. */
export function atScrollEnd({ scrollTop, clientHeight, scrollHeight }: ScrollPosition): boolean {
  return scrollTop + clientHeight >= scrollHeight - 1;
}

/** How far a finger or pointer must pull the column down from its top to refresh it, CSS px. */
export const PULL_DISTANCE = 64;

/** How far a push on past the end must go to count as reaching the end again, CSS px. */
export const PUSH_DISTANCE = 24;
