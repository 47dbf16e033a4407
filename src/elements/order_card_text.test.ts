/*
 * Checks the order card's text functions with tables of cases, calling each one directly with just
 * the fields it reads, so nothing is rendered. The groups follow the card: name, amount and agent
 * first, then the order-type box with its date and time lines, then the substitute badge.
 */
import { describe, expect, it } from 'vitest';
import { agentLine, amountText, customerText, dateLine, orderTypeLabel, substituteBadge, timeLine } from './order_card_text';
import { Store } from '../models/store_model';

/**
 * Base for the order-type rows: the model's text 'null' stands for a missing date or time and 0
 * for no pickup location. Each row spreads this and overrides just the fields that decide its
 * label.
 */
const none = { pickupDate: 'null', pickupTime: 'null', delPrefDate: 'null', delPrefTime: 'null', pickupLocationId: 0, orderOptionId: 1 };

describe('order card texts', () => {
  it.each([
    [{ custId: 5, custName: 'Sara' }, 'Sara'],
    [{ custId: 0, custName: 'Sara' }, 'Guest'],
  ])('customer of %o reads %s', (order, text) => expect(customerText(order)).toBe(text));

  // The second row takes its digits from the blank store, so it also pins that default at 2. With
  // 0 digits toFixed drops the decimal point as well, so 12.345 reads '12'.
  it.each([
    [12.5, 3, '12.500'],
    [12.5, Store.blank().decimalDigits, '12.50'],
    [12.345, 0, '12'],
  ])('%s with %s decimals reads %s', (amount, digits, text) => expect(amountText(amount, { decimalDigits: digits })).toBe(text));

  it.each([
    ['', 'Delivery Agent : NA'],
    ['Rafi', 'Delivery Agent : Rafi'],
  ])('agent %j reads %s', (name, text) => expect(agentLine({ deliveryBoyName: name })).toBe(text));
});

describe('the order-type box', () => {
  // A pickup location works in opposite ways here. With order option 2 it is enough by itself for
  // a label, while with option 1 and no preferred date and time it empties the label.
  it.each([
    ['take-away with pickup date and time, design 1', { ...none, orderOptionId: 2, pickupDate: '2026-12-21', pickupTime: '10:00' }, 1, 'Pickup'],
    ['take-away with pickup date and time, design 2', { ...none, orderOptionId: 2, pickupDate: '2026-12-21', pickupTime: '10:00' }, 2, 'Take Away'],
    ['take-away with only a pickup location', { ...none, orderOptionId: 2, pickupLocationId: 20 }, 2, 'Take Away'],
    ['take-away with neither', { ...none, orderOptionId: 2 }, 1, ''],
    ['delivery with preferred date and time', { ...none, delPrefDate: '2026-12-22', delPrefTime: '18:00' }, 1, 'Delivery'],
    ['delivery without them but with a pickup location', { ...none, pickupLocationId: 10 }, 1, ''],
    ['delivery without them', none, 1, 'Delivery'],
  ])('%s: %j', (_label, order, design, label) => expect(orderTypeLabel(order, { uiDesignId: design })).toBe(label));

  // The spaces are part of the expected text: the NA lines have three before the colon, the lines
  // with a value have one.
  it.each([
    ['pickup first', { pickupDate: 'd1', delPrefDate: 'd2', pickupTime: 't1', delPrefTime: 't2' }, 'Date :  d1', 'Time :  t1'],
    ['then preferred delivery', { pickupDate: 'null', delPrefDate: 'd2', pickupTime: 'null', delPrefTime: 't2' }, 'Date :  d2', 'Time :  t2'],
    ['neither', { pickupDate: 'null', delPrefDate: 'null', pickupTime: 'null', delPrefTime: 'null' }, 'Date   :  NA', 'Time   :  NA'],
  ])('%s', (_label, order, date, time) => {
    expect(dateLine(order)).toBe(date);
    expect(timeLine(order)).toBe(time);
  });
});

describe('the substitute badge', () => {
  // Status 2 gets its badge even with 0 substitutes; other statuses need both numbers to be
  // non-zero. Status 4 with one substitute still has a badge, in red but without a picture.
  it.each([
    [
      { notificationStatusId: 2, substituteCount: 0 },
      { picture: 'assets/images/checked.png', color: 'green' },
    ],
    [
      { notificationStatusId: 1, substituteCount: 2 },
      { picture: 'assets/images/sent.png', color: 'orange' },
    ],
    [
      { notificationStatusId: 3, substituteCount: 1 },
      { picture: 'assets/images/bell.png', color: 'red' },
    ],
    [
      { notificationStatusId: 4, substituteCount: 1 },
      { picture: null, color: 'red' },
    ],
    [{ notificationStatusId: 1, substituteCount: 0 }, null],
    [{ notificationStatusId: 0, substituteCount: 3 }, null],
  ])('%o shows %o', (ids, badge) => {
    const shown = substituteBadge({ ...ids, notificationStatusName: 'Sent' });
    // Compares picture and color and leaves the text out; null is passed through so that a row can
    // expect no badge.
    expect(shown === null ? null : { picture: shown.picture, color: shown.color }).toEqual(badge);
  });
});
