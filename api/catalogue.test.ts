import { gcm } from '@noble/ciphers/aes';

import { api, apiClient, cardApi, esimApi, faqApi, payApi, planApi, userApi } from '@/api';
import { appConfig } from '@/api/config';
import { ApiError } from '@/api/types';
import { device } from '@/platform/device';

jest.mock('@/api/client', () => ({
  apiClient: {
    get: jest.fn(),
    post: jest.fn(),
    put: jest.fn(),
    patch: jest.fn(),
    del: jest.fn(),
    upload: jest.fn(),
  },
}));

jest.mock('@/api/config', () => {
  const { randomBytes } = jest.requireActual<typeof import('crypto')>('crypto');
  return { appConfig: { ATTR_DEVICE_AES_KEY: randomBytes(32).toString('base64') } };
});

type RequestFn = keyof typeof apiClient;
type Row = [table: string, key: string, args: unknown[], fn: RequestFn, sent: unknown[]];

const client = jest.mocked(apiClient);
const requestFns = Object.keys(client) as RequestFn[];
const reply = { code: 200, message: 'ok', data: { id: 1 } };
const q = { page: 1, page_size: 20 };
const body = { a: 1 };

function callKey(table: string, key: string, args: unknown[]): Promise<unknown> {
  const fn = (api as unknown as Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>)[table][key];
  return fn(...args);
}

function callsOf(fn: RequestFn) {
  return client[fn].mock.calls as unknown[][];
}

beforeEach(() => {
  for (const fn of requestFns) client[fn].mockReset().mockResolvedValue(reply as never);
});

const rows: Row[] = [
  ['user', 'login', [body], 'post', ['/auth/sign-in', body]],
  ['user', 'login_email_code', [body], 'post', ['/auth/code', body]],
  ['user', 'reg_google', [body], 'post', ['/auth/client/google', body]],
  ['user', 'reg_apple', [body], 'post', ['/auth/client/apple', body]],
  ['user', 'getuser_info', [], 'get', ['/auth/user-info']],
  ['user', 'update_userinfo', [body], 'post', ['/userinfo', body]],
  ['user', 'delete_user_v3', [{ id: 1, data: { x: 1 } }], 'del', ['/auth/user']],
  ['user', 'user_referral_code', [body], 'patch', ['/v2/user/referral-code', body]],
  ['user', 'get_referral_records', [q], 'get', ['/v2/referral-rebates', q]],
  ['user', 'get_balance_summary_v3', [], 'get', ['/v3/user/balance', {}]],
  ['user', 'get_version_v3', [], 'get', ['/v3/version']],
  ['user', 'get_vouchers_check', [q], 'get', ['/v3/vouchers/check', q]],
  ['user', 'get_user_vouchers', [q], 'get', ['/v3/user/vouchers/expanded', q]],
  [
    'user',
    'redeem_user_voucher',
    [{ code: 'R1' }],
    'post',
    ['/v3/user/vouchers/redeem', { code: 'R1' }, { headers: { 'x-device-id': expect.any(String) } }],
  ],
  ['user', 'user_location', [], 'post', ['/v3/app/location', {}]],
  ['user', 'get_user_package_list_v3', [q], 'get', ['/v3/user-packages/list', q]],

  ['plan', 'list', [body], 'post', ['/user/plan/page', body]],
  ['plan', 'region_plan_groups_v3', [q], 'get', ['/v3/plans/data-groups', q]],
  ['plan', 'region_plan_details_v3', [q], 'get', ['/v3/plans/data-group-details', q]],
  ['plan', 'plan_detail_v3', [q], 'get', ['/v3/package-details', q]],
  ['plan', 'package_usage_v3', [q], 'get', ['/v3/user-packages/usage', q]],
  ['plan', 'package_vouchers', [q], 'get', ['/v3/user/vouchers/applicable', q]],
  ['plan', 'region_plans', [q], 'get', ['/v3/region/packages', q]],
  ['plan', 'banner_list', [], 'get', ['/v3/banner']],

  ['pay', 'create_order_v3', [body], 'post', ['/v3/orders', body]],
  ['pay', 'get_order_detail', [{ order_no: 'A1' }], 'get', ['/user/order/A1', { order_no: 'A1' }]],
  ['pay', 'get_order_detail', [{ order_no: '../x?y#z' }], 'get', ['/user/order/..%2Fx%3Fy%23z', { order_no: '../x?y#z' }]],
  ['pay', 'pay_order_v3', ['A/1', body], 'post', ['/v3/orders/A%2F1/pay', body]],
  ['pay', 'get_order_detail_v3', [{ order_no: 'A1' }], 'get', ['/v3/orders', { order_no: 'A1' }]],
  ['pay', 'order_list', [body], 'post', ['/user/order/page', body]],
  ['pay', 'cancle_order', [{ order_no: 'A1' }], 'del', ['/user/order/single/A1']],
  ['pay', 'cancle_order', [{ order_no: 'a/b?c' }], 'del', ['/user/order/single/a%2Fb%3Fc']],
  ['pay', 'delete_order', ['A 1/2'], 'del', ['/user/order/A%201%2F2']],
  ['pay', 'get_stripe_public_key', [], 'get', ['/v3/stripe/public-key', {}]],
  ['pay', 'create_stripe_setup_intent', [], 'post', ['/v3/stripe/setup-intent', {}]],
  ['pay', 'get_stripe_cards', [], 'get', ['/v3/stripe/cards']],
  ['pay', 'delete_stripe_card', ['pm_1/x'], 'del', ['/v3/stripe/cards/pm_1%2Fx']],
  ['pay', 'payment_methods_v3', [{ platform: 'Android' }], 'get', ['/v3/payment-methods', { platform: 'Android' }]],
  ['pay', 'payments_v3', [{ platform: 'android' }], 'get', ['/v3/payments', { platform: 'android' }]],
  ['pay', 'paypal_capture', [{ order_id: 'P1' }], 'post', ['/paypal/capture', { order_id: 'P1' }]],
  ['pay', 'get_recharge_v3', [{ amount: 10 }], 'get', ['/v3/recharge/activity', { amount: 10 }]],
  ['pay', 'create_recharge_order_v3', [body], 'post', ['/v3/recharge', body]],

  ['card', 'card_list_v3', [q], 'get', ['/v3/user-card', q]],
  ['card', 'card_bindable_v2', [{ iccid: '8901' }], 'get', ['/v2/user-cards/bindable/iccid/8901', { iccid: '8901' }]],
  [
    'card',
    'card_bindable_v2',
    [{ iccid: "89/01(x)!*'" }],
    'get',
    ['/v2/user-cards/bindable/iccid/89%2F01%28x%29%21%2A%27', { iccid: "89/01(x)!*'" }],
  ],
  ['card', 'card_update_name_v3', ['89/01', { tag: 'Trip' }], 'patch', ['/v3/user-card/89%2F01', { tag: 'Trip' }]],
  ['card', 'card_delete_v3', ['89/01'], 'del', ['/v3/user-card/89%2F01']],
  ['card', 'esim_device_check', [{ os: 'android', name: 'Pixel' }], 'get', ['/v3/esim/device-check', { os: 'android', name: 'Pixel' }]],

  ['esim', 'getDestinations', [q], 'get', ['/esim/plan/destination', q]],
  ['esim', 'getHomeTabs', [], 'get', ['/v3/tabs']],
  ['esim', 'getPopularPlans', [q], 'get', ['/esim/plan/populars', q]],
  ['esim', 'getPurchase', [q], 'get', ['/esim/plan/purchase', q]],
  ['esim', 'getPlanOperators', [q], 'get', ['/esim/plan/operators', q]],
  ['esim', 'getUserPlans', [q], 'get', ['/esim/user/plan', q]],
  ['esim', 'getUserPlanDetail', ['7#1', { pk: '7#1', mode: 'daily' }], 'get', ['/esim/user/plan/7%231', { pk: '7#1', mode: 'daily' }]],
  ['esim', 'getUserPlanInstall', ['7/8', { language: 'en' }], 'get', ['/esim/user/plan/install/7%2F8', { language: 'en' }]],
  ['esim', 'updateUserPlan', ['7?', { tag: 'Home' }], 'patch', ['/esim/user/plan/7%3F', { tag: 'Home' }]],
  ['esim', 'deleteUserPlan', ['7/8'], 'del', ['/esim/user/plan/7%2F8']],
  [
    'esim',
    'trackTrialEvent',
    [body, { skipGlobalErrorHandling: true, headers: { 'x-anon-sid': 's1', Authorization: 'Bearer t' } }],
    'post',
    ['/esim/trial/events', body, { skipGlobalErrorHandling: true, headers: { 'x-anon-sid': 's1', Authorization: 'Bearer t' } }],
  ],
  ['esim', 'getWheelPrizes', [], 'get', ['/esim/wheel/prizes']],
  ['esim', 'getWheelChances', [], 'get', ['/esim/wheel/chances']],
  ['esim', 'getWheelWins', [], 'get', ['/esim/wheel/wins']],
  ['esim', 'postWheelDraw', [], 'post', ['/esim/wheel/draw', {}]],

  ['faq', 'getHome', [], 'get', ['/faqs']],
  ['faq', 'search', [{ keyword: 'apn', index: 1, limit: 50 }], 'get', ['/faqs', { keyword: 'apn', index: 1, limit: 50 }]],
  ['faq', 'getCategory', [12], 'get', ['/faqs/12']],
];

describe('endpoint catalogue', () => {
  it.each(rows)('%s.%s(%j) sends one %s request', async (table, key, args, fn, sent) => {
    await expect(callKey(table, key, args)).resolves.toBe(reply);

    expect(callsOf(fn)).toStrictEqual([sent]);
    for (const other of requestFns.filter((f) => f !== fn)) expect(callsOf(other)).toHaveLength(0);
  });

  it('has a row for every key, and an empty second-server table', () => {
    const tables = { user: userApi, plan: planApi, pay: payApi, card: cardApi, esim: esimApi, faq: faqApi };
    const keys = Object.entries(tables).flatMap(([table, fns]) => Object.keys(fns).map((key) => `${table}.${key}`));

    expect(new Set(rows.map(([table, key]) => `${table}.${key}`))).toEqual(new Set(keys));
    expect(api).toMatchObject(tables);
    expect(Object.keys(api.api2)).toEqual([]);
  });

  it.each<[string, string, unknown[]]>([
    ['pay', 'cancle_order', [{ order_no: '..' }]],
    ['pay', 'get_order_detail', [{ order_no: '.' }]],
    ['card', 'card_delete_v3', ['']],
    ['esim', 'deleteUserPlan', ['..']],
    ['faq', 'getCategory', ['..']],
    ['card', 'card_update_name_v3', ['89\uD800', { tag: 'x' }]],
  ])('%s.%s refuses the path segment %j without sending', async (table, key, args) => {
    await expect(callKey(table, key, args)).rejects.toBeInstanceOf(ApiError);
    for (const fn of requestFns) expect(callsOf(fn)).toHaveLength(0);
  });
});

describe('voucher redemption', () => {
  const key = appConfig.ATTR_DEVICE_AES_KEY;

  afterEach(() => {
    appConfig.ATTR_DEVICE_AES_KEY = key;
  });

  it('sends the device id enciphered under the configured key', async () => {
    await api.user.redeem_user_voucher({ code: 'R1' });

    const [, , options] = callsOf('post')[0] as [string, unknown, { headers: Record<string, string> }];
    const sealed = Buffer.from(options.headers['x-device-id'], 'base64');
    const opened = gcm(Buffer.from(key, 'base64'), sealed.subarray(0, 12)).decrypt(sealed.subarray(12));
    expect(new TextDecoder().decode(opened)).toBe('test-device-id');
  });

  it.each([
    ['the key is missing', () => (appConfig.ATTR_DEVICE_AES_KEY = '')],
    ['the device id cannot be read', () => jest.mocked(device.getUniqueId).mockRejectedValueOnce(new Error('no id'))],
  ])('fails before sending when %s', async (_case, breakIt) => {
    breakIt();
    await expect(api.user.redeem_user_voucher({ code: 'R1' })).rejects.toThrow();
    expect(callsOf('post')).toHaveLength(0);
  });
});
