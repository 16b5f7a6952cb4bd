import { platformCanPay, withChannelProvider } from './paymentChannels';
import type { PayType } from './payType';

// How the purchase page sorts the server's payment codes into its sections, and how each code is
// named and pictured. Codes are compared in lower case: the server has sent them in several cases.

export const isDanaMethod = (code: string) => code.toLowerCase() === 'antom_dana';
export const isGooglePayMethod = (code: string) => code.toLowerCase().includes('google');
export const isApplePayMethod = (code: string) => code.toLowerCase().includes('apple');
export const isAlipayMethod = (code: string) => code.toLowerCase().includes('alipay');

/** A server list as clean codes: not a list is empty; non-text and empty entries and repeats go. */
export function normalizeMethods(value: unknown): PayType[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const codes: PayType[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string' || entry === '' || seen.has(entry)) continue;
    seen.add(entry);
    codes.push(entry);
  }
  return codes;
}

const PAY_WITH_CODES = new Set(['alipay_app', 'paypal_pay', 'stripe_apple', 'stripe_google']);

function isPayWithCode(code: string): boolean {
  if (code === 'stripe_card' || code === 'oceanpay_apple') return false;
  return (
    PAY_WITH_CODES.has(code) ||
    isApplePayMethod(code) ||
    isGooglePayMethod(code) ||
    isAlipayMethod(code) ||
    isDanaMethod(code)
  );
}

export interface PaymentMethodSections {
  /** The first DANA code of both lists; it heads the pay-with section wherever it was listed. */
  dana?: PayType;
  /** The first Google Pay code of the pay-with list, full width below DANA. */
  google?: PayType;
  /** The other wallet-style codes, two to a line. */
  payWithGrid: PayType[];
  /** "stripe_card" was offered: the saved cards and the add-card button show. */
  showSavedCards: boolean;
  /** "balance_pay" among the other payments: the full-width first row of that section. */
  balance?: PayType;
  otherGrid: PayType[];
}

export function hasPayWithSection(sections: PaymentMethodSections): boolean {
  return sections.dana !== undefined || sections.google !== undefined || sections.payWithGrid.length > 0;
}

export function hasOtherSection(sections: PaymentMethodSections): boolean {
  return sections.balance !== undefined || sections.otherGrid.length > 0;
}

/**
 * Sorts `pay_with` and `other_payments` into the list's sections. Codes the phone cannot pay with
 * (Apple's wallet off an iPhone) are not offered at all.
 */
export function sortPaymentMethods(payWith: unknown, otherPayments: unknown, os: string = 'android'): PaymentMethodSections {
  const payable = (code: PayType) => platformCanPay(code, os);
  const payWithCodes = normalizeMethods(payWith).filter(payable);
  const otherCodes = normalizeMethods(otherPayments).filter(payable);
  const dana = [...payWithCodes, ...otherCodes].find(isDanaMethod);
  // Apple Pay is never offered among the wallets of an Android phone.
  const wallets = payWithCodes.filter(isPayWithCode).filter((code) => !isApplePayMethod(code));
  const google = wallets.find(isGooglePayMethod);
  const payWithGrid = wallets.filter((code) => code !== google && !isDanaMethod(code));
  const others = otherCodes.filter((code) => code !== 'stripe_card' && !isDanaMethod(code));
  const balance = others.find((code) => code === 'balance_pay');
  return {
    dana,
    google,
    payWithGrid,
    showSavedCards: payWithCodes.includes('stripe_card') || otherCodes.includes('stripe_card'),
    balance,
    otherGrid: others.filter((code) => code !== balance),
  };
}

/** A grid's lines: two codes each, the last one padded with an empty cell so its button keeps half the width. */
export function chunkMethods(codes: readonly PayType[]): [PayType, PayType | null][] {
  const lines: [PayType, PayType | null][] = [];
  for (let index = 0; index < codes.length; index += 2) lines.push([codes[index], codes[index + 1] ?? null]);
  return lines;
}

/** A method's name: a text key to look up, or a fixed text shown as it stands. */
export type MethodLabel = { key: string } | { text: string };

const LABEL_TABLE: Record<string, MethodLabel> = {
  paypal_pay: { key: 'payment.paypal' },
  balance_pay: { key: 'payment.zelkoBalance' },
  stripe_wechat: { key: 'payment.wechat' },
  oceanpay_wechat: { key: 'payment.wechat' },
  oceanpay_card: { text: 'Credit card' },
  qris: { text: 'QRIS' },
  qris_pay: { text: 'QRIS' },
  oceanpay_qris: { text: 'QRIS' },
};

/** An unknown code under its own words: "new_pay_way" reads "New Pay Way". */
export function codeWords(code: string): string {
  return code
    .split('_')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export function methodLabel(code: string, labels?: Readonly<Record<string, string>>): MethodLabel {
  const given = labels?.[code];
  if (given) return { text: given };
  if (isApplePayMethod(code)) return { key: 'payment.applePay' };
  if (isGooglePayMethod(code)) return { key: 'payment.googlePay' };
  if (isAlipayMethod(code)) return { key: 'payment.alipay' };
  if (isDanaMethod(code)) return { text: 'DANA' };
  return LABEL_TABLE[code] ?? { text: codeWords(code) };
}

export type MethodIconKind = 'dana' | 'google' | 'apple' | 'alipay' | 'paypal' | 'balance' | 'wechat' | 'qris' | 'card';

const ICON_TABLE: Record<string, MethodIconKind> = {
  paypal_pay: 'paypal',
  balance_pay: 'balance',
  stripe_wechat: 'wechat',
  oceanpay_wechat: 'wechat',
  oceanpay_card: 'card',
  qris: 'qris',
  qris_pay: 'qris',
  oceanpay_qris: 'qris',
};

export function methodIconKind(code: string): MethodIconKind {
  if (isDanaMethod(code)) return 'dana';
  if (isGooglePayMethod(code)) return 'google';
  if (isApplePayMethod(code)) return 'apple';
  if (isAlipayMethod(code)) return 'alipay';
  return ICON_TABLE[code] ?? 'card';
}

/** The payment-detail page's method card: the codes it knows, with their fixed English names. */
export const PAYMENT_METHOD_CARD_TABLE: Record<string, { label: string; icon: PaymentCardIconKind }> = {
  balance_pay: { label: 'Balance Payment', icon: 'wallet' },
  // Channels that share a wallet's name carry their provider, so the rows can be told apart.
  stripe_alipay: { label: withChannelProvider('Alipay', 'stripe_alipay'), icon: 'alipay' },
  alipay_app: { label: withChannelProvider('Alipay', 'alipay_app'), icon: 'alipay' },
  payssion_alipay: { label: withChannelProvider('Alipay', 'payssion_alipay'), icon: 'alipay' },
  oceanpay_alipay: { label: withChannelProvider('Alipay', 'oceanpay_alipay'), icon: 'alipay' },
  stripe_wechat: { label: withChannelProvider('Wechat Pay', 'stripe_wechat'), icon: 'wechat' },
  oceanpay_wechat: { label: withChannelProvider('Wechat Pay', 'oceanpay_wechat'), icon: 'wechat' },
  stripe_card: { label: 'Credit / Debit Card', icon: 'card-s' },
  stripe_apple: { label: 'Apple Pay', icon: 'apple' },
  paypal_pay: { label: 'PayPal', icon: 'paypal' },
  oceanpay_card: { label: 'Oceanpay Card', icon: 'card-o' },
};

export type PaymentCardIconKind = 'wallet' | 'alipay' | 'wechat' | 'card-s' | 'apple' | 'paypal' | 'card-o';

/** The codes the method card shows, in the given order; codes it does not know are left out. */
export function paymentMethodCardCodes(methods: unknown): PayType[] {
  return normalizeMethods(methods).filter((code) => Object.hasOwn(PAYMENT_METHOD_CARD_TABLE, code));
}
