/*
 * Renders the lines that customerLines and vendorLines build from a decoded row inside a
 * NumberedCard, then compares the text of the rendered lines in order. Each table case joins a
 * fixed set of head members with its own date members, and expects the matching head lines
 * followed by just the date lines the row should yield. Whole arrays are compared there, so an
 * extra, missing or reordered line fails as well as a wrong text.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { decodeJson, type JsonObject } from '../lib/json';
import { NumberedCard } from '../elements/numbered_card';
import { customerLines, vendorLines } from './directory_rows';
import './reports.css';

const row = (text: string) => decodeJson(text) as JsonObject;

/** The lines of a rendered card as label and value, the number first. */
async function shown(lines: ReturnType<typeof customerLines>, number = 1): Promise<string[]> {
  const screen = await render(
    <ul>
      <NumberedCard number={number} lines={lines} />
    </ul>,
  );
  // The text content runs label and value together, which is why the expected strings read
  // 'Customer Name : Mona Saad': the label itself ends in a space.
  return [...screen.container.querySelectorAll('.numbered-line')].map((line) => line.textContent ?? '');
}

/**
 * Members without the enclosing braces, so that each case can append its dates before closing the
 * object.
 */
const customer = '"cust_name":"Mona Saad","cust_mobile":"55501234","cust_email":"mona@example.com"';
const customerHead = ['SL.No: 1', 'Customer Name : Mona Saad', 'Customer Mobile : 55501234', 'Customer Email : mona@example.com'];

describe('new-customer card', () => {
  it.each([
    ['both dates', `{${customer},"created_date":"2026-12-02","last_order_date":"2026-12-20"}`, ['Created Date : 2026-12-02', 'Last Order Date : 2026-12-20']],
    ['no last order date', `{${customer},"created_date":"2026-12-02"}`, ['Created Date : 2026-12-02']],
    ['a created date of ""', `{${customer},"created_date":"","last_order_date":"2026-12-20"}`, ['Last Order Date : 2026-12-20']],
    ['null dates', `{${customer},"created_date":null,"last_order_date":null}`, []],
    ['no dates', `{${customer}}`, []],
  ])('%s', async (_label, json, dates) => {
    expect(await shown(customerLines(row(json)))).toEqual([...customerHead, ...dates]);
  });

  it('numbers the card as given and shows values in their text form', async () => {
    // The mobile is a JSON number here, unlike in the cases above, and must still come out as
    // plain digits.
    const lines = await shown(customerLines(row('{"cust_name":"A","cust_mobile":55501234,"cust_email":"a@x"}')), 101);
    expect(lines.slice(0, 3)).toEqual(['SL.No: 101', 'Customer Name : A', 'Customer Mobile : 55501234']);
  });
});

const vendor = '"vendor_name":"Pearl Packaging Co.","vendor_mobile":"44455504","vendor_email":"info@pearlpack.example"';
const vendorHead = ['SL.No: 1', 'Vendor Name : Pearl Packaging Co.', 'Vendor Mobile : 44455504', 'Vendor Email : info@pearlpack.example'];

// The created date comes from the first entry of `bussiness_type_array` alone: with [{},
// {"created_date":"2026-09-22"}] the later date is not used and no created line appears.
describe('vendor card', () => {
  it.each([
    [
      'the first business type gives the created date',
      `{${vendor},"last_order_date":"2026-11-21","bussiness_type_array":[{"created_date":"2026-06-05 10:00:00"},{"created_date":"2026-09-22 10:00:00"}]}`,
      ['Created Date : 2026-06-05 10:00:00', 'Last Order Date : 2026-11-21'],
    ],
    ['an empty business-type list', `{${vendor},"last_order_date":"2026-11-21","bussiness_type_array":[]}`, ['Last Order Date : 2026-11-21']],
    ['no business-type list', `{${vendor},"last_order_date":"2026-11-21"}`, ['Last Order Date : 2026-11-21']],
    ['a business-type list that is not a list', `{${vendor},"bussiness_type_array":{"created_date":"2026-06-05"}}`, []],
    ['a first business type without a date', `{${vendor},"bussiness_type_array":[{},{"created_date":"2026-09-22"}]}`, []],
    ['a first business type dated ""', `{${vendor},"bussiness_type_array":[{"created_date":""}],"last_order_date":""}`, []],
  ])('%s', async (_label, json, dates) => {
    expect(await shown(vendorLines(row(json)))).toEqual([...vendorHead, ...dates]);
  });
});
