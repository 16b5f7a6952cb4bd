/*
 * Renders a sign-in sheet with a main view and an e-mail view, both kept mounted with one of them
 * hidden. Google and the e-mail code each obtain an answer from the API and hand it to the same
 * finishing step, which stores the user, reports the sign-in, and then either tells the caller or
 * closes the sheet. The caller owns `visible`: closing means calling onClose at once and resetting
 * the sheet's own state 300 ms later, and the legal sheets open from that same delayed step.
 * Callbacks are read from a ref at the moment they are needed, and further refs serve as locks
 * against overlapping requests. Loading the module also runs the completion of a pending Google
 * flow.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { api, type ApiEnvelope } from '@/api';
import { PrivacyPolicyModal, TermsOfServiceModal } from '@/components/legal';
import { BaseModal2 } from '@/components/motion';
import { SignInArrowLeft, SignInEmail, SignInGoogle } from '@/components/ui/icons/SignInIcons';
import { NO_FOCUS_RING } from '@/components/ui/webStyles';
import { useUser } from '@/context/UserContext';
import { RichTextView, useRichText } from '@/i18n/RichTextView';
import { showAlert } from '@/platform/dialogs';
import { completePendingGoogleSignIn, useGoogleSignIn, type GoogleSignInResponse } from '@/platform/google-sign-in';
import type { StoredUser } from '@/utils/storedUser';
import { px } from '@/utils/px';

import { completeSignIn, failureMessage, startGoogleFlow, type SignInMethod } from './completeSignIn';
import { legalLink } from './legalLink';
import { getValidatedEmail } from './rules';
import { BRAND, SIGN_IN_GRADIENT } from './theme';
import { useCountdown } from './useCountdown';
import { useTimeouts } from './useTimeouts';

// A browser flow that returns into a fresh start of the app is finished here.
completePendingGoogleSignIn();

/** Delay between the sheet's closing and its reset (and between a legal sheet and the reopening). */
export const SETTLE_MS = 300;
/**
 * Also used when the caller passes an empty string, because the fallback is chosen with ||.
 */
const DEFAULT_GOOGLE_REDIRECT = '/login';

export interface SignInRootModalProps {
  /**
   * The sheet never changes this itself. A caller that ignores onClose keeps the sheet on screen,
   * and its fields are still cleared after the delay.
   */
  visible: boolean;
  /**
   * The sheet closed itself; the caller sets `visible` false. `reason` is "legal" when it closed to show
   * the terms or the privacy text: `onReopen` follows once that text is closed.
   */
  onClose: (reason?: SignInCloseReason) => void;
  /** A legal sheet opened from the footer has closed; the caller may show this sheet again. */
  onReopen?: () => void;
  /** When given, a sign-in ends here and the sheet stays as it is: the caller hides it. */
  onLoginSuccess?: () => void;
  /**
   * Called once the user is stored and before onLoginSuccess or onClose. The email is undefined
   * when the profile holds no string there.
   */
  onTrackingLoginSuccess?: (userId: StoredUser['id'], email: string | undefined, method: SignInMethod) => void;
  /** Route path the Google flow returns to. */
  google_android_redirect?: string;
  /** Accepted for older callers; not used. */
  jumpAmount?: number;
}

type SheetView = 'main' | 'email';

/**
 * "dismiss" covers each close that does not lead to a legal text, including the one after a
 * successful sign-in.
 */
export type SignInCloseReason = 'dismiss' | 'legal';

/** The app-wide sign-in sheet: Google or an e-mail code. */
export function SignInRootModal(props: SignInRootModalProps) {
  // Only these two props are read during rendering; the callbacks go through `latest` below.
  const { visible, google_android_redirect } = props;
  const { t } = useTranslation();
  const { login } = useUser();
  const later = useTimeouts();
  // A countdown of 0 means none is running, and a new code may be requested.
  const { seconds: countdown, start: startCountdown, stop: stopCountdown } = useCountdown();

  const [view, setView] = useState<SheetView>('main');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // Drives the label and the disabled state of the button. The matching ref below does the actual
  // blocking, since state changes only with the next render.
  const [signingIn, setSigningIn] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  const [privacyOpen, setPrivacyOpen] = useState(false);

  // Timers and answers arriving later act on the caller's current callbacks.
  const latest = useRef(props);
  // Without a dependency list this runs after each render, so the ref follows the props even when
  // the caller passes new functions every time.
  useEffect(() => {
    latest.current = props;
  });
  // Refs change at once, so a second tap that arrives before the next render already finds the
  // lock set. Each kind of request has its own lock.
  const signingLock = useRef(false);
  const codeLock = useRef(false);
  const googleLock = useRef(false);

  // Every way of closing goes through here, and the order matters: the caller hears of it first,
  // then the state is reset after the delay, and the follow-up runs last.
  const handleClose = useCallback(
    (followUp?: () => void, reason: SignInCloseReason = 'dismiss') => {
      latest.current.onClose(reason);
      // Until the delay ends, the closing sheet keeps its view, fields and countdown. Showing it
      // again does not cancel the timer: reopened after 299 ms, it still shows the old address and
      // loses it 1 ms later.
      later(() => {
        setView('main');
        setEmail('');
        setCode('');
        stopCountdown();
        // Runs in the same timer as the reset, so a legal sheet opens when this one is already
        // back on its main view.
        followUp?.();
      }, SETTLE_MS);
    },
    [later, stopCountdown],
  );

  // Shared by both sign-in methods. It catches nothing: a failed profile request or an answer
  // without a user rejects, and the calling method shows the alert while the sheet stays open with
  // its fields.
  const finishSignIn = useCallback(
    async (answer: ApiEnvelope, method: SignInMethod) => {
      // The user is stored through `login` before this returns, so a caller told of the sign-in
      // below can rely on the stored user.
      const { profile } = await completeSignIn(answer, login);
      const profileEmail = typeof profile.email === 'string' ? profile.email : undefined;
      latest.current.onTrackingLoginSuccess?.(profile.id as StoredUser['id'], profileEmail, method);
      // Read after the await, so a callback replaced while the requests were running is the one
      // that gets used.
      const { onLoginSuccess } = latest.current;
      // With onLoginSuccess the sheet leaves closing and resetting to the caller. Without it the
      // sheet closes itself, and the caller receives onClose with the reason "dismiss".
      if (onLoginSuccess) onLoginSuccess();
      else handleClose();
    },
    [login, handleClose],
  );

  const onGoogleResponse = useCallback(
    async (response: GoogleSignInResponse) => {
      // A cancelled, dismissed or failed flow ends here without an alert, and so does a success
      // with an empty token, which could not be exchanged.
      if (response.type !== 'success' || response.idToken === '') return;
      // This is the lock also handed to startGoogleFlow; it is held while the token is exchanged
      // and the profile is loaded.
      googleLock.current = true;
      try {
        const answer = await api.user.reg_google({ idToken: response.idToken });
        await finishSignIn(answer, 'google');
      } catch (error) {
        showAlert(t('common.error'), failureMessage(error));
      } finally {
        // Released on failure too, otherwise one refused exchange would leave the lock set for as
        // long as the sheet is mounted.
        googleLock.current = false;
      }
    },
    [finishSignIn, t],
  );

  // The hook's `start` opens the flow and its `ready` enables the control; the result arrives
  // later through onResponse rather than from the press.
  const google = useGoogleSignIn({
    redirectPath: google_android_redirect || DEFAULT_GOOGLE_REDIRECT,
    onResponse: onGoogleResponse,
  });

  // A rejected start, for example when no client id is configured, ends in an alert instead of an
  // unhandled rejection.
  const startGoogle = () => startGoogleFlow(googleLock, google.start, t('common.error'));

  /** The trimmed address, or null after telling the user what is wrong. */
  const checkedEmail = (): string | null => {
    const check = getValidatedEmail(email);
    if (check.ok) return check.email;
    // Two different messages: "    " counts as empty and asks for an address, while
    // "traveller@example" is reported as invalid.
    showAlert(t('common.notice'), t(check.reason === 'empty' ? 'login.enterEmailAlert' : 'editUserInfo.invalidEmail'));
    return null;
  };

  const getCode = async () => {
    // The countdown blocks repeats after an accepted request, the lock blocks them while a request
    // is still out and the countdown is 0.
    if (countdown > 0 || codeLock.current) return;
    const address = checkedEmail();
    if (address === null) return;
    // Taken only after the address has passed, because the early return above would otherwise skip
    // the release in finally.
    codeLock.current = true;
    try {
      await api.user.login_email_code({ email: address });
      // Reached only when the request succeeds. After a refusal the countdown stays at 0, so the
      // user can ask again straight away.
      startCountdown();
    } catch (error) {
      showAlert(t('common.notice'), failureMessage(error));
    } finally {
      codeLock.current = false;
    }
  };

  const signInByEmail = async () => {
    if (signingLock.current) return;
    const address = checkedEmail();
    // An empty code ends the attempt silently, whereas a bad address has already been reported by
    // then. The code is neither trimmed nor checked further, so " 12ab " is sent just like that.
    if (address === null || code === '') return;
    signingLock.current = true;
    setSigningIn(true);
    try {
      const answer = await api.user.login({ email: address, verificationCode: code, remember: false });
      await finishSignIn(answer, 'email');
    } catch (error) {
      // Covers the login request and everything in finishSignIn, so a refused code and a refused
      // profile are reported in the same way.
      showAlert(t('common.notice'), failureMessage(error));
    } finally {
      // Needed after success as well: with onLoginSuccess the sheet may stay mounted, and its
      // button must become usable again.
      signingLock.current = false;
      setSigningIn(false);
    }
  };

  // The callback is looked up when the timer fires, so it is the caller's current one. If the
  // caller gave none, the sheet simply stays hidden.
  const reopenLater = () => later(() => latest.current.onReopen?.(), SETTLE_MS);
  const closeTerms = () => {
    setTermsOpen(false);
    reopenLater();
  };
  const closePrivacy = () => {
    setPrivacyOpen(false);
    reopenLater();
  };

  // At 60 the control reads "60s" and is disabled; at 0 it shows the get-code label and is
  // enabled.
  const counting = countdown > 0;

  // Both views stay mounted so that switching between them keeps the typed values. The legal
  // sheets are siblings of the main sheet, not children, because they are shown while it is
  // hidden. handleClose is wrapped in arrow functions so that an argument passed by a control,
  // such as a press event, cannot be taken for the follow-up. The footer lies outside both views
  // and therefore appears under either.
  return (
    <>
      <BaseModal2
        visible={visible}
        onClose={() => handleClose()}
        showBackButton={false}
        showDragIndicator={false}
        closeOnBackdropPress={view === 'main'}
        containerStyle={styles.sheet}
      >
        <View style={view === 'main' ? null : styles.hidden} testID="sign-in-main">
          <Header
            title={t('loginmodal.esimJourney')}
            onArrow={() => handleClose()}
            arrowLabel={t('common.back')}
            testID="sign-in-close"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !google.ready }}
            disabled={!google.ready}
            onPress={startGoogle}
            style={({ pressed }) => [styles.method, !google.ready && styles.dimmed, pressed && styles.pressed]}
            testID="sign-in-google"
          >
            <SignInGoogle />
            <Text style={styles.methodText}>{t('loginmodal.signInGoogle')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => setView('email')}
            style={({ pressed }) => [styles.method, pressed && styles.pressed]}
            testID="sign-in-email"
          >
            <SignInEmail />
            <Text style={styles.methodText}>{t('loginmodal.signInEmail')}</Text>
          </Pressable>
        </View>

        <View style={view === 'email' ? null : styles.hidden} testID="sign-in-email-view">
          <Header
            title={t('loginmodal.esimJourney')}
            onArrow={() => setView('main')}
            arrowLabel={t('common.back')}
            testID="sign-in-back"
          />
          <TextInput
            value={email}
            onChangeText={setEmail}
            placeholder={t('login.emailPlaceholder')}
            placeholderTextColor="#A8A29E"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            style={[styles.field, NO_FOCUS_RING]}
            testID="sign-in-email-input"
          />
          <View style={styles.codeRow}>
            <TextInput
              value={code}
              onChangeText={setCode}
              placeholder={t('login.codePlaceholder')}
              placeholderTextColor="#A8A29E"
              keyboardType="number-pad"
              style={[styles.codeInput, NO_FOCUS_RING]}
              testID="sign-in-code-input"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: counting }}
              disabled={counting}
              onPress={getCode}
              hitSlop={8}
              testID="sign-in-get-code"
            >
              <Text style={[styles.codeControl, counting && styles.codeControlCounting]}>
                {counting ? `${countdown}s` : t('login.getCode')}
              </Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: signingIn, busy: signingIn }}
            disabled={signingIn}
            onPress={signInByEmail}
            style={({ pressed }) => [styles.submitFrame, signingIn && styles.dimmed, pressed && styles.pressed]}
            testID="sign-in-submit"
          >
            <LinearGradient colors={SIGN_IN_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.submit}>
              <Text style={styles.submitText}>{t(signingIn ? 'login.loggingIn' : 'login.signIn')}</Text>
            </LinearGradient>
          </Pressable>
        </View>

        <LegalFooter
          onTerms={() => handleClose(() => setTermsOpen(true), 'legal')}
          onPrivacy={() => handleClose(() => setPrivacyOpen(true), 'legal')}
        />
      </BaseModal2>
      <TermsOfServiceModal visible={termsOpen} onClose={closeTerms} />
      <PrivacyPolicyModal visible={privacyOpen} onClose={closePrivacy} />
    </>
  );
}

/**
 * The sentence comes from the translations, so word order may differ by language. The renderer
 * keys `terms` and `privacy` must match the names the translated text uses for its two links.
 */
function LegalFooter({ onTerms, onPrivacy }: { onTerms: () => void; onPrivacy: () => void }) {
  const runs = useRichText('loginmodal.footerTerms');
  return (
    <RichTextView
      runs={runs}
      style={styles.footer}
      renderers={{ terms: legalLink(styles.link, onTerms), privacy: legalLink(styles.link, onPrivacy) }}
    />
  );
}

interface HeaderProps {
  title: string;
  /**
   * Closes the sheet on the main view, but only switches back to the main view from the e-mail
   * view.
   */
  onArrow: () => void;
  /**
   * The arrow is an icon without text, so this is the name a screen reader announces.
   */
  arrowLabel: string;
  testID: string;
}

/**
 * The empty view at the end is as wide as the arrow, which keeps the title centred in the whole
 * row rather than in the space beside the arrow.
 */
function Header({ title, onArrow, arrowLabel, testID }: HeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={arrowLabel}
        onPress={onArrow}
        hitSlop={10}
        style={styles.arrow}
        testID={testID}
      >
        <SignInArrowLeft />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.arrowSpace} />
    </View>
  );
}

/**
 * Some values depend on each other: `arrowSpace` repeats the arrow's width of 34, and the radius
 * of 17 is half of it, giving a circle. `submitFrame` needs its hidden overflow to clip the
 * gradient to the rounded corners, and `hidden` is what takes the unselected view out of the
 * layout while it stays mounted.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: px(20), paddingTop: px(18) },
  hidden: { display: 'none' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: px(22) },
  arrow: {
    width: px(34),
    height: px(34),
    borderRadius: px(17),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  arrowSpace: { width: px(34) },
  title: { flex: 1, textAlign: 'center', fontSize: px(17), fontWeight: '700', color: '#1F1A17', paddingHorizontal: px(8) },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: px(52),
    borderRadius: px(26),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#F1E4DA',
    marginBottom: px(14),
    gap: px(10),
    shadowColor: '#C9825A',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  methodText: { fontSize: px(15), fontWeight: '600', color: '#1F1A17' },
  pressed: { opacity: 0.75 },
  dimmed: { opacity: 0.6 },
  field: {
    height: px(52),
    borderRadius: px(14),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#F1E4DA',
    paddingHorizontal: px(16),
    fontSize: px(15),
    color: '#1F1A17',
    marginBottom: px(12),
  },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(52),
    borderRadius: px(14),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#F1E4DA',
    paddingLeft: px(16),
    paddingRight: px(14),
    marginBottom: px(22),
  },
  codeInput: { flex: 1, height: '100%', fontSize: px(15), color: '#1F1A17', minWidth: 0 },
  codeControl: { fontSize: px(14), fontWeight: '600', color: BRAND, paddingLeft: px(10) },
  codeControlCounting: { color: '#A8A29E' },
  submitFrame: { borderRadius: px(26), overflow: 'hidden', marginBottom: px(6) },
  submit: { height: px(52), alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
  footer: { marginTop: px(12), textAlign: 'center', fontSize: px(12), lineHeight: px(18), color: '#8C8580' },
  link: { color: BRAND, fontWeight: '600' },
});

export default SignInRootModal;
