/*
 * Shows a refund summary in a bottom sheet that fades and slides in and out. The parent controls
 * visible, while the local mounted flag keeps the window alive after visible turns false until the
 * hiding animations have finished. Three shared values drive the backdrop, the sheet's opacity and
 * its offset, and a run counter keeps an outdated hide from unmounting a sheet opened again. The
 * amounts are prepared by getRefundDisplayData from the summary and translated labels. Closing and
 * confirming are only reported to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { ABSENT, dropEmptyRate, getRefundDisplayData } from './support2RefundSummary';
import type { Support2RefundSummary } from './support2Types';

/**
 * The title and summary are still drawn during the hide, so they should keep their content until
 * it ends. Confirming does not close the sheet either; the parent has to set visible to false.
 */
export interface Support2RefundApplyModalProps {
  visible: boolean;
  title: string;
  summary: Support2RefundSummary;
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * How far below its resting place, in points, the sheet starts and ends its slide.
 */
const SHEET_OFFSET = 12;
const ORANGE = '#F26A2E';

/** The refund application sheet: the expected net refund with its parts, and the confirmation. */
export function Support2RefundApplyModal({ visible, title, summary, onClose, onConfirm }: Support2RefundApplyModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Lags behind visible on closing only: it becomes true in the same render as visible, and false
  // after the hide.
  const [mounted, setMounted] = useState(visible);
  // Number of the latest show or hide. It is a ref because changing it must not cause a render.
  const run = useRef(0);
  const backdrop = useSharedValue(0);
  const sheetOpacity = useSharedValue(0);
  const offset = useSharedValue(SHEET_OFFSET);

  // Shown: mounted during this very render, so the window opens with the sheet.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    // Raised before anything else, so callbacks from an earlier hide no longer match and are
    // ignored.
    run.current += 1;
    const thisRun = run.current;
    // Stops what is still moving; a cancelled animation ends with finished false and is not
    // counted as done.
    cancelAnimation(backdrop);
    cancelAnimation(sheetOpacity);
    cancelAnimation(offset);
    if (visible) {
      // Each opening starts from the hidden position, even when it interrupts a hide halfway.
      backdrop.set(0);
      sheetOpacity.set(0);
      offset.set(SHEET_OFFSET);
      // Starting a frame later lets the hidden state be drawn first, so there is something to
      // animate from.
      const frame = requestAnimationFrame(() => {
        backdrop.set(withTiming(1, { duration: 140, easing: Easing.out(Easing.quad) }));
        sheetOpacity.set(withTiming(1, { duration: 160, easing: Easing.out(Easing.quad) }));
        offset.set(withTiming(0, { duration: 180, easing: Easing.out(Easing.cubic) }));
      });
      // Closing before that frame comes cancels it; otherwise it would start the showing
      // animations over the hide.
      return () => cancelAnimationFrame(frame);
    }
    // Unmounted only once all three hiding animations ran to their end, not when stopped.
    let remaining = 3;
    // Runs on the JS side, once per finished animation. The count goes 3, 2, 1, 0, and the last
    // one unmounts if no newer run has begun.
    const partDone = () => {
      remaining -= 1;
      if (remaining === 0 && run.current === thisRun) setMounted(false);
    };
    // Runs on the UI thread as a worklet, where React state cannot be set directly, so the work is
    // handed to partDone through scheduleOnRN.
    const onEnd = (finished?: boolean) => {
      'worklet';
      if (finished) scheduleOnRN(partDone);
    };
    // A hide starts from the current values, so closing during the opening does not jump. The
    // slide takes 140 ms against 120 for the fades, so it normally finishes last.
    backdrop.set(withTiming(0, { duration: 120, easing: Easing.in(Easing.quad) }, onEnd));
    sheetOpacity.set(withTiming(0, { duration: 120, easing: Easing.in(Easing.quad) }, onEnd));
    offset.set(withTiming(SHEET_OFFSET, { duration: 140, easing: Easing.in(Easing.cubic) }, onEnd));
    return undefined;
  }, [visible, backdrop, sheetOpacity, offset]);

  // The opacity multiplies the backdrop colour's own alpha of 0.46, so a value of 1 gives the full
  // dimming and not solid black.
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ opacity: sheetOpacity.get(), transform: [{ translateY: offset.get() }] }));

  // Computed again when the summary or the translation function changes, so the labels follow a
  // language switch; animation frames do not touch it.
  const data = useMemo(
    () =>
      getRefundDisplayData(summary, {
        refundMethod: t('orderDetail.refundMethod'),
        coupon: t('orderDetail.refundCoupon'),
        zelkoCoins: t('orderDetail.refundZelkoCoins'),
        refundFee: (rate) => {
          // A trailing percent sign is removed before the rate enters the translation: "5%" is
          // passed as "5".
          const label = t('orderDetail.refundServiceFee', { rate: rate.replace(/%$/, '') });
          // An empty rate leaves a gap in the translated label, so that label goes through
          // dropEmptyRate first.
          return rate ? label : dropEmptyRate(label);
        },
      }),
    [summary, t],
  );

  // Null only when both flags are false; during the hide, mounted alone keeps the sheet drawn. It
  // stands after the hooks so their order never changes.
  if (!visible && !mounted) return null;
  const closeLabel = t('wheel.close');

  // The Modal is permanently visible and has no animation of its own, because mounting and the
  // shared values do that work. Backdrop, close button and the system's close request all call
  // onClose. The bottom padding is at least 20: an inset of 0 gives 20, an inset of 34 gives 46.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            testID="support2-apply-backdrop"
          />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { paddingBottom: Math.max(20, insets.bottom + 12) }, sheetStyle]}
          renderToHardwareTextureAndroid
          shouldRasterizeIOS
          testID="support2-apply-sheet"
        >
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            <Pressable
              onPress={onClose}
              style={styles.closeButton}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              hitSlop={8}
              testID="support2-apply-close"
            >
              <Ionicons name="close" size={18} color="#666666" />
            </Pressable>
          </View>
          <View style={styles.netPanel}>
            <Text style={styles.netLabel}>{t('orderDetail.refundNetAmount')}</Text>
            <Text style={styles.netAmount} numberOfLines={2} selectable testID="support2-apply-net">
              {data.netRefund}
            </Text>
          </View>
          <View style={styles.details}>
            {data.detailRows.map((row, index) => (
              <View
                key={row.key}
                style={[styles.detailRow, index > 0 && styles.detailDivider]}
                testID={`support2-apply-row-${row.key}`}
              >
                <Text style={styles.detailLabel}>{row.label}</Text>
                <Text style={styles.detailValue} numberOfLines={2} selectable>
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
          {data.notice !== ABSENT ? (
            <View style={styles.notice} testID="support2-apply-notice">
              <Ionicons name="time-outline" size={16} color={ORANGE} />
              <Text style={styles.noticeText}>{data.notice}</Text>
            </View>
          ) : null}
          <Pressable
            onPress={onConfirm}
            style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="support2-apply-confirm"
          >
            <Text style={styles.confirmText}>{t('support.confirmRefundApplication')}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Long values are bounded: a detail value takes at most 58% of its row, and the net panel wraps,
 * so a wide amount moves under its label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.46)' },
  sheet: {
    width: '100%',
    maxWidth: 440,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 24,
    paddingTop: 22,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: '#1F1F1F', marginRight: 12 },
  closeButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#F4F4F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  netPanel: {
    marginTop: 16,
    minHeight: 68,
    borderRadius: 12,
    backgroundColor: '#FFF1E7',
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
  },
  netLabel: { fontSize: 14, color: '#4A4A4A' },
  netAmount: { fontSize: 24, fontWeight: '700', color: ORANGE, flexShrink: 1 },
  details: { marginTop: 12, borderRadius: 12, backgroundColor: '#F7F7F9', paddingHorizontal: 14 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12, columnGap: 12 },
  detailDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E2E2E6' },
  detailLabel: { flex: 1, fontSize: 14, color: '#666666' },
  detailValue: { maxWidth: '58%', fontSize: 14, color: '#2E2E2E', fontWeight: '600', textAlign: 'right' },
  notice: { marginTop: 16, flexDirection: 'row', alignItems: 'flex-start', columnGap: 6 },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18, color: '#666666' },
  confirm: {
    marginTop: 18,
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: ORANGE,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
