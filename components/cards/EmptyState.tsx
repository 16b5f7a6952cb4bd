/*
 * Draws a centred placeholder for a list with no content, from props alone and without state of
 * its own. The picture and its caption are there in every case, while the button and the popular
 * destinations each depend on two conditions. Presses go straight to the caller's action.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { px } from '../../utils/px';
import type { DestinationItem } from '../home/destination';
import { RecommendCard2 } from '../home/RecommendCard2';
import { NO_FOCUS_RING } from '../ui/webStyles';

/**
 * An empty `buttonText` hides the button just as an absent one does. The optional parts are chosen
 * with `? :` ending in null, because with `&&` an empty string would become a child outside a
 * `Text`, which React Native rejects.
 */
export interface EmptyStateProps {
  imageSource: ImageSourcePropType;
  title: string;
  desc: string;
  /** The button shows only with both its text and its action. */
  buttonText?: string;
  onButtonPress?: () => void;
  /** Shows `popularPlans` below, when there are any. */
  showRecommend?: boolean;
  /**
   * An absent or empty list hides the whole section, even with `showRecommend` set.
   */
  popularPlans?: DestinationItem[];
}

/**
 * `as const` keeps this a fixed pair of colours in its type instead of a plain string array. The
 * first colour is at the left edge, the second at the right.
 */
const BRAND_GRADIENT = ['#FF9567', '#EC652B'] as const;

/** Nothing to list: a picture with its caption, an optional button and popular destinations. */
export function EmptyState({
  imageSource,
  title,
  desc,
  buttonText,
  onButtonPress,
  showRecommend = false,
  popularPlans = [],
}: EmptyStateProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="empty-state">
      <View style={styles.picture}>
        <Image source={imageSource} style={StyleSheet.absoluteFill} contentFit="contain" />
        <View style={styles.caption}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.desc}>{desc}</Text>
        </View>
      </View>
      {buttonText && onButtonPress ? (
        <Pressable onPress={onButtonPress} role="button" style={[styles.buttonFrame, NO_FOCUS_RING]} testID="empty-state-button">
          <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </LinearGradient>
        </Pressable>
      ) : null}
      {showRecommend && popularPlans.length > 0 ? (
        <View style={styles.recommend}>
          <RecommendCard2 regions={popularPlans} title={t('card.popularDestinations')} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The caption reaches 60 units past the picture on both sides, so its width is 200 + 60 + 60 = 320
 * units before `px` is applied.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: px(15), paddingTop: px(24), paddingBottom: px(32) },
  picture: { width: px(200), height: px(200), justifyContent: 'flex-end' },
  // The caption sits over the lower edge of the picture and may run wider than it.
  caption: { position: 'absolute', left: px(-60), right: px(-60), bottom: px(8), alignItems: 'center' },
  title: { fontSize: px(16), fontWeight: '700', color: '#333333', textAlign: 'center' },
  desc: { marginTop: px(6), fontSize: px(13), color: '#999999', textAlign: 'center' },
  buttonFrame: { marginTop: px(28), borderRadius: px(22), overflow: 'hidden', minWidth: px(200) },
  button: { height: px(44), paddingHorizontal: px(28), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: px(15), fontWeight: '700' },
  recommend: { alignSelf: 'stretch' },
});
