/*
 * Lays out the sign-in page and passes each input and press on to `useLoginScreen`, which owns the
 * address, code, countdown, error text and sign-in state. The component itself only turns those
 * values into labels, colours and disabled controls. E-mail and Google sign-in end in the same
 * place: either `onSignedIn` is called at once, or the invitation dialog is shown first and the
 * callback follows when the user leaves it. Loading the module has a side effect, as it completes
 * a Google flow that has returned to this page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_FOCUS_RING } from '@/components/ui/webStyles';
import { RichTextView, useRichText } from '@/i18n/RichTextView';
import { completePendingGoogleSignIn } from '@/platform/google-sign-in';
import { px } from '@/utils/px';

import { InvitationCodeModal } from './InvitationCodeModal';
import { legalLink } from './legalLink';
import { CloseGlyph, GoogleLogo, LoginHeaderArt } from './LoginArt';
import { LOGIN_CODE_LENGTH } from './rules';
import { BRAND, SIGN_IN_GRADIENT } from './theme';
import { useLoginScreen } from './useLoginScreen';

// The Google flow returns to this screen's path: a flow still pending is finished here.
completePendingGoogleSignIn();

/**
 * Used for the border of the code row and for the message under it; LoginScreen.test.tsx compares
 * the border with this literal value.
 */
const ERROR_RED = '#E13D51';

/**
 * The screen does no navigation of its own: each way out is a callback, so the caller decides
 * where it leads.
 */
export interface LoginScreenProps {
  /** After a sign-in (and the invitation dialog): the home tab. */
  onSignedIn: () => void;
  /** The close control: the My tab. */
  onClose: () => void;
  /**
   * Both legal callbacks are reached from links inside the translated sentence below the submit
   * button.
   */
  onOpenPrivacy: () => void;
  onOpenTerms: () => void;
}

/** The full-page sign-in screen, with the invitation-code dialog after a first sign-in. */
export function LoginScreen({ onSignedIn, onClose, onOpenPrivacy, onOpenTerms }: LoginScreenProps) {
  const { t } = useTranslation();
  // The top inset is used three times: in the header's height, in the offset of the header's
  // content and in the position of the close control. All three must move together to stay clear
  // of the status bar.
  const insets = useSafeAreaInsets();
  // `onSignedIn` goes to the hook instead of being called here, because only the hook knows
  // whether the server reported a first sign-in, in which case the call has to wait for the
  // invitation dialog.
  const screen = useLoginScreen(onSignedIn);
  // The sentence arrives as runs of text, so a translation can order the two links and the
  // separator as its language needs.
  const legalRuns = useRichText('aboutUs.privacyAndTerms');
  // Derived from the message itself, so the red border and the text cannot disagree.
  const hasError = screen.errorText !== '';

  // The close control and the dialog stand outside the ScrollView, so they do not scroll with the
  // form. `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the
  // keyboard is open. The e-mail method is a plain View marked as selected, since its form is
  // already shown. "Get code" and the link below it call the same function and are disabled by the
  // same countdown. The invitation dialog stays mounted and is switched by `visible`, so a code
  // typed there outlives a refusal.
  return (
    <View style={styles.root}>
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.root}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          bounces={false}
        >
          <LoginHeaderArt height={insets.top + px(200)} topInset={insets.top} appName={t('aboutUs.appName')} />
          {/* The card starts px(148) below the top inset, over the lower part of the header. */}
          <View style={[styles.card, { marginTop: -px(52) }]} testID="login-card">
            <View style={styles.methods}>
              <View
                style={[styles.method, styles.methodCurrent]}
                accessibilityRole="button"
                accessibilityLabel={t('loginmodal.signInEmail')}
                accessibilityState={{ selected: true }}
                testID="login-method-email"
              >
                <Ionicons name="mail" size={px(22)} color={BRAND} />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('loginmodal.signInGoogle')}
                accessibilityState={{ disabled: !screen.googleReady }}
                disabled={!screen.googleReady}
                onPress={screen.startGoogle}
                style={({ pressed }) => [styles.method, !screen.googleReady && styles.dimmed, pressed && styles.pressed]}
                testID="login-google"
              >
                <GoogleLogo size={px(22)} />
              </Pressable>
            </View>

            <TextInput
              value={screen.email}
              onChangeText={screen.changeEmail}
              placeholder={t('login.emailPlaceholder')}
              placeholderTextColor="#A8A29E"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              style={[styles.field, NO_FOCUS_RING]}
              testID="login-email"
            />

            <View style={[styles.codeRow, hasError && styles.codeRowError]} testID="login-code-row">
              <TextInput
                value={screen.code}
                onChangeText={screen.changeCode}
                placeholder={t('login.codePlaceholder')}
                placeholderTextColor="#A8A29E"
                keyboardType="number-pad"
                maxLength={LOGIN_CODE_LENGTH}
                style={[styles.codeInput, screen.code !== '' && styles.codeTyped, NO_FOCUS_RING]}
                testID="login-code"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: screen.counting }}
                disabled={screen.counting}
                onPress={screen.getCode}
                hitSlop={8}
                testID="login-get-code"
              >
                <Text style={[styles.codeControl, screen.counting && styles.codeControlCounting]}>
                  {screen.counting ? `${screen.countdown}s` : t('login.getCode')}
                </Text>
              </Pressable>
            </View>

            <View style={styles.underRow}>
              <Text style={styles.errorText} testID="login-error">
                {screen.errorText}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: screen.counting }}
                disabled={screen.counting}
                onPress={screen.getCode}
                hitSlop={6}
                testID="login-resend"
              >
                <Text style={[styles.resend, screen.counting && styles.resendDisabled]}>{t('login.cannotReceiveCode')}</Text>
              </Pressable>
            </View>

            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !screen.canSignIn, busy: screen.signingIn }}
              disabled={!screen.canSignIn}
              onPress={screen.signIn}
              style={({ pressed }) => [styles.submitFrame, !screen.canSignIn && styles.dimmed, pressed && styles.pressed]}
              testID="login-submit"
            >
              <LinearGradient colors={SIGN_IN_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.submit}>
                <Text style={styles.submitText}>{t(screen.signingIn ? 'login.loggingIn' : 'login.signIn')}</Text>
              </LinearGradient>
            </Pressable>

            <Text style={styles.terms}>
              {t('login.agreeToTerms')}{' '}
              <RichTextView
                runs={legalRuns}
                renderers={{
                  privacy: legalLink(styles.link, onOpenPrivacy),
                  // The blanks belong to the string because JSX drops whitespace at line ends,
                  // which would leave the separator touching both links. The key is needed as the
                  // runs are rendered as a list.
                  sep: (text, key) => (
                    <Text key={key} style={styles.separator}>
                      {` ${text} `}
                    </Text>
                  ),
                  terms: legalLink(styles.link, onOpenTerms),
                }}
              />
            </Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={onClose}
        hitSlop={10}
        style={[styles.close, { top: insets.top + px(8) }]}
        testID="login-close"
      >
        <CloseGlyph size={px(30)} />
      </Pressable>

      <InvitationCodeModal visible={screen.inviteVisible} onClose={screen.closeInvite} onSubmit={screen.submitInvite} />
    </View>
  );
}

/**
 * `codeRow` always has a border, normally in its background colour, so an error only recolours it
 * and nothing shifts. `codeTyped` widens the digits only once there is input, which keeps the
 * placeholder at normal spacing. `errorText` takes the free width even when blank and so holds the
 * link at the right edge. `submitFrame` clips the gradient, and its radius of 26 is half the
 * button's height of 52, giving fully round ends. `flexGrow` on `scroll` and `card` stretches the
 * card to the bottom of tall windows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  card: {
    flexGrow: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: px(24),
    borderTopRightRadius: px(24),
    paddingHorizontal: px(22),
    paddingTop: px(26),
    paddingBottom: px(32),
  },
  methods: { flexDirection: 'row', gap: px(12), marginBottom: px(22) },
  method: {
    flex: 1,
    height: px(50),
    borderRadius: px(14),
    borderWidth: 1,
    borderColor: '#ECE6E1',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  methodCurrent: { borderColor: BRAND, backgroundColor: '#FFF4EE' },
  pressed: { opacity: 0.75 },
  dimmed: { opacity: 0.6 },
  field: {
    height: px(52),
    borderRadius: px(14),
    backgroundColor: '#F8F6F4',
    borderWidth: 1,
    borderColor: '#F8F6F4',
    paddingHorizontal: px(16),
    fontSize: px(15),
    color: '#1F1A17',
    marginBottom: px(14),
  },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(52),
    borderRadius: px(14),
    backgroundColor: '#F8F6F4',
    borderWidth: 1,
    borderColor: '#F8F6F4',
    paddingLeft: px(16),
    paddingRight: px(14),
  },
  codeRowError: { borderColor: ERROR_RED },
  codeInput: { flex: 1, height: '100%', fontSize: px(15), color: '#1F1A17', minWidth: 0 },
  codeTyped: { letterSpacing: 2 },
  codeControl: { fontSize: px(14), fontWeight: '600', color: BRAND, paddingLeft: px(10) },
  codeControlCounting: { color: '#A8A29E' },
  underRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    marginTop: px(8),
    marginBottom: px(26),
    gap: px(10),
  },
  errorText: { flex: 1, fontSize: px(12), lineHeight: px(17), color: ERROR_RED },
  resend: { fontSize: px(12), lineHeight: px(17), color: BRAND },
  resendDisabled: { color: '#C4BDB8' },
  submitFrame: { borderRadius: px(26), overflow: 'hidden' },
  submit: { height: px(52), alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
  terms: { marginTop: px(18), textAlign: 'center', fontSize: px(12), lineHeight: px(18), color: '#8C8580' },
  link: { color: BRAND },
  separator: { color: '#C4BDB8' },
  close: { position: 'absolute', right: px(16) },
});

export default LoginScreen;
