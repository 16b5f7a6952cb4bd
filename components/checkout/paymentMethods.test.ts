/*
 * Checks how the server's two lists of payment codes become the sections of the method chooser,
 * and how a code gets its name and picture. Sorting takes the pay-with list and the other list,
 * gives DANA, Google, the saved cards and the balance places of their own, and puts the remaining
 * codes into two grids. The section checks then work on that sorted result.
 */
import {
  chunkMethods,
  hasOtherSection,
  hasPayWithSection,
  methodIconKind,
  methodLabel,
  normalizeMethods,
  paymentMethodCardCodes,
  sortPaymentMethods,
  type PaymentMethodSections,
} from './paymentMethods';

/**
 * The result with nothing to show. Each row below spreads its expected sections over it, so a code
 * that also lands in a section the row does not name fails the test.
 */
const NONE: PaymentMethodSections = {
  dana: undefined,
  google: undefined,
  payWithGrid: [],
  showSavedCards: false,
  balance: undefined,
  otherGrid: [],
};

describe('sorting the server codes into sections', () => {
  // The list a code comes from matters: the balance counts only from the second list, while DANA
  // heads the pay-with section from either. `stripe_card` never becomes a grid entry; it turns on
  // the saved cards. An unknown code given in both lists appears once, among the others.
  it.each<[string, unknown, unknown, Partial<PaymentMethodSections>]>([
    [
      'the usual mix: Google full width, Alipay and PayPal on a line, no Apple Pay; balance first below',
      ['stripe_google', 'alipay_app', 'paypal_pay', 'stripe_apple'],
      ['balance_pay', 'stripe_card', 'oceanpay_wechat'],
      { google: 'stripe_google', payWithGrid: ['alipay_app', 'paypal_pay'], showSavedCards: true, balance: 'balance_pay', otherGrid: ['oceanpay_wechat'] },
    ],
    ['DANA listed only among the others heads the pay-with section', [], ['antom_dana', 'qris'], { dana: 'antom_dana', otherGrid: ['qris'] }],
    ['only the first DANA code of both lists counts', ['ANTOM_DANA'], ['antom_dana'], { dana: 'ANTOM_DANA' }],
    ['balance and WeChat offered only as wallets show nowhere', ['balance_pay', 'stripe_wechat'], [], {}],
    ['Apple Pay is not offered on this Android phone, in either list', ['stripe_apple'], ['stripe_apple', 'oceanpay_apple', 'qris'], { otherGrid: ['qris'] }],
    ['a repeated code is shown once', ['paypal_pay', 'paypal_pay'], ['qris', 'qris'], { payWithGrid: ['paypal_pay'], otherGrid: ['qris'] }],
    ['a second Google code goes to the grid', ['stripe_google', 'oceanpay_google'], [], { google: 'stripe_google', payWithGrid: ['oceanpay_google'] }],
    ['card payment alone shows only the saved cards', ['stripe_card'], [], { showSavedCards: true }],
    ['both lists empty', [], [], {}],
    ['lists that are not lists and entries that are not codes count as absent', 'paypal_pay', [null, 3, '', 'qris'], { otherGrid: ['qris'] }],
    ['an unknown code waits among the others', ['new_pay_way'], ['new_pay_way'], { otherGrid: ['new_pay_way'] }],
  ])('%s', (_case, payWith, otherPayments, expected) => {
    // No platform is passed here, and the rows expect both Apple Pay codes to be dropped; the
    // iPhone case below passes 'ios' to keep one.
    expect(sortPaymentMethods(payWith, otherPayments)).toEqual({ ...NONE, ...expected });
  });

  it('offers Apple Pay among the others on an iPhone', () => {
    expect(sortPaymentMethods([], ['stripe_apple'], 'ios').otherGrid).toEqual(['stripe_apple']);
  });

  it('shows a section only when it has something', () => {
    // DANA arrives in the second list but is shown in the pay-with section, so the other section
    // stays hidden.
    const dana = sortPaymentMethods([], ['antom_dana']);
    expect([hasPayWithSection(dana), hasOtherSection(dana)]).toEqual([true, false]);
    const empty = sortPaymentMethods([], []);
    expect([hasPayWithSection(empty), hasOtherSection(empty)]).toEqual([false, false]);
  });

  it('keeps the first of repeats in place and lays grids out two to a line', () => {
    expect(normalizeMethods(['a', 'b', 'a', 'c'])).toEqual(['a', 'b', 'c']);
    // An odd last line is filled up with null, so every line has two places.
    expect(chunkMethods(['a', 'b', 'c'])).toEqual([
      ['a', 'b'],
      ['c', null],
    ]);
  });
});

describe('method names and pictures', () => {
  // A label is either a `key` for a translated text or a fixed `text`. Case does not matter, as
  // "Antom_Dana" shows, and an unknown code is named from its own words, "New Pay Way", with the
  // card picture.
  it.each([
    ['stripe_apple', { key: 'payment.applePay' }, 'apple'],
    ['oceanpay_apple', { key: 'payment.applePay' }, 'apple'],
    ['stripe_google', { key: 'payment.googlePay' }, 'google'],
    ['payssion_alipay', { key: 'payment.alipay' }, 'alipay'],
    ['Antom_Dana', { text: 'DANA' }, 'dana'],
    ['paypal_pay', { key: 'payment.paypal' }, 'paypal'],
    ['balance_pay', { key: 'payment.zelkoBalance' }, 'balance'],
    ['oceanpay_wechat', { key: 'payment.wechat' }, 'wechat'],
    ['oceanpay_card', { text: 'Credit card' }, 'card'],
    ['qris_pay', { text: 'QRIS' }, 'qris'],
    ['new_pay_way', { text: 'New Pay Way' }, 'card'],
  ])('%s reads %j with the %s picture', (code, label, icon) => {
    expect(methodLabel(code)).toEqual(label);
    expect(methodIconKind(code)).toBe(icon);
  });

  it('takes a given label first, unless it is empty', () => {
    expect(methodLabel('paypal_pay', { paypal_pay: 'PayPal (fast)' })).toEqual({ text: 'PayPal (fast)' });
    // An empty given label falls back to the code's usual name, so a row is not left blank.
    expect(methodLabel('paypal_pay', { paypal_pay: '' })).toEqual({ key: 'payment.paypal' });
  });

  it("the payment-detail card keeps only the codes it knows, in order", () => {
    expect(paymentMethodCardCodes(['stripe_google', 'balance_pay', 'qris'])).toEqual(['balance_pay']);
    // The codes keep the order they were given in. `toString` has to be dropped although plain
    // objects inherit a member of that name, so the check for known codes must not accept
    // inherited names.
    expect(paymentMethodCardCodes(['paypal_pay', 'oceanpay_card', 'stripe_card', 'toString'])).toEqual([
      'paypal_pay',
      'oceanpay_card',
      'stripe_card',
    ]);
  });
});
