import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api';
import { logError } from '@/api/log';
import { isApiError } from '@/api/types';
import { useUser } from '@/context/UserContext';
import i18n, { changeLanguage, i18nReady, emitLanguageChanged, normalizeLanguage, setExplicitLanguage, setPendingLanguage } from '@/i18n';
import { showAlert } from '@/platform/dialogs';

/** The failure of the server save as the user reads it: a failed request is a network error. */
export function languageFailureText(error: unknown): string {
  if (!isApiError(error) && error instanceof Error && error.message) return error.message;
  return i18n.t('home.networkError');
}

function lookupLanguage(): string {
  return i18n.language || 'zh-CN';
}

export interface LanguageChoice {
  /** The row shown as current. */
  marked: string;
  preparing: boolean;
  /** The tag of the change under way, else null. */
  changing: string | null;
  choose: (tag: string) => Promise<void>;
}

/**
 * The language page's choice: switched on the device at once, saved on the server for a signed-in
 * user, and kept pending for the user context to send later when that save fails.
 */
export function useLanguageChoice(): LanguageChoice {
  const { user, isLoading, isLanguageSyncing, updateUser } = useUser();
  const [marked, setMarked] = useState(lookupLanguage);
  const [preparing, setPreparing] = useState(true);
  const [changing, setChanging] = useState<string | null>(null);
  // Refs, so that two taps before a redraw still see each other and late steps read the newest user.
  const running = useRef(false);
  const latestUser = useRef(user);
  const mounted = useRef(true);

  useEffect(() => {
    latestUser.current = user;
  }, [user]);

  useEffect(() => {
    mounted.current = true;
    // Read once more when the text lookup has settled its start-up language.
    void (async () => {
      try {
        await i18nReady;
        if (mounted.current) setMarked(lookupLanguage());
      } catch (error) {
        logError('Reading the interface language failed', error);
      } finally {
        if (mounted.current) setPreparing(false);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = useCallback(
    async (tag: string) => {
      if (running.current || isLoading || isLanguageSyncing) return;
      if (normalizeLanguage(i18n.language) === tag) return;
      running.current = true;
      setChanging(tag);
      try {
        // Set when the server save failed; read only after the switch.
        let failure: { error: unknown } | null = null;
        let saved = false;
        if (latestUser.current?.token) {
          try {
            await api.user.update_userinfo({ language: tag });
            await setPendingLanguage(null);
            saved = true;
          } catch (error) {
            failure = { error };
            await setPendingLanguage(tag);
            logError('Saving the language on the server failed; it stays pending', error);
          }
        } else {
          await setPendingLanguage(null);
        }

        await setExplicitLanguage(tag);
        if (mounted.current) setMarked(tag);
        await changeLanguage(tag);
        emitLanguageChanged();

        if (saved) {
          try {
            await updateUser({ userInfo: { ...(latestUser.current?.userInfo ?? {}), language: tag } });
          } catch (error) {
            logError('Storing the profile language failed', error);
          }
        }
        // The network error is read in the language just chosen.
        if (failure) showAlert(i18n.t('common.notice'), languageFailureText(failure.error));
      } catch (error) {
        logError('Changing the language failed', error);
      } finally {
        running.current = false;
        if (mounted.current) setChanging(null);
      }
    },
    [isLoading, isLanguageSyncing, updateUser],
  );

  return { marked, preparing, changing, choose };
}
