/*
 * Renders one package as a tappable card and hands the package's `id` to `onPress`; the card
 * itself neither navigates nor reports anything. The title and price come from `item`, while the
 * feature lines depend only on `index`, through `includedFeatures`. Lines that are not included
 * stay in the list but are dimmed.
 */
import type { TFunction } from 'i18next';
import type { ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { countOf } from '@/i18n/counts';
import { px } from '@/utils/px';

import { IconCalendar, IconCoverage, IconData, IconEsim, type BannerIconProps } from './bannerIcons';
import { includedFeatures, type BannerPackage } from './regionPackages';

const BRAND = '#EC652B';

/**
 * The order matters: entry n is switched on or off by element n of the `includedFeatures` tuple,
 * so moving or adding a line here needs the same change there. The icons are matched by what they
 * draw, so `IconCalendar`, a hotspot drawing, goes with the hotspot text.
 */
const FEATURES: readonly [ComponentType<BannerIconProps>, string][] = [
  [IconEsim, 'bannerDetail.unlimitedTrafficLimit'],
  [IconData, 'bannerDetail.highSpeedNetwork'],
  [IconCalendar, 'bannerDetail.supportHotspot'],
  [IconCoverage, 'bannerDetail.customerService'],
];

export interface BannerCardProps {
  item: BannerPackage;
  /** Its position in the list: the first cards show fewer features included. */
  index: number;
  onPress: (id: BannerPackage['id']) => void;
  t: TFunction;
}

/**
 * Missing and empty values become 0, so a package with only an id reads "0 days" and "$0". Other
 * values pass unchanged, text such as "7.90" included.
 */
const shown = (value: number | string | undefined) => (value === undefined || value === '' ? 0 : value);

/** One unlimited package: validity, price and the four feature lines. */
export function BannerCard({ item, index, onPress, t }: BannerCardProps) {
  const included = includedFeatures(index);
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      onPress={() => onPress(item.id)}
      style={styles.card}
      testID="banner-card"
    >
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {shown(item.valid_days)}
          {' '}
          {t('card.days', { count: countOf(shown(item.valid_days)) })}
          {' - '}
          {t('card.unlimited')}
        </Text>
        <Text style={styles.price}>
          {'$'}
          {shown(item.sales)}
          <Text style={styles.currency}> USD</Text>
        </Text>
      </View>
      {FEATURES.map(([Icon, text], line) => {
        const on = included[line];
        return (
          <View key={text} style={styles.line} testID={on ? 'banner-feature-on' : 'banner-feature-off'}>
            <Icon opacity={on ? 1 : 0.5} />
            <Text style={[styles.lineText, on ? styles.on : styles.off]}>{t(text)}</Text>
            {on ? null : <View style={styles.veil} pointerEvents="none" />}
          </View>
        );
      })}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: px(12), padding: px(16), marginBottom: px(12) },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: px(8) },
  title: { flex: 1, fontSize: px(16), fontWeight: 'bold', color: '#333333', marginRight: px(8) },
  price: { fontSize: px(20), fontWeight: 'bold', color: BRAND },
  currency: { fontSize: px(12), fontWeight: 'normal' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: px(8) },
  lineText: { marginLeft: px(8), fontSize: px(13) },
  on: { color: '#333333' },
  off: { color: '#666666', opacity: 0.5 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});
