// Reading the profile fields these pages need, and writing a change into the stored sign-in.

import { asFields, field, nonEmptyText, type Fields } from '@/utils/records';
import { getUserInfo, setUserInfo, type StoredUser, type UserProfile } from '@/utils/storedUser';

export function profileOf(user: StoredUser | null | undefined): Fields {
  return asFields(user?.userInfo) ?? {};
}

export function profileText(profile: Fields | undefined, name: string): string {
  return nonEmptyText(profile?.[name]) ?? '';
}

/** The picture the account shows now. */
export function currentAvatarUrl(profile: Fields | undefined): string {
  return nonEmptyText(field(profile, 'avatarUrl', 'avatar_url')) ?? '';
}

/** The picture the account had at first, which the reset goes back to. */
export function defaultAvatarUrlOf(profile: Fields | undefined): string {
  return nonEmptyText(field(profile, 'default_avatar_url', 'defaultAvatarUrl')) ?? '';
}

/** The account's own referral code: `inviteCode`, else `slug`. */
export function referralCodeOf(profile: Fields | undefined): string {
  return nonEmptyText(profile?.inviteCode) ?? nonEmptyText(profile?.slug) ?? '';
}

/** The profile of a GET "/auth/user-info" reply, or undefined. */
export function profileOfReply(reply: unknown): UserProfile | undefined {
  return asFields(asFields(asFields(reply)?.data)?.user);
}

/**
 * Lays `changes` over the profile of the stored sign-in. The record is read again just before the
 * write, so that changes made since the page opened are kept; nothing is written once the user has
 * signed out, or another account signed in, meanwhile. Gives whether it wrote.
 */
export async function storeProfileChanges(opened: StoredUser | null, changes: UserProfile): Promise<boolean> {
  if (!opened) return false;
  const latest = await getUserInfo();
  if (!latest || latest.token !== opened.token) return false;
  await setUserInfo({ ...latest, userInfo: { ...profileOf(latest), ...changes } });
  return true;
}
