// Which parts of the order details show, and the lines of the totals block, from the summary, the
// store record and the platform flags.
import type { JsonObject } from '../../lib/json';
import type { OrderSummaryModel } from '../../models/order_model';
import type { OrderProduct } from '../../Model/product';
import type { PlatformFlags } from '../../elements/app_service';
import { formatAmount, isAbsent, itemCountText, parseDecimal, receivedNumber } from './amounts';

export const DELIVERY = 1;
export const TAKE_AWAY = 2;

/** The statuses in which the payment type, the amounts and substitutes may still change. */
export function isOpenStatus(statusId: number): boolean {
  return statusId === 7 || statusId === 1;
}

export function designOf(store: JsonObject | null): number | null {
  const id = store?.['ui_design_id'];
  return typeof id === 'number' ? id : null;
}

export interface SectionInput {
  summary: OrderSummaryModel;
  store: JsonObject | null;
  flags: PlatformFlags | null;
}

export interface Sections {
  blinkRow: boolean;
  weighingScale: boolean;
  parcelCharge: boolean;
  optionRow: boolean;
  paymentType: boolean;
  deliveryAddress: boolean;
  pickupAddress: boolean;
  itemsWord: boolean;
  priceUpdate: boolean;
  itemCards: boolean;
  printIcon: boolean;
}

export function sectionsOf({ summary: s, store, flags }: SectionInput): Sections {
  const design = designOf(store);
  const option = s.orderOptionId;
  return {
    blinkRow: (s.subNotificationStatusId !== 0 && s.substituteExist !== 0) || s.subNotificationStatusId === 2,
    weighingScale: design === 1 && flags?.weighingScaleEnable === true,
    parcelCharge: flags?.parcelChargeEnabled === true && design === 2 && option === TAKE_AWAY,
    optionRow: option === DELIVERY || option === TAKE_AWAY,
    paymentType: isOpenStatus(s.orderStatusId),
    deliveryAddress: s.custId !== 0 && option === DELIVERY,
    pickupAddress: s.custId !== 0 && option === TAKE_AWAY,
    itemsWord: s.orderItems.length > 0,
    priceUpdate: flags?.priceUpdateEnable === true && s.paymentMethodId !== 2,
    itemCards: s.orderItems.length > 0,
    printIcon: design === 2,
  };
}

/** Whether an item card offers "Choose Sub". */
export function offersSubstitutes(item: OrderProduct, input: SectionInput): boolean {
  return item.isCancelled !== 1 && designOf(input.store) === 1 && input.flags?.addSubstituteEnable === true && isOpenStatus(input.summary.orderStatusId);
}

/**
 * The out-of-stock mark: an item keeping stock, ordered beyond its product quantity or flagged out of
 * stock. Without a product quantity only the flag counts.
 */
export function isOutOfStock(item: OrderProduct): boolean {
  if (receivedNumber(item.maintainStock) !== 1) return false;
  if (item.isOutOfStock === 1) return true;
  const ordered = receivedNumber(item.orderItemQty);
  const kept = receivedNumber(item.productQty);
  return ordered !== null && kept !== null && ordered > kept;
}

export interface TotalLine {
  label: string;
  amount: string;
}

export interface Totals {
  lines: TotalLine[];
  net: TotalLine & { count: string };
}

export interface TotalsInput extends SectionInput {
  /** The editors' texts and amounts as the controller holds them. */
  weightScaleText: string;
  weightScale: number;
  parcelChargeText: string;
  parcelCharge: number;
}

export function totalsOf(input: TotalsInput): Totals {
  const { summary: s, store, flags } = input;
  const design = designOf(store);
  const lines: TotalLine[] = [{ label: 'Subtotal', amount: formatAmount(s.grandTotal, store) }];
  // A shipping charge that is not a number shows no line; it still counts in the net total.
  const shipping = parseDecimal(s.shippingCharge);
  if (s.orderOptionId === DELIVERY && s.shippingCharge !== 'null' && isAbsent(s.pickupDate) && isAbsent(s.pickupLocationName) && shipping !== null) {
    lines.push({ label: 'Delivery Charge', amount: formatAmount(shipping, store) });
  }
  if (s.orderDiscAmount > 0) lines.push({ label: 'Discount Amount', amount: formatAmount(s.orderDiscAmount, store) });
  if (design === 1 && flags?.weighingScaleEnable === true && input.weightScaleText !== '') {
    lines.push({ label: 'Weighing Scale Adj', amount: formatAmount(input.weightScale, store) });
  }
  if (design === 2 && s.orderOptionId === TAKE_AWAY && flags?.parcelChargeEnabled === true && input.parcelChargeText !== '') {
    lines.push({ label: 'Parcel Charge', amount: formatAmount(input.parcelCharge, store) });
  }
  return {
    lines,
    net: { label: 'Net Total', count: itemCountText(s.orderItems.length), amount: formatAmount(s.netTotal + s.weightScale + s.parcelCharge, store) },
  };
}
