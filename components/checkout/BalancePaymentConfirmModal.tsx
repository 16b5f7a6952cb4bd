/*
 * Draws a bottom sheet that asks for a last confirmation before a balance payment and hands the
 * tap to the caller, who does the paying. The caller drives it through visible, while the sheet
 * keeps its own mounted flag so that it can still be drawn during its fade-out. Opening mounts it,
 * clears the confirm lock and animates it in; closing animates it out and unmounts it when that
 * animation has finished. Render, the tap handler and the animation effect all depend on visible.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deductionText } from '../../utils/priceMath';
import { px } from '../../utils/px';
import { Flag } from '../ui/Flag';
import { ModalCloseIcon } from '../ui/icons';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { formatUsd } from './purchasePlan';

/**
 * The native driver does not exist on the web. Where it runs, it can move opacity and transform,
 * which is all this sheet animates, but not layout properties such as height.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * How far below its resting place the sheet starts when opening and ends when closing.
 */
const SHEET_DROP = 12;

export interface BalancePaymentConfirmModalProps {
  visible: boolean;
  countryCode?: string;
  planName: string;
  planSummary: string;
  /**
   * Shown as given, like balanceAfter: the sheet subtracts nothing, so the caller must pass three
   * figures that agree, such as 10, 4.49 and 5.51.
   */
  balanceBefore: number;
  /** The payable amount taken from the balance. */
  deduction: number;
  balanceAfter: number;
  /**
   * Set by the caller while the payment runs: it shows the spinner and blocks paying and every way
   * of closing.
   */
  confirming?: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

function timing(value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
}

/** The balance payment's last look: the plan, the balance before and after, and the pay button. */
export function BalancePaymentConfirmModal({
  visible,
  countryCode,
  planName,
  planSummary,
  balanceBefore,
  deduction,
  balanceAfter,
  confirming = false,
  onClose,
  onConfirm,
}: BalancePaymentConfirmModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(visible);
  // Kept in state so that the same animated values survive each redraw; new ones would restart the
  // effect below.
  const [backdrop] = useState(() => new Animated.Value(0));
  const [sheet] = useState(() => new Animated.Value(0));
  const [drop] = useState(() => new Animated.Value(SHEET_DROP));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // Set during render, so React draws again at once and the sheet is there before the opening
  // effect runs. Closing does not touch it; the end of the fade-out does.
  if (visible && !mounted) setMounted(true);

  // One confirm per opening: a second tap, or a tap while the sheet fades out, pays nothing.
  const [confirmedIn, setConfirmedIn] = useState<boolean | null>(null);
  // Holds the visible value of the previous render, which lets the lock be cleared on the change
  // to open and not on each redraw while open.
  const [openedFor, setOpenedFor] = useState(visible);
  if (openedFor !== visible) {
    setOpenedFor(visible);
    if (visible) setConfirmedIn(null);
  }
  // The state above is seen only after a redraw, whereas a ref is seen by the very next tap. The
  // state turns the button off on screen; the ref decides whether a tap counts.
  const confirmedRef = useRef(false);
  useEffect(() => {
    if (visible) confirmedRef.current = false;
  }, [visible]);
  const confirm = () => {
    if (!visible || confirming || confirmedRef.current) return;
    // Locked before onConfirm is called, so nothing the callback triggers can confirm a second
    // time. The lock holds until the sheet is closed and opened again, even if confirming goes
    // back to false.
    confirmedRef.current = true;
    setConfirmedIn(true);
    onConfirm();
  };
  const payLocked = confirming || !visible || confirmedIn === true;

  useEffect(() => {
    // Stopping a fade-out makes its callback report finished as false, so a sheet reopened halfway
    // through is not unmounted by the old animation.
    running.current?.stop();
    if (visible) {
      backdrop.setValue(0);
      sheet.setValue(0);
      drop.setValue(SHEET_DROP);
      // The start values are set first and the motion begins one frame later; closing before that
      // frame cancels it, so no opening animation can start on a closing sheet.
      const frame = requestAnimationFrame(() => {
        running.current = Animated.parallel([
          timing(backdrop, 1, 140, Easing.out(Easing.quad)),
          timing(sheet, 1, 160, Easing.out(Easing.quad)),
          timing(drop, 0, 180, Easing.out(Easing.cubic)),
        ]);
        running.current.start();
      });
      return () => cancelAnimationFrame(frame);
    }
    const hiding = Animated.parallel([
      timing(backdrop, 0, 120, Easing.in(Easing.quad)),
      timing(sheet, 0, 120, Easing.in(Easing.quad)),
      timing(drop, SHEET_DROP, 140, Easing.in(Easing.cubic)),
    ]);
    running.current = hiding;
    // The drop is the longest part, so an undisturbed close unmounts after 140 ms, not when the
    // 120 ms fades end.
    hiding.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return undefined;
  }, [visible, backdrop, sheet, drop]);

  // Stays below all the hooks, because React needs the same hooks in the same order on every
  // render.
  if (!mounted) return null;

  // Used by the backdrop and the system's back request, which have no disabled state of their own;
  // the close button is disabled instead.
  const dismiss = () => {
    if (!confirming) onClose();
  };

  // The modal is always visible once drawn and has no animation of its own: mounting decides
  // whether it exists, and the animated values do the fading.
  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss} statusBarTranslucent>
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
          <Pressable style={[styles.fill, NO_FOCUS_RING]} onPress={dismiss} testID="balance-confirm-backdrop" />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { paddingBottom: insets.bottom + px(16), opacity: sheet, transform: [{ translateY: drop }] }]}
          testID="balance-confirm-sheet"
        >
          <View style={styles.header}>
            <Text style={styles.headerTitle} role="heading">
              {t('purchasePlan.balanceConfirmTitle')}
            </Text>
            <Pressable
              onPress={onClose}
              disabled={confirming}
              style={NO_FOCUS_RING}
              role="button"
              aria-label={t('wheel.close')}
              aria-disabled={confirming}
              testID="balance-confirm-close"
            >
              <ModalCloseIcon size={24} />
            </Pressable>
          </View>
          <View style={styles.panel}>
            <View style={styles.planLine}>
              <Flag countryCode={countryCode} width={px(28)} height={px(20)} />
              <Text style={styles.planName} numberOfLines={1}>
                {planName}
              </Text>
            </View>
            <Text style={styles.summary}>{planSummary}</Text>
          </View>
          <View style={styles.panel}>
            <View style={styles.amountRow}>
              <Text style={styles.amountLabel}>{t('purchasePlan.balanceBefore')}</Text>
              <Text style={styles.amount} testID="balance-confirm-before">
                {formatUsd(balanceBefore)}
              </Text>
            </View>
            <View style={styles.amountRow}>
              <Text style={styles.amountLabel}>{t('purchasePlan.balanceDeduction')}</Text>
              <Text style={[styles.amount, styles.deduction]} testID="balance-confirm-deduction">
                {deductionText(deduction, formatUsd(deduction))}
              </Text>
            </View>
            <View style={styles.amountRow}>
              <Text style={styles.amountLabel}>{t('purchasePlan.balanceAfter')}</Text>
              <Text style={styles.amount} testID="balance-confirm-after">
                {formatUsd(balanceAfter)}
              </Text>
            </View>
          </View>
          <Pressable
            onPress={confirm}
            disabled={payLocked}
            role="button"
            aria-disabled={payLocked}
            aria-busy={confirming}
            style={NO_FOCUS_RING}
            testID="balance-confirm-pay"
          >
            <LinearGradient colors={['#FF9567', '#EC652B']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pay}>
              {confirming ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <Text style={styles.payText}>{t('purchasePlan.balancePayButton', { amount: deduction.toFixed(2) })}</Text>
              )}
            </LinearGradient>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Wide windows get a centred sheet of at most 440, a limit that is not scaled by px.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.46)' },
  sheet: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 440,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: px(16),
    paddingTop: px(16),
    gap: px(12),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { fontSize: px(17), fontWeight: '700', color: '#111111' },
  panel: { backgroundColor: '#F7F7F9', borderRadius: px(12), padding: px(12), gap: px(8) },
  planLine: { flexDirection: 'row', alignItems: 'center', gap: px(8) },
  planName: { flex: 1, fontSize: px(15), fontWeight: '600', color: '#111111' },
  summary: { fontSize: px(13), color: '#666666' },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amountLabel: { fontSize: px(14), color: '#666666' },
  amount: { fontSize: px(14), color: '#111111', fontWeight: '500' },
  deduction: { color: '#E13D51', fontWeight: '700' },
  pay: { height: px(48), borderRadius: px(24), alignItems: 'center', justifyContent: 'center' },
  payText: { fontSize: px(16), fontWeight: '700', color: '#FFFFFF' },
});
