// The screen a page is drawn on, redrawn when the window's size changes.
import { useSyncExternalStore } from 'react';
import { makeScreen, type Screen } from '../lib/screen';

let tabletFlag = false;
let current: Screen | null = null;

/** Set once at start-up from the device port. */
export function setTablet(tablet: boolean): void {
  tabletFlag = tablet;
  current = null;
}

function snapshot(): Screen {
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  if (!current || current.width !== width || current.height !== height || current.tablet !== tabletFlag) {
    current = makeScreen(width, height, tabletFlag);
  }
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function useScreen(): Screen {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
