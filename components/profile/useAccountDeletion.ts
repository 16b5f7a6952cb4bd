/*
 * Drives account deletion from the opening of the page to the logged-out end. On mount it shows
 * the email and referral code of the stored sign-in, then those of the server's reply, and stores
 * the changes. The dialog collects a typed code, and only the outcome `match` leads on to the
 * deletion. That calls the server, logs out and then shows an alert whose button runs `onDeleted`.
 * The `busy` ref is read synchronously, so neither the dialog nor a second deletion can start
 * while one is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { defaultErrorMessage } from '@/api/errors';
import { useUser } from '@/context/UserContext';
import { showAlert } from '@/platform/dialogs';
import { getUserInfo } from '@/utils/storedUser';

import { confirmInviteCode, deactivatedButtonText, deletionText, REFUSAL_KEYS } from './accountDeletion';
import { profileOf, profileOfReply, profileText, referralCodeOf, storeProfileChanges } from './profileRecord';
import { failureMessage } from './useEditUserInfo';

/** The deletion page: what it shows, the confirmation dialog and the deletion itself. */
export function useAccountDeletion(onDeleted: () => void) {
  const { t } = useTranslation();
  const { logout } = useUser();
  const [email, setEmail] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  const [typedCode, setTypedCode] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const show = (profile: Record<string, unknown>) => {
      if (!mounted.current) return;
      const shownEmail = profileText(profile, 'email');
      const shownCode = referralCodeOf(profile);
      // An empty value is skipped, so a server reply without an email leaves the stored one on the
      // page.
      if (shownEmail) setEmail(shownEmail);
      if (shownCode) setInviteCode(shownCode);
    };
    void (async () => {
      try {
        const stored = await getUserInfo();
        show(profileOf(stored));
        const fresh = profileOfReply(await api.user.getuser_info());
        if (!fresh) return;
        show(fresh);
        // Storing comes after showing: if it fails, the fresh values are already on the page.
        await storeProfileChanges(stored, fresh);
      } catch {
        // The page keeps what it shows.
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const notice = deletionText(t, 'deleteAccount.notice');

  const openDialog = useCallback(() => {
    if (busy.current) return;
    setTypedCode('');
    setDialogVisible(true);
  }, []);

  const closeDialog = useCallback(() => setDialogVisible(false), []);

  const deleteAccount = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setDeleting(true);
    try {
      await api.user.delete_user_v3();
      // Logging out waits for the server's acceptance; a rejected call leaves the user signed in
      // and shows the failure instead.
      await logout();
      showAlert(notice, t('deleteAccount.accountDeactivated'), [{ text: deactivatedButtonText(t), onPress: onDeleted }]);
    } catch (error) {
      showAlert(notice, failureMessage(error) ?? defaultErrorMessage());
    } finally {
      busy.current = false;
      // The page may be gone by now, so state is set only while mounted, but `busy` is released
      // either way.
      if (mounted.current) setDeleting(false);
    }
  }, [logout, notice, onDeleted, t]);

  const handleConfirmInviteCode = useCallback(() => {
    if (busy.current) return;
    const outcome = confirmInviteCode(inviteCode, typedCode);
    if (outcome !== 'match') {
      showAlert(notice, deletionText(t, REFUSAL_KEYS[outcome]));
      return;
    }
    setDialogVisible(false);
    void deleteAccount();
  }, [deleteAccount, inviteCode, notice, t, typedCode]);

  return {
    email,
    inviteCode,
    typedCode,
    setTypedCode,
    dialogVisible,
    openDialog,
    closeDialog,
    deleting,
    handleConfirmInviteCode,
  };
}
