/*
 * Checks how stored settings become a form and how a tick changes that form. initialForm converts
 * the two stored flags independently, so both or neither may start ticked, whereas tick links them
 * and leaves exactly one.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ACCEPTED_NOTE, DEFAULT_CLOSE_NOTE, initialForm, tick, type SettingsForm } from './store_settings_form';

describe('initialForm', () => {
  // In the last row 2 and -1 are both truthy in JavaScript yet must give false, so a plain
  // truthiness test in initialForm would fail here.
  it.each([
    [1, 0, true, false],
    [0, 1, false, true],
    [0, 0, false, false],
    [1, 1, true, true],
    [2, -1, false, false],
  ])('accept %s, closed %s', (acceptOrders, businessClosed, accept, closed) => {
    const form = initialForm({ acceptOrders, businessClosed, orderAcceptedNote: '', businessCloseNote: '' });
    expect([form.acceptOnlineOrders, form.isBusinessClosed]).toEqual([accept, closed]);
  });

  it('shows the default texts for empty notes and the stored ones otherwise', () => {
    expect(initialForm({ acceptOrders: 1, businessClosed: 0, orderAcceptedNote: '', businessCloseNote: '' })).toMatchObject({
      orderAcceptedNote: DEFAULT_ACCEPTED_NOTE,
      businessCloseNote: DEFAULT_CLOSE_NOTE,
    });
    expect(initialForm({ acceptOrders: 1, businessClosed: 0, orderAcceptedNote: 'Back at 4', businessCloseNote: 'Stock taking' })).toMatchObject({
      orderAcceptedNote: 'Back at 4',
      businessCloseNote: 'Stock taking',
    });
  });
});

describe('tick', () => {
  // Starting with both ticked shows that the other tick is really written: closed set to true must
  // turn accept from true to false.
  const both: SettingsForm = { acceptOnlineOrders: true, isBusinessClosed: true, orderAcceptedNote: 'a', businessCloseNote: 'c' };
  it.each([
    ['accept', false, false, true],
    ['accept', true, true, false],
    ['closed', true, false, true],
    ['closed', false, true, false],
  ] as const)('%s set to %s leaves exactly one ticked', (which, value, accept, closed) => {
    // Spreading the input into the expected value also proves that the notes are left alone.
    expect(tick(both, which, value)).toEqual({ ...both, acceptOnlineOrders: accept, isBusinessClosed: closed });
  });
});
