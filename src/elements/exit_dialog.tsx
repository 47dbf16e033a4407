// The question the dashboard asks before the back action leaves the app.
import { ports } from '../platform/ports';
import { useScreen } from './screen';
import { usePageContext } from './navigation_service';
import * as app_colors from './app_colors';

export interface ExitDialogProps {
  /** Told "Yes" before the dialog closes; a "No" or a tap outside tells nothing. */
  onYes(): void;
}

export function ExitDialog({ onYes }: ExitDialogProps) {
  const screen = useScreen();
  const page = usePageContext();
  const close = () => page.navigator.popEntry(page.entryId);
  const button = { width: screen.w(0.2), fontSize: screen.font(11, 13), border: 0, borderRadius: 4, padding: '8px 0' };
  return (
    <div style={{ width: screen.w(0.8), background: '#fff', borderRadius: 8, padding: '20px 16px 12px', boxSizing: 'border-box' }}>
      <p style={{ margin: '0 0 20px', fontSize: screen.font(14, 17) }}>Do you want to exit ?</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
        <button type="button" style={{ ...button, background: app_colors.shadowColor }} onClick={close}>
          No
        </button>
        <button
          type="button"
          style={{ ...button, background: app_colors.buttonColor, color: '#fff' }}
          onClick={() => {
            onYes();
            ports().exit.exit();
            // Where the platform refuses to close (a browser tab), the page below is not left covered.
            close();
          }}
        >
          Yes
        </button>
      </div>
    </div>
  );
}
