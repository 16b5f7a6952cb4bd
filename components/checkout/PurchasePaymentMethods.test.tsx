/*
 * Renders the purchase page's method list and the payment-detail method card, and checks what they
 * show and which callbacks they call. renderList supplies default props and returns them, so a
 * test can read the mocks the component was given, while drag and tap aim at a card row by its id.
 * The swipe tests take onHorizontalSwipeStateChange as the sign that a row has begun to move or
 * come to rest. The delete tests take the buttons out of the recorded alert call and press confirm
 * themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import i18n from '@/i18n';
import { px } from '@/utils/px';
import { showAlert, type AlertButton } from '@/platform/dialogs';
import { drag as dragRow, touchDown } from '@/test-utils/swipeGesture';

import { PaymentMethodCard } from './PaymentMethodCard';
import { PurchasePaymentMethods, type PurchasePaymentMethodsProps } from './PurchasePaymentMethods';
import type { StripeCard } from './records';

/**
 * Must be a jest mock at run time, since the tests read the title, message and buttons from its
 * recorded calls.
 */
const alert = showAlert as jest.Mock;
/**
 * Looks the text up when called, after beforeAll has set the language. A text read while the
 * module loads could be in another one.
 */
const t = (key: string) => i18n.t(key);

/**
 * The spaces around brand and digits test the trimming: the row is expected to read 'VISA' and
 * '4242'.
 */
const VISA: StripeCard = { stripe_payment_method_id: 'pm_visa', id: 1, brand: ' visa ', last4: '4242 ', exp_month: 3, exp_year: 2027 };
/**
 * Empty strings and a zero year count as missing. The month is given, yet the expiry is still
 * expected as '--/--'.
 */
const BARE: StripeCard = { stripe_payment_method_id: 'pm_bare', id: 2, brand: '', last4: '', exp_month: 3, exp_year: 0 };

/**
 * The defaults show the card section alone, with two saved cards and nothing chosen. `props` is
 * spread last, so a test's own values win.
 */
function renderList(props: Partial<PurchasePaymentMethodsProps> = {}) {
  const all: PurchasePaymentMethodsProps = {
    payWith: [],
    otherPayments: ['stripe_card'],
    stripeCards: [VISA, BARE],
    selectedMethod: null,
    selectedStripePaymentMethodId: null,
    onSelectMethod: jest.fn(),
    onSelectStripeCard: jest.fn(),
    onDeleteStripeCard: jest.fn(async () => undefined),
    onStripeCardDeleted: jest.fn(),
    onHorizontalSwipeStateChange: jest.fn(),
    onAddCard: jest.fn(),
    addingCard: false,
    ...props,
  };
  render(<PurchasePaymentMethods {...all} />);
  return all;
}

/** A drag of `units` (and `unitsDown`) design units, released after a pause so that it carries no speed. */
function drag(rowId: string, units: number, unitsDown = 0) {
  // Both distances are scaled by px, so the limits quoted in the tests are design units. The
  // result tells whether the row claimed the gesture.
  return dragRow(`stripe-card-row-${rowId}`, px(units), { dy: px(unitsDown) });
}

/** A tap on the card: a new touch starts (which forgets the last swipe), then the press. */
function tap(rowId: string) {
  touchDown(`stripe-card-row-${rowId}`);
  fireEvent.press(screen.getByTestId(`stripe-card-row-${rowId}`));
}

// The arrow returns the promise, so jest waits for the language change before the first test.
beforeAll(() => i18n.changeLanguage('en-US'));
// The alert mock is shared by the tests. Without this, the zero-call check and the `at(-1)` reads
// could meet an alert of an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('the method list', () => {
  it('lays the usual mix out in its sections, the lone cell of a line at half width', () => {
    renderList({
      payWith: ['stripe_google', 'alipay_app', 'paypal_pay', 'stripe_apple'],
      otherPayments: ['balance_pay', 'stripe_card', 'oceanpay_wechat'],
      methodTrailingLabels: { balance_pay: '$ 3.00 USD' },
    });
    expect(screen.getByTestId('payment-section-pay-with')).toHaveTextContent(/Pay with.*Google Pay.*Alipay.*PayPal/);
    // Passed in `payWith` yet expected to be absent, so an offered method is not certain to be
    // shown.
    expect(screen.queryByTestId('payment-method-stripe_apple')).toBeNull();
    // The WeChat row shares its line with an empty cell.
    const line = screen.getByTestId('payment-line-oceanpay_wechat');
    expect(line.children).toHaveLength(2);
    // Both cells share the line by flex, so without the empty one the WeChat row would stretch
    // over the full width.
    expect((line.children[1] as ReactTestInstance).findAllByType(Text)).toHaveLength(0);
    expect(screen.getByTestId('payment-section-other')).toHaveTextContent(/Other Payments.*Zelko Balance\$ 3\.00 USD.*WeChat Pay/);
  });

  it('shows nothing without a method, and only the add-card button for card payment alone', () => {
    // The default saved cards do not bring a section back: without 'stripe_card' among the methods
    // the component renders null.
    renderList({ otherPayments: [] });
    expect(screen.queryByTestId('purchase-payment-methods')).toBeNull();
    screen.unmount();
    renderList({ stripeCards: [] });
    expect(screen.getByTestId('payment-section-cards')).toHaveTextContent(`${t('purchasePlan.payWithNewCard')}${t('purchasePlan.addNewCard')}＋`);
    expect(screen.queryByTestId('payment-section-pay-with')).toBeNull();
  });

  it('reports taps on enabled rows only, and shows a greyed row as never chosen', () => {
    // balance_pay is selected and disabled at once, which tests the row where the two states
    // conflict.
    const props = renderList({ otherPayments: ['balance_pay', 'qris'], selectedMethod: 'balance_pay', disabledMethods: ['balance_pay'] });
    fireEvent.press(screen.getByTestId('payment-method-balance_pay'));
    fireEvent.press(screen.getByTestId('payment-method-qris'));
    fireEvent.press(screen.getByTestId('payment-method-qris'));
    // Both taps on qris are reported, as the list does not filter out a repeated choice. The tap
    // on the greyed row leaves no call.
    expect(jest.mocked(props.onSelectMethod).mock.calls).toEqual([['qris'], ['qris']]);
    expect(screen.getByTestId('payment-method-balance_pay').props.accessibilityState).toMatchObject({ checked: false, disabled: true });
  });

  it('ignores every row, card and button while disabled', () => {
    const props = renderList({ otherPayments: ['stripe_card', 'qris'], disabled: true });
    fireEvent.press(screen.getByTestId('payment-method-qris'));
    fireEvent.press(screen.getByTestId('stripe-card-row-pm_visa'));
    fireEvent.press(screen.getByTestId('stripe-card-delete-pm_visa'));
    fireEvent.press(screen.getByTestId('payment-add-card'));
    // The row must not even claim the drag, though 60 units is more than the 40 that open a card
    // in the swipe test.
    expect(drag('pm_visa', -60)).toBe(false);
    // The alert is counted for the delete button, whose press would otherwise ask for
    // confirmation.
    const calls = [props.onSelectMethod, props.onSelectStripeCard, props.onAddCard, alert].map((mock) => jest.mocked(mock).mock.calls.length);
    expect(calls).toEqual([0, 0, 0, 0]);
  });

  it('shows the add-card button busy while a card is being added', () => {
    renderList({ addingCard: true });
    expect(screen.getByTestId('payment-add-card')).toHaveTextContent(t('payment.processing'));
    expect(screen.getByTestId('payment-add-card').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });
});

describe('saved cards', () => {
  it('read the brand in capitals, the last four digits and the expiry, with fallbacks for missing fields', () => {
    renderList({ selectedMethod: 'stripe_card', selectedStripePaymentMethodId: 'pm_visa' });
    // The parts of a row join without a space, so '4242' runs into '03/27'. Month 3 is padded to
    // '03' and year 2027 is cut to '27'.
    expect(screen.getByTestId('stripe-card-row-pm_visa')).toHaveTextContent('VISA•••• •••• 424203/27');
    // Four dashes for the digits and two for the month make the six before the slash.
    expect(screen.getByTestId('stripe-card-row-pm_bare')).toHaveTextContent('CARD•••• •••• ------/--');
    expect(screen.getByTestId('stripe-card-row-pm_visa').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('stripe-card-row-pm_bare').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('swipe open by the rule, one at a time, and a tap on an open card closes it without choosing it', async () => {
    const props = renderList();
    const select = props.onSelectStripeCard as jest.Mock;
    const moving = props.onHorizontalSwipeStateChange as jest.Mock;
    /** A drag, then the wait until the row rests again. */
    const swipe = async (rowId: string, dx: number, dy = 0) => {
      // Cleared for each swipe, so the calls counted later belong to the latest swipe and what
      // followed it.
      moving.mockClear();
      const claimed = drag(rowId, dx, dy);
      // A claimed drag ends with `false` once the row rests. A refused one reports nothing, so
      // waiting for it would time out.
      if (claimed) await waitFor(() => expect(moving).toHaveBeenLastCalledWith(false));
      return claimed;
    };
    // Too short, too steep, or to the right of a closed card: no swipe.
    expect([await swipe('pm_visa', 5), await swipe('pm_visa', -20, 16), await swipe('pm_visa', 30)]).toEqual([false, false, false]);
    expect(moving).not.toHaveBeenCalled();

    // 30 units without speed fall back closed: a tap chooses the card.
    expect(await swipe('pm_visa', -30)).toBe(true);
    expect(moving.mock.calls).toEqual([[true], [false]]);
    tap('pm_visa');
    expect(select).toHaveBeenLastCalledWith(VISA);

    // 40 units open it: a tap now only closes it, and the next one chooses it.
    select.mockClear();
    expect(await swipe('pm_visa', -40)).toBe(true);
    tap('pm_visa');
    expect(select).not.toHaveBeenCalled();
    // The swipe left two calls, true and false. The closing started by the tap adds the third,
    // which is the sign to go on.
    await waitFor(() => expect(moving).toHaveBeenCalledTimes(3));
    tap('pm_visa');
    expect(select).toHaveBeenCalledWith(VISA);

    // Opening the other card closes the first one: a tap on the first chooses it at once.
    select.mockClear();
    expect(await swipe('pm_visa', -40)).toBe(true);
    expect(await swipe('pm_bare', -40)).toBe(true);
    // The mock was cleared for the second drag, so the three calls are that drag's own two and one
    // from the first card sliding shut.
    await waitFor(() => expect(moving).toHaveBeenCalledTimes(3));
    tap('pm_visa');
    expect(select).toHaveBeenLastCalledWith(VISA);
    tap('pm_bare');
    // The one call is the tap on pm_visa above; the tap on the open pm_bare adds none.
    expect(select).toHaveBeenCalledTimes(1);
    // An open card dragged right closes.
    expect(await swipe('pm_bare', 50)).toBe(true);
    tap('pm_bare');
    expect(select).toHaveBeenLastCalledWith(BARE);
  });

  // Answers the latest alert as a confirming user would. It checks the title, the absent message
  // and the order of the buttons, then calls the second button's onPress and returns its result,
  // so a caller inside act can wait for the delete.
  function confirmDelete() {
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([t('card.delete'), undefined]);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      [t('common.cancel'), 'cancel'],
      [t('common.confirm'), 'destructive'],
    ]);
    return buttons[1].onPress?.();
  }

  // The table is built before beforeAll has run, so the second row carries a translation key
  // instead of its text. The 'card.' prefix tells the test to translate it.
  it.each([
    ['with the server message', Object.assign(new Error('Card in use'), { code: 400 }), 'Card in use'],
    ['without a message', new Error(''), 'card.tryAgainLater'],
  ])('a refused delete says so %s and keeps the card', async (_case, failure, message) => {
    const props = renderList({ onDeleteStripeCard: jest.fn(async () => Promise.reject(failure)) });
    fireEvent.press(screen.getByTestId('stripe-card-delete-pm_visa'));
    // The async act also lets the rejected promise settle, so the failure alert is there when the
    // next line looks for it.
    await act(async () => confirmDelete());
    expect(alert).toHaveBeenLastCalledWith(t('card.deleteFailed'), message.startsWith('card.') ? t(message) : message);
    expect(props.onStripeCardDeleted).not.toHaveBeenCalled();
    expect(screen.getByTestId('stripe-card-row-pm_visa')).toBeTruthy();
  });

  it('a delete runs once however often it is confirmed, and the card leaves after its slide', async () => {
    // Will hold the promise's resolver, so the test decides when the server answers and can look
    // at the busy row before that.
    let settle: () => void = () => {};
    const onDeleteStripeCard = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const props = renderList({ onDeleteStripeCard });
    fireEvent.press(screen.getByTestId('stripe-card-delete-pm_visa'));
    // Both confirms fall into one act, before the row is drawn again as busy. A guard resting on
    // rendered state alone would let the second one through.
    act(() => {
      confirmDelete();
      confirmDelete();
    });
    expect(onDeleteStripeCard).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('stripe-card-delete-pm_visa').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => settle());
    await waitFor(() => expect(props.onStripeCardDeleted).toHaveBeenCalledWith(VISA));
    // No drag took place here, so this pair comes from the slide that removes the card.
    expect(jest.mocked(props.onHorizontalSwipeStateChange).mock.calls).toEqual([[true], [false]]);
  });
});

describe('the payment-detail method card', () => {
  it('shows only the methods it knows, with the chosen one checked', () => {
    const onMethodSelect = jest.fn();
    render(<PaymentMethodCard methods={['stripe_google', 'balance_pay', 'qris']} selectedMethod="balance_pay" onMethodSelect={onMethodSelect} />);
    // The expected text has room for the title and the balance row alone; stripe_google and qris
    // are passed in but add nothing.
    expect(screen.getByTestId('payment-method-card')).toHaveTextContent(`${t('payment.selectPaymentMethod')}Balance Payment`);
    fireEvent.press(screen.getByTestId('payment-method-card-balance_pay'));
    expect(onMethodSelect).toHaveBeenCalledWith('balance_pay');
    expect(screen.getByTestId('payment-method-card-balance_pay').props.accessibilityState).toMatchObject({ checked: true });
  });
});
