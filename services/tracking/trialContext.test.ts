/*
 * Follows one stored trial attempt through start, update, read and clear, and checks how each step
 * treats missing, malformed or unreachable storage. The clock is frozen so `started_at` can be
 * compared exactly, and the stored record is removed before each test because all of them share
 * one key.
 */
import { storage } from '@/platform/storage';

import {
  clearTrialTrackingContext,
  getTrialTrackingContext,
  startTrialTrackingContext,
  TRIAL_CONTEXT_KEY,
  updateTrialTrackingContext,
} from './trialContext';

/**
 * Parses the raw text instead of using `getTrialTrackingContext`, so the test sees exactly what
 * was written, without the reader's filtering.
 */
const stored = async () => {
  const text = await storage.getItem(TRIAL_CONTEXT_KEY);
  return text === null ? null : JSON.parse(text);
};

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2024-03-05T08:09:10.123Z') });
  await storage.removeItem(TRIAL_CONTEXT_KEY);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('trial tracking context', () => {
  it('starts a new attempt that replaces the old one', async () => {
    await startTrialTrackingContext(12);
    await updateTrialTrackingContext({ order_no: 'ZK1' });
    await startTrialTrackingContext();
    // Neither the package 12 nor the order number survives: a start overwrites the record and does
    // not merge into it.
    expect(await stored()).toEqual({ source: 'banner', started_at: '2024-03-05T08:09:10.123Z' });
  });

  it('adds and replaces fields of the stored attempt', async () => {
    await startTrialTrackingContext('12');
    await updateTrialTrackingContext({ package_id: 42, order_no: 'ZK1001' });
    // The update's 42 wins over the earlier '12', while `started_at`, which the update did not
    // name, is carried over.
    expect(await getTrialTrackingContext()).toEqual({
      source: 'banner',
      package_id: 42,
      started_at: '2024-03-05T08:09:10.123Z',
      order_no: 'ZK1001',
    });
  });

  it('stores nothing when an update finds no attempt', async () => {
    await updateTrialTrackingContext({ order_no: 'ZK1001' });
    expect(await storage.getItem(TRIAL_CONTEXT_KEY)).toBeNull();
  });

  it('forgets the attempt when cleared', async () => {
    await startTrialTrackingContext(1);
    await clearTrialTrackingContext();
    expect(await getTrialTrackingContext()).toBeNull();
  });

  // Three of these are valid JSON but not a record with fields, so parsing without an error is not
  // enough.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['a text', '"banner"'],
    ['null', 'null'],
  ])('reads a stored value that is %s as no attempt', async (_case, text) => {
    await storage.setItem(TRIAL_CONTEXT_KEY, text);
    await expect(getTrialTrackingContext()).resolves.toBeNull();
  });

  it('reads a storage failure as no attempt', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getTrialTrackingContext()).resolves.toBeNull();
  });

  // Unlike the read, which turns a failure into null, these three let it through. Each row breaks
  // the first storage call its function makes, so the update fails before it writes anything.
  it.each<[string, 'setItem' | 'getItem' | 'removeItem', () => Promise<void>]>([
    ['start', 'setItem', () => startTrialTrackingContext(1)],
    ['update', 'getItem', () => updateTrialTrackingContext({ order_no: 'A' })],
    ['clear', 'removeItem', () => clearTrialTrackingContext()],
  ])('%s hands a storage failure to its caller', async (_case, method, call) => {
    jest.spyOn(storage, method).mockRejectedValueOnce(new Error('disk'));
    await expect(call()).rejects.toThrow('disk');
  });
});
