/*
 * Shows the landing page's cards for a period held on the shared OrderController, so a period
 * changed elsewhere also counts here. On mount it sets the default period on the controller, then
 * starts separate requests for the user, the company, the platform settings and the card figures.
 * Each result lands in its own state, and dashboardCards turns them all into the card list on
 * every render. The figures pass through cardDetails, which notes the requested period in
 * loadedPeriod before it first awaits. An effect compares that note with the controller after each
 * render and loads again when they differ.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import { useScreen } from '../elements/screen';
import { OrderController } from '../controllers/order_controller';
import { HomeController } from '../controllers/home_controller';
import { useController } from '../controllers/controller';
import { route, useBackAction, usePageContext } from '../elements/navigation_service';
import { CompanyModel } from '../models/company_model';
import type { UserRecord } from '../repository/user_record';
import { getCurrentUser, getMobileVersion, getPlatformSettings, sessionEpoch, showExitPopup, type PlatformFlags } from '../elements/app_service';
import { defaultPeriod, type PeriodState } from '../lib/report_period';
import { newestOnly } from '../lib/newest';
import { dashboardCards, type DashboardCard } from './dashboard_cards';
import { loadCardReplies, type CardReplies } from './dashboard_load';
import { ProgressIndicatorWidget } from '../elements/progress_indicator';
import { NotificationIcon } from '../elements/notification_service';
import { PeriodRow } from '../elements/period_row';
import { AppBar } from '../elements/app_bar';
import { TintedImage } from '../elements/tinted_image';
import { DrawerWidget } from '../elements/drawer';
import { LogOutWidget } from './logout';
import { productListRoute, offersChooserRoute } from '../page_routes';
import './admin_dashboard.css';

export { DateWidget, type DateWidgetProps } from '../elements/date_widget';

/** The landing page after sign-in: the period row and the cards the user's role and company allow. */
export function Dashboard() {
  const con = OrderController.instance;
  const homeController = HomeController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  const [currentUser, setCurrentUser] = useState<UserRecord | null>(null);
  // Starts as the blank model, so tenantId and currencyCode can be read before the company request
  // answers; an empty company list leaves it blank.
  const [companyDetails, setCompanyDetails] = useState<CompanyModel>(CompanyModel.blank);
  const [platformSettingsMap, setPlatformSettingsMap] = useState<PlatformFlags | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [replies, setReplies] = useState<CardReplies>({ storeCount: undefined, totalOrder: undefined, onlineAgents: undefined, customerCount: undefined });
  const [menuOpen, setMenuOpen] = useState(false);
  // The ref keeps the first newestOnly() result across renders. A new one per render would lose
  // track of earlier loads and would also change cardDetails, rerunning the mount effect that
  // depends on it.
  const nextLoad = useRef(newestOnly()).current;
  /** The period the cards were last asked for. */
  const loadedPeriod = useRef('');

  // Only the newest period's answers are shown, and only the newest load ends the busy state.
  const cardDetails = useCallback(
    async (fromDate: string, toDate: string) => {
      const current = nextLoad();
      loadedPeriod.current = `${fromDate}/${toDate}`;
      setIsLoading(true);
      // Taken before the first await, so the predicate handed to loadCardReplies turns false if
      // the session changes while the user or the figures are being fetched.
      const session = sessionEpoch();
      try {
        const user = await getCurrentUser();
        const next = user ? await loadCardReplies(user, fromDate, toDate, () => session === sessionEpoch()) : null;
        // Without a user, next is null and the previous replies stay; the finally block still ends
        // the busy state.
        if (current() && next) setReplies(next);
      } finally {
        if (current()) setIsLoading(false);
      }
    },
    [nextLoad],
  );

  useEffect(() => {
    void getCurrentUser().then(setCurrentUser, () => undefined);
    // Must come before the cardDetails call below, which reads fromDate and toDate from the
    // controller.
    Object.assign(con, defaultPeriod(con, con.selectedDate, new Date()));
    void getMobileVersion().catch(() => undefined);
    void homeController.getCompanyDetails().then((companies) => {
      if (companies[0]) setCompanyDetails(companies[0]);
    });
    void cardDetails(con.fromDate, con.toDate);
    void getPlatformSettings().then(setPlatformSettingsMap, () => undefined);
  }, [con, homeController, page, cardDetails]);

  // Another page may have moved the shared period meanwhile: the figures follow the dates shown.
  useEffect(() => {
    // Runs after every render, having no dependency list. It cannot loop: cardDetails stores the
    // new period before its state change renders again, so the next comparison finds both equal.
    // The empty string means no load has started yet.
    if (loadedPeriod.current !== '' && loadedPeriod.current !== `${con.fromDate}/${con.toDate}`) void cardDetails(con.fromDate, con.toDate);
  });

  // Back closes the side menu first; on the dashboard itself it asks whether to leave the app.
  useBackAction(() => (menuOpen ? setMenuOpen(false) : void showExitPopup(page)));

  const changePeriod = (next: PeriodState) => {
    // The controller is changed in place, which React does not notice, hence the redraw.
    // cardDetails then records the same period, so the effect above does not load it a second
    // time.
    Object.assign(con, next);
    redraw();
    void cardDetails(con.fromDate, con.toDate);
  };

  const open = (card: DashboardCard) => {
    const action = card.action;
    // A card without an action is still drawn as a button, but tapping it does nothing.
    if (!action) return;
    if ('route' in action) page.navigator.pushNamed(action.route);
    else if ('products' in action) page.navigator.push(productListRoute());
    else void page.navigator.showDialog(offersChooserRoute(), { dismissible: true });
  };

  // Values not loaded yet go in as undefined; for deliveryModuleEnabled that keeps "not known yet"
  // distinct from false.
  const cards = dashboardCards({
    roleId: currentUser?.['user_role_id'],
    tenantId: companyDetails.tenantId,
    deliveryModuleEnabled: platformSettingsMap ? platformSettingsMap.deliveryModuleEnabled : undefined,
    currencyCode: companyDetails.currencyCode,
    ...replies,
  });

  // The bar and the drawer sit outside the loading branch, so the menu works during a load, while
  // the period row and the cards give way to the indicator.
  return (
    <div className="dashboard-page">
      <AppBar
        title="Home"
        leading={
          <button type="button" className="app-bar-button" aria-label="Menu" onClick={() => setMenuOpen(true)}>
            <IonIcon icon={menuOutline} />
          </button>
        }
        actions={<NotificationIcon />}
      />
      {isLoading ? (
        <div style={{ paddingTop: screen.h(0.3) }}>
          <ProgressIndicatorWidget />
        </div>
      ) : (
        <div className="dashboard-body">
          <PeriodRow period={con} onChange={changePeriod} />
          <div className="card-grid" style={{ gap: screen.w(0.03), padding: `0 ${screen.w(0.03)}px ${screen.w(0.03)}px` }}>
            {cards.map((card) => (
              <button key={card.title} type="button" className="dashboard-card" onClick={() => open(card)}>
                <TintedImage src={card.image} size={48} />
                <span className="card-title" style={{ fontSize: screen.font(12, 14) }}>
                  {card.title}
                </span>
                <span className="card-value" style={{ fontSize: screen.font(12, 14) }}>
                  {card.value}
                </span>
              </button>
            ))}
          </div>
        </div>
      )}
      <DrawerWidget open={menuOpen} onClose={() => setMenuOpen(false)} logOutDialog={route(LogOutWidget, {})} />
    </div>
  );
}
