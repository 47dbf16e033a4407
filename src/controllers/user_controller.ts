// Sign-in and sign-out of the staff user, and (later) the staff directories.
import { Controller } from './controller';
import { tryDecodeJson } from '../lib/json';
import { postLogin as postLoginRequest } from '../repository/service_repository';
import { isSignInRecord } from '../repository/user_record';
import { beginSession, CURRENT_USER_KEY, getCurrentUser, getUniqueDeviceId, removeDevice, setCurrentUser } from '../elements/app_service';
import { ports } from '../platform/ports';
import { rootNavigator } from '../elements/navigation_service';

export const LOGIN_MESSAGES = {
  wrongCredentials: 'Password or email is incorrect !',
  noAccess: 'User has no access for using admin app',
  failure: 'Some thing went wrong!',
} as const;

export type LoginOutcome = 'wrong-credentials' | 'no-access' | 'failure' | 'signed-in' | 'no-reply';

/** What a login reply body means. */
export function loginOutcome(body: string | null): LoginOutcome {
  if (body === null) return 'no-reply';
  if (body === '0' || body === '7' || body === '8') return 'wrong-credentials';
  if (body === '4' || body === '5') return 'no-access';
  if (body === '3') return 'failure';
  return isSignInRecord(tryDecodeJson(body)) ? 'signed-in' : 'failure';
}

export class UserController extends Controller {
  private static shared: UserController | null = null;
  static get instance(): UserController {
    return (UserController.shared ??= new UserController());
  }

  email = '';
  password = '';
  isLoggingIn = false;
  deviceId: string | null = null;

  async postLogin(email: string, password: string): Promise<string | null> {
    const body = await postLoginRequest({ user_name: email, user_pwd: password, is_app: 'true', app_type_id: 2 });
    // The typed password is not kept once the request is over.
    this.password = '';
    this.isLoggingIn = false;
    this.refresh();
    const navigator = this.context?.navigator ?? rootNavigator();
    const outcome = loginOutcome(body);
    if (outcome === 'wrong-credentials') navigator.showSnackBar(LOGIN_MESSAGES.wrongCredentials, 4000);
    else if (outcome === 'no-access') navigator.showSnackBar(LOGIN_MESSAGES.noAccess, 4000);
    else if (outcome === 'failure') navigator.showSnackBar(LOGIN_MESSAGES.failure, 4000);
    else if (outcome === 'signed-in' && body !== null) {
      const record = tryDecodeJson(body);
      if (isSignInRecord(record)) {
        beginSession();
        void setCurrentUser(record);
        navigator.pushNamed('/DashBoard');
      }
    }
    return body;
  }

  /** Signs the user out of this device; callers navigate. */
  async logOut(): Promise<void> {
    const user = await getCurrentUser();
    await ports().store.remove(CURRENT_USER_KEY);
    beginSession();
    if (!user) return;
    this.deviceId = await getUniqueDeviceId();
    await removeDevice(user, this.deviceId);
  }
}
