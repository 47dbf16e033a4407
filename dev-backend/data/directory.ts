// The vendors that supply the company, listed on the vendors page.

import { daysFrom, formatDate, formatDateTime } from './clock.ts';

/**
 * Here created_date carries a time ("yyyy-MM-dd HH:mm:ss"), unlike the vendor's last_order_date,
 * which is a date alone.
 */
export type VendorBusinessType = {
  business_type_id: number;
  business_type_name: string;
  created_date: string;
};

export type Vendor = {
  vendor_id: number;
  vendor_name: string;
  vendor_mobile: string;
  vendor_email: string;
  /** "yyyy-MM-dd", or null for a vendor who has not supplied yet. */
  last_order_date: string | null;
  /**
   * May be empty: vendor 4 is seeded without a business type, so readers cannot count on a first
   * element.
   */
  bussiness_type_array: VendorBusinessType[];
};

/**
 * Every date is worked out from the now passed in, so the vendors keep the same age whenever the
 * data is built. Vendor 3 covers the null last order and vendor 2 the case of several business
 * types.
 */
export function seedVendors(now: Date): Vendor[] {
  // Takes a positive count of days and negates it for daysFrom, which steps by calendar day and so
  // keeps the time of day of now.
  const since = (days: number): string => formatDateTime(daysFrom(now, -days));
  return [
    {
      vendor_id: 1,
      vendor_name: 'Gulf Fresh Farms',
      vendor_mobile: '44455501',
      vendor_email: 'orders@gulffresh.example',
      last_order_date: formatDate(daysFrom(now, -1)),
      bussiness_type_array: [{ business_type_id: 1, business_type_name: 'Grocery', created_date: since(300) }],
    },
    {
      vendor_id: 2,
      vendor_name: 'Al Waha Bakery Supplies',
      vendor_mobile: '44455502',
      vendor_email: 'sales@alwaha.example',
      last_order_date: formatDate(daysFrom(now, -6)),
      bussiness_type_array: [
        { business_type_id: 2, business_type_name: 'Bakery', created_date: since(200) },
        { business_type_id: 3, business_type_name: 'Restaurant', created_date: since(90) },
      ],
    },
    {
      vendor_id: 3,
      vendor_name: 'Doha Coffee Traders',
      vendor_mobile: '44455503',
      vendor_email: 'hello@dohacoffee.example',
      last_order_date: null,
      bussiness_type_array: [{ business_type_id: 1, business_type_name: 'Grocery', created_date: since(20) }],
    },
    {
      vendor_id: 4,
      vendor_name: 'Pearl Packaging Co.',
      vendor_mobile: '44455504',
      vendor_email: 'info@pearlpack.example',
      last_order_date: formatDate(daysFrom(now, -30)),
      bussiness_type_array: [],
    },
  ];
}
