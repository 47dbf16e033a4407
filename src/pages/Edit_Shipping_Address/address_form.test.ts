/*
 * Checks the address form's pure functions in the order a save uses them: layout and starting
 * texts, checks, the address object, the area choices and the reading of the two replies. Nothing
 * is rendered and no request is made. Shared constants give one valid address, and most cases are
 * table rows that change a few values of it. Tenant 3 stands for the ordinary form and tenant 10
 * for the one with its own fields and rules.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonValue } from '../../lib/json';
import {
  addressObject,
  areaChoices,
  areaNames,
  checkForm,
  formLayout,
  formValues,
  initialValues,
  readFirstReply,
  secondReplySucceeded,
  type AddressData,
  type AddressInputs,
  type FieldKey,
} from './address_form';
import { ADDRESS_KEYS } from '../../../dev-backend/handlers/customers.ts';

/**
 * The values come in mixed forms: mobile is a number, and doorNo is the text "null", which the
 * form must show as empty.
 */
const ARGS: AddressData = {
  custLocation: 'Old Airport Rd, Doha',
  custId: 201,
  shipAddressId: 12,
  productOrderId: 1007,
  name: 'Aisha Khan',
  mobile: 55512345,
  email: 'aisha@example.com',
  flatNo: '3',
  doorNo: 'null',
  street: 'Street 7',
  buildingNo: '14',
  City: 'Doha',
  zone: '25',
  Area: 'Al Sadd',
};

const COMPANY = { country_id: 1, state_id: 2, mobile_digit: 8 };
const DEVICE = { latitude: 25.3, longitude: 51.52 };
/**
 * The 9s must not turn up in an address: with an empty location text the device position is
 * expected, so latitude comes out as 25.3.
 */
const NOTHING_PICKED = { custShipLocation: '', latitude: 9, longitude: 9 };
const PICKED = { custShipLocation: 'Al Sadd St, Doha', latitude: 25.28, longitude: 51.5 };

/**
 * Builds a valid input for one tenant. An entry in over replaces the whole entry, so a changed
 * data or picked must be complete. The zone and door number differ from those in ARGS, which shows
 * whether a result came from the form or from the arguments.
 */
function inputs(tenantId: number, over: Partial<AddressInputs> = {}): AddressInputs {
  return {
    data: ARGS,
    tenantId,
    values: formValues(tenantId, { ...initialValues(ARGS), zone: 'Z9', doorNo: 'D2' }),
    selectedArea: 'Al Sadd',
    company: COMPANY,
    picked: NOTHING_PICKED,
    device: DEVICE,
    ...over,
  };
}

/**
 * Encodes and parses again, so the rows compare what is written out rather than the object in
 * memory.
 */
const sent = (i: AddressInputs) => JSON.parse(encodeJson(addressObject(i))) as Record<string, JsonValue>;

describe('the form of each tenant', () => {
  // Each row gives the labels in screen order, then the editable ones. Tenant 3 shows name, mobile
  // and e-mail but locks them; tenant 10 can edit every text field and has no e-mail or city.
  it.each<[string, number, string[], string[]]>([
    [
      'other tenants',
      3,
      ['Name*', 'Mobile Number*', 'Email*', 'Flat No & Floor No', 'Building No / Name*', 'Street*', 'area', 'City*'],
      ['Flat No & Floor No', 'Building No / Name*', 'Street*', 'City*'],
    ],
    [
      'tenant 10',
      10,
      ['Name*', 'Mobile Number*', 'Room / Door No', 'Flat No & Floor No', 'Building No / Name', 'Zone', 'Street', 'area'],
      ['Name*', 'Mobile Number*', 'Room / Door No', 'Flat No & Floor No', 'Building No / Name', 'Zone', 'Street'],
    ],
  ])('%s', (_name, tenant, labels, editable) => {
    const layout = formLayout(tenant);
    expect(layout.map((f) => (f === 'area' ? 'area' : f.label))).toEqual(labels);
    expect(layout.flatMap((f) => (f !== 'area' && f.editable ? [f.label] : []))).toEqual(editable);
  });

  it.each<[string, unknown, string]>([
    ['a numeric mobile starts with its digits', 55512345, '55512345'],
    ['a text mobile as it is', '5551 2345', '5551 2345'],
    ['"null" gives an empty field', 'null', ''],
    ['a missing value gives an empty field', undefined, ''],
    ['another kind gives an empty field', { n: 1 }, ''],
  ])('%s', (_name, mobile, expected) => {
    // Text is expected for every kind of input; an object such as { n: 1 } must give an empty
    // field, not "[object Object]".
    expect(initialValues({ ...ARGS, mobile }).mobile).toBe(expected);
  });

  it('opens empty without arguments', () => {
    expect(Object.values(initialValues(undefined)).every((v) => v === '')).toBe(true);
  });
});

describe('checks on Save', () => {
  const texts = (over: Partial<Record<FieldKey, string>>) => ({ ...initialValues(ARGS), ...over });

  // The columns are tenant, changed fields, required mobile length and expected errors. toEqual
  // takes the whole object, so an extra message fails a row just as a missing one does. "5551234"
  // has seven digits where eight are needed; "5512 340" has eight characters, but one is a blank,
  // so length alone is not enough. With a null length even 55512345 is refused.
  it.each<[string, number, Partial<Record<FieldKey, string>>, number | null, Partial<Record<FieldKey, string>>]>([
    ['a complete form passes', 3, {}, 8, {}],
    ['an emptied street', 3, { street: '' }, 8, { street: 'Street required*' }],
    ['building and city required', 3, { buildingNo: '', city: '' }, 8, { buildingNo: 'Building No / Name required*', city: 'City required*' }],
    ['a mobile of the wrong length', 3, { mobile: '5551234' }, 8, { mobile: 'Invalid mobile number' }],
    ['any mobile before the length is known', 3, {}, null, { mobile: 'Invalid mobile number' }],
    ['an e-mail without a domain', 3, { email: 'aisha@' }, 8, { email: 'Email Required*' }],
    ['a name emptied', 10, { name: '' }, 8, { name: 'Name required*' }],
    ['tenant 10 needs no street, building, e-mail or city', 10, { street: '', buildingNo: '', email: '', city: '' }, 8, {}],
    ['tenant 10: eight digits pass', 10, { mobile: '55123404' }, 8, {}],
    ['tenant 10: a letter among eight characters', 10, { mobile: '5512340a' }, 8, { mobile: 'Invalid mobile number' }],
    ['tenant 10: full-width digits', 10, { mobile: '５５１２３４０４' }, 8, { mobile: 'Invalid mobile number' }],
    ['tenant 10: a blank among eight characters', 10, { mobile: '5512 340' }, 8, { mobile: 'Invalid mobile number' }],
    ['tenant 10: Arabic-Indic digits', 10, { mobile: '٥٥١٢٣٤٠٤' }, 8, { mobile: 'Invalid mobile number' }],
    ['tenant 10: a name of blanks only', 10, { name: '   ' }, 8, { name: 'Name required*' }],
    ['a street of blanks only', 3, { street: '   ' }, 8, { street: 'Street required*' }],
    ['a city of a tab and blanks', 3, { city: '\t  ' }, 8, { city: 'City required*' }],
    ['a street with text inside blanks passes', 3, { street: '  Street 7 ' }, 8, {}],
  ])('%s', (_name, tenant, over, digits, errors) => {
    expect(checkForm(tenant, texts(over), digits)).toEqual(errors);
  });
});

describe('the address object', () => {
  it('has its keys in the backend order', () => {
    // Both sides are lists, so toEqual compares position too: a key moved within the object fails
    // here even when its value is right.
    expect(Object.keys(sent(inputs(3)))).toEqual(ADDRESS_KEYS);
  });

  // toMatchObject looks at the listed keys alone, so later rows name just what they are about. A
  // field outside the tenant's form goes out as null: tenant 3 has no door or zone field, so D2
  // and Z9 are dropped, and tenant 10 has no city. Tenant 10's e-mail, also outside its form, is
  // instead taken from the arguments.
  it.each<[string, AddressInputs, Record<string, JsonValue>]>([
    [
      'other tenants, nothing picked',
      inputs(3),
      {
        cust_ship_address_id: 12,
        cust_id: 201,
        cust_name: 'Aisha Khan',
        cust_phone: '55512345',
        cust_mobile: '55512345',
        cust_email: 'aisha@example.com',
        cust_ship_flat_no: '3',
        cust_ship_door_no: null,
        cust_ship_street_no: 'Street 7',
        cust_ship_building_no: '14',
        cust_city: 'Doha',
        cust_landmark: '',
        cust_area: 'Al Sadd',
        cust_address2: '',
        cust_address1: '',
        country_id: 1,
        state_id: 2,
        cust_pobox: '',
        cust_ship_location: 'Old Airport Rd, Doha',
        latitude: 25.3,
        longitude: 51.52,
        cust_zone: null,
      },
    ],
    [
      'tenant 10, a location picked',
      inputs(10, { picked: PICKED }),
      {
        cust_email: 'aisha@example.com',
        cust_ship_door_no: 'D2',
        cust_city: null,
        cust_zone: 'Z9',
        cust_ship_location: 'Al Sadd St, Doha',
        latitude: 25.28,
        longitude: 51.5,
      },
    ],
    ['tenant 10, an e-mail argument "null"', inputs(10, { data: { ...ARGS, email: 'null' } }), { cust_email: '' }],
    ['the placeholder is no area', inputs(3, { selectedArea: 'Select Area' }), { cust_area: '' }],
    ['no area at all', inputs(3, { selectedArea: null }), { cust_area: '' }],
    ['an area outside the list goes out unchanged', inputs(3, { selectedArea: 'Lusail Marina' }), { cust_area: 'Lusail Marina' }],
    ['a company record without ids', inputs(3, { company: {} }), { country_id: null, state_id: null }],
  ])('%s', (_name, i, expected) => {
    expect(sent(i)).toMatchObject(expected);
  });

  it('writes whole-degree positions as reals', () => {
    // Looks at the raw text, because parsing would turn 25.0 into 25 and hide the difference.
    expect(encodeJson(addressObject(inputs(3, { device: { latitude: 25, longitude: 51 } })))).toContain('"latitude":25.0,"longitude":51.0,');
  });
});

describe('the area drop-down', () => {
  // Null marks a reply that is no list, and the page then leaves its areas unchanged. Within a
  // list, a row without area_name is skipped and the others still count.
  it.each<[string, JsonValue, string[] | null]>([
    ['the placeholder before the names', [{ area_name: 'Al Sadd' }, { area_name: 'Lusail' }], ['Select Area', 'Al Sadd', 'Lusail']],
    ['rows without a name are left out', [{ area_id: 1 }, { area_name: 'Lusail' }], ['Select Area', 'Lusail']],
    ['a reply that is no list', { status: 'error' }, null],
  ])('%s', (_name, rows, expected) => {
    expect(areaNames(rows)).toEqual(expected);
  });

  // The selected area must be among the choices to be shown: "Pearl" is added at the end, "Lusail"
  // is already there and is not doubled, and null adds nothing.
  it.each<[string, string | null, string[]]>([
    ['a loaded area', 'Lusail', ['Select Area', 'Lusail']],
    ['an unknown area stays as its own entry', 'Pearl', ['Select Area', 'Lusail', 'Pearl']],
    ['no area', null, ['Select Area', 'Lusail']],
  ])('%s', (_name, selected, expected) => {
    expect(areaChoices(['Select Area', 'Lusail'], selected)).toEqual(expected);
  });
});

describe('the replies of a save', () => {
  // A bare 1, as number or text, keeps the address id passed in, here 12; an object brings its
  // own, so 57 replaces 12. That id must be a whole number: "57" and 57.5 count as not saved, as
  // does a list holding 1.
  it.each<[string, JsonValue | undefined, ReturnType<typeof readFirstReply>]>([
    ['1', 1, { saved: true, addressId: 12 }],
    ['"1"', '1', { saved: true, addressId: 12 }],
    ['an object with an id', { cust_ship_address_id: 57 }, { saved: true, addressId: 57 }],
    ['3', 3, { saved: false }],
    ['"3"', '3', { saved: false }],
    ['4', 4, { saved: false }],
    ['"4"', '4', { saved: false }],
    ['an object without an id', { cust_id: 201 }, { saved: false }],
    ['an id as text', { cust_ship_address_id: '57' }, { saved: false }],
    ['a fractional id', { cust_ship_address_id: 57.5 }, { saved: false }],
    ['another code', 2, { saved: false }],
    ['a list', [1], { saved: false }],
    ['null', null, { saved: false }],
  ])('first reply %s', (_name, reply, expected) => {
    expect(readFirstReply(reply, 12)).toEqual(expected);
  });

  // Looser than the first reply: in these rows just null and undefined fail, so 3 succeeds here
  // although the first reply refuses it.
  it.each<[string, JsonValue | undefined, boolean]>([
    ['1', 1, true],
    ['an object', { status: 'ok' }, true],
    ['3 (the reply is not examined)', 3, true],
    ['"300" as text', '300', true],
    ['none (300)', null, false],
    ['no reply', undefined, false],
  ])('second reply %s', (_name, reply, expected) => {
    expect(secondReplySucceeded(reply)).toBe(expected);
  });
});
