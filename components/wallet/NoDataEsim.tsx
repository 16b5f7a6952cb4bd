/*
 * Shows a picture with a caption over its lower edge and an optional button under it. The caption
 * texts come from the props or, failing that, from the translations, and sizes go through px while
 * rendering. The component keeps no state: a press goes straight to the caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px } from '../../utils/px';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { EsimNoDataPicture } from './artwork';

export interface NoDataEsimProps {
  /** "No Active Plan" when missing or empty. */
  title?: string;
  /** The eSIM journey line when missing; an empty text shows no description at all. */
  desc?: string;
  /**
   * Shown unless this is explicitly false.
   */
  showButton?: boolean;
  /**
   * Without it the button still appears, but pressing it does nothing.
   */
  onBuyPress?: () => void;
}

/** The empty state of a list: the picture with its caption and, when asked for, the buy button. */
export function NoDataEsim({ title, desc, showButton = true, onBuyPress }: NoDataEsimProps) {
  const { t } = useTranslation();
  // The two fallbacks differ on "": the heading replaces it with the default, while the
  // description keeps it and is then left out below.
  const heading = title ? title : t('card.noPackages');
  const description = desc === undefined ? t('card.esimJourney') : desc;
  const picture = px(176);

  // The caption is anchored to the picture's box, not to the block. Its negative sides make it
  // wider than the picture: 176 plus 50 on each side gives 276, before px scaling.
  return (
    <View style={[styles.block, { paddingHorizontal: px(40) }]} testID="no-data-esim">
      <View style={{ width: picture, height: picture }}>
        <EsimNoDataPicture size={picture} />
        <View style={[styles.caption, { left: -px(50), right: -px(50) }]}>
          <Text style={[styles.title, { fontSize: px(14) }]}>{heading}</Text>
          {description ? <Text style={[styles.desc, { fontSize: px(10), marginTop: px(4) }]}>{description}</Text> : null}
        </View>
      </View>
      {showButton ? (
        <Pressable
          onPress={onBuyPress}
          role="button"
          style={({ pressed }) => [
            styles.button,
            { minWidth: px(100), height: px(32), borderRadius: px(4), marginTop: px(16), paddingHorizontal: px(16) },
            NO_FOCUS_RING,
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: px(13) }]}>{t('card.buyNow')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Only fixed values live here; whatever depends on px is added inline at render.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF6EF' },
  caption: { position: 'absolute', bottom: 0, alignItems: 'center' },
  title: { fontWeight: '700', color: '#333333', textAlign: 'center' },
  desc: { color: '#999999', textAlign: 'center' },
  button: { backgroundColor: '#EC652B', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
