// The bar at the top of a page: the centred title in white on the brand colour, a back arrow
// (or another leading button) and room for actions.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { buttonColor } from './app_colors';
import { usePageContext } from './navigation_service';
import { closeAction } from './close_action';
import './app_bar.css';

export interface AppBarProps {
  title: string;
  /** In place of the back arrow. */
  leading?: ReactNode;
  actions?: ReactNode;
  /** In place of the back arrow's closing the page. */
  onBack?: () => void;
  /** A white bar with black title and arrow, in place of the brand colour. */
  light?: boolean;
  /** The title's size and weight where a page sets its own. */
  titleFont?: { size: number; weight?: number };
}

export function AppBar({ title, leading, actions, onBack, light = false, titleFont }: AppBarProps) {
  return (
    <header className="app-bar" style={light ? { background: '#fff', color: '#000' } : { background: buttonColor }}>
      {leading ?? <BackArrow onBack={onBack} />}
      <h1 className="app-bar-title" style={titleFont && { fontSize: titleFont.size, fontWeight: titleFont.weight }}>
        {title}
      </h1>
      {actions ?? <span className="app-bar-spacer" />}
    </header>
  );
}

function BackArrow({ onBack }: { onBack?: () => void }) {
  const page = usePageContext();
  return (
    <button type="button" className="app-bar-button" aria-label="Back" onClick={() => (onBack ? onBack() : closeAction(page))}>
      <IonIcon icon={arrowBackOutline} />
    </button>
  );
}
