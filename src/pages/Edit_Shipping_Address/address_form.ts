// The delivery-address form: which fields each tenant's form shows, their checks, the address body
// sent to the backend, and how the two replies of a save are read.
import { beginsWithEmail } from '../../lib/email';
import { isJsonObject, real, type Encodable, type JsonObject, type JsonValue } from '../../lib/json';
import { meansDone } from '../../repository/requests/results';

/** The route arguments as the caller hands them over (text keys; the reload is a function). */
export type AddressData = Readonly<Record<string, unknown>>;

export type FieldKey = 'name' | 'mobile' | 'email' | 'doorNo' | 'flatNo' | 'buildingNo' | 'zone' | 'street' | 'city';
export type FormValues = Partial<Record<FieldKey, string>>;

/** The tenant whose form has door and zone instead of e-mail and city. */
export const TENANT_10 = 10;
export const SELECT_AREA = 'Select Area';

export interface FieldSpec {
  key: FieldKey;
  label: string;
  editable: boolean;
  /** The message under the field when Save finds it wrong; null when it passes. */
  check(text: string, mobileDigit: number | null): string | null;
}

const none = () => null;
/** Blanks alone are empty. */
const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/** Exactly the company's number of ASCII digits, nothing else. */
export function isMobileNumber(text: string, digits: number | null): boolean {
  return /^[0-9]+$/.test(text) && text.length === digits;
}

/** The first value of each field: the argument's text; a missing value or "null" gives "". */
const ARGUMENT_OF: Record<FieldKey, string> = {
  name: 'name',
  mobile: 'mobile',
  email: 'email',
  doorNo: 'doorNo',
  flatNo: 'flatNo',
  buildingNo: 'buildingNo',
  zone: 'zone',
  street: 'street',
  city: 'City',
};

export function argumentText(data: AddressData | undefined, key: string): string {
  const value = data?.[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== 'null' ? value : '';
}

export function initialValues(data: AddressData | undefined): Record<FieldKey, string> {
  return Object.fromEntries(Object.entries(ARGUMENT_OF).map(([field, arg]) => [field, argumentText(data, arg)])) as Record<FieldKey, string>;
}

/** The form's parts in order; 'area' is the drop-down between the street and the city. */
export function formLayout(tenantId: number): Array<FieldSpec | 'area'> {
  const t10 = tenantId === TENANT_10;
  const star = t10 ? '' : '*';
  const fields: Array<FieldSpec | 'area' | null> = [
    { key: 'name', label: 'Name*', editable: t10, check: required('Name required*') },
    {
      key: 'mobile',
      label: 'Mobile Number*',
      editable: t10,
      check: (text, digits) => (isMobileNumber(text, digits) ? null : 'Invalid mobile number'),
    },
    t10 ? null : { key: 'email', label: 'Email*', editable: false, check: (text) => (text !== '' && beginsWithEmail(text) ? null : 'Email Required*') },
    t10 ? { key: 'doorNo', label: 'Room / Door No', editable: true, check: none } : null,
    { key: 'flatNo', label: 'Flat No & Floor No', editable: true, check: none },
    { key: 'buildingNo', label: `Building No / Name${star}`, editable: true, check: t10 ? none : required('Building No / Name required*') },
    t10 ? { key: 'zone', label: 'Zone', editable: true, check: none } : null,
    { key: 'street', label: `Street${star}`, editable: true, check: t10 ? none : required('Street required*') },
    'area',
    t10 ? null : { key: 'city', label: 'City*', editable: true, check: required('City required*') },
  ];
  return fields.filter((f) => f !== null);
}

export function shownFields(tenantId: number): FieldSpec[] {
  return formLayout(tenantId).filter((f) => f !== 'area');
}

/** The message of every shown field that fails its check. */
export function checkForm(tenantId: number, texts: Record<FieldKey, string>, mobileDigit: number | null): Partial<Record<FieldKey, string>> {
  const errors: Partial<Record<FieldKey, string>> = {};
  for (const field of shownFields(tenantId)) {
    const message = field.check(texts[field.key], mobileDigit);
    if (message !== null) errors[field.key] = message;
  }
  return errors;
}

/** The values a save sends: the shown fields' texts; a field the form does not show is left out (null). */
export function formValues(tenantId: number, texts: Record<FieldKey, string>): FormValues {
  return Object.fromEntries(shownFields(tenantId).map((f) => [f.key, texts[f.key]]));
}

/** The drop-down's names: the loaded ones, and an opening area that is not among them as its own entry. */
export function areaChoices(areaNames: readonly string[], selected: string | null): string[] {
  return selected !== null && selected !== '' && !areaNames.includes(selected) ? [...areaNames, selected] : [...areaNames];
}

/** The area names of the area request's rows, behind the placeholder; null when the reply is no list. */
export function areaNames(rows: JsonValue): string[] | null {
  if (!Array.isArray(rows)) return null;
  const names = rows.flatMap((row) => (isJsonObject(row) && typeof row['area_name'] === 'string' ? [row['area_name']] : []));
  return [SELECT_AREA, ...names];
}

function jsonArgument(value: unknown): JsonValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
}

export interface Point {
  latitude: number;
  longitude: number;
}

export interface AddressInputs {
  data: AddressData | undefined;
  tenantId: number;
  values: FormValues;
  selectedArea: string | null;
  /** The first company record fetched during the save. */
  company: JsonObject;
  /** The location picked on the map; its text is "" when none is picked. */
  picked: { custShipLocation: string } & Point;
  device: Point;
}

/** The "custaddress" object, keys in the backend's order. */
export function addressObject(i: AddressInputs): Record<string, Encodable> {
  const isPicked = i.picked.custShipLocation !== '';
  const point = isPicked ? i.picked : i.device;
  const value = (key: FieldKey) => i.values[key] ?? null;
  const area = i.selectedArea === null || i.selectedArea === SELECT_AREA ? '' : i.selectedArea;
  return {
    cust_ship_address_id: jsonArgument(i.data?.['shipAddressId']),
    cust_id: jsonArgument(i.data?.['custId']),
    cust_name: value('name'),
    cust_phone: value('mobile'),
    cust_mobile: value('mobile'),
    // Tenant 10's form has no e-mail field: the argument goes back as it came.
    cust_email: i.tenantId === TENANT_10 ? argumentText(i.data, 'email') : value('email'),
    cust_ship_flat_no: value('flatNo'),
    cust_ship_door_no: value('doorNo'),
    cust_ship_street_no: value('street'),
    cust_ship_building_no: value('buildingNo'),
    cust_city: value('city'),
    cust_landmark: '',
    cust_area: area,
    cust_address2: '',
    cust_address1: '',
    country_id: i.company['country_id'] ?? null,
    state_id: i.company['state_id'] ?? null,
    cust_pobox: '',
    cust_ship_location: isPicked ? i.picked.custShipLocation : argumentText(i.data, 'custLocation'),
    latitude: real(point.latitude),
    longitude: real(point.longitude),
    cust_zone: value('zone'),
  };
}

export type FirstOutcome = { saved: true; addressId: JsonValue } | { saved: false };

/**
 * The address save's reply: 1 keeps the order's address id, an object names a new one (a whole
 * number); 3, 4 and anything else are a failure.
 */
export function readFirstReply(reply: JsonValue | undefined, shipAddressId: unknown): FirstOutcome {
  if (meansDone(reply)) return { saved: true, addressId: jsonArgument(shipAddressId) };
  if (isJsonObject(reply)) {
    const id = reply['cust_ship_address_id'];
    if (typeof id === 'number' && Number.isSafeInteger(id)) return { saved: true, addressId: id };
  }
  return { saved: false };
}

/** The order-address reply: 300 or none is a failure, any other reply a success. */
export function secondReplySucceeded(reply: JsonValue | undefined): boolean {
  return reply !== undefined && reply !== null && reply !== 300;
}
