/*
 * Draws a top bar that looks like a search field beside the app's name but takes no typing: the
 * field is plain text, and a press anywhere on the row calls `onPress`. The component is memoised,
 * so a caller that passes a stable handler spares it a redraw. Sizes go through `px` at render
 * time, while the fixed paddings and colours sit in the style sheet.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchIcon } from '@/components/ui/icons';
import { px } from '@/utils/px';

import { DISPLAY_FONT, useDisplayFont } from './useDisplayFont';

const BRAND = '#EC652B';

export interface HomeSearchBarProps {
  onPress: () => void;
}

/** The top bar: the search field that opens the destination search, and the app's name. */
export const HomeSearchBar = memo(function HomeSearchBar({ onPress }: HomeSearchBarProps) {
  const { t } = useTranslation();
  // The top inset is added to the bar's own padding, which keeps the row below the status bar or a
  // notch.
  const insets = useSafeAreaInsets();
  // Until this turns true the name is drawn in the default font in bold.
  const fontLoaded = useDisplayFont();

  return (
    <View style={[styles.bar, { paddingTop: insets.top + px(8) }]}>
      <TouchableOpacity
        style={styles.row}
        activeOpacity={0.8}
        accessibilityRole="search"
        onPress={onPress}
        testID="home-search"
      >
        <View style={[styles.field, { height: px(44), borderRadius: px(22), paddingHorizontal: px(16) }]}>
          <SearchIcon />
          <Text style={[styles.placeholder, { fontSize: px(14), marginLeft: px(8) }]} numberOfLines={1}>
            {t('home.whereTo')}
          </Text>
        </View>
        <Text
          style={[styles.appName, { fontSize: px(26), marginLeft: px(12) }, fontLoaded ? styles.displayFont : null]}
          numberOfLines={1}
          testID="home-app-name"
        >
          {t('aboutUs.appName')}
        </Text>
      </TouchableOpacity>
    </View>
  );
});

/**
 * `displayFont` comes last in the name's style list, so its normal weight replaces the bold of
 * `appName` once the font is there.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 10px rgba(236, 101, 43, 0.08)',
  },
  placeholder: { flex: 1, color: '#999999' },
  appName: { color: BRAND, fontWeight: 'bold' },
  displayFont: { fontFamily: DISPLAY_FONT, fontWeight: 'normal' },
});
