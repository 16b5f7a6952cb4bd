/*
 * Draws a centred promotion card with a picture, a title, a description and two buttons, in one of
 * two variants picked by the step. The claim variant builds its description from rich text runs
 * with the promotion code filled in and coloured; the activate variant uses one plain translated
 * sentence. The component keeps no state about being open: visibility comes in as a prop, and both
 * buttons report to the parent through callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommModal } from '@/components/ui/CommModal';
import { RichTextView, useRichText } from '@/i18n/RichTextView';
import { NO_FOCUS_RING } from '@/components/ui/webStyles';
import { px } from '@/utils/px';

import { BRAND, GuideActivateArt, GuideClaimArt } from './artwork';
import type { PartnerStep } from './homeVouchers';

export interface FreeEsimGuideModalProps {
  visible: boolean;
  /**
   * When left out, the card shows the claim step.
   */
  step?: PartnerStep;
  /**
   * Used in the claim step alone; a missing code leaves an empty pair of quotation marks in the
   * sentence.
   */
  promoCode?: string;
  /**
   * Shared by the Maybe Later button and the surrounding modal's own close request.
   */
  onClose: () => void;
  /**
   * Pressing the main button calls this and nothing else, so the parent must also hide the dialog
   * if it should go away.
   */
  onPrimaryPress: () => void;
}

/**
 * Unscaled width: it goes through px both for the card style and for the side margin, and the two
 * must agree or the card no longer fits the space between the margins.
 */
const CARD_WIDTH = 322;

/**
 * Holds translation keys, not texts, so the labels are looked up at render time and follow the
 * current language.
 */
const STEPS = {
  claim: { title: 'home.partnerPopup.claimTitle', primary: 'home.partnerPopup.redeemNow' },
  activate: { title: 'home.partnerPopup.activateTitle', primary: 'home.partnerPopup.useNow' },
} as const;

/** The partner free-eSIM promotion; the home tab decides when it shows and what its main button does. */
export function FreeEsimGuideModal({ visible, step, promoCode, onClose, onPrimaryPress }: FreeEsimGuideModalProps) {
  const { t } = useTranslation();
  // Anything but 'activate' becomes 'claim', so the lookup in STEPS always finds an entry. The
  // rich text hook below runs in both steps, since hooks may not be called conditionally; its runs
  // simply go unused in the activate step.
  const current: PartnerStep = step === 'activate' ? 'activate' : 'claim';
  const texts = STEPS[current];
  // The code comes from the server: it is filled in as plain text after the table text is cut at its tags.
  const claimRuns = useRichText('home.partnerPopup.unredeemedDescription', { promoCode: promoCode ?? '' });
  // Half of the window width left over beside the card: if px returned its input, a 390 wide
  // window would give (390 - 322) / 2 = 34. It is worked out once on mount, so a later change of
  // window size does not move it.
  const [margin] = useState(() => (Dimensions.get('window').width - px(CARD_WIDTH)) / 2);

  const primaryLabel = t(texts.primary);
  const secondaryLabel = t('home.partnerPopup.maybeLater');
  const size = px(138);

  return (
    <CommModal
      visible={visible}
      onClose={onClose}
      type="center"
      animationType="fade"
      centerHorizontalMargin={margin}
      centerMinHeight={px(336)}
    >
      <LinearGradient colors={['#FFE7D6', '#FFF6EF', '#FFFFFF']} style={styles.card} testID="free-esim-guide">
        <View style={{ width: size, height: size }}>
          {current === 'claim' ? <GuideClaimArt size={size} /> : <GuideActivateArt size={size} />}
        </View>
        <Text style={styles.title}>{t(texts.title)}</Text>
        {current === 'claim' ? (
          <RichTextView
            runs={claimRuns}
            style={styles.description}
            testID="free-esim-description"
            renderers={{
              // Draws the runs tagged highlight in the brand colour. The key has to be passed on,
              // because the element becomes one of several siblings in a list.
              highlight: (text, key) => (
                <Text key={key} style={styles.highlight}>
                  {text}
                </Text>
              ),
            }}
          />
        ) : (
          <Text style={styles.description} testID="free-esim-description">
            {t('home.partnerPopup.unusedDescription')}
          </Text>
        )}
        <View style={styles.buttons}>
          <Pressable
            onPress={onClose}
            role="button"
            accessibilityLabel={secondaryLabel}
            style={({ pressed }) => [styles.button, styles.secondary, NO_FOCUS_RING, pressed && styles.pressed]}
          >
            <Text style={[styles.label, styles.secondaryLabel]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
              {secondaryLabel}
            </Text>
          </Pressable>
          <Pressable
            onPress={onPrimaryPress}
            role="button"
            accessibilityLabel={primaryLabel}
            style={({ pressed }) => [styles.button, NO_FOCUS_RING, pressed && styles.pressed]}
          >
            <LinearGradient colors={['#FF9A4D', BRAND]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.primaryFill}>
              <Text style={[styles.label, styles.primaryLabel]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
                {primaryLabel}
              </Text>
            </LinearGradient>
          </Pressable>
        </View>
      </LinearGradient>
    </CommModal>
  );
}

/**
 * The widths depend on each other: in unscaled units the card leaves 322 - 2 * 16 = 290 inside its
 * padding, which holds the two buttons with their gap (129 + 12 + 129 = 270) and the description
 * (274). Widening any of them past 290 overflows the padding. The px calls run once, when the
 * module loads.
 */
const styles = StyleSheet.create({
  card: {
    width: px(CARD_WIDTH),
    minHeight: px(336),
    borderRadius: px(24),
    alignItems: 'center',
    // The activate step says less than the claim step: its content sits in the middle, not at the top.
    justifyContent: 'center',
    paddingTop: px(20),
    paddingBottom: px(24),
    paddingHorizontal: px(16),
  },
  title: { marginTop: px(8), color: '#2B2B2B', fontSize: px(18), fontWeight: '700', textAlign: 'center' },
  description: {
    width: px(274),
    marginTop: px(8),
    color: '#666666',
    fontSize: px(13),
    lineHeight: px(19),
    textAlign: 'center',
  },
  highlight: { color: BRAND, fontWeight: '700' },
  buttons: { flexDirection: 'row', marginTop: px(22), gap: px(12) },
  button: {
    width: px(129),
    height: px(40),
    borderRadius: px(20),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#F5C6AE' },
  primaryFill: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: px(15), fontWeight: '600', paddingHorizontal: px(10) },
  secondaryLabel: { color: BRAND },
  primaryLabel: { color: '#FFFFFF' },
  pressed: { opacity: 0.8 },
});

export default FreeEsimGuideModal;
