import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

const LOADING_PICTURE = require('../../assets/images/loading.gif');

export interface LoadingProps {
  loading: boolean;
  topInset?: number;
  /** Passed by paging lists; it does not change the strip. */
  hasMore?: boolean;
}

/** The animated loading strip; takes no space at all while nothing loads. */
export function Loading({ loading, topInset = 0 }: LoadingProps) {
  if (!loading) return null;
  return (
    <View style={[styles.box, { paddingTop: topInset }]}>
      <Image source={LOADING_PICTURE} style={styles.picture} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingBottom: 16 },
  picture: { width: 72, height: 16 },
});
