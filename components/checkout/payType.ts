/** Every payment code the app knows; the server may list others, which pass through as text. */
export const PAY_TYPES = [
  'balance_pay',
  'stripe_card',
  'stripe_google',
  'stripe_apple',
  'stripe_alipay',
  'stripe_wechat',
  'alipay_app',
  'payssion_alipay',
  'paypal_pay',
  'antom_dana',
  'oceanpay_card',
  'oceanpay_wechat',
  'oceanpay_alipay',
  'oceanpay_apple',
  'qris',
  'qris_pay',
  'oceanpay_qris',
] as const;

export type KnownPayType = (typeof PAY_TYPES)[number];

/** The text code of a payment method, as listed by the server and sent back in `pay_type`. */
export type PayType = KnownPayType | (string & {});

export function isKnownPayType(code: unknown): code is KnownPayType {
  return typeof code === 'string' && (PAY_TYPES as readonly string[]).includes(code);
}

/** The card processor's codes, by the exact (case-kept) test the return addresses use. */
export function isStripePayType(code: PayType): boolean {
  return code.includes('stripe');
}

/** The codes of a server list in server order; a value that is no list is empty, entries that are no text are dropped. */
export function readPayTypes(value: unknown): PayType[] {
  if (!Array.isArray(value)) return [];
  return value.filter((code): code is string => typeof code === 'string' && code !== '');
}
