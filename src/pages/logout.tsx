/*
 * Asks for confirmation before logging out. "No" only closes the dialog, while "Yes" starts the
 * controller's logout, closes the dialog and opens the login page, in that order.
 */
import { UserController } from '../controllers/user_controller';
import { useController } from '../controllers/controller';
import { usePageContext } from '../elements/navigation_service';
import { closeAction } from '../elements/close_action';
import { useScreen } from '../elements/screen';
import * as app_colors from '../elements/app_colors';
import './logout.css';
import { RouteNames } from '../route_names';

/** Shown as a dialog that a tap outside closes. */
export function LogOutWidget() {
  const controller = UserController.instance;
  useController(controller);
  const page = usePageContext();
  const screen = useScreen();
  const onYes = () => {
    // The logout is not awaited, so the login page opens without waiting for its outcome. The
    // empty catch keeps a failed logout from becoming an unhandled rejection.
    void controller.logOut().catch(() => undefined);
    closeAction(page);
    page.navigator.pushNamed(RouteNames.login);
  };
  return (
    <div className="logout-card" style={{ width: screen.w(0.8) }}>
      <p style={{ fontSize: screen.font(14, 17) }}>Do you want to Logout?</p>
      <div className="logout-actions">
        <button type="button" style={{ width: screen.w(0.2), fontSize: screen.font(11, 13), background: '#D3D3D3' }} onClick={() => closeAction(page)}>
          No
        </button>
        <button
          type="button"
          style={{ width: screen.w(0.2), fontSize: screen.font(11, 13), background: app_colors.buttonColor, color: '#fff' }}
          onClick={onYes}
        >
          Yes
        </button>
      </div>
    </div>
  );
}
