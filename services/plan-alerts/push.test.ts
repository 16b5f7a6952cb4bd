/*
 * Drives the push module through a fake notification component and checks how it turns device
 * answers into a support reason, a permission and a token. The module under test keeps its loaded
 * component and its token in module scope, so the setup clears that state before it installs a new
 * fake. The defaults describe a physical device with Google services, and single tests override
 * the one answer they are about. The token tests steer time and promise settlement by hand to
 * reach the timeout and the race with the change listener.
 */
import { device } from '@/platform/device';
import { createFakeNotifications, permission, useFakeNotifications, type FakeNotifications } from '@/test-utils/fakeNotifications';

import {
  classifyTokenFailure,
  fetchPushToken,
  nativeState,
  notificationPermission,
  permissionState,
  resetPushState,
  subscribePushTokenChanges,
} from './push';

// The extra object is mutable and is read anew on each appChannel call, so a test can set
// pushAppChannel without reloading the module.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} as Record<string, unknown> } } }));
const extra = () => require('expo-constants').default.expoConfig.extra as Record<string, unknown>;

let fake: FakeNotifications;

beforeEach(() => {
  // Must run before the test body touches the module: a component promise cached by the previous
  // test would hand out the previous fake.
  resetPushState();
  fake = useFakeNotifications()!;
  (device.isPhysicalDevice as jest.Mock).mockResolvedValue(true);
  (device.hasGoogleServices as jest.Mock).mockResolvedValue(true);
  // The extra object outlives a test, so a leftover cn_android would make later tests report
  // unsupported.
  delete extra().pushAppChannel;
});

afterEach(() => jest.useRealTimers());

describe('nativeState', () => {
  it('reports an emulator as unsupported and reads no permission', async () => {
    (device.isPhysicalDevice as jest.Mock).mockResolvedValue(false);
    await expect(nativeState()).resolves.toEqual({
      supported: false,
      unavailableReason: 'simulator',
      sys_permission: 'unknown',
      gms_available: true,
      canAskAgain: false,
    });
    await expect(notificationPermission()).resolves.toBeNull();
    // Holds for both calls above: nativeState stops at the simulator reason, and
    // notificationPermission returns null before it reads anything.
    expect(fake.getPermissionsAsync).not.toHaveBeenCalled();
  });

  // The channel row leaves Google services available, which proves the channel alone is enough.
  // The last row rejects instead of answering false, and hasGoogleServices turns that into false.
  it.each([
    ['a missing component', () => useFakeNotifications(null), 'native_module'],
    ['the cn_android channel, even with Play services', () => Object.assign(extra(), { pushAppChannel: 'cn_android' }), 'channel'],
    ['a failing Play services question', () => (device.hasGoogleServices as jest.Mock).mockRejectedValue(new Error('?')), 'no_gms'],
  ])('gives the reason for %s', async (_name, arrange, reason) => {
    arrange();
    await expect(nativeState()).resolves.toMatchObject({ supported: false, unavailableReason: reason });
  });

  it('fetches the token only with a granted permission', async () => {
    fake.getPermissionsAsync.mockResolvedValue(permission('denied'));
    await expect(nativeState()).resolves.toEqual({ supported: true, sys_permission: 'denied', gms_available: true, canAskAgain: true });
    expect(fake.getDevicePushTokenAsync).not.toHaveBeenCalled();
    fake.getPermissionsAsync.mockResolvedValue(permission('granted'));
    await expect(nativeState()).resolves.toMatchObject({ sys_permission: 'granted', push_token: 'fcm-token-1' });
  });
});

describe('the permission', () => {
  // The first row pins the precedence: a switched-off channel outranks a granted permission. The
  // two denied rows differ only in canAskAgain, which decides between denied and disabled.
  it.each([
    ['granted with the channel switched off', permission('granted'), true, 'disabled'],
    ['never asked', permission('undetermined'), false, 'unknown'],
    ['denied, the system can still ask', permission('denied', true), false, 'denied'],
    ['denied for good', permission('denied', false), false, 'disabled'],
    ['granted', permission('granted'), false, 'granted'],
  ])('%s reads %s', (_name, answer, channelOff, expected) => {
    expect(permissionState(answer, channelOff)).toBe(expected);
  });

  it.each([
    ['already granted', permission('granted'), false],
    ['denied for good', permission('denied', false), false],
    ['never asked', permission('undetermined'), true],
  ])('asks the system only when it can: %s', async (_name, answer, asked) => {
    fake.getPermissionsAsync.mockResolvedValue(answer);
    await notificationPermission(true);
    expect(fake.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('reads a channel the user switched off as disabled', async () => {
    fake.getPermissionsAsync.mockResolvedValue(permission('granted'));
    fake.channelImportance = fake.AndroidImportance.NONE;
    // canAskAgain stays true because it comes from the permission answer; the channel affects
    // sys_permission alone.
    await expect(notificationPermission()).resolves.toEqual({ sys_permission: 'disabled', canAskAgain: true });
    expect(fake.setNotificationChannelAsync).toHaveBeenCalledWith('plan_service_alerts', expect.objectContaining({ name: 'Plan service alerts' }));
  });
});

describe('the push token', () => {
  it('times out after 6000 ms, then fetches again; two reads share one fetch', async () => {
    jest.useFakeTimers();
    // Only the first native call hangs. The next one gets the fake's normal answer, which is how
    // the retry below can succeed.
    fake.getDevicePushTokenAsync.mockImplementationOnce(() => new Promise(() => {}));
    const first = fetchPushToken(fake as never);
    const second = fetchPushToken(fake as never);
    // Identity matters here: making fetchPushToken an async function would wrap the shared promise
    // and break this check.
    expect(second).toBe(first);
    jest.advanceTimersByTime(6000);
    await expect(first).rejects.toThrow('Token registration timed out');
    await expect(fetchPushToken(fake as never)).resolves.toBe('fcm-token-1');
    // Three reads, two native calls: the first two share one, and the rejection clears the pending
    // slot so the third starts another.
    expect(fake.getDevicePushTokenAsync).toHaveBeenCalledTimes(2);
  });

  it('reports the timeout as the token failure', async () => {
    jest.useFakeTimers();
    fake.getPermissionsAsync.mockResolvedValue(permission('granted'));
    fake.getDevicePushTokenAsync.mockImplementationOnce(() => new Promise(() => {}));
    const state = nativeState();
    // The async variant lets pending promises run, so nativeState gets through its awaits and sets
    // its timer before the clock passes 6000 ms.
    await jest.advanceTimersByTimeAsync(6000);
    await expect(state).resolves.toMatchObject({ supported: true, tokenFailure: 'timeout' });
  });

  it('lets a token from the change listener win over a late fetch', async () => {
    let answer: (value: { type: string; data: string }) => void = () => {};
    fake.getDevicePushTokenAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const listener = jest.fn();
    await subscribePushTokenChanges(listener);
    const fetch = fetchPushToken(fake as never);
    fake.emitToken({ type: 'android', data: 'from-listener' });
    fake.emitToken({ type: 'android', data: 'from-listener' });
    // The first emission raised the generation from 0 to 1 and the repeat was refused as a
    // duplicate. This late answer belongs to generation 0, so it is dropped and the fetch yields
    // the listener's token.
    answer({ type: 'android', data: 'late' });
    await expect(fetch).resolves.toBe('from-listener');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Token registration timed out', 'timeout'],
    ['request time out', 'timeout'],
    ['TIMEOUT', 'timeout'],
    ['java.io.IOException: SERVICE_NOT_AVAILABLE', 'network'],
    ['Default FirebaseApp is not initialized in this process', 'firebase_config'],
    ['FIS_AUTH_ERROR', 'firebase_config'],
    ['something else', 'registration'],
  ])('classifies "%s" as %s', (message, expected) => {
    expect(classifyTokenFailure(new Error(message))).toBe(expected);
  });

  it('gives a remover that does nothing without the component', async () => {
    useFakeNotifications(null);
    const remove = await subscribePushTokenChanges(jest.fn());
    await expect(remove()).resolves.toBeUndefined();
  });

  it('keeps one fake per test', () => {
    expect(createFakeNotifications()).not.toBe(fake);
  });
});
