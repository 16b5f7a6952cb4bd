/*
 * Draws a modal panel with a fixed title, the caller's own content and a gradient save button. It
 * holds no visibility state: the caller shows it through visible and hears about presses through
 * onClose and onSave. A press on the backdrop and the platform's own close request both end in
 * onClose, while a save press runs onSave and leaves the panel open until the caller hides it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { px } from '../../utils/px';

import { NO_FOCUS_RING } from './webStyles';

const BRAND_GRADIENT = ['#FF9567', '#EC652B'] as const;

export interface TextEditDialogFrameProps {
  visible: boolean;
  onClose: () => void;
  onSave: () => void;
  /** The dialog's field, its message line and anything else between the title and the save button. */
  children: ReactNode;
  testID: string;
  backdropTestID: string;
  saveTestID: string;
  /** The panel's own width and spacing. */
  panelStyle?: StyleProp<ViewStyle>;
  /**
   * Merged after the frame's own style, so its values win over the default top margin and corner
   * radius.
   */
  saveFrameStyle?: StyleProp<ViewStyle>;
  /** Given, the save button waits (spinner, disabled) while true. */
  saving?: boolean;
}

/** A centred panel over a dimmed page: the "edit tag" title, the caller's field and the save button. */
export function TextEditDialogFrame({
  visible,
  onClose,
  onSave,
  children,
  testID,
  backdropTestID,
  saveTestID,
  panelStyle,
  saveFrameStyle,
  saving,
}: TextEditDialogFrameProps) {
  const { t } = useTranslation();
  // Left undefined, saving adds no props, so the button carries no busy or disabled attributes. A
  // boolean spreads all three, and true blocks further presses. Only the save button is affected:
  // the backdrop and the close request still call onClose meanwhile.
  const waiting = saving === undefined ? {} : { disabled: saving, 'aria-busy': saving, 'aria-disabled': saving };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.centre}>
        <Pressable style={[StyleSheet.absoluteFill, styles.backdrop, NO_FOCUS_RING]} onPress={onClose} testID={backdropTestID} />
        <View style={[styles.panel, panelStyle]} role="dialog" aria-label={t('packageDetail.editTag')} testID={testID}>
          <Text style={styles.title}>{t('packageDetail.editTag')}</Text>
          {children}
          <Pressable
            style={[styles.saveFrame, saveFrameStyle, NO_FOCUS_RING]}
            onPress={onSave}
            {...waiting}
            role="button"
            aria-label={t('packageDetail.save')}
            testID={saveTestID}
          >
            <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.save}>
              {saving ? <ActivityIndicator color="#FFFFFF" size="small" /> : <Text style={styles.saveText}>{t('packageDetail.save')}</Text>}
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The overflow on saveFrame clips the gradient to the rounded corners. Its radius of 23 is half
 * the button's height of 46 before px is applied, which gives fully round ends.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { backgroundColor: '#FFFFFF', borderRadius: px(16), paddingHorizontal: px(20), paddingTop: px(22), paddingBottom: px(20) },
  title: { fontSize: px(17), fontWeight: '700', color: '#333333', textAlign: 'center' },
  saveFrame: { marginTop: px(20), borderRadius: px(23), overflow: 'hidden' },
  save: { height: px(46), alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
});
