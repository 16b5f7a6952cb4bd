import Constants from 'expo-constants';

// The 36 built-in avatars: three sets of 12 pictures on the avatar media host. The server stores
// the full picture address, so the current avatar is recognised by its exact address.

export type AvatarSetKey = 'character' | 'zodiac' | 'horoscope';

export interface Avatar {
  id: string;
  imageUrl: string;
}

export interface AvatarSet {
  key: AvatarSetKey;
  /** Text key of the set's tab. */
  label: string;
  avatars: Avatar[];
}

export const AVATAR_SET_KEYS: readonly AvatarSetKey[] = ['character', 'zodiac', 'horoscope'];
export const AVATARS_PER_SET = 12;

/** The avatar host of the build, or the empty text when it carries none. */
export function readAvatarImageHost(extra: unknown): string {
  if (!extra || typeof extra !== 'object') return '';
  const host = (extra as Record<string, unknown>).AVATAR_IMAGE_HOST;
  return typeof host === 'string' ? host : '';
}

const HAS_SCHEME = /^https?:\/\//i;

/** The sets with their picture addresses on `host`; a bare host is reached over HTTPS. */
export function avatarSetsOn(host: string): AvatarSet[] {
  const bare = host.trim().replace(/\/+$/, '');
  const origin = bare === '' ? '' : HAS_SCHEME.test(bare) ? bare : `https://${bare}`;
  return AVATAR_SET_KEYS.map((key) => ({
    key,
    label: `avatar.${key}`,
    avatars: Array.from({ length: AVATARS_PER_SET }, (_, index) => ({
      id: `${key}-${index + 1}`,
      // Without a host there is no address: such an avatar cannot be chosen.
      imageUrl: origin === '' ? '' : `${origin}/avatar/${key}/${index + 1}.png`,
    })),
  }));
}

export const AVATAR_SETS: AvatarSet[] = avatarSetsOn(readAvatarImageHost(Constants.expoConfig?.extra));

/** The first built-in avatar whose address is exactly `url`, with its set; null for any other address. */
export function findAvatarByUrl(url: string, sets: readonly AvatarSet[] = AVATAR_SETS): { set: AvatarSetKey; avatar: Avatar } | null {
  if (url === '') return null;
  for (const set of sets) {
    const avatar = set.avatars.find((entry) => entry.imageUrl === url);
    if (avatar) return { set: set.key, avatar };
  }
  return null;
}

/** The underline's left edge: centred under the active tab's text. */
export function underlineOffset(activeIndex: number, tabWidth: number, textWidth: number): number {
  return activeIndex * tabWidth + (tabWidth - textWidth) / 2;
}
