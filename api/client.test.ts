import { waitFor } from '@testing-library/react-native';
import { isAxiosError } from 'axios';

import { resetAuthExpiredState } from '@/api/authExpired';
import { apiClient } from '@/api/client';
import { appConfig } from '@/api/config';
import { ApiError } from '@/api/types';
import { setContextUser } from '@/context/contextUser';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { secureStorage } from '@/platform/secure-storage';
import { replaceRoute } from '@/services/navigation';
import { setUpLoopbackApi, startLoopbackServer } from '@/test-utils/loopbackServer';
import { STORED_USER_KEY } from '@/utils/storedUser';

jest.mock('@/api/config', () => ({
  appConfig: { API_BASE_URL: '', TIMEOUT: 400, STRIPE_PUB_KEY: '', API_BASE_URL2: '', AI_CHAT_URL: '' },
}));

const server = setUpLoopbackApi();

const showAlertMock = showAlert as jest.MockedFunction<typeof showAlert>;
const settled = (promise: Promise<unknown>) =>
  Promise.race([
    promise.then(
      () => 'resolved',
      () => 'rejected',
    ),
    new Promise((resolve) => setTimeout(() => resolve('pending'), 150)),
  ]);

async function failure(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('the call did not fail');
}

beforeEach(async () => {
  resetAuthExpiredState();
  showAlertMock.mockClear();
  (replaceRoute as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await secureStorage.deleteItem(STORED_USER_KEY);
  await i18n.changeLanguage('en-US');
});

afterEach(() => jest.restoreAllMocks());

describe('replies', () => {
  it('completes a 2xx reply with its envelope, whatever its code', async () => {
    server.reply('/api/plans', { status: 200, body: { code: 500, message: 'no', data: [1] } });
    await expect(apiClient.get('/plans')).resolves.toEqual({ code: 500, message: 'no', data: [1] });
  });

  it.each([
    ['400 with a text body', { status: 400, raw: 'bad e-mail' }, { code: 400, message: 'bad e-mail', data: 'bad e-mail' }],
    [
      '400 with a server code',
      { status: 400, body: { code: 40010, message: 'trial not allowed' } },
      { code: 400, message: 'trial not allowed', backendCode: 40010, data: { code: 40010, message: 'trial not allowed' } },
    ],
    ['400 empty', { status: 400 }, { code: 400, message: '检查用户名和密码', data: null }],
    ['403', { status: 403, body: { message: 'no' } }, { code: 403, message: '拒绝访问', data: null }],
    ['404 without a body', { status: 404 }, { code: undefined, message: '请先注册', data: null }],
    ['404 with a body', { status: 404, body: { code: 4041, message: 'gone' } }, { code: 4041, message: 'gone', data: null }],
    ['409 with a nested message', { status: 409, body: { data: { message: 'taken' } } }, { code: 409, message: 'taken', data: null }],
    ['409 empty', { status: 409 }, { code: 409, message: '账号已注册', data: null }],
    ['422', { status: 422, body: { message: 'ignored' } }, { code: 422, message: '请求参数错误', data: { message: 'ignored' } }],
    ['429 empty', { status: 429 }, { code: 429, message: '请求失败，状态码: 429', data: null }],
    ['418 with a message', { status: 418, body: { message: 'teapot' } }, { code: 418, message: 'teapot', data: { message: 'teapot' } }],
    [
      '503 with code and message',
      { status: 503, body: { code: 9, message: 'maintenance' } },
      { code: 503, message: 'maintenance', backendCode: 9, data: { code: 9, message: 'maintenance' } },
    ],
    ['500 empty', { status: 500 }, { code: 500, message: '网络异常，请稍后再试', data: null }],
  ])('turns %s into an ApiError (in Chinese)', async (_name, reply, expected) => {
    await i18n.changeLanguage('zh-CN');
    server.reply('/api/thing', reply);
    const error = await failure(apiClient.get('/thing'));
    expect(error).toBeInstanceOf(ApiError);
    expect({ code: error.code, message: error.message, data: error.data, backendCode: error.backendCode }).toEqual({
      backendCode: undefined,
      ...expected,
    });
    if (!('backendCode' in expected)) expect('backendCode' in error).toBe(false);
    // A reply came: the server said what became of the request.
    expect(error.unanswered).toBeUndefined();
  });

  it('fails with "请求超时" when no reply comes in time', async () => {
    await i18n.changeLanguage('zh-CN');
    server.reply('/api/slow', 'hang');
    const error = await failure(apiClient.get('/slow'));
    expect({ code: error.code, message: error.message, unanswered: error.unanswered }).toEqual({ code: -1, message: '请求超时', unanswered: true });
  });

  it.each([
    ['en-US', 'Network error, please try again later', 'Request timed out', 'Request failed, status code: 429'],
    ['ja-JP', 'ネットワークエラーです。しばらくしてから再度お試しください', 'リクエストがタイムアウトしました', 'リクエストに失敗しました。ステータスコード：429'],
    ['ar-SA', 'خطأ في الشبكة، يُرجى المحاولة لاحقًا', 'انتهت مهلة الطلب', 'فشل الطلب، رمز الحالة: 429'],
  ])('gives its own failure texts in %s', async (language, serverError, timedOut, status) => {
    await i18n.changeLanguage(language);
    // A gateway's HTML error page carries no message.
    server.reply('/api/gateway', { status: 502, raw: '<html><body>Bad Gateway</body></html>' });
    server.reply('/api/busy', { status: 429 });
    server.reply('/api/slow', 'hang');
    const messages = await Promise.all(['/gateway', '/slow', '/busy'].map(async (path) => (await failure(apiClient.get(path))).message));
    expect(messages).toEqual([serverError, timedOut, status]);
  });

  it('fails with the connection text, in the interface language, when the server refuses', async () => {
    const gone = await startLoopbackServer();
    await gone.close();
    const base = appConfig.API_BASE_URL;
    // The client keeps its base address for the process: a fresh module graph points one at the closed port.
    jest.resetModules();
    const { apiClient: fresh } = require('@/api/client') as typeof import('@/api/client');
    const { appConfig: freshConfig } = require('@/api/config') as typeof import('@/api/config');
    freshConfig.API_BASE_URL = `${gone.origin}/api`;
    const error = await failure(fresh.get('/x'));
    freshConfig.API_BASE_URL = base;
    expect({ code: error.code, message: error.message }).toEqual({ code: -1, message: 'Network connection failed, please check your network settings' });
    // Whether it reached the server cannot be told from here: it counts as sent without an answer.
    expect(error.unanswered).toBe(true);
  });
});

describe('requests', () => {
  it('sends the common headers, with "auth-token" only when a token is stored', async () => {
    await i18n.changeLanguage('en');
    await apiClient.get('/a', {}, { headers: { 'x-source': 'other', 'x-extra': '1' } });
    await secureStorage.setItem(STORED_USER_KEY, JSON.stringify({ id: 1, token: 'tok-123' }));
    await apiClient.get('/b');
    await secureStorage.setItem(STORED_USER_KEY, JSON.stringify({ id: 1, token: '' }));
    await apiClient.get('/c');

    const [first, second, third] = server.requests;
    expect(first?.headers).toMatchObject({
      'x-lang': 'en-US',
      'x-source': 'app',
      'x-extra': '1',
      'x-device': 'test-device-id',
      'x-os': 'android',
      'x-model': 'Pixel Test',
      'x-version': '1.0.0',
      'x-timezone': 'Asia/Shanghai',
      'content-type': 'application/json;charset=UTF-8',
    });
    expect(first?.headers['auth-token']).toBeUndefined();
    expect(second?.headers['auth-token']).toBe('tok-123');
    expect(third?.headers['auth-token']).toBeUndefined();
  });

  it('keeps other language tags as they are', async () => {
    await i18n.changeLanguage('fr-FR');
    await apiClient.get('/a');
    expect(server.requests[0]?.headers['x-lang']).toBe('fr-FR');
  });

  it('builds the query and bodies as the server expects', async () => {
    await apiClient.get('/q', { a: 1, gone: null, missing: undefined, yes: true, no: false });
    await apiClient.get('plain', { x: 1 }, { params: { y: 2 } });
    await apiClient.post('/p');
    await apiClient.put('/u', { name: 'n' });
    await apiClient.del('/d', { order_no: 'A1' } as never);
    await apiClient.del('/d2', { data: { ids: [1] } });

    const [query, plain, post, put, del, delWithBody] = server.requests;
    expect(query?.url).toBe('/api/q?a=1&yes=true&no=false');
    expect(plain?.url).toBe('/api/plain?y=2');
    expect(post).toMatchObject({ method: 'POST', body: '{}' });
    expect(put).toMatchObject({ method: 'PUT', body: '{"name":"n"}' });
    expect(del).toMatchObject({ method: 'DELETE', url: '/api/d', body: '' });
    expect(delWithBody).toMatchObject({ method: 'DELETE', body: '{"ids":[1]}' });
  });

  it('uploads a form as multipart, keeping the other headers of the options', async () => {
    const form = new FormData();
    form.append('avatar', 'picture-bytes');
    await apiClient.upload('/upload', form, { headers: { 'Content-Type': 'application/json', 'x-extra': '1' } });

    const [upload] = server.requests;
    expect(upload).toMatchObject({ method: 'POST', url: '/api/upload' });
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(upload?.headers['x-extra']).toBe('1');
    expect(upload?.headers['x-source']).toBe('app');
    expect(upload?.body).toContain('picture-bytes');
  });

  it('never leaves the base address for a path that looks like an address', async () => {
    await apiClient.get('http://example.invalid/steal');
    expect(server.requests[0]?.url.startsWith('/api/')).toBe(true);
  });
});

describe('the 401 sign-out', () => {
  const logout = jest.fn();
  let unregister: () => void;

  beforeEach(async () => {
    logout.mockClear();
    unregister = setContextUser(logout);
    await secureStorage.setItem(STORED_USER_KEY, JSON.stringify({ id: 1, token: 'tok' }));
    server.reply('/api/me', { status: 401, body: { code: 401, message: 'expired' } });
  });

  afterEach(() => unregister());

  it('signs out once and shows one alert for replies arriving together; the calls never settle', async () => {
    const calls = [apiClient.get('/me'), apiClient.get('/me')];
    await expect(Promise.all(calls.map(settled))).resolves.toEqual(['pending', 'pending']);
    expect(showAlertMock).toHaveBeenCalledTimes(1);
    expect(showAlertMock.mock.calls[0]?.slice(0, 2)).toEqual(['Notice', 'Authorization expired or not logged in']);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await secureStorage.getItem(STORED_USER_KEY)).toBeNull();
  });

  it('shows a second alert for a 401 four seconds later while the first is still open', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    void apiClient.get('/me');
    await waitFor(() => expect(showAlertMock).toHaveBeenCalledTimes(1));
    now.mockReturnValue(1_004_000);
    void apiClient.get('/me');
    await waitFor(() => expect(showAlertMock).toHaveBeenCalledTimes(2));
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('signs out again and opens the My tab from the alert button', async () => {
    void apiClient.get('/me');
    await waitFor(() => expect(showAlertMock).toHaveBeenCalledTimes(1));
    const buttons = showAlertMock.mock.calls[0]?.[2] ?? [];
    expect(buttons.map((button) => button.text)).toEqual(['Confirm']);
    buttons[0]?.onPress?.();
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(2));
    expect(replaceRoute).toHaveBeenCalledWith('/(tabs)/my');

    // Within a second of closing the alert a further 401 is still dropped; after it, alerted at once.
    void apiClient.get('/me');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(showAlertMock).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    void apiClient.get('/me');
    await waitFor(() => expect(showAlertMock).toHaveBeenCalledTimes(2));
  });

  it('passes the raw failure on with skipGlobalErrorHandling, without signing out', async () => {
    const error = await failure(apiClient.post('/me', {}, { skipGlobalErrorHandling: true }));
    expect(isAxiosError(error)).toBe(true);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(showAlertMock).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('fails the call with the storage failure when the record cannot be deleted', async () => {
    const broken = new Error('keystore locked');
    (secureStorage.deleteItem as jest.Mock).mockRejectedValueOnce(broken);
    await expect(apiClient.get('/me')).rejects.toBe(broken);
    expect(showAlertMock).not.toHaveBeenCalled();
  });
});

describe('the diagnostic log', () => {
  it('holds no token, code, secret, key or personal data, only field names and result codes', async () => {
    const lines: string[] = [];
    const keep = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    jest.spyOn(console, 'log').mockImplementation(keep);
    jest.spyOn(console, 'warn').mockImplementation(keep);
    await secureStorage.setItem(STORED_USER_KEY, JSON.stringify({ id: 1, token: 'SECRET-TOKEN' }));

    server.reply('/api/auth/sign-in', { status: 200, body: { code: 200, data: 'SECRET-SIGNIN-TOKEN' } });
    server.reply('/api/v3/stripe/setup-intent', {
      status: 200,
      body: { code: 200, data: { client_secret: 'SECRET-CS', ephemeral_key_secret: 'SECRET-EK', webhook_secret: 'SECRET-WH', customer_id: 'cus_1' } },
    });
    server.reply('/api/v3/user/vouchers/redeem', { status: 400, body: { code: 1, message: 'used', data: { code: 'SECRET-REDEEM' } } });
    const promotion = {
      is_read: false,
      popup_type: 'UNREDEEMED_PROMO',
      code: 'SECRET-PROMO-1',
      promo_code: 'SECRET-PROMO-2',
      voucher_code: 'SECRET-PROMO-3',
      voucher: { name: 'Partner gift', code: 'SECRET-PROMO-4', promoCode: 'SECRET-PROMO-5', voucherCode: 'SECRET-PROMO-6' },
    };
    server.reply('/api/v3/vouchers/check', { status: 200, body: { code: 200, message: 'success', data: promotion } });
    await apiClient.post('/auth/sign-in', { email: 'a@b.c', verificationCode: 'SECRET-CODE', remember: false });
    await apiClient.post('/auth/client/google', { idToken: 'SECRET-ID-TOKEN' });
    await apiClient.post('/v3/stripe/setup-intent', {});
    await failure(
      apiClient.post('/v3/user/vouchers/redeem', { code: 'SECRET-REDEEM' }, { headers: { 'x-device-id': 'SECRET-DEVICE' } }),
    );
    await apiClient.get('/v3/vouchers/check', { voucher_code: 'PARTNER_EMAIL_ATTRIBUTION' });
    await apiClient.post('/userinfo', { email: 'a@b.c', verification_code: 'SECRET-CODE' });
    server.reply('/api/auth/user-info', {
      status: 200,
      body: { code: 200, data: { email: 'PERSONAL@example.com', nickname: 'PERSONAL-NAME', phone: '+852 PERSONAL' } },
    });
    server.reply('/api/v3/stripe/cards', {
      status: 200,
      body: { code: '200', data: [{ id: 'pm_PERSONAL', brand: 'PERSONAL-visa', last4: '4242', exp_month: 12, exp_year: 2031 }] },
    });
    server.reply('/api/v3/user/profile', { status: 422, body: { code: 1, message: 'PERSONAL@example.com is taken' } });
    await apiClient.get('/auth/user-info');
    await apiClient.get('/v3/stripe/cards', { email: 'PERSONAL@example.com' });
    await failure(apiClient.put('/v3/user/profile', { nickname: 'PERSONAL-NAME' }));
    await apiClient.get('/v3/search?name=PERSONAL-NAME&auth_token=SECRET-TOKEN');
    await apiClient.get('/v3/support/ws?auth_token=SECRET-TOKEN');
    let deep: Record<string, unknown> = { client_secret: 'SECRET-DEEP' };
    for (let level = 0; level < 12; level += 1) deep = { level: deep };
    await apiClient.post('/v3/recharge', deep);

    const log = lines.join('\n');
    expect(log).toMatch(/\/v3\/stripe\/setup-intent code 200 \{code, data\{customer_id\}\}/);
    // The voucher check is still logged, with its result code and the names of its fields, without its codes.
    expect(log).toMatch(/\/v3\/vouchers\/check code 200 \{code, message, data\{is_read, popup_type, voucher\{name\}\}\}/);
    expect(log).toMatch(/user-info code 200 \{code, data\{email, nickname, phone\}\}/);
    expect(log).toMatch(/stripe\/cards code 200 \{code, data\[1\]\{id, brand, last4, exp_month, exp_year\}\}/);
    expect(log).toMatch(/✕ 422 PUT .*\/v3\/user\/profile code 1 \{code, message\} \{nickname\}/);
    expect(log).toContain('/v3/search?name {}');
    expect(log).toMatch(/GET .*\/v3\/stripe\/cards \{email\}/);
    expect(log).not.toMatch(/SECRET|PERSONAL|PARTNER_EMAIL|a@b\.c|4242|2031|cus_1/);
  });

  it('leaves out the device id of every request and a code of digits in a body or query', async () => {
    const lines: string[] = [];
    const keep = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    jest.spyOn(console, 'log').mockImplementation(keep);
    jest.spyOn(console, 'warn').mockImplementation(keep);
    server.reply('/api/v3/user/bind-email', { status: 400, body: { code: 1, message: 'wrong code' } });

    await apiClient.get('/v3/plans');
    await failure(apiClient.post('/v3/user/bind-email', { email: 'a@b.c', code: '482913' }));
    await apiClient.post('/v3/user/delete', { reason: 'moving', code: 482914 });
    await apiClient.get('/v3/user/verify', { code: '482915', lang: 'en' });
    await apiClient.get('/v3/user/verify?code=482916&region=JP');
    // A code that is not digits is a destination's or a plan's, and keeps its name.
    await apiClient.get('/v3/region/packages', { code: 'JP' });

    expect(server.requests[0]?.headers['x-device']).toBe('test-device-id');
    const log = lines.join('\n');
    expect(log).not.toMatch(/test-device-id|"x-device"|48291\d/);
    expect(log).toContain('"x-os":"android"');
    expect(log).toMatch(/POST .*\/v3\/user\/bind-email \{email\}/);
    expect(log).toMatch(/✕ 400 POST .*\/v3\/user\/bind-email code 1 \{code, message\} \{email\}/);
    expect(log).toMatch(/POST .*\/v3\/user\/delete \{reason\}/);
    expect(log).toMatch(/GET .*\/v3\/user\/verify \{lang\}/);
    expect(log).toMatch(/GET .*\/v3\/user\/verify\?region \{\}/);
    expect(log).toMatch(/GET .*\/v3\/region\/packages \{code\}/);
  });
});
