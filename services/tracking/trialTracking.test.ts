/*
 * Tests how a trial report is built and sent, with a real HTTP request to a loopback server
 * instead of a mocked client. The body cases call the builder directly. The others load a fresh
 * copy of the app modules, optionally sign in a user or set a failing reply, send a report, then
 * read what the server recorded. The modules under test, their storage and the spies must come
 * from the same load, or a test would watch objects the report does not use.
 */
import { setUpLoopbackApi, type RecordedRequest } from '@/test-utils/loopbackServer';

import { buildTrialEvent } from './trialTracking';

// The factory runs again for each isolated module registry, so an address written into one copy of
// this config is not seen by the next.
jest.mock('@/api/config', () => ({
  appConfig: { API_BASE_URL: '', TIMEOUT: 400, STRIPE_PUB_KEY: '', API_BASE_URL2: '', AI_CHAT_URL: '' },
}));

/**
 * Empty until beforeAll has started the server, so its fields may be read only inside hooks and
 * tests, not while the file loads.
 */
const server = setUpLoopbackApi();

interface App {
  reportTrialEvent: typeof import('./trialTracking').reportTrialEvent;
  setUserInfo: typeof import('@/utils/storedUser').setUserInfo;
  getUserInfo: typeof import('@/utils/storedUser').getUserInfo;
  storage: typeof import('@/platform/storage').storage;
  showAlert: jest.Mock;
  replaceRoute: jest.Mock;
}

// A fresh install per test: no anonymous id yet, nobody signed in.
async function freshInstall(): Promise<App> {
  let app: App | undefined;
  let secureStorage: typeof import('@/platform/secure-storage').secureStorage | undefined;
  jest.isolateModules(() => {
    // Set before the other modules are required, so that code reading the address at load time
    // also gets the loopback one.
    require('@/api/config').appConfig.API_BASE_URL = `${server.origin}/api`;
    secureStorage = require('@/platform/secure-storage').secureStorage;
    app = {
      reportTrialEvent: require('./trialTracking').reportTrialEvent,
      setUserInfo: require('@/utils/storedUser').setUserInfo,
      getUserInfo: require('@/utils/storedUser').getUserInfo,
      storage: require('@/platform/storage').storage,
      showAlert: require('@/platform/dialogs').showAlert,
      replaceRoute: require('@/services/navigation').replaceRoute,
    };
  });
  // isolateModules runs its callback synchronously, so app is set here; the cast is needed because
  // TypeScript does not follow assignments made inside a callback.
  const ready = app as App;
  // The storage stand-ins can outlive a module reload: empty them by hand.
  await ready.storage.removeItem('trial_anon_session_id');
  // A token left by an earlier case would otherwise add an Authorization header to the "nobody
  // signed in" case.
  await secureStorage?.deleteItem('userInfo');
  return ready;
}

/**
 * The recorded url includes any query string, so only a request to exactly this path counts.
 */
const trialRequests = (): RecordedRequest[] => server.requests.filter((r) => r.url === '/api/esim/trial/events');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the trial event body', () => {
  // Number('0') is 0, which the builder does not convert, so "0" stays text while "12" becomes 12.
  // A null package id drops its field, but a missing stage is still sent as null.
  it.each<[string, Parameters<typeof buildTrialEvent>[1], object]>([
    ['a numeric text package id', { package_id: '12' }, { event: 'checkout_start', package_id: 12, stage: null }],
    ['a package id that is no number', { package_id: 'pkg-12' }, { event: 'checkout_start', package_id: 'pkg-12', stage: null }],
    ['a package id 0', { package_id: 0 }, { event: 'checkout_start', package_id: 0, stage: null }],
    ['a package id "0"', { package_id: '0' }, { event: 'checkout_start', package_id: '0', stage: null }],
    ['a null package id', { package_id: null, stage: 'payment' }, { event: 'checkout_start', stage: 'payment' }],
    [
      'every field',
      { extra: { from: 'banner' }, stage: 'order_create', package_id: 7 },
      { event: 'checkout_start', package_id: 7, stage: 'order_create', extra: { from: 'banner' } },
    ],
  ])('with %s', (_case, options, expected) => {
    // Compared as JSON text: the field order is part of the body.
    expect(JSON.stringify(buildTrialEvent('checkout_start', options))).toBe(JSON.stringify(expected));
  });
});

describe('reportTrialEvent', () => {
  // The scheme is recognised only with a space after it, in either case. "Bearerabc" has none, so
  // it counts as a bare token and gets the prefix.
  it.each<[string, string | undefined, string | undefined]>([
    ['nobody signed in', undefined, undefined],
    ['a bare token', 'abc123', 'Bearer abc123'],
    ['a token that carries its scheme in lower case', 'bearer abc123', 'bearer abc123'],
    ['a token that carries its scheme', 'Bearer abc123', 'Bearer abc123'],
    ['a token that only starts with the word', 'Bearerabc', 'Bearer Bearerabc'],
  ])('with %s sends the anonymous id and the right Authorization', async (_case, token, authorization) => {
    const app = await freshInstall();
    if (token) await app.setUserInfo({ id: 7, token });
    await app.reportTrialEvent('banner_click', { extra: { from: 'home', banner_id: 3 } });

    const [request] = trialRequests();
    const sessionId = await app.storage.getItem('trial_anon_session_id');
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual({ event: 'banner_click', stage: null, extra: { from: 'home', banner_id: 3 } });
    // Node lower-cases incoming header names, hence the lower-case keys here.
    expect(request.headers['x-anon-sid']).toBe(sessionId);
    expect(request.headers['x-source']).toBe('app');
    expect(request.headers.authorization).toBe(authorization);
  });

  it('sends one anonymous id for two events reported at once on a fresh install', async () => {
    const app = await freshInstall();
    // The spy still calls the real setItem, so it counts writes without changing what is stored.
    const setItem = jest.spyOn(app.storage, 'setItem');
    await Promise.all([app.reportTrialEvent('banner_impression'), app.reportTrialEvent('banner_click')]);

    const ids = trialRequests().map((r) => r.headers['x-anon-sid']);
    // Checked first, because with no requests both ids would be undefined and the next comparison
    // would pass.
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(setItem.mock.calls.filter(([key]) => key === 'trial_anon_session_id')).toHaveLength(1);
  });

  it('neither signs out nor alerts when the server answers 401', async () => {
    const app = await freshInstall();
    await app.setUserInfo({ id: 7, token: 'abc123' });
    server.reply('/api/esim/trial/events', { status: 401, body: { code: 401, message: 'Unauthorized', data: null } });

    // reportTrialEvent swallows every error, so resolving alone proves little; the checks below
    // show that the 401 had no side effects.
    await expect(app.reportTrialEvent('login_success')).resolves.toBeUndefined();
    expect(app.showAlert).not.toHaveBeenCalled();
    expect(app.replaceRoute).not.toHaveBeenCalled();
    expect(await app.getUserInfo()).toEqual({ id: 7, token: 'abc123' });
  });

  it.each<[string, (app: App) => void]>([
    ['the server fails', () => server.reply('/api/esim/trial/events', { status: 500, body: { code: 500, message: 'boom' } })],
    ['the server never answers', () => server.reply('/api/esim/trial/events', 'hang')],
    ['storage fails', (app) => jest.spyOn(app.storage, 'getItem').mockRejectedValue(new Error('disk'))],
  ])('ends quietly when %s', async (_case, breakIt) => {
    const app = await freshInstall();
    // Runs after freshInstall because the storage case spies on this app's own storage object,
    // which did not exist earlier.
    breakIt(app);
    await expect(app.reportTrialEvent('payment_failed', { stage: 'payment' })).resolves.toBeUndefined();
    expect(app.showAlert).not.toHaveBeenCalled();
  });
});
