import type { CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import { useScreen } from './screen';
import { buttonColor, shadowColor } from './app_colors';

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
        <IonSpinner name="circular" style={{ color: buttonColor, '--color': buttonColor } as CSSProperties} />
      </div>
    </div>
  );
}
