/*
 * Holds the state behind the two profile forms, one for the name and one for the email. Both read
 * the stored sign-in once on opening, check the input locally, send it to the server, and only
 * then write the change to the stored sign-in and call `onSaved`. A rejected check or call leaves
 * the typed text in place for another try. The email form has an extra step before saving: it
 * requests a verification code and starts a countdown that blocks the next request. Refs guard
 * against double taps, since state would change only with the next render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { useCountdown } from '@/components/auth/useCountdown';
import { showAlert } from '@/platform/dialogs';
import { asFields, nonEmptyText } from '@/utils/records';
import { getUserInfo, type StoredUser } from '@/utils/storedUser';

import { checkEmailForCode, checkEmailForSave, checkNameForSave, takeNameInput } from './profileRules';
import { profileOf, profileText, storeProfileChanges } from './profileRecord';

/** Shown when the server accepts a code request without a notice of its own. */
export const CODE_SENT_NOTICE = '验证码已发送至您的邮箱，请查收';

/** The server's message of a failed call, when it has one. */
export function failureMessage(error: unknown): string | undefined {
  // An Error's message is read directly; other thrown values go through `asFields`, so a plain
  // object with a `message` works too. Callers supply their own text with `??` when nothing is
  // found.
  return error instanceof Error ? nonEmptyText(error.message) : nonEmptyText(asFields(error)?.message);
}

/** The notice of an accepted code request: the reply's `data.message`, else its `message`. */
export function codeSentNotice(reply: unknown): string {
  const envelope = asFields(reply);
  // With `{ data: { message: 'A' }, message: 'B' }` the result is 'A'; without the inner message
  // it is 'B'.
  return nonEmptyText(asFields(envelope?.data)?.message) ?? nonEmptyText(envelope?.message) ?? CODE_SENT_NOTICE;
}

/** The stored sign-in as the page opened; `loaded` turns true once it was read (or found missing). */
function useOpeningRecord() {
  const [record, setRecord] = useState<{ loaded: boolean; user: StoredUser | null }>({ loaded: false, user: null });
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late sets no state.
    let live = true;
    void getUserInfo().then((user) => {
      if (live) setRecord({ loaded: true, user });
    });
    return () => {
      live = false;
    };
  }, []);
  return record;
}

export function useNameForm(onSaved: () => void) {
  const { t } = useTranslation();
  const opening = useOpeningRecord();
  const [name, setName] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const alertShown = useRef(false);
  const typed = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The stored name fills the input, unless the user began typing before it was read.
  useEffect(() => {
    // Clearing the input also sets `typed`, so a late read does not refill a field the user has
    // just emptied.
    if (opening.loaded && !typed.current) setName(profileText(profileOf(opening.user), 'name'));
  }, [opening]);

  const changeName = useCallback(
    (next: string) => {
      typed.current = true;
      // The flag goes in and its new value comes back, so `takeNameInput` decides from one
      // keystroke to the next whether the alert is due. A ref is enough because nothing drawn
      // depends on it.
      const input = takeNameInput(next, alertShown.current);
      alertShown.current = input.alertShown;
      setName(input.text);
      if (input.alert) showAlert(t('common.notice'), t('editUserInfo.nameTooLong'));
    },
    [t],
  );

  const clearName = useCallback(() => {
    typed.current = true;
    alertShown.current = false;
    setName('');
  }, []);

  const save = useCallback(async () => {
    if (busy.current) return;
    const check = checkNameForSave(name);
    if (!check.ok) {
      showAlert(t(check.title), t(check.message));
      return;
    }
    busy.current = true;
    setSubmitting(true);
    try {
      await api.user.update_userinfo({ name: check.name });
      // Reached only once the server has accepted the name. The record read at opening is the
      // base, and the checked name is sent and stored rather than the raw input.
      await storeProfileChanges(opening.user, { name: check.name });
      if (mounted.current) onSaved();
    } catch (error) {
      showAlert(t('editUserInfo.updateFailed'), failureMessage(error) ?? t('editUserInfo.updateFailedMessage'));
    } finally {
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, [name, opening.user, onSaved, t]);

  return { name, changeName, clearName, save, submitting };
}

export interface FormMessage {
  text: string;
  error: boolean;
}

export function useEmailForm(onSaved: () => void) {
  const { t } = useTranslation();
  const opening = useOpeningRecord();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [message, setMessage] = useState<FormMessage | null>(null);
  const countdown = useCountdown();
  const busy = useRef(false);
  const asking = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const currentEmail = profileText(profileOf(opening.user), 'email');
  const showError = useCallback((text: string) => setMessage({ text: t('editUserInfo.friendlyReminder') + text, error: true }), [t]);

  const askForCode = useCallback(async () => {
    // Two guards for two phases: `asking` covers the request in flight, the countdown the wait
    // after it succeeded.
    if (countdown.seconds > 0 || asking.current) return;
    const check = checkEmailForCode(email);
    if (!check.ok) {
      showError(t(check.error));
      return;
    }
    asking.current = true;
    try {
      const reply = await api.user.login_email_code({ email: check.email, is_email_update: true });
      if (!mounted.current) return;
      setMessage({ text: codeSentNotice(reply), error: false });
      // Started only on success, so a failed request can be repeated at once.
      countdown.start();
    } catch (error) {
      if (mounted.current) showError(failureMessage(error) ?? t('editUserInfo.verificationCodeSendFailed'));
    } finally {
      asking.current = false;
    }
  }, [countdown, email, showError, t]);

  const save = useCallback(async () => {
    if (busy.current) return;
    // The current address is passed along with the input, so the check can compare the two.
    const check = checkEmailForSave(email, code, currentEmail);
    if (!check.ok) {
      showError(t(check.error));
      return;
    }
    busy.current = true;
    setSubmitting(true);
    try {
      await api.user.update_userinfo({ email: check.email, verification_code: check.code });
      await storeProfileChanges(opening.user, { email: check.email });
      if (mounted.current) onSaved();
    } catch (error) {
      if (mounted.current) showError(failureMessage(error) ?? t('editUserInfo.updateFailedMessage'));
    } finally {
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, [code, currentEmail, email, onSaved, opening.user, showError, t]);

  return {
    currentEmail,
    email,
    setEmail,
    code,
    setCode,
    submitting,
    message,
    countdown: countdown.seconds,
    askForCode,
    save,
  };
}
