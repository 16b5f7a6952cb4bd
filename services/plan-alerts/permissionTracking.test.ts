/*
 * Drives the permission history and the home prompt with a fake notification component, injected
 * dates and stored days. Each test sets the permission answer, runs one of the two entry points,
 * then checks the stored keys and the calls to `show`. The in-process flags and both storage keys
 * are cleared first, because a settled flag would make later prompt checks return at once.
 */
import { storage } from '@/platform/storage';
import { permission, useFakeNotifications, type FakeNotifications } from '@/test-utils/fakeNotifications';

import {
  LAST_AUTHORIZATION_KEY,
  localDayNumber,
  maybeShowHomeNotificationGuide,
  PROMPTED_KEY,
  resetPermissionTracking,
  trackNotificationPermission,
} from './permissionTracking';
import { resetPushState } from './push';

let fake: FakeNotifications;
/**
 * Times without a zone parse as local, so noon here and nine o'clock in `at` fall on the same
 * local date and give the same day number in whatever zone the tests run.
 */
const day = (iso: string) => String(localDayNumber(new Date(`${iso}T12:00:00`)));
const at = (iso: string) => () => new Date(`${iso}T09:00:00`);

beforeEach(async () => {
  resetPushState();
  resetPermissionTracking();
  fake = useFakeNotifications()!;
  await storage.removeItem(LAST_AUTHORIZATION_KEY);
  await storage.removeItem(PROMPTED_KEY);
});

describe('the permission history', () => {
  // Columns are the current permission, the storage before and the storage after. A refusal is
  // recorded only when a grant was recorded earlier, so the third case leaves both keys empty.
  it.each([
    ['a first grant', 'granted', { [PROMPTED_KEY]: '20000' }, { [LAST_AUTHORIZATION_KEY]: 'granted', [PROMPTED_KEY]: null }],
    [
      'a revoke after a grant',
      'denied',
      { [LAST_AUTHORIZATION_KEY]: 'granted' },
      { [LAST_AUTHORIZATION_KEY]: 'not_granted', [PROMPTED_KEY]: day('2026-12-17') },
    ],
    ['a permission never granted', 'denied', {}, { [LAST_AUTHORIZATION_KEY]: null, [PROMPTED_KEY]: null }],
  ] as const)('after %s', async (_name, status, before, after) => {
    for (const [key, value] of Object.entries(before)) await storage.setItem(key, value);
    fake.getPermissionsAsync.mockResolvedValue(permission(status));
    await trackNotificationPermission(false, at('2026-12-17'));
    for (const [key, value] of Object.entries(after)) expect(await storage.getItem(key)).toBe(value);
  });
});

describe('the home prompt', () => {
  // From 17 December to 16 January is 14 + 16 = 30 days, still within the interval; 17 January
  // makes 31 and prompts. Text that is not a whole number counts as never prompted.
  it.each([
    ['never prompted', null, '2026-12-17', true],
    ['prompted on 17 December, on 16 January', day('2026-12-17'), '2027-01-16', false],
    ['prompted on 17 December, on 17 January', day('2026-12-17'), '2027-01-17', true],
    ['prompted today', day('2027-01-17'), '2027-01-17', false],
    ['an unreadable day', 'yesterday', '2027-01-17', true],
  ])('%s: shown %p', async (_name, prompted, today, shown) => {
    if (prompted !== null) await storage.setItem(PROMPTED_KEY, prompted);
    fake.getPermissionsAsync.mockResolvedValue(permission('denied'));
    const show = jest.fn();
    await maybeShowHomeNotificationGuide(() => true, show, at(today));
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) {
      expect(show).toHaveBeenCalledWith(true);
      expect(await storage.getItem(PROMPTED_KEY)).toBe(day(today));
    }
  });

  // The grant settles the process, so the second call returns before reading the permission, even
  // though it would now be denied.
  it('settles for the process once granted, shown, or within 30 days', async () => {
    fake.getPermissionsAsync.mockResolvedValue(permission('granted'));
    const show = jest.fn();
    await maybeShowHomeNotificationGuide(() => true, show);
    fake.getPermissionsAsync.mockResolvedValue(permission('denied'));
    await maybeShowHomeNotificationGuide(() => true, show);
    expect(show).not.toHaveBeenCalled();
    expect(fake.getPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('tells the prompt that the system can no longer ask when denied for good', async () => {
    fake.getPermissionsAsync.mockResolvedValue(permission('denied', false));
    const show = jest.fn();
    await maybeShowHomeNotificationGuide(() => true, show);
    expect(show).toHaveBeenCalledWith(false);
  });

  it('puts the stored day back when the home screen loses focus before showing', async () => {
    await storage.setItem(PROMPTED_KEY, day('2026-10-01'));
    fake.getPermissionsAsync.mockResolvedValue(permission('denied'));
    // A check that reaches the prompt asks `isActive` five times: on entry, when the queued task
    // starts, after the permission read, after the stored day is read, and after today is written.
    // Allowing four makes only the last one fail, the point where the old day must be restored.
    let checks = 0;
    // Active through the reads, inactive once today has been stored.
    const isActive = () => {
      checks += 1;
      return checks <= 4;
    };
    const show = jest.fn();
    await maybeShowHomeNotificationGuide(isActive, show, at('2027-01-17'));
    expect(show).not.toHaveBeenCalled();
    expect(await storage.getItem(PROMPTED_KEY)).toBe(day('2026-10-01'));
    // Not settled: a later focus checks again.
    await maybeShowHomeNotificationGuide(() => true, show, at('2027-01-17'));
    // 1 October is 108 days before 17 January, so the restored day does not hold the prompt back.
    // Had today's date stayed stored, this call would have shown nothing.
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('returns at once for a second call while a check runs', async () => {
    let release: (value: ReturnType<typeof permission>) => void = () => {};
    fake.getPermissionsAsync.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const show = jest.fn();
    const first = maybeShowHomeNotificationGuide(() => true, show);
    await maybeShowHomeNotificationGuide(() => true, show);
    // `release` is replaced only when the fake is called, so the first check needs time to get
    // that far.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release(permission('denied'));
    await first;
    expect(show).toHaveBeenCalledTimes(1);
    expect(fake.getPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('does not touch the history without the notification component', async () => {
    // With no component the permission reads as null, and the bookkeeping returns before it
    // touches storage.
    useFakeNotifications(null);
    await expect(trackNotificationPermission()).resolves.toBeNull();
    expect(await storage.getItem(LAST_AUTHORIZATION_KEY)).toBeNull();
  });
});
