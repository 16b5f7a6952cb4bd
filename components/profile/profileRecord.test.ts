/*
 * Checks that storeProfileChanges merges into the record stored now and writes nothing once that
 * sign-in is gone. FIRST plays the record the page opened with, while the store is changed behind
 * it.
 */
import { clearUserInfo, getUserInfo, setUserInfo, type StoredUser } from '@/utils/storedUser';

import { storeProfileChanges } from './profileRecord';

const FIRST: StoredUser = { id: 1, token: 'token-1', userInfo: { email: 'first@example.com', nickname: 'First' } };
const SECOND: StoredUser = { id: 2, token: 'token-2', userInfo: { email: 'second@example.com', nickname: 'Second' } };

describe('writing a profile change into the stored sign-in', () => {
  beforeEach(() => clearUserInfo());

  it('lays the change over the stored profile, keeping what changed since the page opened', async () => {
    await setUserInfo(FIRST);
    // The token is still token-1, so this counts as the same sign-in and the new picture must
    // survive the rename.
    await setUserInfo({ ...FIRST, userInfo: { ...FIRST.userInfo, avatar_url: 'https://cdn.example/a.png' } });
    expect(await storeProfileChanges(FIRST, { nickname: 'Renamed' })).toBe(true);
    expect((await getUserInfo())?.userInfo).toEqual({ email: 'first@example.com', nickname: 'Renamed', avatar_url: 'https://cdn.example/a.png' });
  });

  it.each([
    ['another account signed in', SECOND],
    ['the user signed out', null],
  ])('leaves the store alone when %s before the reply came', async (_case, now) => {
    // For null the store stays empty from beforeEach; SECOND fails on its different token.
    if (now) await setUserInfo(now);
    expect(await storeProfileChanges(FIRST, { nickname: 'Renamed', email: 'changed@example.com' })).toBe(false);
    expect(await getUserInfo()).toEqual(now);
  });
});
