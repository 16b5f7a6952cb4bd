/*
 * Shows a title over destination rows and picks the container by their number: up to three are
 * laid out plainly, and from four on they go into a scroller of fixed height. Taps take the same
 * path as in `RecommendCard`, through `pressRecommendedItem` with the source and the optional
 * handler.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { px } from '@/utils/px';

import type { DestinationItem } from './destination';
import { pressRecommendedItem, recommendRowKey } from './recommendPress';
import { RegionCard2 } from './RegionCard2';

export interface RecommendCard2Props {
  regions: DestinationItem[];
  title: string;
  selectSource?: string;
  onItemPress?: (item: DestinationItem) => void;
}

// More rows than this scroll inside their own box.
const PLAIN_ROWS = 3;
/**
 * Removes the row's side margin of 16 so that the cards are as wide as the title's box.
 */
const ROW_MARGIN = { marginHorizontal: 0 };

/** Popular destinations under a title; a longer list scrolls inside a fixed box. */
export function RecommendCard2({ regions, title, selectSource = 'popular', onItemPress }: RecommendCard2Props) {
  const list = Array.isArray(regions) ? regions : [];
  // Built once and placed in either container, so both forms show the same rows with the same
  // keys.
  const rows = list.map((item, index) => (
    <RegionCard2
      key={recommendRowKey(item, index)}
      item={item}
      containerStyle={ROW_MARGIN}
      onPress={(pressed) => pressRecommendedItem(pressed, selectSource, onItemPress)}
    />
  ));

  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      {list.length > PLAIN_ROWS ? (
        <ScrollView style={styles.scroller} showsVerticalScrollIndicator={false} nestedScrollEnabled testID="recommend-scroll">
          {rows}
        </ScrollView>
      ) : (
        rows
      )}
    </View>
  );
}

/**
 * A row takes 72 plus margins of 8 above and below, 88 in all, so four rows need 352. A change to
 * the row's height or margins alters how much of the list this box shows at once.
 */
const styles = StyleSheet.create({
  box: { marginTop: px(40) },
  title: { fontSize: px(14), fontWeight: 'bold', color: '#333333', marginBottom: px(8) },
  scroller: { height: px(254) },
});
