import type { CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import { useScreen } from './screen';
import { buttonColor, shadowColor } from './app_colors';

const SPINNER_SIZE = 28;

/** The badge's height on this screen, for a place kept free for it. */
export function progressBadgeSize(screen: { h(fraction: number): number }): number {
  return SPINNER_SIZE + 2 * screen.h(0.01);
}

/** The busy badge that pages show in place of their content while they load. */
export function ProgressIndicatorWidget() {
  const screen = useScreen();
  return (
    <div style={{ display: 'flex', flex: '1 1 auto', width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="progressbar"
        aria-label="Loading"
        style={{
          display: 'flex',
          padding: screen.h(0.01),
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: `0 0 3px ${shadowColor}`,
        }}
      >
        {/* Sized before the spinner element is defined, so the badge never grows once shown. */}
        <IonSpinner name="circular" style={{ width: SPINNER_SIZE, height: SPINNER_SIZE, color: buttonColor, '--color': buttonColor } as CSSProperties} />
      </div>
    </div>
  );
}
