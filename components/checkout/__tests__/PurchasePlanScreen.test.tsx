/*
 * Renders the purchase page inside a small router and checks what a buyer sees and which API calls
 * go out, from loading the package to paying with the balance, a saved card or Google Pay. The API
 * and the user context are replaced by mocks. Before each test the call records are cleared, the
 * fake user is reset and a default set of successful replies is put back; a test then overrides
 * single replies, usually before it opens the page or presses the button that asks for them.
 * Assertions look at both sides: the text and buttons on screen, and the arguments and number of
 * calls on the mocks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';

import { api } from '@/api';
import { ApiError } from '@/api/types';
import i18n from '@/i18n';
import { confirmPlatformPay, presentPaymentSheet, setUpPaymentSheet } from '@/platform/card-processor';
import { showAlert, type AlertButton } from '@/platform/dialogs';
import { secureStorage } from '@/platform/secure-storage';
import { userStore } from '@/test-utils/fakeUserContext';

import { appSchemeUrl } from '../paymentReturnUrl';
import { PurchasePlanScreen } from '../PurchasePlanScreen';

// Jest moves this call above the imports, so the page under test gets these functions when it
// loads the module. They return undefined until answerAll or a test gives them a reply.
jest.mock('@/api', () => ({
  api: {
    pay: {
      get_stripe_public_key: jest.fn(),
      payments_v3: jest.fn(),
      get_stripe_cards: jest.fn(),
      create_stripe_setup_intent: jest.fn(),
      delete_stripe_card: jest.fn(),
      create_order_v3: jest.fn(),
    },
    plan: { plan_detail_v3: jest.fn(), package_vouchers: jest.fn() },
    user: { getuser_info: jest.fn() },
  },
}));
// The require sits inside the factory because a hoisted factory cannot use the imports of this
// file. The userStore imported above comes from the same module, so setting it in a test changes
// the user the page reads.
jest.mock('@/context/UserContext', () => require('@/test-utils/fakeUserContext').fakeUserModule);

/**
 * The cast gives access to the mock methods but drops the check on names, so a misspelt method
 * only shows up when the test runs.
 */
const pay = api.pay as unknown as Record<string, jest.Mock>;
const plan = api.plan as unknown as Record<string, jest.Mock>;
const getUserInfo = api.user.getuser_info as jest.Mock;
/**
 * Nothing in this file turns showAlert into a mock; the cast assumes it already is one when the
 * tests run.
 */
const alert = showAlert as jest.Mock;
const t = (key: string, options?: Record<string, unknown>) => i18n.t(key, options);

/**
 * The price and the vouchers produce the totals asserted below: 8.49 in full, 2.99 with voucher
 * 701 and 7.49 with voucher 702. Changing a number here means changing those expectations too.
 */
const PACKAGE = { id: 17104, sales: 8.49, amount: 3, unit: 'GB', valid_days: 15, category: 'esim', region: { code: 'FR', name: 'France' } };
// The first voucher is chosen by itself: 5.50 off brings 8.49 down to 2.99.
const VOUCHERS = [
  { voucher_id: 701, name: '5.50 off', category: 'fixed', amount: 5.5, threshold: 0 },
  { voucher_id: 702, name: '1 off', category: 'fixed', amount: 1, threshold: 0 },
];
/**
 * Rows on the page are found by stripe_payment_method_id, as in stripe-card-row-pm_visa, and
 * deletion sends that id as well, not the numeric one.
 */
const CARDS = [
  { id: 1, stripe_payment_method_id: 'pm_visa', brand: 'visa', last4: '4242', exp_month: 3, exp_year: 2027 },
  { id: 2, stripe_payment_method_id: 'pm_master', brand: 'mastercard', last4: '4444', exp_month: 11, exp_year: 2028 },
];
/**
 * Wraps data in the reply envelope that the mocked API methods resolve with.
 */
const ok = (data: unknown) => ({ code: 200, message: 'success', data });

/**
 * Sets the replies of a page that loads without trouble. The default balance of 3 is chosen
 * against the prices: it covers 2.99 but not 8.49, so ticking or unticking the first coupon
 * decides whether the balance can pay. create_order_v3 gets no default, so each test that places
 * an order has to supply its own reply.
 */
function answerAll({ balance = 3 }: { balance?: number } = {}) {
  pay.get_stripe_public_key.mockResolvedValue(ok({ public_key: 'pk_test_1' }));
  pay.payments_v3.mockResolvedValue(ok({ pay_with: ['stripe_google'], other_payments: ['balance_pay', 'stripe_card'] }));
  pay.get_stripe_cards.mockResolvedValue(ok({ cards: CARDS }));
  pay.delete_stripe_card.mockResolvedValue(ok(null));
  pay.create_stripe_setup_intent.mockResolvedValue(
    ok({ setup_intent_id: 'seti', client_secret: 'cs', customer_id: 'cus', ephemeral_key_secret: 'ek', publishable_key: 'pk_setup' }),
  );
  plan.plan_detail_v3.mockResolvedValue(ok(PACKAGE));
  plan.package_vouchers.mockResolvedValue(ok({ items: VOUCHERS }));
  getUserInfo.mockResolvedValue(ok({ user: { balance } }));
}

async function openPage(url: string) {
  renderRouter(
    {
      // Under a stack, a pushed result page lies over the purchase page, which stays mounted.
      // Tests use this to leave with router.push and return to the same page, with its state,
      // through router.back.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'purchase-plan/index': PurchasePlanScreen,
      'payment-result/index': () => <Text>result page</Text>,
    },
    { initialUrl: url },
  );
  // Lets the promises that are already resolved run their handlers, so the default replies can
  // reach the screen before the first assertion.
  await act(async () => undefined);
}

/**
 * A function rather than a stored element, so each call looks at the tree as it is now and not as
 * it was before a press.
 */
const total = () => screen.getByTestId('purchase-total');
const balanceRow = () => screen.getByTestId('payment-method-balance_pay');
/**
 * Reads the disabled state from whichever of the two props the element carries. The result is
 * undefined when neither is set, which is why the tests ask for falsy instead of false.
 */
const isDisabled = (node: ReturnType<typeof screen.getByTestId>) => node.props.accessibilityState?.disabled ?? node.props['aria-disabled'];

/** Presses the alert button of the last alert shown with this title. */
function pressAlertButton(title: string, button: string) {
  // The calls are copied before reversing because reverse works in place and would reorder the
  // mock's own record. The title is the first argument of showAlert and the buttons are the third.
  const call = [...alert.mock.calls].reverse().find(([shown]) => shown === title);
  const found = (call?.[2] as AlertButton[] | undefined)?.find((entry) => entry.text === button);
  // Throwing here makes a missing alert or button fail by name; otherwise the optional calls would
  // quietly press nothing.
  if (!found) throw new Error(`No "${button}" in an alert "${title}"`);
  found.onPress?.();
}

// Fixes the language, since some expectations are literal English such as "15 days" while others
// go through t.
beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  // Clears recorded calls but keeps the replies set by earlier tests, so answerAll has to run
  // afterwards to replace lasting overrides.
  jest.clearAllMocks();
  userStore.reset();
  // The stored balance of 1 differs from the 3 that the server reply gives, so a row showing 3.00
  // proves that the fetched value was used.
  userStore.set({ user: { id: 1, token: 'tok', userInfo: { balance: 1 } } });
  answerAll();
});

describe('the card processor key', () => {
  it('shows only the loading strip until the key comes, then the page', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The promise stays open until the test calls answer, which holds the page in its loading
    // state for as long as the checks need.
    pay.get_stripe_public_key.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPage('/purchase-plan?package_id=17104');
    expect(screen.getByTestId('purchase-key-loading')).toBeTruthy();
    expect(screen.queryByText(t('purchasePlan.title'))).toBeNull();
    await act(async () => answer(ok({ public_key: 'pk_test_1' })));
    expect(await screen.findByTestId('purchase-plan-card')).toHaveTextContent(/France/);
  });

  it('says the page failed when no key comes, and tries again on request', async () => {
    // Only the first request gets this reply. The retry falls through to the default key, so the
    // same page can then load.
    pay.get_stripe_public_key.mockResolvedValueOnce(ok({ public_key: '' }));
    await openPage('/purchase-plan?package_id=17104');
    expect(screen.getByTestId('purchase-key-failed')).toHaveTextContent(t('common.loadFailed'));
    expect(screen.getByText(t('purchasePlan.title'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('purchase-key-retry')));
    expect(await screen.findByTestId('purchase-plan-card')).toBeTruthy();
  });
});

describe('loading the page', () => {
  it('shows the package, the first voucher chosen, the payable amount and no method chosen', async () => {
    await openPage('/purchase-plan?package_id=17104');
    expect(screen.getByTestId('purchase-plan-data')).toHaveTextContent('3GB');
    expect(screen.getByTestId('purchase-plan-validity')).toHaveTextContent('15 days');
    expect(total()).toHaveTextContent('$2.99 USD');
    // The id is the text from the URL, not the number in PACKAGE, so the expectation needs the
    // quoted form.
    expect(plan.package_vouchers).toHaveBeenCalledWith({ package_id: '17104', page: 1, page_size: 50 });
    expect(pay.payments_v3).toHaveBeenCalledWith({ platform: 'android' });
    expect(screen.getByTestId('purchase-order-button-disabled')).toBeTruthy();
    expect(screen.getByText('•••• •••• 4242')).toBeTruthy();
  });

  it('counts a one-day package in the singular', async () => {
    plan.plan_detail_v3.mockResolvedValue(ok({ ...PACKAGE, valid_days: 1 }));
    await openPage('/purchase-plan?package_id=17104');
    // The anchors matter: without the closing one, "1 days" would match as well.
    expect(screen.getByTestId('purchase-plan-validity')).toHaveTextContent(/^1 day$/);
  });

  it('on a badge route asks for no vouchers, and the price is the unit price', async () => {
    await openPage('/purchase-plan?package_id=17104&has_badge=1');
    expect(total()).toHaveTextContent('$8.49 USD');
    expect(plan.package_vouchers).not.toHaveBeenCalled();
    expect(screen.getByTestId('price-card-coupon').props.accessibilityState?.disabled ?? true).toBeTruthy();
  });

  it.each([
    ['a DANA return link with no kept order', '/purchase-plan?order_no=ZK9', 'payment.noPackage'],
    ['an unknown package', '/purchase-plan?package_id=404', 'common.loadFailed'],
  ])('%s says so', async (_case, url, key) => {
    // The rejection applies to both rows, yet the first expects the no-package text: its link
    // carries only an order number and no order was kept, so there is no package id to load.
    plan.plan_detail_v3.mockRejectedValue(new Error('Package not found'));
    await openPage(url);
    expect(screen.getByTestId('purchase-load-failed')).toHaveTextContent(t(key));
  });

  it('restores the package of a kept DANA order for its return link', async () => {
    // The link has no package_id. The page has to find the stored record for ZK1 and take 17104
    // from it, which the plan_detail_v3 expectation confirms.
    await secureStorage.setItem('purchase_plan_dana_return_context', JSON.stringify({ order_no: 'ZK1', package_id: '17104' }));
    await openPage('/purchase-plan?order_no=ZK1');
    expect(await screen.findByTestId('purchase-plan-card')).toBeTruthy();
    expect(plan.plan_detail_v3).toHaveBeenCalledWith({ package_id: '17104' });
    // The setup before each test does not touch secureStorage, so the record is removed here to
    // keep it from later tests.
    await secureStorage.deleteItem('purchase_plan_dana_return_context');
  });

  it('shows no methods, the stored balance and no cards when those requests fail', async () => {
    // Three requests fail while the package still loads. The page stays usable: with no vouchers
    // the total is the full 8.49, and with no payment methods the saved cards are not even
    // requested.
    pay.payments_v3.mockRejectedValue(new Error('down'));
    getUserInfo.mockRejectedValue(new Error('down'));
    plan.package_vouchers.mockRejectedValue(new Error('down'));
    await openPage('/purchase-plan?package_id=17104');
    expect(total()).toHaveTextContent('$8.49 USD');
    expect(screen.queryByTestId('purchase-payment-methods')).toBeNull();
    expect(pay.get_stripe_cards).not.toHaveBeenCalled();
  });

  it('drops the answers of an older load, and a new signed-in record reloads and drops the choices', async () => {
    await openPage('/purchase-plan?package_id=17104');
    // Chooses a method first, so that the change of record below has something to drop.
    fireEvent.press(screen.getByTestId('payment-method-stripe_google'));
    expect(screen.getByTestId('purchase-order-button-google')).toBeTruthy();

    // The next load's package answers late; the one after it answers first.
    let late: (reply: unknown) => void = () => {};
    // This reply serves just one load, the one started by the next record. The load after that
    // gets the default package straight away and so finishes first.
    plan.plan_detail_v3.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    // The user id is unchanged, but a new token already counts as a new sign-in, so the chosen
    // method goes while this load is still waiting.
    await act(async () => userStore.set({ user: { id: 1, token: 'tok2', userInfo: { balance: 1 } } }));
    expect(screen.queryByTestId('purchase-order-button-google')).toBeNull();
    await act(async () => userStore.set({ user: { id: 2, token: 'tok3', userInfo: { balance: 1 } } }));
    expect(screen.getByTestId('purchase-plan-card')).toHaveTextContent(/France/);
    // The older load now answers with Japan. France must stay, because a reply may only fill the
    // page if its load is still the latest one.
    await act(async () => late(ok({ ...PACKAGE, region: { code: 'JP', name: 'Japan' } })));
    expect(screen.getByTestId('purchase-plan-card')).toHaveTextContent(/France/);
    expect(screen.getByTestId('purchase-order-button-disabled')).toBeTruthy();
  });
});

describe('the balance', () => {
  it('is disabled while short, and a coupon that brings the price under it enables it', async () => {
    await openPage('/purchase-plan?package_id=17104');
    expect(screen.getByTestId('payment-method-balance_pay-trailing')).toHaveTextContent('$ 3.00 USD');
    expect(isDisabled(balanceRow())).toBeFalsy();
    fireEvent.press(balanceRow());
    expect(screen.getByTestId('purchase-order-button-primary')).toBeTruthy();

    // Without the coupon the price is 8.49: the balance no longer covers it, and the method goes.
    fireEvent.press(screen.getByTestId('price-card-coupon'));
    // Voucher 701 is already ticked, so this press unticks it; the same three presses further down
    // tick it again.
    fireEvent.press(screen.getByTestId('coupon-card-701'));
    fireEvent.press(screen.getByTestId('coupon-sheet-confirm'));
    expect(total()).toHaveTextContent('$8.49 USD');
    // 3.00 is less than 8.49, so the row is disabled and the choice made earlier is withdrawn with
    // it.
    expect(isDisabled(balanceRow())).toBeTruthy();
    expect(screen.getByTestId('purchase-order-button-disabled')).toBeTruthy();

    fireEvent.press(screen.getByTestId('price-card-coupon'));
    fireEvent.press(screen.getByTestId('coupon-card-701'));
    fireEvent.press(screen.getByTestId('coupon-sheet-confirm'));
    expect(total()).toHaveTextContent('$2.99 USD');
    expect(isDisabled(balanceRow())).toBeFalsy();
  });

  it('is read again before the confirmation: too little now refuses and clears the method', async () => {
    await openPage('/purchase-plan?package_id=17104');
    fireEvent.press(balanceRow());
    // Queued after the page has loaded with 3, so it answers the read made on pressing the order
    // button. 2 is below 2.99, so the order stops before the confirmation sheet.
    getUserInfo.mockResolvedValueOnce(ok({ user: { balance: 2 } }));
    await act(async () => fireEvent.press(screen.getByTestId('purchase-order-button')));
    expect(alert).toHaveBeenCalledWith(t('payment.balanceInsufficient'), t('payment.balanceInsufficientMessage'));
    expect(screen.queryByTestId('balance-confirm-sheet')).toBeNull();
    expect(screen.getByTestId('purchase-order-button-disabled')).toBeTruthy();
  });

  it('opens the confirmation with the balance read again, before and after the payment', async () => {
    await openPage('/purchase-plan?package_id=17104');
    fireEvent.press(balanceRow());
    // The sheet must use this fresh value rather than the 3 already on the page: 10.00 - 2.99 =
    // 7.01.
    getUserInfo.mockResolvedValueOnce(ok({ user: { balance: 10 } }));
    await act(async () => fireEvent.press(screen.getByTestId('purchase-order-button')));
    expect(screen.getByTestId('balance-confirm-before')).toHaveTextContent('$10.00 USD');
    expect(screen.getByTestId('balance-confirm-deduction')).toHaveTextContent('-$2.99 USD');
    expect(screen.getByTestId('balance-confirm-after')).toHaveTextContent('$7.01 USD');
    expect(screen.getByTestId('balance-confirm-pay')).toHaveTextContent('Pay $2.99');
  });

  it('is read again when the page is shown again', async () => {
    await openPage('/purchase-plan?package_id=17104');
    expect(screen.getByTestId('payment-method-balance_pay-trailing')).toHaveTextContent('$ 3.00 USD');
    getUserInfo.mockResolvedValue(ok({ user: { balance: 7.51 } }));
    await act(async () => router.push('/payment-result'));
    // Going back shows the same page again, and that alone must fetch the balance; no reload is
    // asked for by hand.
    await act(async () => router.back());
    expect(screen.getByTestId('payment-method-balance_pay-trailing')).toHaveTextContent('$ 7.51 USD');
  });

  it('after a balance order that got no answer, Buy Now says so again and opens no sheet until the page is shown again', async () => {
    // An unanswered request may still have created the order, so the page reports the outcome as
    // unknown and must not send another order at once.
    pay.create_order_v3.mockRejectedValueOnce(new ApiError({ code: -1, message: 'timeout', unanswered: true }));
    await openPage('/purchase-plan?package_id=17104');
    fireEvent.press(balanceRow());
    await act(async () => fireEvent.press(screen.getByTestId('purchase-order-button')));
    await act(async () => fireEvent.press(screen.getByTestId('balance-confirm-pay')));
    expect(alert).toHaveBeenLastCalledWith(t('payment.notice'), t('payment.outcomeUnknown'));
    // Forgets the first notice, so the next check can only be met by an alert raised from the
    // second attempt.
    alert.mockClear();
    getUserInfo.mockClear();
    fireEvent.press(balanceRow());
    await act(async () => fireEvent.press(screen.getByTestId('purchase-order-button')));
    expect(alert).toHaveBeenLastCalledWith(t('payment.notice'), t('payment.heldNotice'));
    // Not even a tap on the fading sheet pays.
    const fading = screen.queryByTestId('balance-confirm-pay', { includeHiddenElements: true });
    // The sheet may already have left the tree, hence the condition. In both cases the count of
    // one order has to hold.
    if (fading) await act(async () => fireEvent.press(fading));
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);

    // Leaving and returning lifts the hold. The count of 2 at the end shows that a new balance
    // order goes through again.
    await act(async () => router.push('/payment-result'));
    await act(async () => router.back());
    pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK2', status: 'success' }));
    fireEvent.press(balanceRow());
    await act(async () => fireEvent.press(screen.getByTestId('purchase-order-button')));
    await act(async () => fireEvent.press(screen.getByTestId('balance-confirm-pay')));
    expect(pay.create_order_v3).toHaveBeenCalledTimes(2);
  });
});

describe('saved cards', () => {
  it('adding a card and cancelling the sheet shows nothing but reads the cards again', async () => {
    await openPage('/purchase-plan?package_id=17104');
    // The code Canceled marks the user's own choice to close the sheet, which calls for no alert,
    // unlike the code Failed in the table below.
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error: { code: 'Canceled', message: 'cancelled' } });
    // Drops the request made while the page loaded, so the count of 1 below stands for the read
    // after the sheet closes.
    pay.get_stripe_cards.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('payment-add-card')));
    expect(setUpPaymentSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        mode: 'setup',
        merchantDisplayName: 'Zelko eSIM',
        setupIntentClientSecret: 'cs',
        customerId: 'cus',
        customerEphemeralKeySecret: 'ek',
        returnURL: appSchemeUrl('safepay'),
      }),
    );
    expect(pay.get_stripe_cards).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-add-card')).toHaveTextContent(`${t('purchasePlan.addNewCard')}＋`);
  });

  // Each row gives the result of the payment sheet, the set-up reply and the expected alert
  // arguments. Undefined leaves the existing mock reply in place.
  it.each([
    ['a saved card', undefined, undefined, ['payment.success']],
    ['a refused card', { error: { code: 'Failed', message: 'Your card was declined' } }, undefined, ['payment.notice', 'Your card was declined']],
    ['a set-up answer without a key', undefined, { client_secret: 'cs' }, ['payment.notice', 'payment.paymentFailed']],
  ])('adding %s tells the user', async (_case, outcome, intent, keys) => {
    // Entries with a dot are translation keys and the rest are literal text, so "Your card was
    // declined" reaches the expectation unchanged. A literal message with a full stop would be
    // taken for a key.
    const shown = keys.map((key) => (key.includes('.') ? t(key) : key));
    await openPage('/purchase-plan?package_id=17104');
    if (outcome) jest.mocked(presentPaymentSheet).mockResolvedValueOnce(outcome);
    if (intent) pay.create_stripe_setup_intent.mockResolvedValueOnce(ok(intent));
    await act(async () => fireEvent.press(screen.getByTestId('payment-add-card')));
    expect(alert).toHaveBeenCalledWith(...shown);
  });

  it('deleting the chosen card leaves no method chosen and reads the cards again', async () => {
    await openPage('/purchase-plan?package_id=17104');
    fireEvent.press(screen.getByTestId('stripe-card-row-pm_visa'));
    expect(screen.getByTestId('purchase-order-button-primary')).toBeTruthy();
    // Set before the deletion, so that the read following it already returns the list without the
    // Visa card.
    pay.get_stripe_cards.mockResolvedValue(ok({ cards: [CARDS[1]] }));
    fireEvent.press(screen.getByTestId('stripe-card-delete-pm_visa'));
    // The delete icon only raises an alert; the request goes out once its confirm button is
    // pressed.
    await act(async () => pressAlertButton(t('card.delete'), t('common.confirm')));
    expect(pay.delete_stripe_card).toHaveBeenCalledWith('pm_visa');
    // The row disappears after two asynchronous steps, the deletion and the new read of the cards,
    // so the check waits for it.
    await waitFor(() => expect(screen.queryByTestId('stripe-card-row-pm_visa')).toBeNull());
    expect(screen.getByTestId('purchase-order-button-disabled')).toBeTruthy();
    expect(screen.getByTestId('stripe-card-row-pm_master')).toBeTruthy();
  });
});

describe('coupons, coins and the balance sheet', () => {
  // Expects voucher 701 to be ticked already, as it is after a fresh load. On a page without a
  // coupon the same presses would tick it instead.
  const untickCoupon = async () => {
    expect(await screen.findByTestId('purchase-plan-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('price-card-coupon'));
    fireEvent.press(await screen.findByTestId('coupon-card-701'));
    fireEvent.press(screen.getByTestId('coupon-sheet-confirm'));
  };
  /** A refused order: the page reloads the vouchers. */
  async function refusedGooglePay() {
    // The rejection is a plain object with a message, not an ApiError marked as unanswered, so it
    // stands for a clear refusal and not for an unknown outcome.
    pay.create_order_v3.mockRejectedValueOnce({ message: 'Try later' });
    fireEvent.press(screen.getByTestId('payment-method-stripe_google'));
    await act(async () => fireEvent.press(screen.getByTestId('purchase-order-button')));
    // One voucher request from the page load and one after the refusal. The helper therefore fits
    // only tests that have loaded the page exactly once.
    expect(plan.package_vouchers).toHaveBeenCalledTimes(2);
  }

  it('keeps the user\'s "no coupon" through a voucher reload, and sends none', async () => {
    await openPage('/purchase-plan?package_id=17104');
    await untickCoupon();
    expect(total()).toHaveTextContent('$8.49 USD');
    await refusedGooglePay();
    expect(total()).toHaveTextContent('$8.49 USD');
    // With no coupon the order carries an empty voucher object and the full price. The reload must
    // not choose the first voucher again over the user's decision.
    expect(pay.create_order_v3.mock.calls[0][0]).toMatchObject({ voucher: {}, estimated: 8.49 });
    fireEvent.press(screen.getByTestId('price-card-coupon'));
    expect(screen.getByTestId('coupon-card-701')).not.toBeChecked();
  });

  it('replaces a spent coupon with the first one listed after the reload', async () => {
    await openPage('/purchase-plan?package_id=17104');
    // Queued after the page has loaded, so the reload receives it. Voucher 701 is gone and 702
    // takes its place: 8.49 - 1 = 7.49.
    plan.package_vouchers.mockResolvedValueOnce(ok({ items: [VOUCHERS[1]] }));
    await refusedGooglePay();
    expect(total()).toHaveTextContent('$7.49 USD');
  });

  describe('a held order through a reload of the vouchers', () => {
    // Creates order ZK1 with voucher 701 and then cancels the Google Pay confirmation. The order
    // exists but is unpaid, and the page has to hold on to it together with its voucher and price.
    async function cancelGooglePay() {
      pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK1', client_secret: 'pi_held' }));
      jest.mocked(confirmPlatformPay).mockResolvedValueOnce({ error: { code: 'Canceled', message: 'The payment has been canceled' } });
      await openPage('/purchase-plan?package_id=17104');
      expect(await screen.findByTestId('purchase-plan-card')).toBeTruthy();
      fireEvent.press(screen.getByTestId('payment-method-stripe_google'));
      await act(async () => fireEvent.press(screen.getByTestId('purchase-order-button')));
      expect(pay.create_order_v3.mock.calls[0][0]).toMatchObject({ voucher: { 701: 1 }, estimated: 2.99 });
      // The server now lists the held order's voucher as spent.
      plan.package_vouchers.mockResolvedValue(ok({ items: [VOUCHERS[1]] }));
    }

    // Both rows reload the vouchers in a different way, and each must leave the held order intact.
    it.each<[string, () => Promise<void>]>([
      [
        'on the return to the page',
        async () => {
          act(() => router.push('/payment-result?order_no=ZK0'));
          await act(async () => router.back());
        },
      ],
      [
        'with a refreshed record of the same sign-in',
        async () => {
          // Id and token are unchanged and only the balance differs, so this is still the same
          // sign-in. A changed token or id would drop the user's choices.
          await act(async () => userStore.set({ user: { id: 1, token: 'tok', userInfo: { balance: 2 } } }));
        },
      ],
    ])('keeps its voucher %s, and the next tap pays that order again', async (_case, reload) => {
      await cancelGooglePay();
      await reload();
      expect(plan.package_vouchers).toHaveBeenCalledTimes(2);
      // Still 5.50 off although the list no longer has 701. Switching to 702 would show 7.49,
      // which does not match the 2.99 the order was made for.
      expect(screen.getByTestId('price-card-coupon-value')).toHaveTextContent('-5.50 USD');
      expect(total()).toHaveTextContent('$2.99 USD');

      jest.mocked(confirmPlatformPay).mockResolvedValueOnce({});
      await act(async () => fireEvent.press(screen.getByTestId('purchase-order-button')));
      expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
      // The same client secret twice, with a single create_order_v3 call, proves that the second
      // tap pays the existing order instead of creating another.
      expect(jest.mocked(confirmPlatformPay).mock.calls.map(([secret]) => secret)).toEqual(['pi_held', 'pi_held']);
      expect(screen).toHavePathname('/payment-result');
    });

    it('is not kept for another sign-in: the page starts afresh', async () => {
      await cancelGooglePay();
      // Another user id ends the hold. Voucher 702 is then chosen as the first one listed, and the
      // next tap creates a second order with it.
      await act(async () => userStore.set({ user: { id: 2, token: 'tok2', userInfo: { balance: 2 } } }));
      expect(screen.getByTestId('price-card-coupon-value')).toHaveTextContent('-1.00 USD');
      pay.create_order_v3.mockResolvedValueOnce(ok({ order_no: 'ZK2', client_secret: 'pi_other' }));
      jest.mocked(confirmPlatformPay).mockResolvedValueOnce({});
      fireEvent.press(screen.getByTestId('payment-method-stripe_google'));
      await act(async () => fireEvent.press(screen.getByTestId('purchase-order-button')));
      expect(pay.create_order_v3).toHaveBeenCalledTimes(2);
      expect(pay.create_order_v3.mock.calls[1][0]).toMatchObject({ voucher: { 702: 1 } });
    });
  });

  it('counts coins as hundredths of a dollar, shown whole', async () => {
    getUserInfo.mockResolvedValue(ok({ user: { balance: 3, coins: 300 } }));
    await openPage('/purchase-plan?package_id=17104');
    // Without the coupon, the coins are the only reduction left: 300 coins make 3.00, and 8.49 -
    // 3.00 = 5.49.
    await untickCoupon();
    fireEvent.press(screen.getByTestId('price-card-coins'));
    // Gives pending updates from opening the coin sheet a chance to finish before an option is
    // pressed.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('zelko-coin-option-use'));
    fireEvent.press(screen.getByTestId('zelko-coin-confirm'));
    expect(screen.getByTestId('price-card-coins-value')).toHaveTextContent('-300 ZKC');
    expect(total()).toHaveTextContent('$5.49 USD');
  });

  it('pays once for two taps on the balance sheet, also on a tap while it fades out', async () => {
    pay.create_order_v3.mockResolvedValue(ok({ order_no: 'ZK1', status: 'success' }));
    await openPage('/purchase-plan?package_id=17104');
    fireEvent.press(balanceRow());
    await act(async () => fireEvent.press(screen.getByTestId('purchase-order-button')));
    // Keeps the element itself, so the later presses reach the same button even once the sheet has
    // begun to close.
    const payButton = screen.getByTestId('balance-confirm-pay');
    // Both presses share one act, so the second comes before React has applied the updates of the
    // first. A button disabled only by a new render would not stop it.
    await act(async () => {
      fireEvent.press(payButton);
      fireEvent.press(payButton);
    });
    // The third press comes after the order has been answered, and the order count must still be
    // one.
    await act(async () => fireEvent.press(payButton));
    expect(pay.create_order_v3).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/payment-result');
  });
});
