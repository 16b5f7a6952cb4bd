/*
 * Shows the two dialogs that can follow a tap on Start: the outcome of a draw, and the notice that
 * no draws are left. Neither keeps its own open state: the caller passes the visibility in, and
 * every button only calls back, so a dialog stays up until the caller changes that flag. The
 * outcome dialog brings its own modal and dimmed backdrop, while the notice hands a card of fixed
 * size to the shared modal. Both use the same filled button for the main action.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { px } from '@/utils/px';

import { CommModal } from '../ui/CommModal';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { BRAND, CloseInviteIcon, TipsHeaderPicture, WinHeaderPicture } from './artwork';
import type { WheelDrawResult } from './wheelRules';

/**
 * The const assertion keeps this a tuple of two colours instead of a string array of unknown
 * length.
 */
const BUTTON_GRADIENT = ['#FF9567', BRAND] as const;

// The win dialog speaks English in every language.
const CONGRATULATIONS = 'Congratulations!';
/**
 * Has no trailing space: the space before the prize name stands in the JSX, between this constant
 * and the nested text.
 */
const YOU_WON_A = 'You won a';
const CHECK_NOW = 'Check Now';

/**
 * The gradient fills the frame, and the frame's hidden overflow cuts it to the rounded shape;
 * without that its square corners would show.
 */
function PrimaryButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.buttonFrame, NO_FOCUS_RING]} testID={testID}>
      <LinearGradient colors={BUTTON_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.primary}>
        <Text style={styles.primaryText}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Has no gradient layer inside, so the pressable itself takes the centring styles. The shared
 * frame gives it the same height and spacing as the primary button.
 */
function SecondaryButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.buttonFrame, styles.secondary, NO_FOCUS_RING]} testID={testID}>
      <Text style={styles.secondaryText}>{label}</Text>
    </Pressable>
  );
}

export interface WheelResultModalProps {
  visible: boolean;
  /**
   * Null until a draw has an outcome. The caller leaves it set when it closes the dialog, so the
   * content does not switch to the other form while the modal fades out.
   */
  result: WheelDrawResult | null;
  /**
   * Also called for the system's request to close, such as the Android back button.
   */
  onClose: () => void;
  /**
   * Offered only in the win form; the caller must hide the dialog as well as navigate.
   */
  onCheckNow: () => void;
  /**
   * Offered only in the thanks form; the caller must hide the dialog before it starts the next
   * draw.
   */
  onOneMoreTime: () => void;
}

/** The draw's outcome: a win with its prize, or thanks and another go. A tap beside it does nothing. */
export function WheelResultModal({ visible, result, onClose, onCheckNow, onOneMoreTime }: WheelResultModalProps) {
  const { t } = useTranslation();
  // A missing result compares as undefined with true, so it falls to the thanks form instead of
  // failing.
  const hit = result?.isHit === true;
  // A null result or an empty icon gives a blank box in the same style, 80 high with 16 above and
  // below before scaling, so the buttons stand at the same height with or without a picture.
  const icon = result?.icon ? <Image source={{ uri: result.icon }} contentFit="contain" style={styles.prizeIcon} testID="wheel-result-icon" /> : <View style={styles.prizeIcon} />;

  // Only one of the two forms is mounted at a time, which is why both close buttons can carry the
  // same test id.
  return (
    <Modal transparent visible={visible} animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      <View style={styles.dim} testID="wheel-result-dialog">
        {hit ? (
          <View style={styles.column}>
            <WinHeaderPicture width={px(228)} height={px(110)} />
            <View style={[styles.panel, styles.winPanel]}>
              <Text style={styles.title}>{CONGRATULATIONS}</Text>
              <Text style={styles.line} testID="wheel-result-prize">
                {YOU_WON_A} <Text style={styles.prizeName}>{result?.name}</Text>
              </Text>
              {icon}
              <PrimaryButton label={CHECK_NOW} onPress={onCheckNow} testID="wheel-check-now" />
              <SecondaryButton label={t('wheel.close')} onPress={onClose} testID="wheel-result-close" />
            </View>
          </View>
        ) : (
          <View style={styles.panel}>
            <Text style={styles.title}>{t('wheel.thanksForParticipation')}</Text>
            {icon}
            <PrimaryButton label={t('wheel.oneMoreTime')} onPress={onOneMoreTime} testID="wheel-one-more-time" />
            <SecondaryButton label={t('wheel.close')} onPress={onClose} testID="wheel-result-close" />
          </View>
        )}
      </View>
    </Modal>
  );
}

export interface NoChancesModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The card does not close itself after this call; the caller hides it and then opens the
   * invitation page.
   */
  onInvite: () => void;
}

/** Shown when Start is tapped with no draws left: the way to earn more is to invite a friend. */
export function NoChancesModal({ visible, onClose, onInvite }: NoChancesModalProps) {
  const { t } = useTranslation();
  // Read once, on mount, so a later change of the window size does not alter the card. The 64
  // taken off is the margin of 32 on either side that the modal is given below.
  const [width] = useState(() => Dimensions.get('window').width - px(64));
  // The modal's height, its minimum height and the card all take this one figure; change them
  // together or the card no longer fills its frame.
  const height = px(314);

  return (
    <CommModal visible={visible} onClose={onClose} type="center" animationType="fade" centerHorizontalMargin={px(32)} centerHeight={height} centerMinHeight={height}>
      <View style={[styles.tipsCard, { width, height }]} testID="wheel-no-chances-dialog">
        <View style={styles.tipsHeader}>
          <TipsHeaderPicture width={width} height={px(96)} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('wheel.close')}
          hitSlop={8}
          onPress={onClose}
          style={[styles.tipsClose, NO_FOCUS_RING]}
          testID="wheel-no-chances-close"
        >
          <CloseInviteIcon size={px(24)} />
        </Pressable>
        <View style={styles.tipsBody}>
          <Text style={styles.tipsTitle}>{t('wheel.tips')}</Text>
          <Text style={styles.tipsText} testID="wheel-no-chances-text">
            {t('wheel.noChancesDesc1')}
            <Text style={styles.highlight}>{t('wheel.noChancesHighlight')}</Text>
            {t('wheel.noChancesDesc2')}
          </Text>
          <PrimaryButton label={t('wheel.inviteNewUser')} onPress={onInvite} testID="wheel-invite-new-user" />
        </View>
      </View>
    </CommModal>
  );
}

/**
 * Order and layering matter in some of these styles. The win panel's values come after the panel's
 * in the style array, so its top padding of 22 replaces 24, and its negative margin pulls it up
 * over the header picture. The tips header is absolute and takes no room from the body, which
 * fills the card and sets its content at the bottom. The close button needs its zIndex because
 * that body is drawn later and would otherwise lie over it.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  panel: {
    width: px(280),
    alignItems: 'center',
    backgroundColor: '#FFF8F1',
    borderRadius: px(20),
    paddingHorizontal: px(20),
    paddingTop: px(24),
    paddingBottom: px(16),
  },
  winPanel: { marginTop: -px(4), paddingTop: px(22) },
  title: { fontSize: px(20), fontWeight: '700', color: '#333333', textAlign: 'center' },
  line: { marginTop: px(10), fontSize: px(14), color: '#666666', textAlign: 'center' },
  prizeName: { fontWeight: '700', color: BRAND },
  prizeIcon: { width: px(80), height: px(80), marginVertical: px(16) },
  buttonFrame: { alignSelf: 'stretch', height: px(44), borderRadius: px(22), overflow: 'hidden', marginTop: px(8) },
  primary: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  primaryText: { fontSize: px(16), fontWeight: '700', color: '#FFFFFF' },
  secondary: { alignItems: 'center', justifyContent: 'center' },
  secondaryText: { fontSize: px(15), color: '#999999' },
  tipsCard: { backgroundColor: '#FFFFFF', borderRadius: 24, overflow: 'hidden' },
  tipsHeader: { position: 'absolute', top: 0, left: 0, right: 0 },
  tipsClose: { position: 'absolute', top: px(12), right: px(12), zIndex: 1 },
  tipsBody: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: px(20), paddingBottom: px(20) },
  tipsTitle: { fontSize: px(20), fontWeight: '700', color: '#333333' },
  tipsText: { marginTop: px(12), marginBottom: px(16), fontSize: px(14), lineHeight: px(21), color: '#666666', textAlign: 'center' },
  highlight: { fontWeight: '700', color: BRAND },
});
