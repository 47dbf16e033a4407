// The dashboard's side menu: the signed-in user and the entries that open the main pages by name.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import {
  bagHandleOutline,
  chevronDown,
  chevronForward,
  cubeOutline,
  gridOutline,
  logOutOutline,
  notificationsOutline,
  person,
  pricetagOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { getCurrentUser, getPlatformSettings } from './app_service';
import { getAllUserPrivilages, type PrivilegeGroup } from '../models/DrawerItems';
import { usePageContext, type PageRoute } from './navigation_service';
import { useScreen } from './screen';
import * as app_colors from './app_colors';
import type { UserRecord } from '../repository/user_record';
import './drawer.css';
import { RouteNames } from '../route_names';

// The menu's image assets, drawn with the icon set until the images ship with the app.
const ASSET_ICONS: Readonly<Record<string, string>> = {
  'assets/images/dashboard.png': gridOutline,
  'assets/images/shoppingDash-bag.png': bagHandleOutline,
  'assets/images/discount.png': pricetagOutline,
  'assets/images/shop.png': storefrontOutline,
  'assets/images/package.png': cubeOutline,
  'assets/images/logout.png': logOutOutline,
};

/**
 * Takes the place of an asset path in an entry. It has no key in ASSET_ICONS, so DrawerExpansion
 * must compare against it before the lookup.
 */
const NOTIFICATION_ICON = 'notification-bell';
/**
 * Marks the entry that asks a question instead of opening a page; `openRoute` catches it, and it
 * must not reach `pushNamed`.
 */
const LOG_OUT_ROUTE = 'logout-dialog';

interface MenuEntry {
  /**
   * The row's React key, so it must be unique; 0 also makes the row draw its title in place of an
   * icon.
   */
  index: number;
  title: string;
  assetImage: string;
  routeName: string;
  /**
   * Compared with whether a user record is held; privileges play no part.
   */
  shown: 'signed-out' | 'always' | 'signed-in';
  /**
   * An entry with these folds and unfolds on a tap, and its own `routeName` is then never opened,
   * so it may be empty. The sub-entries' route names serve as keys and must differ within the
   * entry.
   */
  subEntries?: ReadonlyArray<{ title: string; routeName: string }>;
}

/**
 * Drawn in this order after filtering by `shown`, so moving a line here moves the row in the menu.
 */
const ENTRIES: readonly MenuEntry[] = [
  { index: 0, title: 'Login', assetImage: '', routeName: RouteNames.login, shown: 'signed-out' },
  { index: 1, title: 'Dashboard', assetImage: 'assets/images/dashboard.png', routeName: RouteNames.dashBoard, shown: 'always' },
  { index: 2, title: 'Orders', assetImage: 'assets/images/shoppingDash-bag.png', routeName: RouteNames.home, shown: 'signed-in' },
  { index: 3, title: 'Notification', assetImage: NOTIFICATION_ICON, routeName: RouteNames.notification, shown: 'signed-in' },
  {
    index: 4,
    title: 'Offers',
    assetImage: 'assets/images/discount.png',
    routeName: '',
    shown: 'signed-in',
    subEntries: [
      { title: 'Products', routeName: RouteNames.productOffers },
      { title: 'Stores', routeName: RouteNames.storeOffers },
    ],
  },
  { index: 5, title: 'Stores', assetImage: 'assets/images/shop.png', routeName: RouteNames.stores, shown: 'signed-in' },
  { index: 6, title: 'Products', assetImage: 'assets/images/package.png', routeName: RouteNames.products, shown: 'signed-in' },
  { index: 7, title: 'Log Out', assetImage: 'assets/images/logout.png', routeName: LOG_OUT_ROUTE, shown: 'signed-in' },
];

export interface DrawerExpansionProps {
  assetImage: string;
  title: string;
  /**
   * Left out, it counts as 0, so a main row without it shows its title as text where the icon
   * would be.
   */
  index?: number;
  /**
   * Above 0 the row gets the fold arrow and announces its state; the sub-entries themselves are
   * drawn by the caller.
   */
  childCount?: number;
  childIndex?: number;
  routeName: string;
  /**
   * True for a row inside an unfolded entry: it gets the sub-row class and no icon, whatever
   * `index` and `assetImage` say.
   */
  fromSecondExpansion?: boolean;
  /** Only for an entry with sub-entries. */
  expanded?: boolean;
  /**
   * The row keeps no state, so folding as well as opening a page is up to this handler.
   */
  onTap(): void;
}

/** One row of the menu: icon, title and, for an entry with sub-entries, the fold arrow. */
export function DrawerExpansion({ assetImage, title, index = 0, childCount = 0, fromSecondExpansion = false, expanded = false, onTap }: DrawerExpansionProps) {
  const screen = useScreen();
  const iconSize = screen.w(screen.tablet ? 0.03 : 0.05);
  let icon: ReactNode = null;
  if (!fromSecondExpansion) {
    // Tested before the asset, so index 0 wins over any image given. The text is hidden from
    // assistive technology because the title span beside it already names the button.
    if (index === 0) {
      icon = (
        <span className="drawer-icon-text" aria-hidden="true">
          {title}
        </span>
      );
    } else if (assetImage === NOTIFICATION_ICON) {
      icon = <IonIcon icon={notificationsOutline} aria-hidden="true" style={{ width: iconSize, height: iconSize, color: '#424242' }} />;
    } else {
      // A path without an entry in the table leaves the icon null, and the row is drawn with its
      // title alone.
      const asset = ASSET_ICONS[assetImage];
      if (asset) icon = <IonIcon icon={asset} aria-hidden="true" style={{ width: iconSize, height: iconSize, color: '#000' }} />;
    }
  }
  // An undefined `aria-expanded` leaves the attribute out, so rows without sub-entries are not
  // announced as something that folds.
  return (
    <button
      type="button"
      className={fromSecondExpansion ? 'drawer-row drawer-sub-row' : 'drawer-row'}
      aria-expanded={childCount > 0 ? expanded : undefined}
      onClick={onTap}
      style={{ fontSize: screen.font(14, 17) }}
    >
      {icon}
      <span className="drawer-title">{title}</span>
      {childCount > 0 && (
        <IonIcon
          className="drawer-arrow"
          icon={expanded ? chevronDown : chevronForward}
          aria-hidden="true"
          style={{ color: expanded ? app_colors.buttonColor : '#000' }}
        />
      )}
    </button>
  );
}

/**
 * Without a user the coloured band is drawn empty. The record's fields are checked one by one, so
 * a name or email that is not a string shows as blank text while the other still appears.
 */
function DrawerHeader({ user }: { user: UserRecord | null }) {
  const screen = useScreen();
  const name = user?.['user_name'];
  const email = user?.['user_email'];
  return (
    <header className="drawer-header" style={{ background: app_colors.buttonColor }}>
      {user && (
        <>
          <div className="drawer-avatar" aria-hidden="true">
            <IonIcon icon={person} />
          </div>
          <p className="drawer-name" style={{ fontSize: screen.font(16, 19) }}>
            {typeof name === 'string' ? name : ''}
          </p>
          <p className="drawer-email" style={{ fontSize: screen.font(13, 15) }}>
            {typeof email === 'string' ? email : ''}
          </p>
        </>
      )}
    </header>
  );
}

/** The menu's content; created when the menu opens and dropped when it closes. */
function DrawerPanel({ onClose, logOutDialog }: Omit<DrawerWidgetProps, 'open'>) {
  const { navigator } = usePageContext();
  // Null stands both for "nobody is signed in" and "not read yet", so a signed-in user's menu
  // begins with "Login" and "Dashboard" and changes when the record arrives.
  const [user, setUser] = useState<UserRecord | null>(null);
  // Held as the menu has always held it; nothing shown depends on it.
  const [, setPrivilegeGroups] = useState<PrivilegeGroup[]>([]);
  // One flag serves any entry with sub-entries. ENTRIES has one such entry; a second would fold
  // and unfold together with it and needs state of its own.
  const [offersOpen, setOffersOpen] = useState(false);
  // The count is never read: raising it is a way to draw the panel again when no other state has
  // changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Runs once per opening of the menu. The two reads are independent, so either may finish first,
  // and a failed one is swallowed, leaving the panel as it was drawn.
  useEffect(() => {
    // Local to this effect and cleared by its cleanup, so an answer that arrives after the menu
    // has closed sets no state.
    let open = true;
    getCurrentUser().then(
      (record) => {
        // No stored record leaves `user` null, which keeps the signed-out rows.
        if (!open || !record) return;
        setUser(record);
        setPrivilegeGroups(getAllUserPrivilages(record));
      },
      () => undefined,
    );
    // The panel holds nothing of the settings; it is just drawn again once they have loaded.
    getPlatformSettings().then(
      () => open && redraw(),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // Shared by main rows and sub-entries; the log-out entry is sorted out first because it alone
  // must leave the menu open.
  const openRoute = (routeName: string) => {
    if (routeName === LOG_OUT_ROUTE) {
      // The menu stays open beneath the question.
      void navigator.showDialog(logOutDialog, { dismissible: true });
      return;
    }
    // Closes the menu on the carrying page as well as opening the new one; without this the menu
    // would still be open there on the way back.
    onClose();
    navigator.pushNamed(routeName);
  };

  const signedIn = user !== null;
  // With no user this keeps indexes 0 and 1; with one it keeps 1 to 7, so "Login" and "Log Out"
  // are never shown together.
  const entries = ENTRIES.filter((e) => e.shown === 'always' || e.shown === (signedIn ? 'signed-in' : 'signed-out'));
  return (
    <nav className="drawer-panel" aria-label="Side menu">
      <DrawerHeader user={user} />
      <ul className="drawer-entries">
        {entries.map((entry) => (
          <li key={entry.index}>
            {entry.subEntries ? (
              <>
                <DrawerExpansion
                  assetImage={entry.assetImage}
                  title={entry.title}
                  index={entry.index}
                  childCount={entry.subEntries.length}
                  routeName={entry.routeName}
                  expanded={offersOpen}
                  onTap={() => setOffersOpen(!offersOpen)}
                />
                {offersOpen && (
                  <ul className="drawer-sub-entries" role="group" aria-label={entry.title}>
                    {entry.subEntries.map((sub, i) => (
                      <li key={sub.routeName}>
                        <DrawerExpansion
                          assetImage=""
                          title={sub.title}
                          index={entry.index}
                          childIndex={i + 1}
                          routeName={sub.routeName}
                          fromSecondExpansion
                          onTap={() => openRoute(sub.routeName)}
                        />
                      </li>
                    ))}
                  </ul>
                )}
              </>
            ) : (
              <DrawerExpansion
                assetImage={entry.assetImage}
                title={entry.title}
                index={entry.index}
                routeName={entry.routeName}
                onTap={() => openRoute(entry.routeName)}
              />
            )}
          </li>
        ))}
      </ul>
    </nav>
  );
}

export interface DrawerWidgetProps {
  /**
   * Owned by the carrying page: the widget never changes it, so `onClose` has to set it to false
   * or the menu stays.
   */
  open: boolean;
  /** Asked when the menu should close: a tap beside it, or an entry that opens a page. */
  onClose(): void;
  /** The question that "Log Out" asks; the page that carries the menu hands it over. */
  logOutDialog: PageRoute;
}

/** The side menu, sliding in from the left over the page that carries it. */
export function DrawerWidget({ open, onClose, logOutDialog }: DrawerWidgetProps) {
  // Returning null unmounts the panel, which drops the user and the fold state; the next opening
  // reads the stored user afresh and starts with "Offers" folded.
  if (!open) return null;
  // The scrim and the panel are siblings, so a tap on a row does not bubble to the scrim and close
  // the menu by itself.
  return (
    <div className="drawer-layer">
      <div className="drawer-scrim" role="presentation" onClick={onClose} />
      <DrawerPanel onClose={onClose} logOutDialog={logOutDialog} />
    </div>
  );
}
