import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { api } from '@/api';
import { ApiError } from '@/api/types';
import i18n from '@/i18n';
import { userStore } from '@/test-utils/fakeUserContext';
import { flushInSteps as flush } from '@/test-utils/flushTimers';

import { setUserInfo } from '../../../utils/storedUser';
import { PaymentDetailPage } from '../../checkout/PaymentDetailPage';
import { PurchasePlanScreen } from '../../checkout/PurchasePlanScreen';
import { OrderPayPage } from '../../order-pay/OrderPayPage';
import { RechargeScreen } from '../../recharge/RechargeScreen';
import { PaymentResultPage } from '../PaymentResultPage';

// The four pages that pay, held to the rules they share: one order per pay, a create answer without
// an order number is an unknown outcome, an order being processed (or answered without a state) is
// never shown as failed, and an order the server will not tell about fails with its words.

jest.mock('@/api', () => ({
  api: {
    pay: {
      get_stripe_public_key: jest.fn(),
      payment_methods_v3: jest.fn(),
      payments_v3: jest.fn(),
      get_stripe_cards: jest.fn(),
      create_order_v3: jest.fn(),
      create_recharge_order_v3: jest.fn(),
      get_recharge_v3: jest.fn(),
      get_order_detail: jest.fn(),
    },
    user: { getuser_info: jest.fn() },
    plan: { plan_detail_v3: jest.fn(), package_vouchers: jest.fn() },
    card: { card_list_v3: jest.fn() },
  },
}));
jest.mock('@/context/UserContext', () => require('@/test-utils/fakeUserContext').fakeUserModule);
jest.mock('@/api/config', () => ({ appConfig: { STRIPE_PUB_KEY: 'pk_configured' } }));
jest.mock('@/components/checkout/checkoutSettings', () => ({
  ...jest.requireActual('@/components/checkout/checkoutSettings'),
  checkoutSettings: { appScheme: 'com.zelkoesim.app', operatorWebUrl: 'https://www.zelko.example', wechatAppId: '', appleMerchantId: 'merchant.x' },
}));
jest.mock('../../../utils/deviceSupport', () => ({ checkEsimDeviceSupport: jest.fn(async () => true) }));

const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
const never = () => new Promise<never>(() => undefined);
const pay = jest.mocked(api.pay);

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
interface Flow {
  name: string;
  url: string;
  /** Chooses the method and opens whatever stands before the paying button. */
  prepare: () => Promise<void>;
  /** The button that sends the order. */
  submit: string;
  request: () => jest.Mock;
  /** A create answer the page hands on and then confirms by reading the order. */
  created: Record<string, unknown>;
  /** What the page shows for an outcome only the server can tell later. */
  showsUnknownOutcome: () => void;
  /** What the page shows for a payment that did not go through, with the server's words. */
  showsFailure: (message: string) => void;
}

const resultPageOpened = () => {
  expect(screen).toHavePathname('/payment-result');
  expect(screen.getByText('Order Submitted')).toBeTruthy();
};
const resultPageFailed = (message: string) => {
  expect(screen).toHavePathname('/payment-result');
  expect(screen.getByTestId('payment-result-failed')).toBeTruthy();
  expect(screen.getByTestId('payment-result-description')).toHaveTextContent(message);
};
const sheetFailed = (message: string) => {
  expect(screen.getByTestId('payment-result-modal-title')).toHaveTextContent('Payment Failed');
  expect(screen.getByText(message)).toBeTruthy();
};
const sheetSubmitted = () => expect(screen.getByTestId('payment-result-modal-title')).toHaveTextContent('Order Submitted');
const nothingShownAsFailed = () => expect(screen.queryByText(/Payment Failed|^Failed$|cancelled/i)).toBeNull();
const nothingShownAsPaid = () => expect(screen.queryByText(/Payment Successful|^Successful$/)).toBeNull();

const FLOWS: Flow[] = [
  {
    name: 'the purchase page (balance sheet)',
    url: '/purchase-plan?package_id=17104',
    prepare: async () => {
      press('payment-method-balance_pay');
      press('purchase-order-button');
      await flush();
    },
    submit: 'balance-confirm-pay',
    request: () => pay.create_order_v3 as jest.Mock,
    created: { order_no: 'ZK1' },
    showsUnknownOutcome: resultPageOpened,
    showsFailure: resultPageFailed,
  },
  {
    name: 'the payment-detail page',
    url: '/payment-detail?package_id=17104',
    prepare: async () => {
      press('payment-method-card-balance_pay');
    },
    submit: 'payment-detail-pay',
    request: () => pay.create_order_v3 as jest.Mock,
    created: { order_no: 'ZK1' },
    showsUnknownOutcome: resultPageOpened,
    showsFailure: resultPageFailed,
  },
  {
    name: 'the order-pay page',
    url: '/order-pay?id=17104',
    prepare: async () => {
      press('order-pay-method-stripe_card');
    },
    submit: 'order-pay-submit',
    request: () => pay.create_order_v3 as jest.Mock,
    created: { order_no: 'ZK1', client_secret: 'pi_1_secret' },
    showsUnknownOutcome: sheetSubmitted,
    showsFailure: sheetFailed,
  },
  {
    name: 'the top-up page',
    url: '/recharge',
    prepare: async () => {
      press('recharge-method-card');
    },
    submit: 'recharge-submit',
    request: () => pay.create_recharge_order_v3 as jest.Mock,
    created: { order_no: 'ZK1', client_secret: 'pi_1_secret' },
    showsUnknownOutcome: sheetSubmitted,
    showsFailure: sheetFailed,
  },
];

async function open(flow: Flow) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'purchase-plan/index': PurchasePlanScreen,
      'payment-detail/index': PaymentDetailPage,
      'order-pay/index': OrderPayPage,
      'recharge/index': RechargeScreen,
      'payment-result/index': PaymentResultPage,
    },
    { initialUrl: flow.url },
  );
  await flush();
  await flow.prepare();
}

/** The press handler of a button, to press it twice before the page draws its busy state. */
function onPressOf(testID: string): () => void {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  return node?.props.onPress as () => void;
}

beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  pay.get_stripe_public_key.mockResolvedValue(ok({ public_key: 'pk_server' }) as never);
  pay.payment_methods_v3.mockResolvedValue(ok({ items: ['stripe_card', 'balance_pay'] }) as never);
  pay.payments_v3.mockResolvedValue(ok({ pay_with: [], other_payments: ['balance_pay', 'stripe_card'] }) as never);
  pay.get_stripe_cards.mockResolvedValue(ok({ cards: [] }) as never);
  pay.get_recharge_v3.mockResolvedValue(ok({ amount_gift_rate: 0 }) as never);
  pay.create_order_v3.mockReset();
  pay.create_recharge_order_v3.mockReset();
  pay.get_order_detail.mockReset().mockResolvedValue(ok({ orderStatus: 'processing' }) as never);
  jest.mocked(api.user.getuser_info).mockResolvedValue(ok({ user: { balance: 50 } }) as never);
  jest.mocked(api.plan.plan_detail_v3).mockResolvedValue(ok({ id: 17104, sales: 5, category: 'esim', name: 'France 3GB 15 days' }) as never);
  jest.mocked(api.plan.package_vouchers).mockResolvedValue(ok({ items: [] }) as never);
  jest.mocked(api.card.card_list_v3).mockResolvedValue(ok({ items: [] }) as never);
  userStore.reset();
  userStore.set({ user: { id: 1, token: 'tok', userInfo: { balance: 50 } } as never });
  await setUserInfo({ token: 'tok', userInfo: { balance: 50 } });
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(FLOWS)('$name', (flow) => {
  it('sends one order request for two quick presses, and none for a later one while it is under way', async () => {
    flow.request().mockImplementation(never);
    await open(flow);
    // Both presses land before the page draws its busy state (and disables the button).
    const onPress = onPressOf(flow.submit);
    act(() => {
      onPress();
      onPress();
    });
    await flush(1_000);
    const later = screen.queryByTestId(flow.submit);
    if (later) fireEvent.press(later);
    expect(flow.request()).toHaveBeenCalledTimes(1);
  });

  it('shows a create answer without an order number as an outcome not known yet, never as failed', async () => {
    flow.request().mockResolvedValue(ok({ client_secret: 'pi_x', status: 'success' }) as never);
    await open(flow);
    press(flow.submit);
    await flush(1_000);
    flow.showsUnknownOutcome();
    nothingShownAsFailed();
  });

  it('keeps asking about an order being processed, and ends it as not known yet, never as failed', async () => {
    flow.request().mockResolvedValue(ok(flow.created) as never);
    await open(flow);
    press(flow.submit);
    await flush(3_000);
    nothingShownAsFailed();
    nothingShownAsPaid();
    await flush(12_000);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK1' });
    flow.showsUnknownOutcome();
    nothingShownAsFailed();
  });

  it('ends an order the server will not tell about as failed, with its words, and asks no more', async () => {
    flow.request().mockResolvedValue(ok(flow.created) as never);
    pay.get_order_detail.mockRejectedValue(new ApiError({ code: 404, message: 'Order not found' }) as never);
    await open(flow);
    press(flow.submit);
    await flush(3_000);
    expect(pay.get_order_detail).toHaveBeenCalledTimes(1);
    expect(pay.get_order_detail).toHaveBeenCalledWith({ order_no: 'ZK1' });
    flow.showsFailure('Order not found');
    nothingShownAsPaid();
  });

  it('keeps asking about an answer without a state, and ends it as not known yet', async () => {
    flow.request().mockResolvedValue(ok(flow.created) as never);
    pay.get_order_detail.mockResolvedValue(ok({ order_no: 'ZK1' }) as never);
    await open(flow);
    press(flow.submit);
    await flush(15_000);
    expect(pay.get_order_detail.mock.calls.length).toBeGreaterThan(1);
    flow.showsUnknownOutcome();
    nothingShownAsFailed();
  });
});
