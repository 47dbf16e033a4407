// The order operations of the second request library under their given names; they live with
// the other request functions.
export * from './requests/order_detail_requests';
