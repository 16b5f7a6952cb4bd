/*
 * Checks the purchase page's rules as plain calls, with no page rendered: which look the order
 * button takes, how balances are read and written, when a card set-up answer is complete and which
 * package a DANA return link restores.
 */
import {
  balanceOfProfile,
  balanceTrailingLabel,
  formatUsd,
  getPurchaseButtonVariant,
  readCardSetupIntent,
  restoredPackageId,
  storedBalance,
} from './purchasePlan';

describe('the order button', () => {
  // The code is lower-cased before the rules run, so "Stripe_Alipay" matches "alipay".
  // "stripe_card" holds none of the wallet names and is not "oceanpay_card", so it falls through
  // to "primary".
  it.each([
    [null, 'disabled'],
    ['oceanpay_card', 'credit-card'],
    ['antom_dana', 'dana'],
    ['paypal_pay', 'paypal'],
    ['stripe_apple', 'apple'],
    ['oceanpay_apple', 'apple'],
    ['alipay_app', 'alipay'],
    ['Stripe_Alipay', 'alipay'],
    ['payssion_alipay', 'alipay'],
    ['stripe_google', 'google'],
    ['stripe_wechat', 'wechat'],
    ['oceanpay_wechat', 'wechat'],
    ['stripe_card', 'primary'],
    ['balance_pay', 'primary'],
    ['qris', 'primary'],
  ])('%p shows the %s button', (code, variant) => {
    expect(getPurchaseButtonVariant(code)).toBe(variant);
  });
});

describe('balance amounts', () => {
  it.each([
    [1234.5, '$ 1,234.50 USD'],
    [3, '$ 3.00 USD'],
    [0, '$ 0.00 USD'],
  ])('the balance row reads %p as %p', (balance, text) => {
    expect(balanceTrailingLabel(balance)).toBe(text);
  });

  it('the confirmation sheet writes amounts with a dollar sign and two decimals', () => {
    expect(formatUsd(12.5)).toBe('$12.50 USD');
    expect(formatUsd(0)).toBe('$0.00 USD');
  });

  // A `userInfo.balance` that is present decides even when it is unreadable, so "lots" gives 0.
  // The outer balance counts only when the inner one is missing: 7.25 beats 1, but 4 is used
  // beside an empty `userInfo`.
  it.each([
    [{ userInfo: { balance: '7.25' }, balance: 1 }, 7.25],
    [{ userInfo: {}, balance: 4 }, 4],
    [{ userInfo: { balance: 'lots' } }, 0],
    [null, 0],
  ])('the stored sign-in %j holds a balance of %p', (user, balance) => {
    expect(storedBalance(user)).toBe(balance);
  });

  // Undefined means that no balance was sent, which a caller can tell apart from a balance of 0.
  it('reads the profile balance, a non-number as 0, and tells when the profile has none', () => {
    expect(balanceOfProfile({ user: { balance: 12.5 } })).toBe(12.5);
    expect(balanceOfProfile({ user: { balance: 'n/a' } })).toBe(0);
    expect(balanceOfProfile({ user: {} })).toBeUndefined();
    expect(balanceOfProfile(null)).toBeUndefined();
  });
});

describe('the card set-up answer', () => {
  const full = { setup_intent_id: 'seti_1', client_secret: 'cs', customer_id: 'cus', ephemeral_key_secret: 'ek', publishable_key: 'pk' };

  it('takes an answer with all four secrets and keys', () => {
    expect(readCardSetupIntent(full)).toEqual(full);
    // The intent id is the one field that may be missing.
    expect(readCardSetupIntent({ ...full, setup_intent_id: undefined })).toMatchObject({ client_secret: 'cs' });
  });

  it.each(['client_secret', 'customer_id', 'ephemeral_key_secret', 'publishable_key'])('refuses an answer without %s', (field) => {
    expect(readCardSetupIntent({ ...full, [field]: '' })).toBeUndefined();
  });
});

describe('the package of a DANA return link', () => {
  // Each row asks for order "ZK1", so a context kept for "ZK2" gives no package. The cut-off text
  // makes JSON.parse throw, which is caught and ends as undefined.
  it.each([
    ['the kept order', JSON.stringify({ order_no: 'ZK1', package_id: '17104' }), '17104'],
    ['another order', JSON.stringify({ order_no: 'ZK2', package_id: '17104' }), undefined],
    ['a context without a package', JSON.stringify({ order_no: 'ZK1' }), undefined],
    ['unreadable text', '{order_no', undefined],
    ['nothing kept', null, undefined],
  ])('%s', (_case, stored, packageId) => {
    expect(restoredPackageId(stored, 'ZK1')).toBe(packageId);
  });
});
