import { useCallback, useState } from 'react';

import type { CheckoutPriceResult } from './checkoutPrice';
import type { PayType } from './payType';
import type { PurchasePlanParams } from './purchasePlan';
import type { CatalogPackage } from './records';

/** What the purchase page gives its payment channels. */
export interface PurchasePaymentContext {
  /** The loaded package; nothing is ordered without one. */
  pkg: CatalogPackage | null;
  params: PurchasePlanParams;
  /** The route's `package_id`, else the one restored from a DANA return. */
  packageId: string | undefined;
  price: CheckoutPriceResult;
  /** The chosen saved card's payment-method id ("stripe_card"). */
  stripePaymentMethodId: string | null;
  /** Reloads the vouchers after a created order took the chosen one. */
  refreshPackageCoupons: () => Promise<void>;
  /** Notes that an order was created: the vouchers are reloaded when the page regains focus. */
  markOrderCreated: () => void;
  closeBalanceSheet: () => void;
}

export interface PurchasePayment {
  /** An order is being created or a return confirmed: the page is locked. */
  confirming: boolean;
  /** Creates the order for the chosen method and starts its channel. */
  handlePaymentSelect: (payType: PayType) => Promise<void>;
}

/**
 * The purchase page's payment channels. Order creation and the channels are not part of this build
 * yet: choosing a method and confirming stops here.
 */
export function usePurchasePayment(_context: PurchasePaymentContext): PurchasePayment {
  const [confirming] = useState(false);
  const handlePaymentSelect = useCallback(async (_payType: PayType) => {}, []);
  return { confirming, handlePaymentSelect };
}
