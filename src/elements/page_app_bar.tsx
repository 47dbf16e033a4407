import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useScreen } from '../lib/screen';
import { buttonColor } from './app_colors';
import { usePageContext } from './navigation_service';
import { closeAction } from './close_action';
import './page_app_bar.css';

export interface PageAppBarProps {
  title: string;
  /** Buttons at the right end. */
  actions?: ReactNode;
  /** White with black text instead of the brand colour. */
  light?: boolean;
}

/** The bar of a page opened over another: a back arrow, the centred title, its actions. */
export function PageAppBar({ title, actions, light = false }: PageAppBarProps) {
  const page = usePageContext();
  const screen = useScreen();
  return (
    <header className="page-app-bar" style={light ? { background: '#fff', color: '#000' } : { background: buttonColor, color: '#fff' }}>
      <button type="button" className="page-app-bar-button" aria-label="Back" onClick={() => closeAction(page)}>
        <IonIcon icon={arrowBack} />
      </button>
      <h1 className="page-app-bar-title" style={{ fontSize: screen.font(14, 16) }}>
        {title}
      </h1>
      <div className="page-app-bar-actions">{actions}</div>
    </header>
  );
}
