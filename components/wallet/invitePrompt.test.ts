/*
 * Runs the invite prompt decision against an in-memory storage and a fixed clock, so neither a
 * device nor the real time plays a part. A call passes the profile and age checks first, then the
 * `settled` set, and reaches the storage last. The cases vary these independently: reusing one set
 * stands for staying on a screen, while a new set over the same storage stands for a later visit.
 */
import { shouldShowInvitePrompt, type PromptStorage } from './invitePrompt';

const NOW = Date.UTC(2026, 6, 1, 12, 0, 0);
const FRESH = { id: 42, has_referees: false, created_at: '2026-06-30 12:00:00' };
const KEY = '@referral_policy_invite_prompt_shown:42';

/**
 * The mocks read and write the very `entries` object returned beside them, so a test can inspect
 * what was stored. An unknown key gives null, as `PromptStorage` declares.
 */
function memoryStorage(entries: Record<string, string> = {}): PromptStorage & { entries: Record<string, string> } {
  return {
    entries,
    getItem: jest.fn(async (key: string) => entries[key] ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      entries[key] = value;
    }),
  };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the one-time invite prompt', () => {
  it('shows once for a new user, writing the time under the key before the sheet', async () => {
    const storage = memoryStorage();
    const settled = new Set<string>();
    expect(await shouldShowInvitePrompt(FRESH, NOW, settled, storage)).toBe(true);
    expect(storage.entries[KEY]).toBe('2026-07-01T12:00:00.000Z');
    expect(settled.has('42')).toBe(true);
    // Settled on this screen: not even asked of the storage again.
    expect(await shouldShowInvitePrompt(FRESH, NOW, settled, storage)).toBe(false);
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    // Another visit on this device finds the key.
    expect(await shouldShowInvitePrompt(FRESH, NOW, new Set(), storage)).toBe(false);
  });

  it('uses uid when there is no id, and stays away without a user id', async () => {
    const storage = memoryStorage();
    expect(await shouldShowInvitePrompt({ ...FRESH, id: null, uid: 'u-7' }, NOW, new Set(), storage)).toBe(true);
    expect(Object.keys(storage.entries)).toEqual(['@referral_policy_invite_prompt_shown:u-7']);
    expect(await shouldShowInvitePrompt({ ...FRESH, id: undefined }, NOW, new Set(), storage)).toBe(false);
  });

  // Seven days before `NOW` is 2026-06-24 12:00:00, so 11:59:59 is one second too old. An empty
  // `created_at` still counts as present, which keeps the valid `createdAt` from being read.
  it.each([
    ['a bound account', { ...FRESH, has_referees: true }],
    ['has_referees as the text 0', { ...FRESH, has_referees: '0' }],
    ['no registration time', { id: 42, has_referees: 0 }],
    ['an empty registration time', { ...FRESH, created_at: '', createdAt: '2026-06-30 12:00:00' }],
    ['an unreadable registration time', { ...FRESH, created_at: 'last week' }],
    ['registered more than 7 days ago', { ...FRESH, created_at: '2026-06-24 11:59:59' }],
    ['registered in the future', { ...FRESH, created_at: '2026-07-01 12:00:01' }],
  ])('shows nothing for %s and leaves the storage alone', async (_name, profile) => {
    const storage = memoryStorage();
    expect(await shouldShowInvitePrompt(profile, NOW, new Set(), storage)).toBe(false);
    expect(storage.getItem).not.toHaveBeenCalled();
  });

  it('shows nothing when the storage fails, and tries again on the next load', async () => {
    const storage = memoryStorage();
    // Only the first read rejects; the next call gets the working mock again. The rejection comes
    // before `settled.add`, so the same set lets the second attempt through.
    (storage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const settled = new Set<string>();
    expect(await shouldShowInvitePrompt(FRESH, NOW, settled, storage)).toBe(false);
    expect(settled.size).toBe(0);
    expect(console.warn).toHaveBeenCalled();
    expect(await shouldShowInvitePrompt(FRESH, NOW, settled, storage)).toBe(true);
  });
});
