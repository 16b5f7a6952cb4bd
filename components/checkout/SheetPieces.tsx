/*
 * Draws the title bar and the button pair of a bottom sheet. Both parts keep no state and only
 * pass presses on to the callbacks they are given, so closing and confirming are decided by the
 * sheet that uses them. The caller also supplies the texts and the test IDs, which lets several
 * sheets be told apart.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { px } from '../../utils/px';
import { ModalCloseIcon } from '../ui/icons';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { BRAND } from './artwork';

// The head and foot that the checkout sheets share.

const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The sheet's title with the close cross at the right (24 by 24, easier to hit than it looks). */
export function SheetHeader({ title, onClose, closeTestID }: { title: string; onClose: () => void; closeTestID: string }) {
  const { t } = useTranslation();
  // The title takes the free width and is cut to one line, so a long one cannot push the cross off
  // the edge. The slop adds 10 on each side of the 24 wide icon, giving a touch area of 44 by 44.
  // The cross has no text, hence the accessibility label.
  return (
    <View style={styles.header}>
      <Text style={styles.title} numberOfLines={1} role="heading">
        {title}
      </Text>
      <Pressable
        onPress={onClose}
        hitSlop={CLOSE_SLOP}
        style={[styles.close, NO_FOCUS_RING]}
        role="button"
        accessibilityLabel={t('wheel.close')}
        testID={closeTestID}
      >
        <ModalCloseIcon size={24} />
      </Pressable>
    </View>
  );
}

/** Cancel (light grey) and confirm (brand colour), side by side and equally wide. */
export function SheetButtons({
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  testIDPrefix,
  style,
}: {
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  /**
   * Confirming does not cancel or close by itself; the caller's handler has to do that.
   */
  onConfirm: () => void;
  /**
   * Put before both test IDs: "sim-sheet" gives "sim-sheet-cancel" and "sim-sheet-confirm".
   */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.buttons, style]}>
      <Pressable
        style={({ pressed }) => [styles.button, styles.cancel, NO_FOCUS_RING, pressed && styles.pressed]}
        onPress={onCancel}
        role="button"
        testID={`${testIDPrefix}-cancel`}
      >
        <Text style={styles.cancelText} numberOfLines={1}>
          {cancelLabel}
        </Text>
      </Pressable>
      <Pressable
        style={({ pressed }) => [styles.button, styles.confirm, NO_FOCUS_RING, pressed && styles.pressed]}
        onPress={onConfirm}
        role="button"
        testID={`${testIDPrefix}-confirm`}
      >
        <Text style={styles.confirmText} numberOfLines={1}>
          {confirmLabel}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on both buttons makes them equally wide whatever their labels, and the radius of 23 is
 * half the height of 46, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(16),
    paddingBottom: px(12),
  },
  title: { flex: 1, fontSize: px(18), fontWeight: '700', color: '#333333' },
  close: { marginLeft: px(12) },
  buttons: { flexDirection: 'row', gap: px(12), paddingHorizontal: px(16), paddingTop: px(12) },
  button: { flex: 1, height: px(46), borderRadius: px(23), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F2F2F2' },
  confirm: { backgroundColor: BRAND },
  pressed: { opacity: 0.8 },
  cancelText: { fontSize: px(16), fontWeight: '600', color: '#666666' },
  confirmText: { fontSize: px(16), fontWeight: '600', color: '#FFFFFF' },
});
