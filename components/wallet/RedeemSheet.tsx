/*
 * Draws a controlled form in a bottom sheet: a code field, an error line and a submit button.
 * Typing goes up through onChangeCode and comes back as code, so the sheet itself holds nothing.
 * Submitting, from the button or the keyboard's done key, only calls onRedeem; progress and
 * failure return as redeeming and error.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BaseModal2 } from '@/components/motion';
import { ModalCloseIcon } from '../ui/icons';
import { NO_FOCUS_RING } from '../ui/webStyles';

/**
 * Shared by the field's border and the message under it, which appear together whenever error is
 * not empty.
 */
const ERROR_RED = '#FF3B5F';

export interface RedeemSheetProps {
  /**
   * Passed on to BaseModal2, which does the showing and hiding.
   */
  visible: boolean;
  /**
   * The field shows exactly this text, so an owner that ignores onChangeCode leaves the field
   * unchanged.
   */
  code: string;
  /** The red line under the input; "" shows none. */
  error: string;
  /**
   * Disables and dims the button; the field stays editable and the close button keeps working.
   */
  redeeming: boolean;
  /**
   * Gets the text as typed, with no trimming or change of case.
   */
  onChangeCode: (code: string) => void;
  /**
   * Carries no code: the owner uses the one it already holds.
   */
  onRedeem: () => void;
  onClose: () => void;
}

/** The bottom sheet where the user types a coupon code; the screen owns the code, the error and the request. */
export function RedeemSheet({ visible, code, error, redeeming, onChangeCode, onRedeem, onClose }: RedeemSheetProps) {
  const { t } = useTranslation();
  // Used by the close button only, and puts the keyboard away before telling the owner. The
  // modal's own ways of closing call onClose directly.
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };

  // Automatic capitals and correction are off because they would alter a typed code. The error is
  // drawn with a leading "! ", so a text such as "Expired" reads "! Expired".
  return (
    <BaseModal2 visible={visible} onClose={onClose} showBackButton={false} showDragIndicator={false} containerStyle={styles.shell}>
      <View style={styles.content} testID="redeem-sheet">
        <View style={styles.header}>
          <Text style={styles.title}>{t('coupon.redeemNow')}</Text>
          <Pressable onPress={close} hitSlop={10} role="button" accessibilityLabel="close" testID="redeem-sheet-close" style={NO_FOCUS_RING}>
            <ModalCloseIcon size={24} />
          </Pressable>
        </View>
        <TextInput
          value={code}
          onChangeText={onChangeCode}
          onSubmitEditing={onRedeem}
          placeholder={t('coupon.enterYourCode')}
          placeholderTextColor="#999999"
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, error ? styles.inputError : null]}
          testID="redeem-code-input"
        />
        {error ? (
          <Text style={styles.error} testID="redeem-error">
            {`! ${error}`}
          </Text>
        ) : null}
        <Pressable
          onPress={onRedeem}
          disabled={redeeming}
          role="button"
          aria-disabled={redeeming}
          testID="redeem-submit"
          style={({ pressed }) => [styles.button, NO_FOCUS_RING, (pressed || redeeming) && styles.dimmed]}
        >
          <LinearGradient colors={['#FF9567', '#EC652B']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.buttonFill}>
            <Text style={styles.buttonText}>{t('coupon.redeem')}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </BaseModal2>
  );
}

/**
 * The shell's own padding is set to zero and the content brings its own. The button hides its
 * overflow because the gradient inside has square corners, which would otherwise cover the
 * button's rounded ones.
 */
const styles = StyleSheet.create({
  shell: { paddingHorizontal: 0, paddingTop: 0, borderTopLeftRadius: 16, borderTopRightRadius: 16, backgroundColor: '#FFF6EF' },
  content: { paddingHorizontal: 16, paddingTop: 22, paddingBottom: 120 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#333333' },
  input: {
    height: 44,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D8DADC',
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#333333',
  },
  inputError: { borderColor: ERROR_RED },
  error: { marginTop: 6, fontSize: 13, color: ERROR_RED },
  button: { marginTop: 24, height: 44, borderRadius: 10, overflow: 'hidden' },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.7 },
});
