// Renewal of an expired token. A refusal signs the user out through the handler the app hands over
// at start-up (the request layer knows no controller) and opens the login page.
import { isJsonObject } from '../lib/json';
import { decoded, RequestError, send } from './frame';
import { userToken, type UserRecord } from './user_record';
import { getCurrentUser, sessionEpoch, setCurrentUser } from './session';
import { rootNavigator, type PageContext } from '../elements/navigation_service';
import { openLoginPage, REFUSED_RENEWAL_TAG } from '../elements/login_route';

let signOut: () => Promise<void> = async () => {};

/** What a refused renewal runs to sign the user out; set once at start-up. */
export function onRefusedRenewal(handler: () => Promise<void>): void {
  signOut = handler;
}

// Tokens this tab's renewals have stored: a renewal that finds one of them stored is still in the
// session it renewed, however many renewals ran at once.
const renewedHere = new Set<string>();

function isRenewalOf(stored: UserRecord, sentToken: string | undefined): boolean {
  const token = userToken(stored);
  return token !== undefined && (token === sentToken || renewedHere.has(token));
}

/**
 * Renews the record's token. A refusal signs the user out and opens the login page; a refresh that
 * completes after a sign-out or another sign-in changes nothing, and one that finds another tab's
 * newer record stored leaves it in place.
 */
export async function refreshToken(user: UserRecord, context: PageContext | null | undefined): Promise<UserRecord | null> {
  const epoch = sessionEpoch();
  const sentToken = userToken(user);
  const reply = await send({ method: 'GET', path: 'api/autoLogin', headers: 'none', query: [['token', sentToken ?? null]] });
  if (reply.status === 200) {
    const body = decoded(reply);
    if (epoch !== sessionEpoch()) return null;
    const token = isJsonObject(body) ? body['token'] : undefined;
    if (typeof token !== 'string') throw new RequestError('renewal reply holds no token');
    // Another tab may have signed out, or stored a newer record, while the renewal ran.
    const stored = await getCurrentUser();
    if (!stored || epoch !== sessionEpoch()) return null;
    user['token'] = token;
    if (isRenewalOf(stored, sentToken)) {
      renewedHere.add(token);
      void setCurrentUser(user).catch(() => undefined);
    }
    return user;
  }
  if (epoch !== sessionEpoch()) return null;
  void signOut().catch(() => undefined);
  openLoginPage(context?.navigator ?? rootNavigator(), REFUSED_RENEWAL_TAG);
  return null;
}
