// The named routes. Pages, dialogs and services navigate by these names; the route table turns
// them into pages. Compared exactly, case included.
export const RouteNames = {
  login: '/Login',
  home: '/Home',
  dashBoard: '/DashBoard',
  revenue: '/Revenue',
  totalSale: '/TotalSale',
  createOffer: '/CreateOffer',
  productOffers: '/ProductOffers',
  storeOffers: '/StoreOffers',
  createStoreOffers: '/CreateStoreOffers',
  products: '/products',
  stores: '/Stores',
  prodStoreOffers: '/Prod-StoreOffers',
  agentList: '/AgentList',
  newCustomer: '/NewCustomer',
  vendorsPage: '/VendorsPage',
  saleOnDeals: '/SaleOnDeals',
  notification: '/Notification',
  qrCodeScreen: '/qr-code-screen',
  loginHistory: '/LoginHistory',
  editAddress: '/EditAddress',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
