/*
 * Draws one destination as a pressable card and tolerates missing or wrongly typed fields, since a
 * row may come from storage. The name is cut into matching and other pieces by
 * `splitNameBySearch`, and the matching ones are coloured. The card neither navigates nor reports:
 * it hands its item to `onPress`, and callers such as the titled lists decide what follows. A
 * missing price still draws "$" and " USD" unless `isShowPrice` is false.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Flag } from '@/components/ui/Flag';

import { textOf, type DestinationItem } from './destination';
import { splitNameBySearch } from './nameMatch';

const BRAND = '#EC652B';

export interface RegionCard2Props {
  item: DestinationItem;
  searchText?: string;
  isShowPrice?: boolean;
  onPress?: (item: DestinationItem) => void;
  /** Laid over the row's own margins: the margins it names win. */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * One destination row: flag, name, the user's active plans there and the price. Drawn again only
 * when its own properties change, so that the home list's banner and tab updates skip the rows.
 */
export const RegionCard2 = memo(function RegionCard2({
  item,
  searchText = '',
  isShowPrice = true,
  onPress,
  containerStyle,
}: RegionCard2Props) {
  const { t } = useTranslation();
  // Rows also come from the stored snapshot, so a damaged entry must still draw.
  const region = item?.region;
  // A name that yields no text becomes an empty string, so the splitting below has a string to
  // work on.
  const name = textOf(region?.name) ?? '';
  // Only a real number counts: the text "2" is treated as 0 and hides the active line.
  const activated = typeof item?.activated === 'number' ? item.activated : 0;
  // Spaces alone are not a search, so the name may then wrap; during a real search it is held to
  // one line.
  const searching = searchText.trim() !== '';
  // Takes the untrimmed search text; a blank one leaves the name unmarked.
  const pieces = splitNameBySearch(name, searchText);

  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      onPress={() => onPress?.(item)}
      style={[styles.card, containerStyle]}
      testID="region-card"
    >
      <View style={styles.tile}>
        <Flag countryCode={typeof region?.code === 'string' ? region.code : null} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={searching ? 1 : undefined}>
          {pieces.map((piece, index) =>
            piece.match ? (
              <Text key={index} style={styles.match}>
                {piece.text}
              </Text>
            ) : (
              piece.text
            ),
          )}
        </Text>
        {activated > 0 ? (
          <Text style={styles.active}>
            {activated}
            {' + '}
            {t('regionPlans.activePlans')}
          </Text>
        ) : null}
      </View>
      {isShowPrice ? (
        <Text style={styles.price} testID="region-card-price">
          <Text style={styles.amount}>${textOf(item?.display) ?? ''}</Text>
          <Text style={styles.unit}> USD</Text>
        </Text>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The height is fixed, so a name that wraps and the active line share the same 72.
 * `RecommendCard2` scrolls these rows in a box of set height, which depends on this size and the
 * vertical margins.
 */
const styles = StyleSheet.create({
  card: {
    height: 72,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    boxShadow: '0px 2px 10px rgba(236, 101, 43, 0.08)',
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { maxWidth: 200, fontSize: 14, fontWeight: 'bold', color: '#333333' },
  match: { color: BRAND },
  active: { marginTop: 4, fontSize: 12, color: '#999999' },
  price: { marginLeft: 8 },
  amount: { fontSize: 20, fontWeight: 'bold', color: BRAND },
  unit: { fontSize: 12, color: '#999999' },
});
