/*
 * Holds the login screen's form state and runs its two ways in, by e-mail code and by Google. Both
 * send their own request and hand the answer to `finish`, which completes the sign-in and either
 * leaves the screen or first shows the invitation prompt. Failures are thrown back out of
 * `finish`, because the e-mail way shows them as text in the form and the Google way as an alert.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api, type ApiEnvelope } from '@/api';
import { useUser } from '@/context/UserContext';
import { showAlert } from '@/platform/dialogs';
import { useGoogleSignIn, type GoogleSignInResponse } from '@/platform/google-sign-in';
import { assertReferralBound } from '@/utils/referralBind';

import { completeSignIn, failureMessage, startGoogleFlow } from './completeSignIn';
import { filterLoginCode, LOGIN_CODE_LENGTH, stripBlanks } from './rules';
import { useCountdown } from './useCountdown';

export const LOGIN_REDIRECT = '/login';

/** The state and actions of the login screen; `onSignedIn` opens the home tab. */
export function useLoginScreen(onSignedIn: () => void) {
  const { t } = useTranslation();
  const { login } = useUser();
  const { seconds: countdown, start: startCountdown } = useCountdown();

  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  const [inviteVisible, setInviteVisible] = useState(false);

  // Refs and not state: a second press before the next render would still see the old state,
  // whereas a ref changes at once.
  const signingLock = useRef(false);
  const codeLock = useRef(false);
  const googleLock = useRef(false);
  const bindLock = useRef(false);
  // Keeps the latest callback, renewed after every render, so `finish` can call it without listing
  // it as a dependency and being rebuilt.
  const done = useRef(onSignedIn);
  useEffect(() => {
    done.current = onSignedIn;
  });

  const counting = countdown > 0;

  const changeEmail = (text: string) => {
    setEmail(stripBlanks(text));
    // A code typed for the earlier address is dropped, but the countdown runs on: a change 20
    // seconds in still leaves 40 to wait.
    setCode('');
    setErrorText('');
  };

  const changeCode = (text: string) => {
    setCode(filterLoginCode(text));
    setErrorText('');
  };

  const getCode = async () => {
    // The lock covers a request under way, the countdown the time after an accepted one.
    if (counting || codeLock.current) return;
    if (email === '') {
      showAlert(t('common.notice'), t('login.enterEmailAlert'));
      return;
    }
    codeLock.current = true;
    try {
      await api.user.login_email_code({ email });
      // Starts only after the server accepted, so a failed send can be tried again at once.
      startCountdown();
      setErrorText('');
    } catch {
      // The screen keeps to its own wording here, whatever the server said.
      showAlert(t('common.error'), t('login.sendCodeFailed'));
    } finally {
      codeLock.current = false;
    }
  };

  const finish = useCallback(
    async (answer: ApiEnvelope) => {
      const { isFirst } = await completeSignIn(answer, login);
      // The success path ends the busy state here; the callers clear it themselves when something
      // throws.
      setSigningIn(false);
      // The user is already signed in at this point; a first sign-in only puts off leaving until
      // the prompt is closed.
      if (isFirst) setInviteVisible(true);
      else done.current();
    },
    [login],
  );

  const canSignIn = code.length >= LOGIN_CODE_LENGTH && !signingIn;

  const signIn = async () => {
    if (code.length < LOGIN_CODE_LENGTH || signingLock.current) return;
    signingLock.current = true;
    setSigningIn(true);
    try {
      const answer = await api.user.login({ email, verificationCode: code, remember: false });
      await finish(answer);
    } catch (error) {
      setErrorText(failureMessage(error));
      setSigningIn(false);
    } finally {
      signingLock.current = false;
    }
  };

  const onGoogleResponse = useCallback(
    async (response: GoogleSignInResponse) => {
      // Any other outcome ends without a message and leaves the form as it was.
      if (response.type !== 'success') return;
      // Set without a test, so an answer that arrives while the opening call still holds the lock
      // is handled, not dropped.
      googleLock.current = true;
      setSigningIn(true);
      try {
        const answer = await api.user.reg_google({ idToken: response.idToken });
        await finish(answer);
      } catch (error) {
        showAlert(t('common.notice'), failureMessage(error));
        setSigningIn(false);
      } finally {
        googleLock.current = false;
      }
    },
    [finish, t],
  );

  const google = useGoogleSignIn({ redirectPath: LOGIN_REDIRECT, onResponse: onGoogleResponse });

  const startGoogle = () => startGoogleFlow(googleLock, google.start, t('common.notice'));

  const leaveInvite = () => {
    setInviteVisible(false);
    done.current();
  };

  const submitInvite = async (inviteCode: string) => {
    if (bindLock.current) return;
    // An empty code skips the request and leaves just as closing the prompt does.
    if (inviteCode !== '') {
      bindLock.current = true;
      try {
        // A throw from the check of the answer ends in the same alert as a failed request.
        assertReferralBound(await api.user.user_referral_code({ invite_code: inviteCode }));
      } catch (error) {
        showAlert(t('common.notice'), failureMessage(error));
        // Keeps the prompt open for another try; the finally block still frees the lock.
        return;
      } finally {
        bindLock.current = false;
      }
    }
    leaveInvite();
  };

  return {
    email,
    code,
    errorText,
    signingIn,
    canSignIn,
    counting,
    countdown,
    googleReady: google.ready,
    inviteVisible,
    changeEmail,
    changeCode,
    getCode,
    signIn,
    startGoogle,
    submitInvite,
    closeInvite: leaveInvite,
  };
}
