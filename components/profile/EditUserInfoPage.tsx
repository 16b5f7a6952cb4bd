/*
 * Renders one of two forms, for the display name or for the e-mail address, chosen by the type
 * prop. Neither form holds state: useNameForm and useEmailForm supply the field values, the
 * submitting flag and the handlers, and the components only bind them to inputs and buttons. Both
 * hooks receive onSaved, which runs after a successful save and not after a refused one. While a
 * save runs, the submitting flag locks the inputs and the submit button and swaps the button's
 * label for a spinner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BRAND, SIGN_IN_GRADIENT } from '@/components/auth/theme';
import { PageContainer } from '@/components/ui/PageContainer';
import { NO_FOCUS_RING } from '@/components/ui/webStyles';
import { px } from '@/utils/px';

import { EMAIL_CODE_LENGTH } from './profileRules';
import { useEmailForm, useNameForm } from './useEditUserInfo';

const PAGE_BACKGROUND = '#FFF6EF';
/**
 * Colours the e-mail form's message line when the message is an error; NOTICE_GREY is for the
 * rest, such as the notice that a code was sent.
 */
const ERROR_RED = '#E13D51';
const NOTICE_GREY = '#666666';
/**
 * Replaces the brand colour on the code button's text while the seconds run, so it looks as locked
 * as it is.
 */
const COUNTING_GREY = '#CCCCCC';
const PLACEHOLDER = '#A8A29E';

// The name form's title reads the same in every language.
const NAME_TITLE = 'Name';

export interface EditUserInfoPageProps {
  /** "name" or "email"; any other value shows the name form. */
  type: string | undefined;
  /** After a successful change: back to where the page was opened from. */
  onSaved: () => void;
}

/** Changes the display name, or the e-mail address with a code sent to the new address. */
export function EditUserInfoPage({ type, onSaved }: EditUserInfoPageProps) {
  // An exact comparison: undefined or an unknown type such as 'nickname' falls through to the name
  // form. The forms are separate components, so only the hook of the one shown runs, and changing
  // type on an open page would drop whatever had been typed.
  return type === 'email' ? <EmailForm onSaved={onSaved} /> : <NameForm onSaved={onSaved} />;
}

/**
 * Takes the place of the label in both submit buttons. Their height is fixed, so the swap does not
 * move the layout.
 */
function SubmitSpinner() {
  return <ActivityIndicator size="small" color="#FFFFFF" testID="edit-user-info-busy" />;
}

/**
 * The input has no maxLength on purpose of behaviour: changeName has to receive the over-long text
 * to cut it and raise the alert. With a limit of 32 on the input itself, a pasted name of 40
 * letters would be shortened before the handler saw it, and the user would get no explanation.
 */
function NameForm({ onSaved }: { onSaved: () => void }) {
  const { t } = useTranslation();
  const form = useNameForm(onSaved);

  // The clear button exists only while there is text to remove, and it is locked during a save
  // along with the input, so the name on screen stays the one being sent. The input's flex: 1
  // keeps the button at the right edge of the box.
  return (
    <PageContainer headerConfig={{ title: NAME_TITLE }} backgroundColor={PAGE_BACKGROUND} scrollable keyboardAvoiding>
      <View style={styles.body}>
        <View style={styles.inputBox}>
          <TextInput
            value={form.name}
            onChangeText={form.changeName}
            placeholder={t('editUserInfo.namePlaceholder')}
            placeholderTextColor={PLACEHOLDER}
            autoCapitalize="words"
            autoCorrect={false}
            keyboardType="default"
            editable={!form.submitting}
            style={[styles.input, NO_FOCUS_RING]}
            testID="edit-name-input"
          />
          {form.name !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear"
              accessibilityState={{ disabled: form.submitting }}
              disabled={form.submitting}
              onPress={form.clearName}
              hitSlop={8}
              testID="edit-name-clear"
            >
              <Ionicons name="close-circle" size={px(18)} color="#BBBBBB" />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: form.submitting, busy: form.submitting }}
          disabled={form.submitting}
          onPress={form.save}
          style={({ pressed }) => [styles.completeButton, pressed && styles.pressed]}
          testID="edit-name-complete"
        >
          {form.submitting ? <SubmitSpinner /> : <Text style={styles.buttonText}>{t('avatar.complete')}</Text>}
        </Pressable>
      </View>
    </PageContainer>
  );
}

/**
 * Works in two steps: askForCode requests a code for the address in the new e-mail field, and save
 * then sends that address together with the code. Both steps report through the same form.message
 * line, so a later message takes the place of an earlier one.
 */
function EmailForm({ onSaved }: { onSaved: () => void }) {
  const { t } = useTranslation();
  const form = useEmailForm(onSaved);
  // The countdown is in seconds and 0 means idle. This one value drives the button's lock, its
  // colour and its text, so the three can't disagree: at 60 it reads "60s", at 0 it shows the
  // request label again.
  const counting = form.countdown > 0;

  // The current address is plain text on one line, since it is shown for reference and can't be
  // edited. The code field stops at EMAIL_CODE_LENGTH characters; its number pad is only a
  // keyboard hint, as pasted text or a hardware keyboard can still bring in other characters. The
  // message line takes its colour from the error flag and takes up no space when there is no
  // message. The confirm button nests the gradient inside the Pressable, which supplies the
  // rounded corners and the pressed effect.
  return (
    <PageContainer
      headerConfig={{ title: t('editUserInfo.editEmail') }}
      backgroundColor={PAGE_BACKGROUND}
      scrollable
      keyboardAvoiding
    >
      <View style={styles.body}>
        <Text style={styles.caption}>{t('editUserInfo.currentEmail')}</Text>
        <View style={styles.inputBox}>
          <Text style={styles.current} numberOfLines={1} testID="edit-email-current">
            {form.currentEmail}
          </Text>
        </View>

        <Text style={styles.caption}>{t('editUserInfo.newEmail')}</Text>
        <View style={styles.inputBox}>
          <TextInput
            value={form.email}
            onChangeText={form.setEmail}
            placeholder={t('editUserInfo.newEmailPlaceholder')}
            placeholderTextColor={PLACEHOLDER}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            editable={!form.submitting}
            style={[styles.input, NO_FOCUS_RING]}
            testID="edit-email-input"
          />
        </View>
        <View style={[styles.inputBox, styles.codeBox]}>
          <TextInput
            value={form.code}
            onChangeText={form.setCode}
            placeholder={t('editUserInfo.verificationCodePlaceholder')}
            placeholderTextColor={PLACEHOLDER}
            keyboardType="number-pad"
            maxLength={EMAIL_CODE_LENGTH}
            editable={!form.submitting}
            style={[styles.input, NO_FOCUS_RING]}
            testID="edit-email-code"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: counting }}
            disabled={counting}
            onPress={form.askForCode}
            hitSlop={8}
            testID="edit-email-get-code"
          >
            <Text style={[styles.codeButton, counting && styles.codeButtonCounting]}>
              {counting ? `${form.countdown}s` : t('editUserInfo.getVerificationCode')}
            </Text>
          </Pressable>
        </View>

        {form.message ? (
          <Text style={[styles.message, { color: form.message.error ? ERROR_RED : NOTICE_GREY }]} testID="edit-email-message">
            {form.message.text}
          </Text>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: form.submitting, busy: form.submitting }}
          disabled={form.submitting}
          onPress={form.save}
          style={({ pressed }) => [styles.gradientFrame, pressed && styles.pressed]}
          testID="edit-email-confirm"
        >
          <LinearGradient colors={SIGN_IN_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradientButton}>
            {form.submitting ? <SubmitSpinner /> : <Text style={styles.buttonText}>{t('home.confirm')}</Text>}
          </LinearGradient>
        </Pressable>
      </View>
    </PageContainer>
  );
}

/**
 * Negative margins tighten the 16 left below each inputBox: codeBox's -4 puts the code field 12
 * under the address field, and message's -6 puts its text 10 under the code field. Changing
 * inputBox's marginBottom shifts both. gradientFrame needs overflow: 'hidden' because the gradient
 * inside has square corners, and its radius of 24 is half the button's height of 48, which makes
 * the ends fully round.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: px(16), paddingTop: px(16), paddingBottom: px(32) },
  caption: { fontSize: px(14), color: '#333333', fontWeight: '600', marginBottom: px(8), marginTop: px(4) },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: px(12),
    minHeight: px(48),
    paddingHorizontal: px(14),
    marginBottom: px(16),
  },
  codeBox: { marginTop: -px(4) },
  input: { flex: 1, fontSize: px(15), color: '#333333', paddingVertical: px(12) },
  current: { flex: 1, fontSize: px(15), color: '#666666' },
  codeButton: { fontSize: px(14), color: BRAND, fontWeight: '600', marginLeft: px(10) },
  codeButtonCounting: { color: COUNTING_GREY },
  message: { fontSize: px(13), lineHeight: px(18), marginTop: -px(6), marginBottom: px(16) },
  completeButton: {
    height: px(48),
    borderRadius: px(24),
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: px(16),
  },
  gradientFrame: { borderRadius: px(24), overflow: 'hidden', marginTop: px(16) },
  gradientButton: { height: px(48), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
