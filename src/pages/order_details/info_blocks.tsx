// The plain order information of the details page: the order block with its status box, the
// customer comment, the delivery and pickup addresses and their phone chips.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { callOutline, chevronDownOutline } from 'ionicons/icons';
import type { Screen } from '../../lib/screen';
import type { OrderSummaryModel } from '../../models/order_model';
import * as app_colors from '../../elements/app_colors';
import { address } from './address_row';
import { isAbsent } from './amounts';
import { DELIVERY, TAKE_AWAY } from './sections';
import '../../elements/kept_blanks.css';

/** The payment status's colour: 1 orange, 2 green, 3 red, 4 green, any other black. */
export function paymentStatusColour(paymentStatusId: number): string {
  // The cast says every number has a colour, but a key missing from the table gives undefined at
  // run time. The ?? catches that, so an id such as 0 or 5 still yields a usable CSS colour.
  return ({ 1: 'orange', 2: 'green', 3: 'red', 4: 'green' } as Record<number, string>)[paymentStatusId] ?? 'black';
}

/**
 * Builds one label and value row as a plain function, without state of its own. The label column
 * is 0.35 of the screen width, the same as in the hand-built Status row below, so changing one
 * without the other breaks the alignment. Callers put the colon and its blanks into the value
 * themselves.
 */
function orderDetail(screen: Screen, label: string, value: string, colour = 'black'): ReactNode {
  const font = screen.font(12, 14);
  return (
    <div className="detail-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ width: screen.w(0.35), flex: '0 0 auto', fontWeight: 700, fontSize: font }}>{label}</span>
      <span className="kept-blanks" style={{ flex: '1 1 0', fontWeight: 700, color: colour, fontSize: font }}>
        {value}
      </span>
    </div>
  );
}

export interface OrderInfoProps {
  screen: Screen;
  summary: OrderSummaryModel;
  /**
   * Shown in the Order row as passed in; the block does not read the id from the summary.
   */
  orderId: number;
  /** A tap on the status box; the page decides whether it opens the dialog. */
  onStatusTap(): void;
}

/**
 * The order option picks the date rows: DELIVERY shows the preferred delivery date and time,
 * TAKE_AWAY the pickup ones, and any other option shows neither. These four fields count as
 * missing when they hold the text 'null', whereas orderDate is missing when it is an empty string,
 * so the two tests cannot be swapped.
 */
export function OrderInfoBlock({ screen, summary: s, orderId, onStatusTap }: OrderInfoProps) {
  const option = s.orderOptionId;
  // Colours both the border and the text of the status box. For status id 4 the chevron
  // disappears, but the button stays enabled and still calls onStatusTap, so refusing the tap is
  // left to the caller.
  const colour = app_colors.statusColor(s.orderStatusId);
  const font = screen.font(12, 14);
  return (
    <section className="detail-card" aria-label="Order information">
      {orderDetail(screen, 'Order Type', `: ${s.orderOptionName}`)}
      {orderDetail(screen, 'Order', `:  ${orderId}`)}
      {s.orderDate !== '' && orderDetail(screen, 'Order Placed on', `:  ${s.orderDate}`)}
      {option === DELIVERY && s.delPrefDate !== 'null' && orderDetail(screen, 'Expected Delivery Date', `:  ${s.delPrefDate}`)}
      {option === DELIVERY && s.delPrefTime !== 'null' && orderDetail(screen, 'Expected Delivery Time', `:  ${s.delPrefTime}`)}
      {option === TAKE_AWAY && s.pickupDate !== 'null' && orderDetail(screen, 'PickUp Date', `:  ${s.pickupDate}`)}
      {option === TAKE_AWAY && s.pickupTime !== 'null' && orderDetail(screen, 'PickUp Time', `:  ${s.pickupTime}`)}
      {orderDetail(screen, 'Payment Method', `:  ${s.payMethodName}`)}
      {!isAbsent(s.paymentStatusName) && orderDetail(screen, 'Payment Status', `:  ${s.paymentStatusName}`, paymentStatusColour(s.paymentStatusId))}
      <div className="detail-row" style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: screen.w(0.35), flex: '0 0 auto', fontWeight: 700, fontSize: font }}>Status</span>
        <span style={{ fontWeight: 700, fontSize: font }}>{': '}</span>
        <button
          type="button"
          className="status-box"
          aria-label={`Status ${s.orderStatusName}`}
          style={{ flex: '1 1 0', border: `1px solid ${colour}`, color: colour, fontSize: font }}
          onClick={onStatusTap}
        >
          <span>{s.orderStatusName}</span>
          {s.orderStatusId !== 4 && <IonIcon icon={chevronDownOutline} aria-hidden="true" />}
        </button>
      </div>
    </section>
  );
}

/**
 * Returns null for an absent note so that no card with a bare heading appears.
 */
export function CommentBlock({ screen, summary: s }: { screen: Screen; summary: OrderSummaryModel }) {
  if (isAbsent(s.orderNote)) return null;
  return (
    <section className="detail-card" aria-label="Customer comment">
      <h2 className="detail-heading">Customer comment</h2>
      <p style={{ margin: 0, fontWeight: 700, fontSize: screen.font(11, 13) }}>{s.orderNote}</p>
    </section>
  );
}

export interface PhoneChipProps {
  screen: Screen;
  /**
   * The visible text, also used in the accessible name as "Call ..." by which the tests find the
   * chip. The chip never hands this text to onTap; the number to call has to be held by the
   * caller's closure.
   */
  text: string;
  /** Green for customers and for pages opened without an order, grey for a guest order. */
  green: boolean;
  /**
   * When undefined, React leaves the width out of the style and the button takes its width from
   * its other styling, as on the pickup card.
   */
  width?: number;
  onTap(): void;
}

export function PhoneChip({ screen, text, green, width, onTap }: PhoneChipProps) {
  const colour = green ? 'green' : app_colors.hintColor;
  return (
    <button
      type="button"
      className="phone-chip"
      aria-label={`Call ${text}`}
      style={{ borderColor: colour, width, fontSize: screen.font(11, 13) }}
      onClick={onTap}
    >
      <IonIcon icon={callOutline} style={{ color: colour }} aria-hidden="true" />
      <span>{text}</span>
    </button>
  );
}

/**
 * Shared by both address cards; the pickup card omits tenantId because none of its rows depend on
 * the tenant.
 */
export interface AddressBlockProps {
  screen: Screen;
  summary: OrderSummaryModel;
  /**
   * Goes into the chip text but not into onCall: with "+974" and mobile 555 the chip reads "+974
   * 555" and onCall receives "555".
   */
  countryIsd: string;
  tenantId: number;
  greenChips: boolean;
  onCall(number: string): void;
}

export function ShippingAddressBlock({ screen, summary: s, countryIsd, tenantId, greenChips, onCall }: AddressBlockProps) {
  // The field is passed twice, once prefixed for display and once bare. A test for an empty or
  // 'null' value needs the bare one, because the prefixed text always starts with a colon.
  const row = (label: string, field: string) => address(label, `: ${field}`, field, screen);
  // Tenant 10 gets a Zone row when a zone is present, sees the area labelled Municipality and has
  // no State row. All other tenants get Area and State, and no Zone.
  const tenant10 = tenantId === 10;
  return (
    <section className="detail-card" aria-label="Delivery Address">
      <h2 className="detail-heading">Delivery Address</h2>
      <div style={{ fontWeight: 700, fontSize: screen.font(13, 15) }}>{s.shipCustName}</div>
      {row('Flat No & Floor No', s.shipFlatNo)}
      {row('Building No/ Name ', s.shipBuildingNo)}
      {row('Room/Door No', s.shipDoorNo)}
      {row('Street', s.shipStreetNo)}
      {tenant10 && !isAbsent(s.shipZone) && row('Zone', s.shipZone)}
      {!isAbsent(s.shipArea) && row(tenant10 ? 'Municipality' : 'Area', s.shipArea)}
      {row('City', s.shipCity)}
      {!tenant10 && row('State', s.stateName)}
      {row('Country', s.countryName)}
      {s.shipLocation !== '' && <div style={{ fontWeight: 700, fontSize: screen.font(12, 14) }}>{s.shipLocation}</div>}
      <PhoneChip screen={screen} text={`${countryIsd} ${s.shipMobile}`} green={greenChips} width={screen.w(0.4)} onTap={() => onCall(s.shipMobile)} />
    </section>
  );
}

export function PickupAddressBlock({ screen, summary: s, countryIsd, greenChips, onCall }: Omit<AddressBlockProps, 'tenantId'>) {
  // Drops lines that hold the text 'null' and keeps the order of the rest: ['Main', 'null',
  // 'West', 'null'] leaves Main and West. An empty string passes the filter. The phone number is
  // numeric and tested separately below, with 0 meaning no chip.
  const lines = [s.pickupLocationName, s.emailId, s.pickupAreaName, s.pickupStateName].filter((line) => line !== 'null');
  return (
    <section className="detail-card" aria-label="Pickup Address">
      <h2 className="detail-heading">Pickup Address</h2>
      {lines.map((line, i) => (
        <div key={i} style={{ fontWeight: 700, fontSize: screen.font(12, 14) }}>
          {line}
        </div>
      ))}
      {s.phoneNo !== 0 && <PhoneChip screen={screen} text={`${countryIsd} ${s.phoneNo}`} green={greenChips} onTap={() => onCall(String(s.phoneNo))} />}
    </section>
  );
}
