/*
 * Lists destinations as `RegionCard2` rows under a title, with an optional link to more of them. A
 * tapped row goes to `pressRecommendedItem` together with `selectSource` and the caller's handler,
 * so reporting and navigation are decided there and not here. The rows are drawn by a plain `map`
 * without a scroller, which suits a list that is short enough to be laid out whole.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardArrowRight2 } from '@/components/ui/icons';
import { px } from '@/utils/px';

import type { DestinationItem } from './destination';
import { pressRecommendedItem, recommendRowKey } from './recommendPress';
import { RegionCard2 } from './RegionCard2';

export interface RecommendCardProps {
  regions: DestinationItem[];
  title: string;
  /**
   * Names the list in the selection report; it is `popular` unless the caller says otherwise.
   */
  selectSource?: string;
  /**
   * When given, it receives the tapped row in place of the plan page being opened.
   */
  onItemPress?: (item: DestinationItem) => void;
  showExploreMore?: boolean;
  /**
   * Matters only with `showExploreMore`; without a handler the link is still drawn and a tap does
   * nothing.
   */
  onExploreMorePress?: () => void;
}

/**
 * Cancels the row's own side margin of 16, so the cards line up with the title.
 */
const ROW_MARGIN = { marginHorizontal: 0 };

/** Popular destinations under a title, shown whole inside the caller's scrolling. */
export function RecommendCard({
  regions,
  title,
  selectSource = 'popular',
  onItemPress,
  showExploreMore = false,
  onExploreMorePress,
}: RecommendCardProps) {
  const { t } = useTranslation();
  // Anything that is not an array counts as an empty list, which leaves the title standing alone.
  const list = Array.isArray(regions) ? regions : [];

  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {showExploreMore ? (
          <TouchableOpacity
            style={styles.more}
            accessibilityRole="button"
            onPress={() => onExploreMorePress?.()}
            testID="explore-more"
          >
            <Text style={styles.moreText}>{t('country.exploreMore')}</Text>
            <CardArrowRight2 />
          </TouchableOpacity>
        ) : null}
      </View>
      {list.map((item, index) => (
        <RegionCard2
          key={recommendRowKey(item, index)}
          item={item}
          containerStyle={ROW_MARGIN}
          onPress={(pressed) => pressRecommendedItem(pressed, selectSource, onItemPress)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: px(20) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: px(8) },
  title: { fontSize: px(14), fontWeight: 'bold', color: '#333333' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: px(12), color: '#666666', marginRight: px(2) },
});
