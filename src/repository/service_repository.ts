// One function per backend operation, each through the one frame; this front gathers them, one
// module per domain.
export * from './requests/company_requests';
export * from './requests/notification_requests';
export * from './requests/device_requests';
export { refreshToken } from './renewal';
export { storedUser } from './session';
export * from './requests/order_requests';
export * from './requests/catalogue_requests';
export * from './requests/offer_requests';
export * from './requests/report_requests';
