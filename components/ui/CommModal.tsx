/*
 * Draws a panel over a dimmed backdrop in one of four layouts, with opening and closing left to
 * the modal window's own animation. The given type is first normalised, then decides the panel's
 * style, its place on screen and whether a strip ends it. No visibility state is kept here: a
 * backdrop tap or the system back just calls onClose, and the panel stays until the caller changes
 * visible.
 */
import { useState, type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_FOCUS_RING } from './webStyles';

export type CommModalType = 'full' | 'full-select' | 'base' | 'center';

export interface CommModalProps {
  visible: boolean;
  onClose?: () => void;
  children?: ReactNode;
  /** Any other value lays the panel out as "full". */
  type?: CommModalType | (string & {});
  animationType?: 'fade' | 'slide' | 'none';
  /**
   * Used by the "center" type alone, as are the two height props below; the other types ignore
   * them.
   */
  centerHorizontalMargin?: number;
  centerHeight?: number;
  centerMinHeight?: number;
}

/**
 * Must list the same names as the type union above; a name missing here would silently be laid out
 * as "full".
 */
const KNOWN_TYPES: readonly string[] = ['full', 'full-select', 'base', 'center'];

/**
 * Undefined, empty and unknown strings all become "full", so the code below deals with four known
 * values only.
 */
function normalizeType(type: string | undefined): CommModalType {
  return type && KNOWN_TYPES.includes(type) ? (type as CommModalType) : 'full';
}

/** Height of the white strip that ends a "full" panel, also the bottom padding of a "base" card. */
export function bottomSpacerHeight(bottomInset: number): number {
  // An inset of 34 gives 44. Without an inset 20 takes its place, which gives 30, so the strip
  // never shrinks to the bare 10.
  return (bottomInset > 0 ? bottomInset : 20) + 10;
}

export function centerCardWidth(windowWidth: number, horizontalMargin: number): number {
  // Margins wider than the window would give a negative width, for example 375 - 2 * 200 = -25, so
  // the result stops at 0.
  return Math.max(0, windowWidth - 2 * horizontalMargin);
}

interface PanelOptions {
  windowWidth: number;
  spacer: number;
  centerHorizontalMargin: number;
  centerHeight?: number;
  centerMinHeight: number;
}

function panelStyle(type: CommModalType, o: PanelOptions): ViewStyle {
  const base: ViewStyle = {
    backgroundColor: '#FAFAFA',
    width: o.windowWidth,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    maxHeight: '80%',
  };
  // "base" builds on the shared sheet style and overrides parts of it, while "center" starts
  // afresh and so has no 80% height limit or clipping.
  switch (type) {
    case 'base':
      return {
        ...base,
        backgroundColor: 'white',
        width: o.windowWidth - 32,
        borderRadius: 16,
        marginBottom: 20,
        paddingBottom: o.spacer,
      };
    case 'center':
      // An undefined height leaves the minimum height in charge, so the card can grow with its
      // content.
      return {
        backgroundColor: '#FAFAFA',
        width: centerCardWidth(o.windowWidth, o.centerHorizontalMargin),
        borderRadius: 24,
        height: o.centerHeight,
        minHeight: o.centerMinHeight,
      };
    // Covers both "full" and "full-select"; they share this panel style and differ only in the
    // strip rendered after the body.
    default:
      return base;
  }
}

/** Sheet or dialog over a half-black backdrop, animated by the modal window itself. The caller owns `visible`. */
export function CommModal({
  visible,
  onClose,
  children,
  type,
  animationType = 'fade',
  centerHorizontalMargin = 48,
  centerHeight,
  centerMinHeight = 300,
}: CommModalProps) {
  const insets = useSafeAreaInsets();
  // Read once per mounted component, so a later change of window size does not alter the panel
  // width until it is mounted again.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const kind = normalizeType(type);
  // Computed for every type, but used only as the strip height of "full" and the bottom padding of
  // "base".
  const spacer = bottomSpacerHeight(insets.bottom);
  const isCenter = kind === 'center';

  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View style={[styles.overlay, isCenter ? styles.centred : styles.bottom]}>
        <Pressable
          style={[StyleSheet.absoluteFill, NO_FOCUS_RING]}
          onPress={onClose}
          accessible={false}
          tabIndex={-1}
          testID="comm-modal-backdrop"
        />
        <View
          style={panelStyle(kind, { windowWidth, spacer, centerHorizontalMargin, centerHeight, centerMinHeight })}
          testID="comm-modal-panel"
        >
          {/* Content taller than the panel gives way, so the white strip below always stays in view. */}
          <View style={isCenter ? styles.centerBody : styles.panelBody} testID="comm-modal-body">
            {children}
          </View>
          {kind === 'full' ? <View style={[styles.spacer, { height: spacer }]} testID="comm-modal-spacer" /> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  centred: { justifyContent: 'center' },
  centerBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panelBody: { flexShrink: 1, overflow: 'hidden' },
  spacer: { width: '100%', flexShrink: 0, backgroundColor: '#FFFFFF' },
});

export default CommModal;
