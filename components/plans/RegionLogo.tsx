/*
 * Draws the destination card of a plan and opens the list of networks from it. The loosely typed
 * operator value is normalised once, and the summary line, the count of further operators and the
 * modal's data all come from that result. Without operators the whole operator row is left out,
 * and with it the two controls that open the modal.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkModal } from '@/components/catalogue/NetworkModal';
import { Flag } from '@/components/ui/Flag';
import { CardArrowRight2, Icon5G } from '@/components/ui/icons';
import { px } from '@/utils/px';

import { extraOperatorCount, operatorSummary, regionOperators } from './regionOperators';

export interface RegionLogoProps {
  /**
   * Null or absent becomes an empty string for the modal.
   */
  regionId?: string | null;
  /**
   * Goes to the flag as it is, while the modal's entry gets an empty string when it is absent.
   */
  countryCode?: string;
  countryName?: string;
  /**
   * When absent or empty, no picture is drawn and the flag and name have the row to themselves.
   */
  regionImage?: string;
  /** The operators: a list or a single value, each a name or a record with `name` and `types`. */
  network?: unknown;
}

/** The destination card of the plan page: flag, name, picture and a summary of the operators. */
export function RegionLogo({ regionId, countryCode, countryName, regionImage, network }: RegionLogoProps) {
  const { t } = useTranslation();
  const [networksOpen, setNetworksOpen] = useState(false);
  // Recomputed only when `network` changes identity. The result is also a dependency of
  // `countries` below, so a parent that builds a new list on each render defeats both memos.
  const operators = useMemo(() => regionOperators(network), [network]);
  const summary = operatorSummary(operators);
  // Shown as "+2" for a count of 2; at zero the pill is left out.
  const extra = extraOperatorCount(operators);
  // The modal takes a list of countries, so this destination is wrapped as a list of one.
  // Operators without types get an empty array, so the modal can rely on a list being there.
  const countries = useMemo(
    () => [
      {
        countryCode: countryCode ?? '',
        countryName: countryName ?? '',
        operators: operators.map((operator) => ({ name: operator.name, types: operator.types ?? [] })),
      },
    ],
    [countryCode, countryName, operators],
  );
  // Shared by the summary and the "more" button, so both open the same modal.
  const openNetworks = () => setNetworksOpen(true);

  return (
    <View style={styles.card} testID="region-logo">
      <View style={styles.top}>
        <View style={styles.left}>
          <View style={styles.flagBox}>
            <Flag countryCode={countryCode} width={24} height={16} />
          </View>
          <Text style={styles.name} testID="region-name">
            {countryName ?? ''}
          </Text>
        </View>
        {regionImage ? (
          <Image source={{ uri: regionImage }} style={styles.picture} contentFit="cover" testID="region-picture" />
        ) : null}
      </View>
      {operators.length > 0 ? (
        <>
          <View style={styles.divider} />
          <View style={styles.operatorRow}>
            <Pressable style={styles.operatorSummary} onPress={openNetworks} testID="region-operators">
              <Icon5G />
              <Text style={styles.summary} numberOfLines={1}>
                {summary}
              </Text>
              {extra > 0 ? (
                <View style={styles.pill}>
                  <Text style={styles.pillText}>+{extra}</Text>
                </View>
              ) : null}
            </Pressable>
            <Pressable
              style={styles.more}
              onPress={openNetworks}
              accessibilityRole="button"
              accessibilityLabel={t('home.more')}
              testID="region-more"
            >
              <Text style={styles.moreText}>{t('home.more')}</Text>
              <CardArrowRight2 />
            </Pressable>
          </View>
        </>
      ) : null}
      <NetworkModal
        visible={networksOpen}
        onClose={() => setNetworksOpen(false)}
        regionId={regionId ?? ''}
        countries={countries}
      />
    </View>
  );
}

/**
 * Sizes depend on each other, here before px scaling. The left side needs 36 for the flag box, 8
 * for the margin and 150 for the name, 194 in all, just within its maximum of 195. A picture 70
 * high plus 12 of padding above and below makes the top row 94 high; without one, the minimum of
 * 70 holds the row open around a one-line name. The summary may shrink, so a long operator line is
 * cut short and leaves room for the "more" button.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: px(12), paddingHorizontal: px(12) },
  top: { minHeight: px(70), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: px(12) },
  left: { flexDirection: 'row', alignItems: 'center', maxWidth: px(195) },
  flagBox: {
    width: px(36),
    height: px(36),
    borderRadius: px(8),
    backgroundColor: '#F2F2F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { width: px(150), marginLeft: px(8), fontSize: px(16), fontWeight: 'bold', color: '#111111' },
  picture: { width: px(124), height: px(70), borderRadius: px(8) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  operatorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: px(12) },
  operatorSummary: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: px(4) },
  summary: { fontSize: px(12), color: '#666666', textDecorationLine: 'underline', flexShrink: 1 },
  pill: { backgroundColor: '#EC652B', borderRadius: px(8), paddingHorizontal: px(5), paddingVertical: px(1) },
  pillText: { color: '#FFFFFF', fontSize: px(10), fontWeight: 'bold' },
  more: { flexDirection: 'row', alignItems: 'center', marginLeft: px(8) },
  moreText: { fontSize: px(12), color: '#666666', marginRight: px(2) },
});
