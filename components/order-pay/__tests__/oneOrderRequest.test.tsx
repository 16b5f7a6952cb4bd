/*
 * Renders the order-pay and top-up pages in a test router and checks that quick repeated presses
 * on the pay button send a single order request. The API module is mocked: the answers a page
 * loads from resolve at once, while the two order calls never settle, so an order is still pending
 * at each further press. Each case loads its page, picks the card method, calls the press handler
 * twice in one batch, then presses again after a second of fake time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { api } from '@/api';
import i18n from '@/i18n';

import { setUserInfo } from '../../../utils/storedUser';
import { RechargeScreen } from '../../recharge/RechargeScreen';
import { OrderPayPage } from '../OrderPayPage';

jest.mock('@/api', () => ({
  api: {
    pay: {
      get_stripe_public_key: jest.fn(),
      payment_methods_v3: jest.fn(),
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
jest.mock('@/api/config', () => ({ appConfig: { STRIPE_PUB_KEY: 'pk_configured' } }));
jest.mock('@/components/checkout/checkoutSettings', () => ({
  checkoutSettings: { appScheme: 'com.zelkoesim.app', operatorWebUrl: 'https://www.zelko.example', wechatAppId: '', appleMerchantId: 'merchant.x' },
}));
jest.mock('../../../utils/deviceSupport', () => ({ checkEsimDeviceSupport: jest.fn(async () => true) }));

const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
const never = () => new Promise<never>(() => undefined);

beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const pay = jest.mocked(api.pay);
  pay.get_stripe_public_key.mockResolvedValue(ok({ public_key: 'pk_server' }) as never);
  pay.payment_methods_v3.mockResolvedValue(ok({ items: ['stripe_card'] }) as never);
  pay.get_recharge_v3.mockResolvedValue(ok({ amount_gift_rate: 0 }) as never);
  // The order request stays under way while the button is pressed again.
  pay.create_order_v3.mockReset().mockImplementation(never);
  // mockReset also drops the calls recorded so far, so the count checked at the end starts from
  // zero in every case.
  pay.create_recharge_order_v3.mockReset().mockImplementation(never);
  jest.mocked(api.user.getuser_info).mockResolvedValue(ok({ user: { balance: 50 } }) as never);
  jest.mocked(api.plan.plan_detail_v3).mockResolvedValue(ok({ id: 17104, sales: 5, category: 'esim', name: 'France 3GB 15 days' }) as never);
  await setUserInfo({ token: 'tok', userInfo: { balance: 50 } });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a second quick press on a paying button', () => {
  it.each([
    ['the order-pay page', '/order-pay?id=17104', 'order-pay-method-stripe_card', 'order-pay-submit', () => api.pay.create_order_v3],
    ['the top-up page', '/recharge', 'recharge-method-card', 'recharge-submit', () => api.pay.create_recharge_order_v3],
  ])('sends one order request on %s', async (_page, url, method, submit, request) => {
    renderRouter({ 'order-pay/index': OrderPayPage, 'recharge/index': RechargeScreen }, { initialUrl: url });
    // Advancing by 0 ms lets the mocked answers settle and the page redraw, so the method row is
    // there to be pressed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    fireEvent.press(screen.getByTestId(method));
    // Both presses land before the page draws its busy state (and disables the button).
    let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(submit);
    // The element with the test ID may not carry onPress itself, so climb to the nearest ancestor
    // that does. Both calls then use the same handler from the same render, which a disabled
    // button cannot hold back.
    while (node && typeof node.props.onPress !== 'function') node = node.parent;
    const onPress = node?.props.onPress as () => void;
    act(() => {
      onPress();
      onPress();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    // The page has had time to redraw with its order still pending; this press must not add a
    // request either.
    fireEvent.press(screen.getByTestId(submit));
    expect(request()).toHaveBeenCalledTimes(1);
  });
});
