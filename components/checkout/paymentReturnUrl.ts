import { checkoutSettings, type CheckoutSettings } from './checkoutSettings';
import { isStripePayType, type PayType } from './payType';

// Return addresses sent with an order (`redirect_url`) and given to the card processor. The server
// puts the order number in place of the literal placeholder, so the app never fills it in itself.
export const ORDER_NO_PLACEHOLDER = '{order_no}';

type Settings = Pick<CheckoutSettings, 'appScheme' | 'operatorWebUrl'>;

/** The app's own address for a path, on the package identifier as scheme. */
export function appSchemeUrl(path: string, settings: Settings = checkoutSettings): string {
  return `${settings.appScheme}://${path}`;
}

export function safepayReturnUrl(settings: Settings = checkoutSettings): string {
  return appSchemeUrl(`safepay?order_no=${ORDER_NO_PLACEHOLDER}`, settings);
}

export function paymentResultReturnUrl(settings: Settings = checkoutSettings): string {
  return appSchemeUrl(`payment-result?order_no=${ORDER_NO_PLACEHOLDER}`, settings);
}

/** The DANA return of the purchase page, which brings the user back to the same package. */
export function purchasePlanReturnUrl(packageId: string | number | undefined, settings: Settings = checkoutSettings): string {
  const id = packageId === undefined ? '' : encodeURIComponent(String(packageId));
  return appSchemeUrl(`purchase-plan?order_no=${ORDER_NO_PLACEHOLDER}&package_id=${id}`, settings);
}

/** The operator's web return page, with or without the order number. */
export function appCallbackReturnUrl(withOrderNo: boolean, settings: Settings = checkoutSettings): string {
  return `${settings.operatorWebUrl}/app-callback${withOrderNo ? `?order_no=${ORDER_NO_PLACEHOLDER}` : ''}`;
}

export function orderPayReturnUrl(settings: Settings = checkoutSettings): string {
  return appSchemeUrl('order-pay', settings);
}

export function rechargeDanaReturnUrl(settings: Settings = checkoutSettings): string {
  return appSchemeUrl(`recharge?order_no=${ORDER_NO_PLACEHOLDER}`, settings);
}

/** The card processor's next action (3-D Secure) returns by the order's own address, else to "safepay" with its number. */
export function cardActionReturnUrl(orderNo: string, returnUrl?: string, settings: Settings = checkoutSettings): string {
  return returnUrl || appSchemeUrl(`safepay?order_no=${encodeURIComponent(orderNo)}`, settings);
}

/** `redirect_url` of the purchase page: DANA comes back to the page, the processor's codes to "safepay". */
export function purchasePageReturnUrl(
  payType: PayType,
  packageId: string | number | undefined,
  settings: Settings = checkoutSettings,
): string {
  if (payType === 'antom_dana') return purchasePlanReturnUrl(packageId, settings);
  if (isStripePayType(payType)) return safepayReturnUrl(settings);
  return paymentResultReturnUrl(settings);
}

/** `redirect_url` of the payment-detail page. */
export function paymentDetailReturnUrl(payType: PayType, settings: Settings = checkoutSettings): string {
  if (payType === 'stripe_wechat' || payType === 'stripe_alipay') return safepayReturnUrl(settings);
  if (payType === 'payssion_alipay') return appCallbackReturnUrl(true, settings);
  return paymentResultReturnUrl(settings);
}

/** `redirect_url` of the order-pay page; its card payment sheet returns to "order-pay" as well. */
export function orderPayPageReturnUrl(payType: PayType, settings: Settings = checkoutSettings): string {
  return payType === 'payssion_alipay' ? appCallbackReturnUrl(false, settings) : orderPayReturnUrl(settings);
}

/**
 * `redirect_url` of the top-up page. Its other codes come back by the app's own link for "recharge",
 * which the platform's URL handling builds and the caller passes in.
 */
export function rechargePageReturnUrl(payType: PayType, ownRechargeLink: string, settings: Settings = checkoutSettings): string {
  if (payType === 'payssion_alipay') return appCallbackReturnUrl(false, settings);
  if (payType === 'antom_dana') return rechargeDanaReturnUrl(settings);
  return ownRechargeLink;
}
