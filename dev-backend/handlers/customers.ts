// The delivery address of an order: saving a customer's address and pointing the order at it.

import type { DataSet } from '../data.ts';
import type { CustomerAddress } from '../data/orders.ts';
import { DELIVERY } from '../data/orders.ts';
import { FAILURE, SUCCESS, isRecord, json, withToken, type ApiRequest, type Reply } from '../http.ts';
import { bodyObject, pathId, wholeValue } from '../request_values.ts';
import { findOrder } from './orders.ts';
import type { RouteDef } from '../routes.ts';

/** The address save's answer for a customer the backend does not know. */
export const UNKNOWN_CUSTOMER = 4;
/** What the order-address request answers when it cannot point the order at the address. */
export const NOT_UPDATED = 300;

/** The members of a saved address ("custaddress"), in the order the backend lists them. */
export const ADDRESS_KEYS = [
  'cust_ship_address_id',
  'cust_id',
  'cust_name',
  'cust_phone',
  'cust_mobile',
  'cust_email',
  'cust_ship_flat_no',
  'cust_ship_door_no',
  'cust_ship_street_no',
  'cust_ship_building_no',
  'cust_city',
  'cust_landmark',
  'cust_area',
  'cust_address2',
  'cust_address1',
  'country_id',
  'state_id',
  'cust_pobox',
  'cust_ship_location',
  'latitude',
  'longitude',
  'cust_zone',
] as const;

const NOT_TEXT = ['cust_ship_address_id', 'cust_id', 'country_id', 'state_id', 'latitude', 'longitude'] as const;
type TextField = Exclude<(typeof ADDRESS_KEYS)[number], (typeof NOT_TEXT)[number]>;
const TEXT_FIELDS = ADDRESS_KEYS.filter((k): k is TextField => !(NOT_TEXT as readonly string[]).includes(k));

/**
 * The address fields sent. A field the form does not show arrives as null and keeps what the address
 * held; any other kind of value makes the body unreadable.
 */
function readFields(sent: Record<string, unknown>, base: CustomerAddress): CustomerAddress | undefined {
  const next: CustomerAddress = { ...base };
  for (const key of TEXT_FIELDS) {
    const value = sent[key];
    if (value === null || value === undefined) continue;
    if (typeof value !== 'string') return undefined;
    next[key] = value;
  }
  for (const key of ['latitude', 'longitude'] as const) {
    const value = sent[key];
    if (typeof value === 'number' && Number.isFinite(value)) next[key] = value;
    else if (value !== null && value !== undefined) return undefined;
  }
  for (const key of ['country_id', 'state_id'] as const) {
    const value = wholeValue(sent[key]);
    if (value !== undefined) next[key] = value;
  }
  return next;
}

function blankAddress(data: DataSet, id: number, custId: number): CustomerAddress {
  const customer = data.customers.find((c) => c.cust_id === custId);
  return {
    cust_ship_address_id: id,
    cust_id: custId,
    cust_name: customer?.cust_name ?? '',
    cust_phone: customer?.cust_mobile ?? '',
    cust_mobile: customer?.cust_mobile ?? '',
    cust_email: customer?.cust_email ?? '',
    cust_ship_flat_no: '',
    cust_ship_door_no: '',
    cust_ship_street_no: '',
    cust_ship_building_no: '',
    cust_city: '',
    cust_landmark: '',
    cust_area: '',
    cust_address1: '',
    cust_address2: '',
    country_id: data.company[0]?.country_id ?? 0,
    state_id: data.company[0]?.state_id ?? 0,
    cust_pobox: '',
    cust_ship_location: '',
    latitude: 0,
    longitude: 0,
    cust_zone: '',
  };
}

// An address of the customer's is changed in place (answer 1); any other id gets a new address,
// whose record is the answer. 3: the body is not an address; 4: the customer is unknown.
function saveAddress(request: ApiRequest): Reply {
  const data = request.state.data;
  const sent = bodyObject(request)?.['custaddress'];
  if (!isRecord(sent)) return json(FAILURE);
  const custId = wholeValue(sent['cust_id']);
  if (custId === undefined || !data.customers.some((c) => c.cust_id === custId)) return json(UNKNOWN_CUSTOMER);
  const addressId = wholeValue(sent['cust_ship_address_id']);
  const index = data.addresses.findIndex((a) => a.cust_ship_address_id === addressId && a.cust_id === custId);
  const existing = data.addresses[index];
  if (existing) {
    const next = readFields(sent, existing);
    if (!next) return json(FAILURE);
    data.addresses[index] = next;
    return json(SUCCESS);
  }
  const id = Math.max(0, ...data.addresses.map((a) => a.cust_ship_address_id)) + 1;
  const created = readFields(sent, blankAddress(data, id, custId));
  if (!created) return json(FAILURE);
  data.addresses.push(created);
  return json({ ...created });
}

function pointOrder(request: ApiRequest): Reply {
  const data = request.state.data;
  const order = findOrder(data, pathId(request));
  const addressId = wholeValue(bodyObject(request)?.['cust_ship_address_id']);
  const address = data.addresses.find((a) => a.cust_ship_address_id === addressId);
  if (!order || !address || address.cust_id !== order.cust_id || order.order_option_id !== DELIVERY) return json(NOT_UPDATED);
  order.cust_ship_address_id = address.cust_ship_address_id;
  return json(SUCCESS);
}

export const routes: RouteDef[] = [
  { method: 'PUT', path: 'api/customers', handle: withToken(saveAddress) },
  { method: 'PUT', path: 'api/orderaddress/:id', handle: withToken(pointOrder) },
];
