// Screens that share most of their code, each group one module loaded the first time one of its
// screens opens. The web build puts whatever two modules loaded on demand share into one chunk that
// loads at start; screens of one group share their code inside the group's own chunk instead.
export type PaymentScreens = typeof import('./paymentScreens');
export type OrderScreens = typeof import('./orderScreens');
export type UsageScreens = typeof import('./usageScreens');
export type VoucherScreens = typeof import('./voucherScreens');

/** Buying a plan, paying an order, topping up and the payment result. */
export function loadPaymentScreens(): Promise<PaymentScreens> {
  return import('./paymentScreens');
}

/** The order list and the three order detail pages. */
export function loadOrderScreens(): Promise<OrderScreens> {
  return import('./orderScreens');
}

/** The two usage pages of a package. */
export function loadUsageScreens(): Promise<UsageScreens> {
  return import('./usageScreens');
}

/** The vouchers to use and the past ones. */
export function loadVoucherScreens(): Promise<VoucherScreens> {
  return import('./voucherScreens');
}
