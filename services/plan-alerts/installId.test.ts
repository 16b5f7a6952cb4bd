/*
 * Checks that the install id is created once, shared by racing callers, reread from storage after
 * a reset, and obtainable again after a failed read.
 */
import { storage } from '@/platform/storage';

import { getInstallId, INSTALL_ID_KEY, resetInstallIdLookup } from './installId';

beforeEach(async () => {
  resetInstallIdLookup();
  await storage.removeItem(INSTALL_ID_KEY);
});

describe('getInstallId', () => {
  it('makes one id even when two first calls race, and keeps it', async () => {
    const [a, b] = await Promise.all([getInstallId(), getInstallId()]);
    expect(a).toBe(b);
    expect(await storage.getItem(INSTALL_ID_KEY)).toBe(a);
    // Drops the in-memory lookup, so the next call has to find the same id in storage.
    resetInstallIdLookup();
    await expect(getInstallId()).resolves.toBe(a);
  });

  it('starts afresh after a failed read', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getInstallId()).rejects.toThrow('disk');
    await expect(getInstallId()).resolves.toMatch(/^[0-9a-f-]{36}$/i);
  });
});
