/*
 * Runs routeAlertTap against the storage module and checks which taps open a page and which keys
 * remain stored afterwards.
 */
import { storage } from '@/platform/storage';

import { CONSUMED_RESPONSES_KEY, routeAlertTap } from './taps';

describe('routeAlertTap', () => {
  beforeEach(() => storage.removeItem(CONSUMED_RESPONSES_KEY));

  it('keeps the keys of the last 100 routed taps, dropping the oldest', async () => {
    // k0 to k99 fill the list, so adding k100 makes 101 entries and the cut to the last 100 drops
    // k0.
    await storage.setItem(CONSUMED_RESPONSES_KEY, JSON.stringify(Array.from({ length: 100 }, (_, i) => `k${i}`)));
    const open = jest.fn();
    await routeAlertTap({ key: 'k100', target: { user_package_id: 1 } }, open, async () => undefined, () => true);
    const keys = JSON.parse((await storage.getItem(CONSUMED_RESPONSES_KEY)) ?? '[]');
    expect(keys).toHaveLength(100);
    expect(keys[0]).toBe('k1');
    expect(keys.at(-1)).toBe('k100');
    // k0 has left the list, so its tap counts as unseen and opens a second time.
    await routeAlertTap({ key: 'k0', target: { user_package_id: 1 } }, open, async () => undefined, () => true);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('reads an unreadable list as empty and does nothing for an ended activation', async () => {
    await storage.setItem(CONSUMED_RESPONSES_KEY, '{oops');
    const open = jest.fn();
    // The ended activation returns before its key is stored, which is why the same key can still
    // open below.
    await routeAlertTap({ key: 'a', target: { user_package_id: 1 } }, open, async () => undefined, () => false);
    expect(open).not.toHaveBeenCalled();
    await routeAlertTap({ key: 'a', target: { user_package_id: 1 } }, open, async () => undefined, () => true);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
