// The order's item cards, the blinking substitute-notification row and the substitute badge.
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForwardOutline } from 'ionicons/icons';
import type { Screen } from '../../lib/screen';
import type { JsonObject } from '../../lib/json';
import type { OrderSummaryModel } from '../../models/order_model';
import { Images, type OrderProduct } from '../../Model/product';
import * as app_colors from '../../elements/app_colors';
import { CachedImage } from '../../elements/cached_image';
import { formatAmount, receivedNumber, receivedText, isAbsent, substituteBadgeText } from './amounts';
import { priceText } from '../../lib/amount';
import { isOutOfStock } from './sections';
import '../../elements/kept_blanks.css';

/**
 * Used in two ways: shown directly when an item has no image URL, and handed to CachedImage for
 * the time around loading.
 */
export const PLACEHOLDER = 'assets/images/placeholder.PNG';

/**
 * Keyed by the substitute notification's status id. Ids outside 1 to 3 find nothing, and the row
 * is then drawn without an image.
 */
const NOTICE_ICONS: Readonly<Record<number, string>> = { 3: 'assets/images/bell.png', 2: 'assets/images/checked.png', 1: 'assets/images/sent.png' };

/**
 * Red is the fallback, not just the colour of id 3: id 3 gives the bell with red text, while id 0
 * gives red text and no icon.
 */
function noticeColour(statusId: number): string {
  return statusId === 1 ? 'orange' : statusId === 2 ? 'green' : 'red';
}

/** The item's images for the photo viewer; a record that cannot be read is left out. */
export function viewerImages(item: OrderProduct): Images[] {
  // Records keep their order but not their positions: if the second of three cannot be read, the
  // third moves to index 1. An index into item.images therefore need not fit this list.
  const out: Images[] = [];
  for (const record of item.images) {
    // The try sits inside the loop so that one bad record costs just itself and the remaining ones
    // are still read.
    try {
      out.push(Images.fromJson(record));
    } catch {
      // an unreadable image record is not shown
    }
  }
  return out;
}

interface PictureProps {
  screen: Screen;
  item: OrderProduct;
  /**
   * Reached through the button around the picture, so it cannot run for an item without a URL or
   * after the image has failed.
   */
  onOpen(): void;
}

/** The first image's small size through the image cache; the placeholder while it loads and when it fails. */
function ItemPicture({ screen, item, onOpen }: PictureProps) {
  // This hook has to stay above the early return for a missing URL, because React needs the same
  // hooks in the same order on each render.
  const [failed, setFailed] = useState(false);
  const size = screen.w(0.2);
  // The field is checked at run time before use: anything that is not a non-empty string becomes
  // null and leads to the placeholder.
  const url = typeof item.small === 'string' && item.small !== '' ? item.small : null;
  const style = { width: size, height: size, flex: '0 0 auto', objectFit: 'cover' } as const;
  if (!url) return <img src={PLACEHOLDER} alt="" style={style} />;
  const name = receivedText(item.productName);
  const image = <CachedImage url={url} placeholder={PLACEHOLDER} alt={name} style={style} onFailed={() => setFailed(true)} />;
  // After a failure the image is returned without its button, so a placeholder does not offer to
  // open the viewer.
  if (failed) return image;
  return (
    <button type="button" className="item-picture" aria-label={`Pictures of ${name}`} onClick={onOpen}>
      {image}
    </button>
  );
}

/**
 * One object serves all cards of a list; the cards decide what to show and pass the item back
 * through the callbacks.
 */
export interface ItemCardContext {
  screen: Screen;
  store: JsonObject | null;
  /**
   * Searched with includes, which does not convert types: a product id 12 does not match a listed
   * '12'.
   */
  subSelectedProductIds: readonly unknown[];
  /**
   * Not asked for a cancelled item, whose card shows the cancelled chip in place of the button.
   */
  offersSubstitutes(item: OrderProduct): boolean;
  onChooseSub(item: OrderProduct): void;
  onOpenPictures(item: OrderProduct): void;
}

/**
 * Lays out a label beside a value that takes the remaining width. Both may be nodes, which lets
 * the Service row put a whole column of services on the value side.
 */
function line(screen: Screen, label: ReactNode, value: ReactNode, labelWidth = 0.25): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ width: screen.w(labelWidth), flex: '0 0 auto' }}>{label}</span>
      <span className="kept-blanks" style={{ flex: '1 1 0' }}>
        {value}
      </span>
    </div>
  );
}

export function ItemCard({ item, ctx }: { item: OrderProduct; ctx: ItemCardContext }) {
  const { screen, store } = ctx;
  const font = screen.font(11, 13);
  // Used in the service prices; the Price and Total rows hand the store to formatAmount instead.
  // With no store, or a code that is not text, it is empty. A service with price 0 reads "(free)";
  // otherwise price and item quantity are printed as a product that is not multiplied out.
  const currency = typeof store?.['currency_code'] === 'string' ? store['currency_code'] : '';
  const cancelled = item.isCancelled === 1;
  // A sent substitute outranks a selected one: an item with entries in itemsubstitute reads "Sub
  // Sent" even if its product id is also in the selected list.
  const mark = item.itemsubstitute.length > 0 ? 'Sub Sent' : ctx.subSelectedProductIds.includes(item.productId) ? 'Sub Selected' : null;
  // The Unit row needs a number above 0 here and a unit name as well. The number serves as the
  // test, while the row prints the received value itself.
  const perPack = receivedNumber(item.itemsPerPack);
  // An offer price above 0 replaces the normal price: offer 1.5 with price 2 shows 1.5, and offer
  // 0 shows 2.
  const shownPrice = item.orderItemOfferPrice > 0 ? item.orderItemOfferPrice : item.orderItemPrice;
  // Null leaves the Total row with its colon and no amount, so a missing total is not mistaken for
  // zero.
  const total = receivedNumber(item.orderItemTotal);
  return (
    <article className="item-card" aria-label={receivedText(item.productName)} style={{ fontSize: font }}>
      <div style={{ display: 'flex', gap: screen.w(0.03) }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: screen.h(0.01) }}>
          <ItemPicture screen={screen} item={item} onOpen={() => ctx.onOpenPictures(item)} />
          {cancelled ? (
            <span className="cancelled-chip">Item Cancelled</span>
          ) : (
            ctx.offersSubstitutes(item) && (
              <button
                type="button"
                className="choose-sub"
                style={{ width: screen.w(0.25), height: screen.h(0.05), color: app_colors.orderPlaced, borderColor: app_colors.orderPlaced }}
                onClick={() => ctx.onChooseSub(item)}
              >
                Choose Sub
              </button>
            )
          )}
          {mark && <span style={{ color: 'orange', fontSize: screen.font(10, 12) }}>{mark}</span>}
        </div>
        <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: screen.h(0.005) }}>
          <div style={{ width: screen.w(0.6), fontWeight: 700 }}>{receivedText(item.productName)}</div>
          {!isAbsent(item.productCode) &&
            line(
              screen,
              'Product Code ',
              <span style={{ display: 'inline-block', width: screen.w(0.35), userSelect: 'text' }}>
                {': '}
                {receivedText(item.productCode)}
              </span>,
            )}
          {perPack !== null &&
            perPack > 0 &&
            !isAbsent(item.unitName) &&
            line(screen, 'Unit ', `:  ${receivedText(item.itemsPerPack)}${receivedText(item.unitName)}`)}
          {line(screen, <b>Quantity</b>, <b>{`:  ${receivedText(item.orderItemQty)}`}</b>)}
          {line(screen, <b>Price</b>, <b style={{ color: 'green' }}>{`:  ${formatAmount(shownPrice, store)}`}</b>)}
          {item.services.length > 0 &&
            line(
              screen,
              <b>Service</b>,
              <span style={{ display: 'flex' }}>
                <span>{': '}</span>
                <span style={{ display: 'flex', flexDirection: 'column' }}>
                  {item.services.map((service, i) => (
                    <span key={i} style={{ width: screen.w(0.35) }}>
                      <b>{service.serviceName}</b>
                      <span style={{ color: 'green' }}>
                        {service.defaultPrice === 0 ? ' (free)' : ` (${currency} ${priceText(service.defaultPrice)} * ${receivedText(item.orderItemQty)})`}
                      </span>
                    </span>
                  ))}
                </span>
              </span>,
            )}
          {line(
            screen,
            <span style={{ color: 'grey' }}>Total </span>,
            <b style={{ color: '#444' }}>{`:  ${total === null ? '' : formatAmount(total, store)}`}</b>,
          )}
          {isOutOfStock(item) && (
            <span className="out-of-stock" style={{ gap: item.itemsubstitute.length > 0 ? 4 : 0 }}>
              <span>Out of stock</span>
              <b>+</b>
            </span>
          )}
        </div>
      </div>
      {cancelled && <div className="cancelled-reason">{`Cancelled reason : ${item.cancelledReason}`}</div>}
    </article>
  );
}

/**
 * The key is the order item id, so a picture's failed flag stays with its item when the list is
 * reordered or shortened. The ids must be unique within the list.
 */
export function ItemList({ items, ctx }: { items: readonly OrderProduct[]; ctx: ItemCardContext }) {
  return (
    <div style={{ marginBottom: ctx.screen.w(0.03) }}>
      {items.map((item) => (
        <ItemCard key={item.orderItemId} item={item} ctx={ctx} />
      ))}
    </div>
  );
}

/**
 * Draws the row for any status; whether it belongs on the page is up to the caller. The blinking
 * class is on the icon, so a status without an icon has nothing that blinks.
 */
export function SubstituteBlinkRow({ screen, summary: s }: { screen: Screen; summary: OrderSummaryModel }) {
  const icon = NOTICE_ICONS[s.subNotificationStatusId];
  return (
    <div className="blink-row" style={{ padding: screen.h(0.005) }}>
      {icon && <img className="blinking" src={icon} alt="" style={{ width: screen.w(0.05), height: screen.w(0.05) }} />}
      <span style={{ color: noticeColour(s.subNotificationStatusId), fontSize: screen.font(11, 13) }}>{s.subNotificationStatusName}</span>
    </div>
  );
}

/**
 * The whole badge is a single button, so a tap on either the text or "Proceed" calls onTap. It
 * renders for a count of 0 too, which leaves hiding it to the caller.
 */
export function SubstituteBadge({ screen, count, onTap }: { screen: Screen; count: number; onTap(): void }) {
  return (
    <button type="button" className="substitute-badge" style={{ fontSize: screen.font(11, 13) }} onClick={onTap}>
      <span>{substituteBadgeText(count)}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        Proceed
        <IonIcon icon={arrowForwardOutline} aria-hidden="true" />
      </span>
    </button>
  );
}
