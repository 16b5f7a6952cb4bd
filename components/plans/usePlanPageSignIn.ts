import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SignInCloseReason, SignInMethod } from '@/components/auth';
import { useUser } from '@/context/UserContext';
import { reportTrialEvent, tracking } from '@/services/tracking';
import type { StoredUser } from '@/utils/storedUser';

export interface PlanPageSignIn {
  visible: boolean;
  onClose: (reason?: SignInCloseReason) => void;
  onReopen: () => void;
  onLoginSuccess: () => void;
  onTrackingLoginSuccess: (userId: StoredUser['id'], email: string | undefined, method: SignInMethod) => void;
}

/**
 * The plan page is for signed-in users: the sign-in sheet shows whenever nobody is signed in, and
 * dismissing it leaves the page. Reading the terms or the privacy text from it keeps the page, and the
 * sheet comes back once the text is closed.
 */
export function usePlanPageSignIn(trial: boolean): PlanPageSignIn {
  const { isLoggedIn, isLoading } = useUser();
  // Hidden by a close of the sheet (or while a legal text is read); shown again by the reopen.
  const [held, setHeld] = useState(false);
  const signedInThroughSheet = useRef(false);
  const wasVisible = useRef(false);
  const visible = !isLoading && !isLoggedIn && !held;

  useEffect(() => {
    if (visible && !wasVisible.current) tracking.registerModalShow({ jump_amount: 0 });
    wasVisible.current = visible;
  }, [visible]);

  const onClose = useCallback((reason?: SignInCloseReason) => {
    tracking.registerModalClose();
    if (reason === 'legal') {
      setHeld(true);
      return;
    }
    if (signedInThroughSheet.current) {
      signedInThroughSheet.current = false;
      return;
    }
    setHeld(true);
    router.back();
  }, []);

  const onReopen = useCallback(() => setHeld(false), []);

  // The signed-in user hides the sheet; the new signed-in state starts the page's load.
  const onLoginSuccess = useCallback(() => {
    signedInThroughSheet.current = true;
  }, []);

  const onTrackingLoginSuccess = useCallback(
    (userId: StoredUser['id'], email: string | undefined, method: SignInMethod) => {
      tracking.registerSuccess({ user_id: userId as string | number | undefined, email, register_method: method });
      if (trial) {
        reportTrialEvent('login_success', { extra: { from: 'trial_plan_page', register_method: method } }).catch(() => undefined);
      }
    },
    [trial],
  );

  return { visible, onClose, onReopen, onLoginSuccess, onTrackingLoginSuccess };
}
