/*
 * Turns a payment status into a bottom sheet whose colour, drawn mark, title and button texts come
 * from one row of a lookup table. The caller's optional message and right-button settings are then
 * laid over that row, some of them only after a success. The component keeps no state and does no
 * navigation: a press just runs the caller's handler. Texts are held as keys and translated during
 * rendering.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { CommModal } from '../ui/CommModal';
import { NO_FOCUS_RING } from '../ui/webStyles';

/**
 * Each value is a key of `OUTCOMES` and also ends the picture's test ID, as in
 * `payment-result-picture-failed`, so renaming one changes both.
 */
export type PaymentResultStatus = 'success' | 'failed' | 'submitted';

export interface PaymentResultModalProps {
  status: PaymentResultStatus;
  /** The message under the title; empty shows the submitted default, or no line for the others. */
  description?: string;
  /**
   * Called without the status, though the button's text differs by status (view order, back to
   * order, back to home), so the caller has to pick the matching action itself. A press doesn't
   * call `onClose`.
   */
  onLeftButtonPress?: () => void;
  /**
   * Not called while the button is disabled. Like the left handler, it gets no status and leaves
   * the sheet open.
   */
  onRightButtonPress?: () => void;
  /** Only the left button shows, across the row. */
  hideRightButton?: boolean;
  /** The right button's text after a success (default "Package Status"). */
  successRightButtonText?: string;
  /** After a success only: the right button is greyed and cannot be pressed. */
  successRightButtonDisabled?: boolean;
  /** The backdrop and the back key; without it the sheet is left only through its buttons. */
  onClose?: () => void;
}

const BRAND = '#EC652B';
/**
 * Drawn size only: the view box stays 36 by 36, so changing this scales circle and mark together
 * and the path coordinates can stay.
 */
const PICTURE_SIZE = 36;

interface Outcome {
  color: string;
  /**
   * Path data in the picture's 36 by 36 space, drawn as a white line without fill. The success
   * tick runs from (11, 18.5) down to (16, 23.5) and up to (25.5, 13.5).
   */
  mark: string;
  /**
   * Used twice: as the visible title and as the sheet's accessibility label.
   */
  titleKey: string;
  leftKey: string;
  rightKey: string;
}

/**
 * The `Record` type makes the compiler demand a row for every status, so a new status can't be
 * added without its colour, mark and texts.
 */
const OUTCOMES: Record<PaymentResultStatus, Outcome> = {
  success: {
    color: '#34BF27',
    mark: 'M11 18.5L16 23.5L25.5 13.5',
    titleKey: 'paymentResult.successTitle',
    leftKey: 'paymentResult.viewOrder',
    rightKey: 'paymentResult.packageStatus',
  },
  failed: {
    color: '#E13D51',
    mark: 'M13 13L23 23M23 13L13 23',
    titleKey: 'paymentResult.failedTitle',
    leftKey: 'paymentResult.backToOrder',
    rightKey: 'paymentResult.changePaymentMethod',
  },
  submitted: {
    color: '#FFA51E',
    mark: 'M18 11V18.5L23 21.5',
    titleKey: 'paymentResult.submittedTitle',
    leftKey: 'paymentResult.backToHome',
    rightKey: 'paymentResult.changePaymentMethod',
  },
};

function ResultPicture({ status }: { status: PaymentResultStatus }) {
  const { color, mark } = OUTCOMES[status];
  return (
    <Svg width={PICTURE_SIZE} height={PICTURE_SIZE} viewBox="0 0 36 36" testID={`payment-result-picture-${status}`}>
      <Circle cx={18} cy={18} r={18} fill={color} />
      <Path d={mark} stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The outcome of a payment in a bottom sheet: picture, title, message and two buttons the caller acts on. */
export function PaymentResultModal({
  status,
  description = '',
  onLeftButtonPress,
  onRightButtonPress,
  hideRightButton = false,
  successRightButtonText,
  successRightButtonDisabled = false,
  onClose,
}: PaymentResultModalProps) {
  const { t } = useTranslation();
  const outcome = OUTCOMES[status] ?? OUTCOMES.failed;
  const isSuccess = status === 'success';
  // `||` rather than `??`, so an empty description counts as none: "submitted" with '' gets the
  // default text, "failed" with '' gives '' and the message line is not rendered.
  const message = description || (status === 'submitted' ? t('paymentResult.submittedDescription') : '');
  // A custom text is ignored unless the payment succeeded, and an empty one falls back to the
  // row's key.
  const rightText = isSuccess && successRightButtonText ? successRightButtonText : t(outcome.rightKey);
  // After a failure this is false even if the caller passes `successRightButtonDisabled`, so
  // changing the payment method stays possible.
  const rightDisabled = isSuccess && successRightButtonDisabled;

  // `visible` is constant, so the sheet shows for as long as it is rendered; the caller hides it
  // by no longer rendering it.
  return (
    <CommModal visible onClose={onClose} animationType="fade">
      <View style={styles.content} testID="payment-result-modal" aria-label={t(outcome.titleKey)}>
        <ResultPicture status={status} />
        <Text style={styles.title} testID="payment-result-modal-title">
          {t(outcome.titleKey)}
        </Text>
        {message ? (
          <Text style={styles.message} testID="payment-result-modal-message">
            {message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.left, isSuccess ? styles.leftBrand : styles.leftGrey, NO_FOCUS_RING]}
            onPress={onLeftButtonPress}
            role="button"
            testID="payment-result-modal-left"
          >
            <Text style={[styles.buttonText, isSuccess ? styles.leftBrandText : styles.leftGreyText]}>{t(outcome.leftKey)}</Text>
          </Pressable>
          {hideRightButton ? null : (
            <Pressable
              style={[styles.button, rightDisabled ? styles.rightDisabled : styles.right, NO_FOCUS_RING]}
              onPress={onRightButtonPress}
              disabled={rightDisabled}
              aria-disabled={rightDisabled}
              role="button"
              testID="payment-result-modal-right"
            >
              <Text style={[styles.buttonText, rightDisabled ? styles.rightDisabledText : styles.rightText]}>{rightText}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </CommModal>
  );
}

/**
 * `content` centres its children, so `buttons` needs `alignSelf: 'stretch'` to span the sheet.
 * Each button has `flex: 1`: two share the width equally, and a lone left one fills the row.
 */
const styles = StyleSheet.create({
  content: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    paddingTop: 24,
    paddingHorizontal: 16,
    gap: 12,
  },
  title: { fontSize: 16, fontWeight: '700', color: '#111111', textAlign: 'center' },
  message: { fontSize: 14, color: '#666666', textAlign: 'center', lineHeight: 20 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 24, marginTop: 8 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  left: { borderWidth: 1, backgroundColor: '#FFFFFF' },
  leftBrand: { borderColor: BRAND },
  leftGrey: { borderColor: '#DDDDDD' },
  right: { backgroundColor: BRAND },
  rightDisabled: { backgroundColor: '#EEEEEE' },
  buttonText: { fontSize: 14, fontWeight: '600' },
  leftBrandText: { color: BRAND },
  leftGreyText: { color: '#666666' },
  rightText: { color: '#FFFFFF' },
  rightDisabledText: { color: '#999999' },
});
