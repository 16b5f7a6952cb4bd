/*
 * Checks the first-run guide against storage under a mocked app version: when it opens, which key
 * it marks and what a failing read does.
 */
import { getAppVersion } from '@/platform/device';
import { storage } from '@/platform/storage';

import { guideKey, needsFirstRunGuide } from './firstRunGuide';

describe('the first-run guide', () => {
  beforeEach(async () => {
    (getAppVersion as jest.Mock).mockReturnValue('1.0.0');
    // Both versions' marks are removed, as one left by an earlier test would suppress the guide.
    await storage.removeItem('GUIDE_COMPLETED_1.0.0');
    await storage.removeItem('GUIDE_COMPLETED_1.1.0');
  });

  it('opens once per app version, marking it first', async () => {
    await expect(needsFirstRunGuide()).resolves.toBe(true);
    expect(await storage.getItem('GUIDE_COMPLETED_1.0.0')).toBe('true');
    await expect(needsFirstRunGuide()).resolves.toBe(false);
    // The version is part of the key, so the mark for 1.0.0 does not cover 1.1.0.
    (getAppVersion as jest.Mock).mockReturnValue('1.1.0');
    expect(guideKey()).toBe('GUIDE_COMPLETED_1.1.0');
    await expect(needsFirstRunGuide()).resolves.toBe(true);
  });

  it('skips the guide when storage fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(needsFirstRunGuide()).resolves.toBe(false);
  });
});
