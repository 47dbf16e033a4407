/*
 * Runs dashboardCards and ordersValue over tables of inputs, with replies decoded from JSON text.
 * The first table checks which cards appear and in what order, the second what a count card says
 * for good and bad replies, and the third how the order total is written. The card tests start
 * from one full set of inputs and override only what a case names, so each row shows just its
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { dashboardCards, ordersValue, type CardInputs } from './dashboard_cards';
import { decodeJson } from '../lib/json';

/**
 * The base case is role 1, a tenant other than 7 and every reply present. Changing a value here
 * shifts the expected titles of each row that does not override it.
 */
const replies: CardInputs = {
  roleId: 1,
  tenantId: 3,
  deliveryModuleEnabled: true,
  currencyCode: 'QAR',
  storeCount: decodeJson('[{"rowcount":3}]'),
  totalOrder: decodeJson('[{"totalprice":1234.5}]'),
  onlineAgents: decodeJson('[{"totalagents":2}]'),
  customerCount: 14,
};

/**
 * Spreading the overrides last lets a row set a field to undefined, which is how a reply that has
 * not arrived is played.
 */
const titles = (input: Partial<CardInputs>) => dashboardCards({ ...replies, ...input }).map((c) => c.title);

describe('dashboardCards', () => {
  it.each([
    [
      'role 1, tenant other than 7',
      {},
      ['Orders', 'Total Revenue', 'Products', 'Total Sale', 'New Customer', 'Sale On Deals', 'Total Stores', 'Offers', 'Delivery Agent Online', 'User Logs'],
    ],
    [
      'role 1, tenant 7',
      { tenantId: 7 },
      [
        'Orders',
        'Total Revenue',
        'Products',
        'Total Sale',
        'New Customer',
        'Sale On Deals',
        'Vendors',
        'Offers',
        'Delivery Agent Online',
        'Commissions and subscription',
        'Most selling',
        'User Logs',
      ],
    ],
    ['another role', { roleId: 3 }, ['Orders', 'Total Revenue', 'Products', 'Total Sale', 'New Customer', 'Sale On Deals', 'Offers', 'Delivery Agent Online']],
    [
      'a role sent as the text "1"',
      { roleId: '1' },
      ['Orders', 'Total Revenue', 'Products', 'Total Sale', 'New Customer', 'Sale On Deals', 'Offers', 'Delivery Agent Online'],
    ],
    [
      'no delivery module',
      { roleId: 3, deliveryModuleEnabled: false },
      ['Orders', 'Total Revenue', 'Products', 'Total Sale', 'New Customer', 'Sale On Deals', 'Offers'],
    ],
    [
      'flags and replies not yet arrived',
      { roleId: undefined, deliveryModuleEnabled: undefined, storeCount: undefined, totalOrder: undefined, onlineAgents: undefined, customerCount: undefined },
      ['Total Revenue', 'Products', 'Total Sale', 'Sale On Deals', 'Offers'],
    ],
  ])('%s', (_label, input, expected) => {
    // toEqual compares the arrays in order, so a card that moves fails the test just as a missing
    // one does.
    expect(titles(input)).toEqual(expected);
  });

  it.each<[string, string, string]>([
    ['Total Stores', '[{"rowcount":3}]', 'Count: 3'],
    ['Total Stores', '[]', ''],
    ['Total Stores', '{"status":"failed"}', ''],
    ['Delivery Agent Online', '[{"totalagents":2}]', 'Count: 2'],
    ['Delivery Agent Online', '[{}]', ''],
    ['Delivery Agent Online', '[{"totalagents":"4"}]', 'Count: 4'],
    ['Delivery Agent Online', '[{"totalagents":{"a":1}}]', ''],
    ['New Customer', '14', 'Count: 14'],
    ['New Customer', '"27"', 'Count: 27'],
    ['New Customer', '{"status":"failed","message":"server error"}', ''],
    ['New Customer', '{"status":"token is invalid"}', ''],
    ['New Customer', '[{"count":3}]', ''],
    ['New Customer', '"<html>"', ''],
    ['New Customer', 'null', ''],
  ])('%s with %s shows %j', (title, reply, value) => {
    // Finds the input that feeds the card under test, so the decoded reply replaces that one and
    // the rest stay valid.
    const key = ({ 'Total Stores': 'storeCount', 'Delivery Agent Online': 'onlineAgents', 'New Customer': 'customerCount' } as const)[title]!;
    const input = { [key]: decodeJson(reply) };
    // A card that is absent gives undefined, not '', so the rows expecting an empty text also
    // prove that the card is still there.
    expect(dashboardCards({ ...replies, ...input }).find((c) => c.title === title)?.value).toBe(value);
  });
});

describe('ordersValue', () => {
  // The last two rows mark the line between no amount, shown as "QAR 0.00", and an unreadable one,
  // shown as the bare currency code.
  it.each([
    ['a number', '[{"totalprice":1234.5}]', 'QAR 1234.50'],
    ['a text with a currency sign and commas', '[{"totalprice":"$1,234.5"}]', 'QAR 1234.50'],
    ['a text with commas', '[{"totalprice":"1,234.50"}]', 'QAR 1234.50'],
    ['no totalprice', '[{}]', 'QAR 0.00'],
    ['an empty list', '[]', 'QAR 0.00'],
    ['an error object', '{"status":"failed"}', 'QAR 0.00'],
    ['a text that is no amount', '[{"totalprice":"n/a"}]', 'QAR'],
  ])('%s', (_label, reply, value) => {
    expect(ordersValue(decodeJson(reply), 'QAR')).toBe(value);
  });
});
