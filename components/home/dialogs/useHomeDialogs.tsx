import { router } from 'expo-router';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AppState } from 'react-native';

import { api } from '@/api';
import { logError } from '@/api/log';
import { lazyComponent } from '@/components/ui/lazyComponent';
import { useShownOnce } from '@/components/ui/useShownOnce';
import { t } from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { outsideLinks } from '@/platform/linking';
import { maybeShowHomeNotificationGuide, trackNotificationPermission } from '@/services/plan-alerts/permissionTracking';
import { syncAlertDevice } from '@/services/plan-alerts/service';
import { getUserInfo } from '@/utils/storedUser';

import { checkHomeVouchers, NO_POPUP, partnerActionRoute, type HomeVoucherPopup, type PartnerStep } from './homeVouchers';
import type { Fields } from '../../../utils/records';
import { VersionUpdateModal } from './VersionUpdateModal';

// The voucher popups' code is read in when one is first shown; most starts show neither.
const CouponClaimModal = lazyComponent(() => import('./CouponClaimModal').then((module) => module.CouponClaimModal));
const FreeEsimGuideModal = lazyComponent(() =>
  import('./FreeEsimGuideModal').then((module) => module.FreeEsimGuideModal),
);

export interface HomeDialogsOptions {
  /** Whether the home screen is the focused screen. Each change to true is one focus. */
  isFocused: boolean;
  /** Hides the home screen's sign-in sheet; called once the location report has gone through. */
  hideSignIn: () => void;
}

export interface HomeDialogs {
  /** The home screen's dialogs; render it inside the screen for the screen's whole life. */
  element: ReactElement;
}

interface PopupState {
  couponVisible: boolean;
  couponData: Fields | null;
  partnerVisible: boolean;
  partnerStep: PartnerStep;
  partnerVoucher: Fields | null;
  redeemCode: string | undefined;
}

const INITIAL: PopupState = {
  couponVisible: false,
  couponData: null,
  partnerVisible: false,
  partnerStep: 'claim',
  partnerVoucher: null,
  redeemCode: undefined,
};

/** One focus's outcome laid over the dialogs: at most one of them shows. */
function applyPopup(state: PopupState, popup: HomeVoucherPopup): PopupState {
  const cleared = { ...state, couponVisible: false, couponData: null, partnerVisible: false, partnerVoucher: null, redeemCode: undefined };
  if (popup.kind === 'coupon') return { ...cleared, couponVisible: true, couponData: popup.voucher };
  if (popup.kind === 'partner') {
    return { ...cleared, partnerVisible: true, partnerStep: popup.step, partnerVoucher: popup.voucher, redeemCode: popup.redeemCode };
  }
  return cleared;
}

function hasToken(user: { token?: unknown } | null): boolean {
  return typeof user?.token === 'string' && user.token !== '';
}

/** The plan-alert prompt; "allow" lets the system ask, otherwise the app's settings page opens. */
function showPermissionPrompt(canAskAgain: boolean): void {
  const allow = () => {
    trackNotificationPermission(true)
      .then((permission) => (permission ? syncAlertDevice('first_prompt_result') : undefined))
      .catch(() => undefined);
  };
  const openSettings = () => {
    Promise.resolve()
      .then(() => outsideLinks.openSettings())
      .catch(() => undefined);
  };
  showAlert(
    t('planAlerts.permissionTitle'),
    t('planAlerts.permissionNeeded'),
    [
      { text: t('planAlerts.close'), style: 'cancel' },
      canAskAgain ? { text: t('planAlerts.allow'), onPress: allow } : { text: t('planAlerts.systemSettings'), onPress: openSettings },
    ],
    { cancelable: true },
  );
}

/**
 * The home screen's greeting dialogs and focus-time checks: the voucher popups, the plan-alert
 * prompt, the one location report of the screen's life and the update prompt.
 */
export function useHomeDialogs({ isFocused, hideSignIn }: HomeDialogsOptions): HomeDialogs {
  const [popups, setPopups] = useState<PopupState>(INITIAL);
  // A popup is set up when first shown and then stays, so that it can close with its animation.
  const couponSetUp = useShownOnce(popups.couponVisible);
  const partnerSetUp = useShownOnce(popups.partnerVisible);
  const mounted = useRef(true);
  const focused = useRef(false);
  const locationReported = useRef(false);
  const hideSignInRef = useRef(hideSignIn);

  useEffect(() => {
    hideSignInRef.current = hideSignIn;
  }, [hideSignIn]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Once per mount, signed in: a success also closes a sign-in sheet the screen was asked to show.
  useEffect(() => {
    if (locationReported.current) return;
    locationReported.current = true;
    void (async () => {
      if (!hasToken(await getUserInfo())) return;
      try {
        await api.user.user_location();
        if (mounted.current) hideSignInRef.current();
      } catch (error) {
        logError('Failed to get user location:', error);
      }
    })();
  }, []);

  useEffect(() => {
    if (!isFocused) return;
    focused.current = true;

    // Checks of quick successive focuses all run to their end; the last reply decides.
    void (async () => {
      const popup = hasToken(await getUserInfo())
        ? await checkHomeVouchers((voucherCode) => api.user.get_vouchers_check({ voucher_code: voucherCode }))
        : NO_POPUP;
      if (mounted.current) setPopups((state) => applyPopup(state, popup));
    })();

    const isActive = () => focused.current && AppState.currentState === 'active';
    const checkPermission = () => {
      Promise.resolve()
        .then(() => maybeShowHomeNotificationGuide(isActive, showPermissionPrompt))
        .catch(() => undefined);
    };
    checkPermission();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') checkPermission();
    });
    return () => {
      focused.current = false;
      subscription.remove();
    };
  }, [isFocused]);

  const hideCoupon = useCallback(() => setPopups((state) => ({ ...state, couponVisible: false })), []);
  const hidePartner = useCallback(() => setPopups((state) => ({ ...state, partnerVisible: false })), []);
  const { partnerStep, partnerVoucher, redeemCode } = popups;
  const onPartnerPress = useCallback(() => {
    hidePartner();
    const route = partnerActionRoute(partnerStep, partnerVoucher, redeemCode);
    router.push(route.params ? { pathname: route.pathname, params: route.params } : route.pathname);
  }, [hidePartner, partnerStep, partnerVoucher, redeemCode]);

  // The same element while the popups stay as they are, so a redraw of the screen skips the dialogs.
  const element = useMemo(
    () => (
      <>
        {couponSetUp ? (
          <Suspense fallback={null}>
            <CouponClaimModal visible={popups.couponVisible} onClose={hideCoupon} couponData={popups.couponData} />
          </Suspense>
        ) : null}
        {partnerSetUp ? (
          <Suspense fallback={null}>
            <FreeEsimGuideModal
              visible={popups.partnerVisible}
              step={popups.partnerStep}
              promoCode={popups.redeemCode}
              onClose={hidePartner}
              onPrimaryPress={onPartnerPress}
            />
          </Suspense>
        ) : null}
        <VersionUpdateModal />
      </>
    ),
    [couponSetUp, partnerSetUp, popups, hideCoupon, hidePartner, onPartnerPress],
  );
  return { element };
}
