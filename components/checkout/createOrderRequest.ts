import type { CheckoutPriceOrderFields } from './checkoutPrice';
import { checkoutSettings, type CheckoutSettings } from './checkoutSettings';
import { paymentDetailReturnUrl, purchasePageReturnUrl } from './paymentReturnUrl';
import type { PayType } from './payType';

/** The JSON body of POST "/v3/orders", its fields in the order the server has always received them. */
export interface CreateOrderRequest {
  id: number | string;
  quantity: 1;
  iccid?: string;
  pay_type: PayType;
  stripe_payment_method_id?: string;
  voucher: Record<string, number>;
  use_coins: boolean;
  coins_amount: number;
  estimated: number;
  redirect_url: string;
  /** Order-pay page only. */
  balance_deduction?: number;
}

type Settings = Pick<CheckoutSettings, 'appScheme' | 'operatorWebUrl'>;

export interface PurchaseOrderInput {
  /** The loaded package's `id`, else the route's (or a restored) `package_id`. */
  packageId: number | string;
  /** The route's ICCID (a plan added to a card); sent only when given. */
  iccid?: string;
  payType: PayType;
  /** The chosen saved card; sent only with "stripe_card". */
  stripePaymentMethodId?: string;
  /** `CheckoutPrice(...).order`. */
  price: CheckoutPriceOrderFields;
}

export function buildPurchaseOrderRequest(input: PurchaseOrderInput, settings: Settings = checkoutSettings): CreateOrderRequest {
  const { packageId, iccid, payType, stripePaymentMethodId, price } = input;
  return {
    id: packageId,
    quantity: 1,
    ...(iccid ? { iccid } : {}),
    pay_type: payType,
    ...(payType === 'stripe_card' && stripePaymentMethodId ? { stripe_payment_method_id: stripePaymentMethodId } : {}),
    voucher: { ...price.voucher },
    use_coins: price.use_coins,
    coins_amount: price.coins_amount,
    estimated: price.estimated,
    redirect_url: purchasePageReturnUrl(payType, packageId, settings),
  };
}

export interface PaymentDetailOrderInput {
  /** The route's `package_id`, as text. */
  packageId: string;
  /** The route's ICCID. */
  iccid?: string;
  /** The ICCID of the SIM card chosen on the page; it takes the route's place. */
  chosenSimIccid?: string;
  payType: PayType;
  price: CheckoutPriceOrderFields;
}

export function buildPaymentDetailOrderRequest(
  input: PaymentDetailOrderInput,
  settings: Settings = checkoutSettings,
): CreateOrderRequest {
  const { packageId, payType, price } = input;
  const iccid = input.chosenSimIccid || input.iccid;
  return {
    id: packageId,
    quantity: 1,
    ...(iccid ? { iccid } : {}),
    pay_type: payType,
    voucher: { ...price.voucher },
    use_coins: price.use_coins,
    coins_amount: price.coins_amount,
    estimated: price.estimated,
    redirect_url: paymentDetailReturnUrl(payType, settings),
  };
}
