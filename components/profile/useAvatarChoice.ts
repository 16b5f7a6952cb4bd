import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { showAlert } from '@/platform/dialogs';
import { getUserInfo, setUserInfo } from '@/utils/storedUser';

import { AVATAR_SETS, findAvatarByUrl, type Avatar, type AvatarSet, type AvatarSetKey } from './avatars';
import { currentAvatarUrl, defaultAvatarUrlOf, profileOf, profileOfReply, storeProfileChanges } from './profileRecord';

/** The mark of a running reset, in place of an avatar id. */
export const RESETTING = 'default-avatar';

export interface AvatarSelection {
  set: AvatarSetKey;
  id: string;
}

/** Writes the picture into the stored sign-in under both of its spellings. */
async function storeAvatar(url: string): Promise<void> {
  const stored = await getUserInfo();
  if (stored?.userInfo) await setUserInfo({ ...stored, userInfo: { ...stored.userInfo, avatarUrl: url, avatar_url: url } });
}

export function useAvatarChoice(sets: readonly AvatarSet[] = AVATAR_SETS) {
  const { t } = useTranslation();
  const [activeSet, setActiveSet] = useState<AvatarSetKey>('character');
  const [selection, setSelection] = useState<AvatarSelection | null>(null);
  const [imageUrl, setImageUrl] = useState('');
  const [defaultUrl, setDefaultUrl] = useState('');
  const [saving, setSaving] = useState<string | null>(null);
  // Read synchronously, so that a second tap before the next render is ignored too.
  const savingMark = useRef<string | null>(null);
  // Once the user chose, the opening's late answers no longer overwrite the page.
  const chose = useRef(false);
  const mounted = useRef(true);

  const showProfile = useCallback(
    (current: string, fallback: string) => {
      setImageUrl(current);
      setDefaultUrl(fallback);
      const found = findAvatarByUrl(current, sets);
      setSelection(found ? { set: found.set, id: found.avatar.id } : null);
      if (found) setActiveSet(found.set);
    },
    [sets],
  );

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const stored = await getUserInfo();
      let profile = profileOf(stored);
      if (!chose.current) showProfile(currentAvatarUrl(profile), defaultAvatarUrlOf(profile));
      try {
        const fresh = profileOfReply(await api.user.getuser_info());
        if (!fresh) return;
        profile = { ...profile, ...fresh };
        if (mounted.current && !chose.current) showProfile(currentAvatarUrl(profile), defaultAvatarUrlOf(profile));
        // A choice made meanwhile has stored a newer picture; the old one must not come back.
        if (!chose.current) await storeProfileChanges(stored, fresh);
      } catch {
        // The stored profile serves until the next visit.
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [showProfile]);

  const run = useCallback(async (mark: string, url: string, onDone: () => void, failureKey: string) => {
    savingMark.current = mark;
    setSaving(mark);
    chose.current = true;
    try {
      await api.user.update_userinfo({ avatar_url: url });
      await storeAvatar(url);
      if (mounted.current) onDone();
    } catch {
      if (mounted.current) showAlert(t('setting.avatar'), t(failureKey));
    } finally {
      savingMark.current = null;
      if (mounted.current) setSaving(null);
    }
  }, [t]);

  const choose = useCallback(
    (set: AvatarSetKey, avatar: Avatar) => {
      if (!avatar.imageUrl || savingMark.current !== null) return;
      void run(
        avatar.id,
        avatar.imageUrl,
        () => {
          setImageUrl(avatar.imageUrl);
          setSelection({ set, id: avatar.id });
        },
        'avatar.updateFailedMessage',
      );
    },
    [run],
  );

  const reset = useCallback(() => {
    if (!defaultUrl || savingMark.current !== null) return;
    void run(
      RESETTING,
      defaultUrl,
      () => {
        setImageUrl(defaultUrl);
        const found = findAvatarByUrl(defaultUrl, sets);
        setSelection(found ? { set: found.set, id: found.avatar.id } : null);
        if (found) setActiveSet(found.set);
      },
      'avatar.resetFailedMessage',
    );
  }, [defaultUrl, run, sets]);

  const activeSelection = selection?.set === activeSet ? selection.id : null;
  const activeAvatar = sets.find((set) => set.key === activeSet)?.avatars.find((avatar) => avatar.id === activeSelection);

  return {
    sets,
    activeSet,
    setActiveSet,
    /** The id selected in the active set, or null. */
    activeSelection,
    /** The preview: the active set's selection, else the current picture. */
    previewUrl: activeAvatar?.imageUrl || imageUrl,
    canReset: defaultUrl !== '' && imageUrl !== defaultUrl,
    saving,
    choose,
    reset,
  };
}
