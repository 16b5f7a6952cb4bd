import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/components/ui/Loading';

import { homeFooter } from './homeList';

export interface HomeListFooterProps {
  loading: boolean;
  hasMore: boolean;
  rowCount: number;
}

/** Under the rows: the loading strip, the end of the list, or the hint to pull again. */
export function HomeListFooter({ loading, hasMore, rowCount }: HomeListFooterProps) {
  const { t } = useTranslation();
  const footer = homeFooter(loading, hasMore, rowCount);
  return (
    <View style={styles.box} testID="home-list-footer">
      {footer === 'loading' ? <Loading loading /> : null}
      {footer === 'noMore' ? <Text style={styles.text}>{t('home.noMoreData')}</Text> : null}
      {footer === 'loadFailed' ? <Text style={styles.text}>{t('home.loadFailedPullToRefresh')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Room below the last row so the floating button never hides it.
  box: { paddingTop: 12, paddingBottom: 96, alignItems: 'center' },
  text: { fontSize: 13, color: '#999999' },
});
