import { asFields, asText, nonEmptyText } from '@/utils/records';

/** What the My tab shows of the stored profile. */
export interface MyProfileView {
  /** Empty when the profile names no picture. */
  avatarUrl: string;
  /** Undefined when the profile has no name: the screen shows its stand-in text. */
  name?: string;
  email: string;
}

export function myProfileView(userInfo: unknown): MyProfileView {
  const profile = asFields(userInfo);
  return {
    avatarUrl: nonEmptyText(profile?.avatar_url) ?? nonEmptyText(profile?.avatarUrl) ?? '',
    name: nonEmptyText(profile?.name),
    email: asText(profile?.email),
  };
}

/** What the settings page shows; the avatar page writes `avatarUrl`, so that spelling comes first here. */
export interface SettingProfileView extends MyProfileView {
  uid: string;
}

export function settingProfileView(userInfo: unknown): SettingProfileView {
  const profile = asFields(userInfo);
  return {
    avatarUrl: nonEmptyText(profile?.avatarUrl) ?? nonEmptyText(profile?.avatar_url) ?? '',
    name: nonEmptyText(profile?.name),
    email: asText(profile?.email),
    uid: asText(profile?.uid),
  };
}
