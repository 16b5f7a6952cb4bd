/*
 * Shows a code entry sheet over a dimmed page and animates both its arrival and its departure. The
 * visible prop only states what is wanted; a separate mounted state keeps the window alive until
 * the hide motion is over. One effect reacts to each change of visible and drives two shared
 * values, backdrop opacity and sheet offset, which the animated styles read. The typed code lives
 * here, filtered on every change, and leaves through onSubmit; closing and the busy state belong
 * to the owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { BRAND } from '../checkout/artwork';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { filterReferralCode } from './referral';

export interface ReferralLinkCodeModalProps {
  /**
   * Turning this false starts the hide; the window itself goes later, when the motions have ended.
   */
  visible: boolean;
  /** A submission runs: the field, the close actions and the button do nothing. */
  loading?: boolean;
  /**
   * Only a request: the sheet stays until the owner sets visible to false.
   */
  onClose: () => void;
  /** Gets the entered code, trimmed. */
  onSubmit: (code: string) => void;
}

/** How far below its place the sheet waits while hidden. */
export const SHEET_HIDDEN_OFFSET = 520;
/**
 * Showing runs in sequence: the backdrop fades from 0 to 100 ms, then the sheet rises until 340
 * ms. Hiding runs both at once, so the sheet's 180 ms is the longer part and sets when the window
 * can go.
 */
const FADE_IN_MS = 100;
const RISE_MS = 240;
const FADE_OUT_MS = 160;
const SINK_MS = 180;

/** The bottom sheet that links a referrer's invite code to the account. */
export function ReferralLinkCodeModal({ visible, loading = false, onClose, onSubmit }: ReferralLinkCodeModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState('');
  // Stays true through the hide motion, when visible is already false.
  const [mounted, setMounted] = useState(visible);
  // Progress of the backdrop from 0 to 1, not its final opacity.
  const opacity = useSharedValue(visible ? 1 : 0);
  const offset = useSharedValue(SHEET_HIDDEN_OFFSET);
  // Counts the hide motions that have finished; the second one unmounts the window.
  const hideEnds = useSharedValue(0);

  // Shown again: mounted during this render, so the window opens with it. Every hide empties the field.
  if (visible && !mounted) setMounted(true);
  // Remembers the last seen prop so that a change is noticed during render. It has to be updated
  // in the same branch, or the condition would stay true and the render would repeat without end.
  const [lastVisible, setLastVisible] = useState(visible);
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (!visible) setCode('');
  }

  // Kept stable because the effect below depends on it: a new function on each render would
  // restart the running motion.
  const unmount = useCallback(() => setMounted(false), []);

  // Each run first stops what an earlier one left going, so a quick show and hide never has two
  // motions pulling on one value.
  useEffect(() => {
    cancelAnimation(opacity);
    cancelAnimation(offset);
    let frame: number | undefined;
    if (visible) {
      opacity.set(0);
      offset.set(SHEET_HIDDEN_OFFSET);
      // Waits a frame so that the window starts from the hidden position set just above before the
      // motion begins.
      frame = requestAnimationFrame(() => {
        // First the backdrop, then the sheet rises.
        opacity.set(withTiming(1, { duration: FADE_IN_MS, easing: Easing.out(Easing.quad) }));
        offset.set(withDelay(FADE_IN_MS, withTiming(0, { duration: RISE_MS, easing: Easing.out(Easing.cubic) })));
      });
    } else {
      // A hide that was cut short can leave the count at 1; without this reset the next hide would
      // unmount after its first motion, with the sheet still moving.
      hideEnds.set(0);
      // Unmounted only once both motions have run to their end; a stopped hide leaves the sheet.
      const whenBothEnd = (finished?: boolean) => {
        'worklet';
        // A cancelled motion also calls back, with finished false. It must not count, because the
        // sheet may be on its way up again.
        if (!finished) return;
        hideEnds.set(hideEnds.get() + 1);
        // The callback runs on the UI thread, while React state may only be changed on the React
        // Native thread.
        if (hideEnds.get() === 2) scheduleOnRN(unmount);
      };
      opacity.set(withTiming(0, { duration: FADE_OUT_MS, easing: Easing.in(Easing.quad) }, whenBothEnd));
      offset.set(withTiming(SHEET_HIDDEN_OFFSET, { duration: SINK_MS, easing: Easing.in(Easing.cubic) }, whenBothEnd));
    }
    // Runs before the next change of visible as well as on unmount. A frame still pending would
    // otherwise start the show motion after a hide had begun.
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      cancelAnimation(opacity);
      cancelAnimation(offset);
    };
  }, [visible, opacity, offset, hideEnds, unmount]);

  // At full progress the black layer is half opaque, so the page behind stays visible.
  const backdropStyle = useAnimatedStyle(() => ({ opacity: opacity.get() * 0.5 }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // Shared by the backdrop, the close button and the system's back request, so a running
  // submission blocks all three.
  const close = () => {
    if (loading) return;
    Keyboard.dismiss();
    onClose();
  };

  // Both must be false: during the hide visible is false but mounted still holds the window.
  if (!visible && !mounted) return null;

  // The window's own animation is off and its visible is fixed, since the shared values do the
  // moving and rendering null removes it. The Pressable around the sheet's content puts the
  // keyboard away on a tap beside the controls; accessible is false there so that screen readers
  // still reach the controls one by one. An empty field is submitted too, as "", and is left to
  // the owner to answer.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
      <Pressable style={[StyleSheet.absoluteFill, NO_FOCUS_RING]} onPress={close} accessible={false} tabIndex={-1} testID="link-code-backdrop">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
      </Pressable>
      <Animated.View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }, sheetStyle]} testID="link-code-sheet">
        <Pressable onPress={Keyboard.dismiss} accessible={false} tabIndex={-1} style={NO_FOCUS_RING}>
          <View style={styles.header}>
            <Text style={styles.title}>{t('bindReferralCode.title')}</Text>
            <Pressable
              onPress={close}
              disabled={loading}
              role="button"
              accessibilityLabel={t('wheel.close')}
              testID="link-code-close"
              style={[styles.closeButton, NO_FOCUS_RING]}
            >
              <Ionicons name="close" size={16} color="#666666" />
            </Pressable>
          </View>
          <TextInput
            value={code}
            // The filter keeps 10 characters: a length limit on the field would cut a pasted "AB-12…" before its dashes go.
            onChangeText={(text) => setCode(filterReferralCode(text))}
            placeholder={t('bindReferralCode.placeholder')}
            placeholderTextColor="#BBBBBB"
            autoCapitalize="characters"
            autoCorrect={false}
            editable={!loading}
            style={styles.input}
            testID="link-code-input"
          />
          <Pressable
            onPress={() => onSubmit(code.trim())}
            disabled={loading}
            role="button"
            style={[styles.bindButton, loading && styles.bindBusy, NO_FOCUS_RING]}
            testID="link-code-submit"
          >
            {loading ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Text style={styles.bindText}>{t('bindReferralCode.bindButton')}</Text>}
          </Pressable>
          <View style={styles.divider} />
          <Text style={styles.tipsTitle}>{t('bindReferralCode.tipsTitle')}</Text>
          <Text style={styles.tips}>{t('bindReferralCode.tipsContent')}</Text>
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

/**
 * The sheet is pinned to the bottom edge, so a translateY of 0 is its resting place and a positive
 * one pushes it down. Its bottom padding is added at render: the safe area inset, but at least 16.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFF8F3',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '700', color: '#222222' },
  closeButton: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#EFEFEF', alignItems: 'center', justifyContent: 'center' },
  input: {
    marginTop: 18,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    fontSize: 15,
    color: '#222222',
    textAlign: 'center',
  },
  bindButton: { marginTop: 16, height: 44, borderRadius: 22, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  bindBusy: { opacity: 0.65 },
  bindText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  divider: { marginTop: 20, height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  tipsTitle: { marginTop: 14, fontSize: 14, fontWeight: '700', color: '#333333' },
  tips: { marginTop: 6, marginBottom: 8, fontSize: 13, lineHeight: 19, color: '#666666' },
});
