/*
 * Checks the alert service end to end against a loopback server, a fake notification component and
 * the app's storage. The groups follow device registration, the queue of alert events, the calls
 * that need an account, and the package prepared for one later pick-up. Account, service and push
 * state live in modules while the push switch, event queue and sign-out record are stored, so the
 * setup clears both kinds. Many cases turn on timing: what happens when the account changes, the
 * clock moves or an upload fails between two calls.
 */
import { secureStorage } from '@/platform/secure-storage';
import { storage } from '@/platform/storage';
import { permission, useFakeNotifications, type FakeNotifications } from '@/test-utils/fakeNotifications';
import { setUpLoopbackApi } from '@/test-utils/loopbackServer';

import { resetAlertAccountState, retireAlertAccount, setAlertAccount } from './account';
import { EVENT_MAX_AGE_MS, readEventQueue, writeEventQueue, type QueuedAlertEvent } from './eventQueue';
import { resetPushState } from './push';
import {
  getAlertPreferences,
  markInboxRead,
  prepareAlertPackage,
  PUSH_INTENT_KEY,
  reportAlertEvent,
  resetAlertServiceState,
  retryAlertEvents,
  setAlertEmail,
  subscribeAlerts,
  syncAlertDevice,
  takePreparedAlertPackage,
} from './service';
import { alertEventsKey, alertLogoutKey } from './storageKeys';

jest.mock('@/api/config', () => ({ appConfig: { API_BASE_URL: '', TIMEOUT: 10000 } }));

const server = setUpLoopbackApi();
let fake: FakeNotifications;

const DEVICE = '/api/v3/plan-alerts/device';
const EVENTS = '/api/v3/plan-alerts/events';
/**
 * The id is a number here, while queued entries and the sign-out record hold it as text such as
 * '42'.
 */
const user = (id: number, token: string) => ({ id, token });
/**
 * The query string is cut off before comparing, and a request without a body reads as an empty
 * object so that parsing cannot fail.
 */
const bodies = (path: string) => server.requests.filter((r) => r.url.split('?')[0] === path).map((r) => JSON.parse(r.body || '{}'));
const sent = (path: string) => server.requests.filter((r) => r.url.split('?')[0] === path);


beforeEach(async () => {
  resetAlertAccountState();
  resetAlertServiceState();
  resetPushState();
  fake = useFakeNotifications()!;
  // With a granted permission the registration carries a token; tests that need it absent override
  // this.
  fake.getPermissionsAsync.mockResolvedValue(permission('granted'));
  // The reply names user 42, the account most tests sign in with, so a registration counts as
  // confirmed for it.
  server.reply(DEVICE, { status: 200, body: { code: 200, data: { user_id: 42 } } });
  server.reply(EVENTS, { status: 200, body: { code: 200, data: null } });
  // Stored values survive the module resets above, so a push switch, queue or sign-out record left
  // by one test would change the requests of the next.
  await storage.removeItem(PUSH_INTENT_KEY);
  await storage.removeItem(alertEventsKey());
  await secureStorage.deleteItem(alertLogoutKey());
});

// Puts back the real clock and console after tests that spy on Date.now or console.error.
afterEach(() => jest.restoreAllMocks());

describe('syncAlertDevice', () => {
  it('sends the registration with its members in order', async () => {
    setAlertAccount(user(42, 'tok'));
    await syncAlertDevice('login');
    const [body] = bodies(DEVICE);
    // JSON.parse keeps the order of these text keys, so comparing the key list checks the order in
    // which the members were sent, not just their presence.
    expect(Object.keys(body)).toEqual([
      'device_id',
      'platform',
      'provider',
      'event',
      'sys_permission',
      'push_enabled',
      'push_token',
      'gms_available',
      'app_channel',
      'locale',
      'app_version',
    ]);
    expect(body).toMatchObject({ platform: 'android', provider: 'fcm', event: 'login', sys_permission: 'granted', push_enabled: true, push_token: 'fcm-token-1', app_channel: 'google_play' });
    expect(sent(DEVICE)[0]?.headers.authorization).toBe('Bearer tok');
  });

  it('leaves push_token out without a granted permission', async () => {
    fake.getPermissionsAsync.mockResolvedValue(permission('denied'));
    await syncAlertDevice('login');
    expect(bodies(DEVICE)[0]).not.toHaveProperty('push_token');
  });

  // The first reply names user 7, so account 42 stays unconfirmed and the second refresh goes out
  // as login again. That reply names '42', as text, which confirms the account, and the third is
  // sent as refresh.
  it('sends "refresh" as "login" until the server confirmed the account', async () => {
    server.reply(DEVICE, { status: 200, body: { code: 200, data: { user_id: 7 } } });
    setAlertAccount(user(42, 'tok'));
    await syncAlertDevice('refresh');
    server.reply(DEVICE, { status: 200, body: { code: 200, data: { user_id: '42' } } });
    // Switching the permission makes consecutive bodies differ, so the skipping of identical
    // registrations within 60 s cannot hide a call.
    fake.getPermissionsAsync.mockResolvedValue(permission('denied'));
    await syncAlertDevice('refresh');
    fake.getPermissionsAsync.mockResolvedValue(permission('granted'));
    await syncAlertDevice('refresh');
    expect(bodies(DEVICE).map((body) => body.event)).toEqual(['login', 'login', 'refresh']);
  });

  it('registers a signed-out device without authorisation, with the trigger as event', async () => {
    await syncAlertDevice('settings_return');
    const [request] = sent(DEVICE);
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['auth-token']).toBeUndefined();
    expect(bodies(DEVICE)[0]?.event).toBe('settings_return');
  });

  it('sends a left sign-out record before the registration', async () => {
    // The record carries its own id and token, so the sign-out is authorised as the old account
    // even though account 42 is already signed in.
    await secureStorage.setItem(alertLogoutKey(), JSON.stringify({ id: '9', token: 'old' }));
    setAlertAccount(user(42, 'tok'));
    await syncAlertDevice('login');
    expect(bodies(DEVICE).map((body) => body.event)).toEqual(['logout', 'login']);
    expect(sent(DEVICE)[0]?.headers.authorization).toBe('Bearer old');
  });

  it('skips an identical refresh within 60 s, without a change notice', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const notice = jest.fn();
    subscribeAlerts(notice);
    await syncAlertDevice('settings_return');
    // Ten seconds after the first call with nothing changed: no request and no notice, but the
    // caller still gets the push state.
    now.mockReturnValue(1_010_000);
    await expect(syncAlertDevice('settings_return')).resolves.toMatchObject({ supported: true });
    expect(sent(DEVICE)).toHaveLength(1);
    expect(notice).toHaveBeenCalledTimes(1);

    // The toggle goes out although only 10 s have passed, making the second request.
    await syncAlertDevice('push_toggle', false, true);
    // Exactly 60,000 ms after the toggle at 1,010,000, so the window has closed and the third
    // request is sent.
    now.mockReturnValue(1_070_000);
    await syncAlertDevice('settings_return');
    expect(sent(DEVICE)).toHaveLength(3);
  });

  it('tells every listener of an accepted registration, even after one listener fails', async () => {
    // The stub keeps the expected error out of the test output and lets the last line confirm that
    // the failure was reported.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const heard: string[] = [];
    subscribeAlerts(() => heard.push('first'));
    subscribeAlerts(() => {
      throw new Error('screen gone');
    });
    subscribeAlerts(() => heard.push('third'));
    // A throwing listener affects neither the result nor the stored switch, and the listeners
    // after it still run.
    await expect(syncAlertDevice('push_toggle', false, false)).resolves.toMatchObject({ supported: true });
    expect(heard).toEqual(['first', 'third']);
    expect(await storage.getItem(PUSH_INTENT_KEY)).toBe('false');
    expect(error).toHaveBeenCalled();
  });

  it('stores the push switch only once the server accepted it', async () => {
    server.reply(DEVICE, { status: 503, body: { message: 'down' } });
    await expect(syncAlertDevice('push_toggle', false, false)).rejects.toMatchObject({ status: 503 });
    // The switch remains unset after the 503, so a refused change is not picked up by later
    // registrations.
    expect(await storage.getItem(PUSH_INTENT_KEY)).toBeNull();
    server.reply(DEVICE, { status: 200, body: { code: 200, data: null } });
    await syncAlertDevice('push_toggle', false, false);
    await syncAlertDevice('login');
    // One value per request: the refused toggle, the accepted toggle, and the login, which was
    // given no value and takes the stored one.
    expect(bodies(DEVICE).map((body) => body.push_enabled)).toEqual([false, false, false]);
  });

  it('fails a registration queued before a sign-out with 409 and sends nothing for it', async () => {
    setAlertAccount(user(42, 'tok'));
    // Deliberately not awaited: the account has to be retired while this registration is still
    // waiting.
    const pending = syncAlertDevice('login');
    await retireAlertAccount(null);
    await expect(pending).rejects.toMatchObject({ status: 409 });
    // Filtered by event because a sign-out may send its own message to the same path.
    expect(bodies(DEVICE).filter((body) => body.event === 'login')).toHaveLength(0);
  });
});

describe('the event queue', () => {
  const target = { delivery_id: 5, user_package_id: 12 };

  // Runs after the outer setup, which has just cleared the account.
  beforeEach(() => setAlertAccount(user(42, 'tok')));

  it('queues nothing without a delivery id', async () => {
    await reportAlertEvent({ user_package_id: 12 }, 'click');
    expect(sent(EVENTS)).toHaveLength(0);
    expect(await readEventQueue()).toEqual([]);
  });

  // Repeats are merged only while an entry is waiting. Two clicks under a 503 leave one entry, the
  // retry empties the queue, and the same click afterwards is sent as a new event.
  it('keeps one entry for the same click while uploads fail, and sends a later one again', async () => {
    server.reply(EVENTS, { status: 503 });
    await reportAlertEvent(target, 'click');
    await reportAlertEvent(target, 'click');
    expect(await readEventQueue()).toHaveLength(1);
    server.reply(EVENTS, { status: 200, body: { code: 200, data: null } });
    await retryAlertEvents();
    expect(await readEventQueue()).toEqual([]);
    await reportAlertEvent(target, 'click');
    // An exact match: the accountId and createdAt kept with a queued entry must not reach the
    // server.
    expect(JSON.parse(sent(EVENTS).at(-1)?.body ?? '{}')).toEqual({ delivery_id: 5, user_package_id: 12, event_type: 'click' });
  });

  // Entries stay for the statuses canRetry accepts, and also for 401, which canRetry refuses. A
  // 400 drops the entry, since sending the same body again would not help. Code 40010 is kept even
  // though it came in an HTTP 200 reply.
  it.each([
    ['HTTP 400', { status: 400 }, false],
    ['HTTP 401', { status: 401 }, true],
    ['HTTP 408', { status: 408 }, true],
    ['HTTP 429', { status: 429 }, true],
    ['HTTP 500', { status: 500 }, true],
    ['code 40010 in a 200 reply', { status: 200, body: { code: 40010 } }, true],
  ] as const)('after %s keeps the entry: %p', async (_name, reply, kept) => {
    server.reply(EVENTS, reply);
    await reportAlertEvent(target, 'click');
    expect(await readEventQueue()).toHaveLength(kept ? 1 : 0);
  });

  it('drops the oldest of 200, entries older than 7 days and entries of another account', async () => {
    const now = Date.now();
    // The overrides are spread last, so they replace the defaults for age and account.
    const entry = (i: number, extra: Partial<QueuedAlertEvent> = {}): QueuedAlertEvent => ({
      delivery_id: 1000 + i,
      user_package_id: 12,
      event_type: 'click',
      accountId: '42',
      createdAt: now - 1000,
      ...extra,
    });
    server.reply(EVENTS, { status: 503 });
    // Two hundred stored entries: number 0 has just reached the age limit, number 1 belongs to
    // account 7, and the other 198 are valid.
    await writeEventQueue([
      entry(0, { createdAt: now - EVENT_MAX_AGE_MS }),
      entry(1, { accountId: '7' }),
      ...Array.from({ length: 198 }, (_, i) => entry(i + 2)),
    ]);
    await reportAlertEvent(target, 'add_plan');
    const queue = await readEventQueue();
    expect(queue.some((e) => e.delivery_id === 1000)).toBe(false);
    expect(queue.some((e) => e.accountId === '7')).toBe(false);
    expect(queue.at(-1)).toMatchObject({ delivery_id: 5, event_type: 'add_plan' });
    // 198 valid entries plus the new one. Since each upload gets a 503, the count also shows that
    // one failure does not stop the rest from being tried.
    expect(sent(EVENTS)).toHaveLength(199);
  });

  it('keeps the newest 200 when 200 fresh entries are queued and one more comes', async () => {
    const now = Date.now();
    server.reply(EVENTS, { status: 503 });
    await writeEventQueue(
      Array.from({ length: 200 }, (_, i) => ({
        delivery_id: 1000 + i,
        user_package_id: 12,
        event_type: 'click' as const,
        accountId: '42',
        createdAt: now - 1000,
      })),
    );
    // The stored ids run from 1000 to 1199, so this event is the 201st. The oldest, 1000, gives
    // way, leaving 1001 at the front and the new event at the end.
    await reportAlertEvent(target, 'add_plan');
    const queue = await readEventQueue();
    expect(queue).toHaveLength(200);
    expect(queue[0]?.delivery_id).toBe(1001);
    expect(queue.at(-1)).toMatchObject({ delivery_id: 5, event_type: 'add_plan' });
  });

  it('reads a broken stored queue as empty', async () => {
    // Valid JSON of the wrong shape, so the reader has to check for a list and not merely catch
    // parse errors.
    await storage.setItem(alertEventsKey(), '{"not":"a list"}');
    await expect(readEventQueue()).resolves.toEqual([]);
  });

  it('rejects with 401 without an account, sending and queueing nothing', async () => {
    setAlertAccount(null);
    await expect(reportAlertEvent(target, 'click')).rejects.toMatchObject({ status: 401, message: 'Sign in to continue' });
    expect(sent(EVENTS)).toHaveLength(0);
    expect(await readEventQueue()).toEqual([]);
  });
});

describe('the account calls', () => {
  // Each call is wrapped in a function so that it starts inside the test, after the account has
  // been set. The path is used to count the requests it sent.
  const calls = [
    ['getAlertPreferences', () => getAlertPreferences(), '/api/v3/plan-alerts/preferences'],
    ['setAlertEmail', () => setAlertEmail(false), '/api/v3/plan-alerts/preferences/email'],
    ['markInboxRead', () => markInboxRead(9), '/api/v3/push/inbox/9/read'],
    ['prepareAlertPackage', () => prepareAlertPackage(12), '/api/esim/user/plan/12'],
  ] as const;

  beforeEach(() => {
    server.reply('/api/v3/plan-alerts/preferences', { status: 200, body: { code: 200, data: { email_enabled: true, push_enabled: false } } });
    server.reply('/api/v3/plan-alerts/preferences/email', { status: 200, body: { code: 200, data: { email_enabled: false, push_enabled: true } } });
    server.reply('/api/esim/user/plan/12', { status: 200, body: { code: 200, data: { id: 12 } } });
  });

  it.each(calls)('%s fails with 401 before any request when nobody is signed in', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ status: 401, message: 'Sign in to continue' });
    // Counts requests to any path, so a check made only after contacting the server would fail
    // here.
    expect(server.requests).toHaveLength(0);
  });

  it.each(calls)('%s fails with 409 when the account changes during the call, without a change notice', async (_name, call, path) => {
    setAlertAccount(user(42, 'tok'));
    const notice = jest.fn();
    subscribeAlerts(notice);
    const pending = call();
    // The switch happens while the call is under way. Its request still goes out once, but the
    // result is refused with 409, so data fetched for user 42 is not given to user 7.
    setAlertAccount(user(7, 'other'));
    await expect(pending).rejects.toMatchObject({ status: 409, message: 'Account changed' });
    expect(sent(path)).toHaveLength(1);
    expect(notice).not.toHaveBeenCalled();
  });

  it('reads the preferences for this installation, and notices after the e-mail switch and a read entry', async () => {
    setAlertAccount(user(42, 'tok'));
    const notice = jest.fn();
    subscribeAlerts(notice);
    await expect(getAlertPreferences()).resolves.toEqual({ email_enabled: true, push_enabled: false });
    const [request] = sent('/api/v3/plan-alerts/preferences');
    // The query must name the same installation as the x-device-id header, whatever id that is.
    expect(request?.url).toBe(`/api/v3/plan-alerts/preferences?device_id=${request?.headers['x-device-id']}`);
    expect(notice).not.toHaveBeenCalled();

    await expect(setAlertEmail(false)).resolves.toEqual({ email_enabled: false, push_enabled: true });
    expect(bodies('/api/v3/plan-alerts/preferences/email')).toEqual([{ enabled: false }]);
    await markInboxRead(9);
    expect(sent('/api/v3/push/inbox/9/read')[0]?.method).toBe('POST');
    // One notice for the e-mail switch and one for the read entry; reading the preferences adds
    // none, as checked above.
    expect(notice).toHaveBeenCalledTimes(2);
  });
});

describe('the prepared package', () => {
  const PACKAGE = '/api/esim/user/plan/12';

  beforeEach(() => {
    setAlertAccount(user(42, 'tok'));
    server.reply(PACKAGE, { status: 200, body: { code: 200, data: { id: 12, name: 'Japan 5GB' } } });
  });

  it('hands the package over once, within 60 s, for the same id, account and language', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(5_000_000);
    const key = await prepareAlertPackage(12);
    expect(server.requests.at(-1)?.url).toBe('/api/esim/user/plan/12?pk=12&mode=hourly');
    // A wrong key gives nothing and also leaves the package in place, because the right key still
    // works below.
    expect(takePreparedAlertPackage('wrong', 12, 'en-US')).toBeUndefined();
    // Exactly 60,000 ms after preparation, the last moment at which the package is still handed
    // out.
    now.mockReturnValue(5_060_000);
    expect(takePreparedAlertPackage(key, 12, 'en-US')).toEqual({ id: 12, name: 'Japan 5GB' });
    // The successful take removed the package, so the same key works just once.
    expect(takePreparedAlertPackage(key, 12, 'en-US')).toBeUndefined();
  });

  // In the first row the spy still passes through to the real clock while its argument is
  // computed, so the frozen time lands just past the limit. The last row keeps user id 42 and
  // changes the token, which already counts as another account.
  it.each([
    ['later than 60 s', (key: string) => (jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_001), takePreparedAlertPackage(key, 12, 'en-US'))],
    ['another id', (key: string) => takePreparedAlertPackage(key, 13, 'en-US')],
    ['another language', (key: string) => takePreparedAlertPackage(key, 12, 'fr-FR')],
    ['a changed account', (key: string) => (setAlertAccount(user(42, 'other')), takePreparedAlertPackage(key, 12, 'en-US'))],
  ])('gives nothing for %s', async (_name, take) => {
    const key = await prepareAlertPackage(12);
    expect(take(key)).toBeUndefined();
  });

  // An array is also an object in JavaScript, so a plain typeof check would let the first row
  // through. Both replies carry code 200, and the refusal concerns the shape of the data.
  it.each([
    ['a list', []],
    ['none', null],
  ])('refuses a package reply that is %s', async (_name, data) => {
    server.reply(PACKAGE, { status: 200, body: { code: 200, data } });
    await expect(prepareAlertPackage(12)).rejects.toMatchObject({ status: 500, message: 'Invalid package response' });
  });
});
