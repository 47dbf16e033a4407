// One order of the order list as a tappable card, and the two boxes that the card hands to the
// order details: the delivery-agent box and the order-type box.
import { memo, useRef, type MouseEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { MaskIcon } from './mask_icon';
import { callOutline, chevronDown, print as printIcon } from 'ionicons/icons';
import { NavigationService, usePageContext } from './navigation_service';
import * as app_colors from './app_colors';
import { useScreen } from './screen';
import { phoneAddress } from '../lib/phone_address';
import type { OrderModel, StatusModel } from '../models/order_model';
import type { Store } from '../models/store_model';
import type { CompanyModel } from '../models/company_model';
import type { OrderActions } from './order_actions';
import { agentLine, amountText, customerText, dateLine, orderTypeLabel, substituteBadge, timeLine } from './order_card_text';
import { showStatusDialog, DELIVERED_STATUS } from './status_alert_dialog';
import { agentRows, showDeliveryAgents } from './assign_delivery_agent';
import { kotConfirmationAlert } from './app_service';
import { orderSummaryPage } from './order_summary_route';
import './order_card.css';
import './kept_blanks.css';

/**
 * The card is compared prop by prop, by identity. Functions and lists made anew on each redraw of
 * the list would redraw all its cards, and setting a field on an order already passed redraws none
 * by itself.
 */
export interface OrderCardProps {
  /**
   * Shared with the order details and the dialogs, and written to in place when an agent is
   * assigned.
   */
  order: OrderModel;
  companyDetails: CompanyModel;
  /**
   * While this is empty, a tap on the status button does nothing.
   */
  statusList: readonly StatusModel[];
  /** Reloads the list (or repeats its search). */
  refreshOrders: () => void;
  /** Marks the list as loading. */
  setOrderProcessing: () => void;
  /** Redraws the list page. */
  getOrderSummary: () => void;
  /** The store chosen in the list: its design and decimals, not those of the order's own store. */
  store: Store;
  actions: OrderActions;
}

/**
 * What a caller may tell the delivery-agent box. With no options, the box shows the card's order
 * at that order's own status.
 */
export interface OrderAssignOptions {
  deliveryBoyId?: number;
  deliveryBoyName?: string;
  /** A text stays as received (a leading 0 with it). */
  deliveryBoyPhone?: string | number;
  /** Store the three values above in the card's order first. */
  fromOrderAssign?: boolean;
  /**
   * Take the status from orderSummaryStatusId instead of the card's order; also handed on to the
   * agent dialog.
   */
  fromOrderSummary?: boolean;
  /**
   * Only passed through to the agent dialog; the box itself does not call it.
   */
  getOrderSummary?: (options: { fromAssignDelivery: boolean }) => Promise<unknown> | void;
  /**
   * Read only together with fromOrderSummary. Left out, it counts as 0, which is neither of the
   * two statuses that a tap answers to.
   */
  orderSummaryStatusId?: number;
}

/**
 * A plain function that returns the box, not a component, so it can be called again with new
 * options each time the box is to be redrawn.
 */
export type OrderAssignBuilder = (options?: OrderAssignOptions) => ReactNode;
export type AssignDetailsBuilder = () => ReactNode;

/**
 * The one status at which the box opens the agent dialog and draws its "choose" label in the
 * active colour.
 */
const PROCESSING_STATUS = 1;
/**
 * At this status a tap only tells the user to change the status first.
 */
const NEW_ORDER_STATUS = 7;

/**
 * The whole card is a tap target that opens the order details, so each button inside it calls this
 * first; otherwise its tap would open them as well.
 */
function stop(e: MouseEvent) {
  e.stopPropagation();
}

/**
 * The status comes apart from the order because the caller may give one that differs from the
 * order's own.
 */
interface AssignBoxProps {
  order: OrderModel;
  status: number;
  fromOrderSummary: boolean;
  getOrderSummary?: OrderAssignOptions['getOrderSummary'];
  setOrderProcessing: () => void;
  refreshOrders: () => void;
}

/** The delivery-agent box: the agent assigned, or the way to choose one. */
export function OrderAssignBox({ order, status, fromOrderSummary, getOrderSummary, setOrderProcessing, refreshOrders }: AssignBoxProps) {
  const screen = useScreen();
  // A tap has three outcomes: the agent dialog at status 1 if there are agents to list, a message
  // at status 7, and nothing otherwise. So status 1 with an empty agent list stays silent. The
  // navigator is looked up at the tap, and without one nothing happens.
  const tap = () => {
    const navigator = NavigationService.navigatorKey.current;
    if (!navigator) return;
    if (status === PROCESSING_STATUS && agentRows(order).length > 0) {
      void showDeliveryAgents(navigator, { order, setOrderProcessing, refreshOrders, fromOrderSummary, getOrderSummary });
    } else if (status === NEW_ORDER_STATUS) {
      navigator.showSnackBar('Please change order status to Processing!', 4000);
    }
  };
  const font = screen.font(11, 13);
  return (
    <button type="button" className="order-assign" onClick={tap} style={{ fontSize: font }}>
      {order.deliveryBoyId !== 0 ? (
        <>
          <span className="order-assign-title">Delivery Agent</span>
          <span className="order-assign-agent">
            <span className="order-assign-agent-text">
              <span>{order.deliveryBoyName}</span>
              <span>{order.deliveryBoyPhone}</span>
            </span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </span>
        </>
      ) : (
        <>
          <span className="order-assign-title">Assign Delivery</span>
          <span className="order-assign-choose" style={{ background: status === PROCESSING_STATUS ? app_colors.buttonColor : app_colors.dullColor }}>
            Choose Delivery Agent
          </span>
        </>
      )}
    </button>
  );
}

/** The order-type, date and time box. */
export function AssignDetailsBox({ order, store }: { order: OrderModel; store: Store }) {
  const screen = useScreen();
  const font = screen.font(11, 13);
  return (
    <div className="assign-details" style={{ fontSize: font }}>
      <span className="assign-details-type">{orderTypeLabel(order, store)}</span>
      <span className="kept-blanks">{dateLine(order)}</span>
      <span className="kept-blanks">{timeLine(order)}</span>
    </div>
  );
}

/**
 * The part of the props that the builders read, so that any object with a current holding these
 * four will do.
 */
type CardInputs = Pick<OrderCardProps, 'order' | 'store' | 'setOrderProcessing' | 'refreshOrders'>;

/** The two boxes the card hands to the order details; each reads the card's order when called. */
export function orderCardBuilders(card: { readonly current: CardInputs }): { orderAssign: OrderAssignBuilder; assignDetails: AssignDetailsBuilder } {
  const orderAssign: OrderAssignBuilder = (options = {}) => {
    // Read inside the function, at each call. Taken once outside, the order and callbacks would
    // stay those of the card's first drawing, however long the details stay open.
    const { order, setOrderProcessing, refreshOrders } = card.current;
    // The agent is written into the order before the box is made, so the box from this same call
    // already shows it. Missing values become 0 and empty texts, and an id of 0 is what the box
    // takes for "no agent". The phone is turned into text: "0555" keeps its 0, and the number 555
    // becomes "555".
    if (options.fromOrderAssign) {
      order.deliveryBoyId = options.deliveryBoyId ?? 0;
      order.deliveryBoyName = options.deliveryBoyName ?? '';
      order.deliveryBoyPhone = String(options.deliveryBoyPhone ?? '');
    }
    // For an order at status 7, options with fromOrderSummary and orderSummaryStatusId 1 give 1,
    // so agents can be chosen; without the flag the result is 7.
    const status = options.fromOrderSummary ? (options.orderSummaryStatusId ?? 0) : order.orderStatusCode;
    return (
      <OrderAssignBox
        order={order}
        status={status}
        fromOrderSummary={options.fromOrderSummary ?? false}
        getOrderSummary={options.getOrderSummary}
        setOrderProcessing={setOrderProcessing}
        refreshOrders={refreshOrders}
      />
    );
  };
  // The order and the store are looked up at each call here too, so a later change of the list's
  // store shows in the label.
  const assignDetails: AssignDetailsBuilder = () => <AssignDetailsBox order={card.current.order} store={card.current.store} />;
  return { orderAssign, assignDetails };
}

/**
 * Makes the builders on the first drawing and returns the same two functions on each later one.
 * That is enough because they go through the ref for their data, and it requires that the ref
 * passed in stays the same object.
 */
function useBuilders(card: { readonly current: CardInputs }) {
  const builders = useRef<ReturnType<typeof orderCardBuilders> | null>(null);
  builders.current ??= orderCardBuilders(card);
  return builders.current;
}

/**
 * Draws the card and ties its taps to the page it lies on. The card keeps no state of its own:
 * what it shows comes from the props, and results come back through the callbacks.
 */
function OrderCardView(props: OrderCardProps) {
  const { order, companyDetails, statusList, store, actions, refreshOrders, getOrderSummary } = props;
  const page = usePageContext();
  const screen = useScreen();
  // The builders read the card's order as it is when they are called.
  const latest = useRef(props);
  // Set on every drawing, so that builders already handed to open order details find the newest
  // props.
  latest.current = props;

  const { orderAssign, assignDetails } = useBuilders(latest);

  // Hands over the builders themselves rather than finished boxes, so the details can ask for a
  // box again with their own status or a newly chosen agent. The order goes along as the same
  // object, not a copy.
  const open = () =>
    page.navigator.push(
      orderSummaryPage({
        orderData: { prod_order_id: order.prodOrderId, storeId: order.storeId, orderAssign, assignDetails },
        order,
        refreshOrders,
      }),
    );
  const changeStatus = (e: MouseEvent) => {
    // Comes before the early return: a tap on the status of a delivered order must do nothing, and
    // not open the details instead.
    stop(e);
    if (statusList.length === 0 || order.orderStatusCode === DELIVERED_STATUS) return;
    void showStatusDialog(page, { fromOrderSummary: false, refreshOrders, getOrderSummary, order, orderStatusId: 0, statusList, actions });
  };
  // An id of 0 marks a guest, by the same rule that makes customerText write "Guest".
  const guest = order.custId === 0;
  const call = (e: MouseEvent) => {
    stop(e);
    // Needed although the button is marked aria-disabled, since that attribute does not keep
    // clicks from arriving. The tap has been stopped by now, so it does not open the details
    // either.
    if (guest) return;
    // For example, "+974" and a number with the digits 55123403 give "tel:+97455123403". An empty
    // result makes no call.
    const address = phoneAddress(companyDetails.countryIsd, order.shipMobile);
    // A number that no app takes is not reported.
    if (address) actions.makePhoneCall(address).catch(() => undefined);
  };
  const kot = (e: MouseEvent) => {
    stop(e);
    // Only asks the question. It gets the payment and order status along with the id, and the
    // print is requested through the callback, which calls kotPrintMethod on actions so that the
    // method keeps its object.
    void kotConfirmationAlert(screen.width, screen.height, order.paymentStatusId, order.orderStatusCode, order.prodOrderId, page, (id) =>
      actions.kotPrintMethod(id),
    );
  };
  const viewOrder = (e: MouseEvent) => {
    // Without this, open would run twice, once here and once for the card, and two detail pages
    // would be stacked.
    stop(e);
    open();
  };

  // One colour for the status button's border, text and arrow.
  const color = app_colors.statusColor(order.orderStatusCode);
  const badge = substituteBadge(order);
  const small = screen.font(11, 13);
  const medium = screen.font(12, 14);
  const phoneColor = guest ? app_colors.hintColor : '#000';
  return (
    <article className="order-card" aria-label={`Order ${order.prodOrderId}`} onClick={open}>
      <div className="order-card-top">
        <div className="order-card-left">
          <span className="order-card-number" style={{ fontSize: screen.font(13, 15) }}>
            Order{'  : '}
            {order.prodOrderId}
          </span>
          <span style={{ fontSize: medium }}>{customerText(order)}</span>
          {order.orderOptionName !== '' && <span style={{ fontSize: medium }}>Order Type : {order.orderOptionName}</span>}
        </div>
        <div className="order-card-right" style={{ fontSize: small }}>
          {store.uiDesignId === 2 && (
            <button type="button" className="order-card-kot" style={{ background: app_colors.buttonColor }} onClick={kot}>
              KOT <MaskIcon icon={printIcon} color="#fff" />
            </button>
          )}
          <span>Date : {order.oDate}</span>
          <span>Time : {order.oTime}</span>
        </div>
      </div>
      <div className="order-card-middle" style={{ fontSize: small }}>
        <button
          type="button"
          className="order-card-phone"
          aria-label={`Call ${companyDetails.countryIsd} ${order.shipMobile}`}
          aria-disabled={guest}
          style={{ color: phoneColor, borderColor: guest ? app_colors.hintColor : 'green' }}
          onClick={call}
        >
          <MaskIcon icon={callOutline} color={guest ? app_colors.hintColor : 'green'} />
          {companyDetails.countryIsd} {order.shipMobile}
        </button>
        <span className="order-card-total">
          Total : {order.currencyCode}
          <span className="order-card-gap" />
          {amountText(order.netAmount, store)}
        </span>
      </div>
      <span className="order-card-agent" style={{ fontSize: small }}>
        {agentLine(order)}
      </span>
      <div className="order-card-actions">
        <button
          type="button"
          className="order-card-status"
          aria-label={`Status ${order.orderStatusName}`}
          style={{ borderColor: color, color }}
          onClick={changeStatus}
        >
          <span>{order.orderStatusName}</span>
          {order.orderStatusCode !== DELIVERED_STATUS && <MaskIcon icon={chevronDown} color={color} />}
        </button>
        <button
          type="button"
          className="order-card-view"
          style={{ borderColor: app_colors.buttonColor, color: app_colors.buttonColor, fontSize: medium }}
          onClick={viewOrder}
        >
          View Order
        </button>
      </div>
      {badge && (
        <div className="order-card-badge" style={{ fontSize: small }}>
          {badge.picture && <img className="order-card-badge-icon" src={badge.picture} alt="" style={{ width: screen.w(0.04), height: screen.w(0.04) }} />}
          <span style={{ color: badge.color }}>{badge.text}</span>
        </div>
      )}
    </article>
  );
}

/** Redrawn only when one of its inputs changes, so a list redraw rebuilds only the changed cards. */
export const OrderCard = memo(OrderCardView);
