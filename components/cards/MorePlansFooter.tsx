import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px } from '../../utils/px';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { PlansArrowIcon, StackedPlansIcon } from './cardIcons';

export interface MorePlansFooterProps {
  /** The number of packages on the card; absent shows the label alone. */
  count?: number;
  onPress: () => void;
}

/** The card's last line: how many plans it holds, and the way to them. */
export function MorePlansFooter({ count, onPress }: MorePlansFooterProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      style={[styles.row, NO_FOCUS_RING]}
      onPress={(event) => {
        // The footer lies on the card face; its press is its own.
        event?.stopPropagation?.();
        onPress();
      }}
      role="button"
      aria-label={t('card.viewPlans')}
      testID="more-plans-footer"
    >
      <View style={styles.side}>
        <StackedPlansIcon size={px(16)} />
        <Text style={styles.text}>
          {count !== undefined ? <Text style={styles.count}>{`${count} `}</Text> : null}
          {t('card.plansLabel', { count })}
        </Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.text}>{t('card.viewPlansAction')}</Text>
        <PlansArrowIcon size={px(16)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: px(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: px(6) },
  text: { color: '#FFFFFF', fontSize: px(13) },
  count: { fontWeight: '700' },
});
