// A save of the address editor: the company record, the address, then the order pointed at it.
import { isJsonObject, type JsonValue } from '../../lib/json';
import { getCompanyDetails } from '../../repository/service_repository';
import type { UserRecord } from '../../repository/user_record';
import { addressObject, readFirstReply, secondReplySucceeded, type AddressInputs } from './address_form';
import { unsignedWholeNumber } from '../../lib/whole_number';
import { postRepositoryAddAddress, putOrderUpdate } from './address_requests';

export type SaveInputs = Omit<AddressInputs, 'company'> & { user: UserRecord };

/** Sends the address with the first company record; its decoded reply. Fails without a company record. */
export async function addShipAddress(inputs: SaveInputs): Promise<JsonValue> {
  const companies = await getCompanyDetails();
  const company = Array.isArray(companies) ? companies[0] : undefined;
  if (!isJsonObject(company)) throw new Error('no company record');
  return postRepositoryAddAddress(addressObject({ ...inputs, company }), inputs.user);
}

export function updateOrder(orderId: number, addressId: JsonValue, user: UserRecord): Promise<JsonValue> {
  return putOrderUpdate(orderId, { cust_ship_address_id: addressId }, user);
}

/**
 * The whole save; true once the order points at the saved address. Nothing is sent for an order id
 * that is not a whole number, and nothing more after a reply that names no usable address.
 */
export async function saveAddress(inputs: SaveInputs): Promise<boolean> {
  const orderId = unsignedWholeNumber(inputs.data?.['productOrderId']);
  if (orderId === null) return false;
  try {
    const first = readFirstReply(await addShipAddress(inputs), inputs.data?.['shipAddressId']);
    if (!first.saved) return false;
    return secondReplySucceeded(await updateOrder(orderId, first.addressId, inputs.user));
  } catch {
    return false;
  }
}
