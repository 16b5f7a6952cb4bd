/*
 * Shows a bottom sheet whose presence on screen outlasts the caller's visible flag by the length
 * of its closing slide. A change of visible runs one effect that animates the sheet offset and the
 * backdrop together, and the end of the closing slide clears the mounted state, which removes the
 * modal. Keyboard events drive a separate lift that is added to the offset. User actions only
 * dismiss the keyboard, reset the lift and call back; the slide down starts once the caller sets
 * visible to false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AppState,
  Dimensions,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AppStateStatus,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { KEYBOARD_HIDE_MS, KEYBOARD_SHOW_MS, keyboardLift } from './keyboardLift';
import { NO_FOCUS_RING } from './webStyles';

export interface BaseModal2Props {
  visible: boolean;
  onClose?: () => void;
  onBack?: () => void;
  children?: ReactNode;
  showBackButton?: boolean;
  backText?: string;
  title?: string;
  showDragIndicator?: boolean;
  /**
   * Affects the backdrop alone; the back button and the system back work either way.
   */
  closeOnBackdropPress?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  backdropColor?: string;
  contentStyle?: StyleProp<ViewStyle>;
}

const OPEN_MS = 300;
const CLOSE_MS = 250;

// Read once: the sheet starts (and ends) a full window below its resting place.
const HIDDEN_OFFSET = Dimensions.get('window').height;

/** Bottom sheet that slides over a fading backdrop and rises above the keyboard. The caller owns `visible`. */
export function BaseModal2({
  visible,
  onClose,
  onBack,
  children,
  showBackButton = true,
  backText = '返回',
  title,
  showDragIndicator = false,
  closeOnBackdropPress = true,
  containerStyle,
  backdropColor,
  contentStyle,
}: BaseModal2Props) {
  const insets = useSafeAreaInsets();
  // Keeps the content rendered after visible turns false, until the closing slide has finished.
  const [mounted, setMounted] = useState(visible);
  // Stays true after the first showing. A ref is enough because only the effect reads it and no
  // render depends on it.
  const wasShown = useRef(visible);
  const sheetOffset = useSharedValue(HIDDEN_OFFSET);
  const backdropOpacity = useSharedValue(0);
  const lift = useSharedValue(0);

  // Shown again: mounted at once, during this render, so the window opens with it.
  if (visible && !mounted) setMounted(true);

  // A stable function, so the effect that lists it as a dependency does not restart the slide on
  // every render.
  const unmount = useCallback(() => setMounted(false), []);

  useEffect(() => {
    // Stop a running lift before resetting it, so each opening or closing starts without a
    // leftover keyboard shift.
    cancelAnimation(lift);
    lift.set(0);
    if (visible) {
      wasShown.current = true;
    } else if (wasShown.current) {
      // Never shown: the keyboard belongs to the page, leave it alone.
      Keyboard.dismiss();
    }
    const duration = visible ? OPEN_MS : CLOSE_MS;
    // The animation starts from the current offset, so a sheet closed halfway through opening goes
    // down from there, still over the full 250 ms. The callback gets finished as false when the
    // slide is cancelled, which is what keeps a reopened sheet mounted. It runs on the UI thread,
    // so the state change has to be scheduled back onto the React Native thread.
    sheetOffset.set(withTiming(visible ? 0 : HIDDEN_OFFSET, { duration }, (finished) => {
      if (finished && !visible) scheduleOnRN(unmount);
    }));
    backdropOpacity.set(withTiming(visible ? 1 : 0, { duration }));
    return () => {
      // A stopped closing slide must not remove the sheet; the next run starts from here.
      cancelAnimation(sheetOffset);
      cancelAnimation(backdropOpacity);
    };
  }, [visible, sheetOffset, backdropOpacity, lift, unmount]);

  // Subscribes again when the bottom inset changes, because the listener computes the lift from
  // the inset it captured. With an inset of 34, a 300 high keyboard gives a shift of -266.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      lift.set(withTiming(keyboardLift(e.endCoordinates.height, insets.bottom), { duration: KEYBOARD_SHOW_MS }));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      lift.set(withTiming(0, { duration: KEYBOARD_HIDE_MS }));
    });
    return () => {
      shown.remove();
      hidden.remove();
      cancelAnimation(lift);
    };
  }, [insets.bottom, lift]);

  // Only the step out of active dismisses the keyboard. Going from active to inactive to
  // background therefore dismisses once, at the first step.
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (last === 'active' && (next === 'inactive' || next === 'background')) Keyboard.dismiss();
      last = next;
    });
    return () => subscription.remove();
  }, []);

  // The two shifts add up, so the slide and the keyboard lift can run at the same time without
  // overwriting each other.
  const sheetMotion = useAnimatedStyle(() => ({
    transform: [{ translateY: sheetOffset.get() }, { translateY: lift.get() }],
  }));
  const backdropFade = useAnimatedStyle(() => ({ opacity: backdropOpacity.get() }));

  // Runs before the callback for every user close. The lift drops without animation, and the sheet
  // stays open at its resting place if the caller keeps visible true.
  const settleForClose = () => {
    Keyboard.dismiss();
    cancelAnimation(lift);
    lift.set(0);
  };
  const closeByUser = () => {
    settleForClose();
    onClose?.();
  };
  // onBack replaces onClose here; with onBack given, the caller must hide the sheet itself if that
  // is wanted.
  const pressBack = () => {
    settleForClose();
    if (onBack) onBack();
    else onClose?.();
  };

  // The modal below is given a constant visible, so returning null here is the one way its window
  // closes.
  if (!visible && !mounted) return null;

  // An empty title counts as none, so without the back button the whole header row is left out.
  const hasTitle = Boolean(title);
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={closeByUser}>
      <Pressable
        style={[StyleSheet.absoluteFill, NO_FOCUS_RING]}
        onPress={closeOnBackdropPress ? closeByUser : undefined}
        accessible={false}
        tabIndex={-1}
        testID="base-modal-backdrop"
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor ?? 'rgba(0,0,0,0.5)' }, backdropFade]}
          testID="base-modal-dim"
        />
      </Pressable>
      <Animated.View
        style={[styles.sheet, containerStyle, { paddingBottom: Math.max(insets.bottom, 20) }, sheetMotion]}
        testID="base-modal-sheet"
      >
        {showDragIndicator ? <View style={styles.dragIndicator} testID="base-modal-grab-bar" /> : null}
        {showBackButton || hasTitle ? (
          <View style={styles.header}>
            {showBackButton ? (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={pressBack}
                style={styles.backButton}
                testID="base-modal-back"
              >
                <Ionicons name="chevron-back" size={18} color="#666" />
                <Text style={styles.backText}>{backText}</Text>
              </TouchableOpacity>
            ) : null}
            {hasTitle ? <Text style={styles.title}>{title}</Text> : null}
          </View>
        ) : null}
        <View style={contentStyle}>{children}</View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFF6EF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 24,
    maxHeight: '90%',
  },
  dragIndicator: { alignSelf: 'center', width: 44, height: 4, borderRadius: 2, backgroundColor: '#DDD', marginBottom: 8 },
  header: { marginBottom: 16 },
  backButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: 8 },
  backText: { fontSize: 16, color: '#666', marginLeft: 4 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
});

export default BaseModal2;
