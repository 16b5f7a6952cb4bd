/*
 * Shows the languages as a searchable list, marks the current one and hands a press to
 * useLanguageChoice. That hook carries out the choice; the screen reads from it which tag is
 * marked and whether it is preparing or changing. A spinner replaces the list while the hook
 * prepares or the user context is busy, whereas a running choice leaves the list in place with its
 * rows disabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Flag } from '@/components/ui/Flag';
import { HeaderBar } from '@/components/ui/HeaderBar';
import { PageContainer } from '@/components/ui/PageContainer';
import { NO_FOCUS_RING } from '@/components/ui/webStyles';
import { useUser } from '@/context/UserContext';
import { px } from '@/utils/px';

import { BRAND } from './accountArt';
import { filterLanguageRows, LANGUAGE_ROWS, type LanguageRow } from './languageRows';
import { useLanguageChoice } from './useLanguageChoice';

export function LanguageSelectScreen() {
  const { t } = useTranslation();
  const { isLoading, isLanguageSyncing } = useUser();
  const { marked, preparing, changing, choose } = useLanguageChoice();
  // Kept in the screen and not in the list, so the typed text survives when the spinner takes the
  // list's place.
  const [search, setSearch] = useState('');
  // Filtered again when the text changes, not on the renders that a running choice causes.
  const rows = useMemo(() => filterLanguageRows(search), [search]);

  const busy = isLoading || isLanguageSyncing;
  // One running choice locks all rows, not just the pressed one, so that two choices cannot
  // overlap.
  const rowsDisabled = changing !== null || busy;

  // The mark follows the hook's tag and not the active language, so the hook decides when it
  // moves. The result of choose is dropped with void, so a failure has to be reported inside the
  // hook.
  const renderRow = ({ item }: { item: LanguageRow }) => {
    const isMarked = item.tag === marked;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: isMarked, disabled: rowsDisabled }}
        disabled={rowsDisabled}
        onPress={() => void choose(item.tag)}
        style={[styles.row, isMarked && styles.markedRow]}
        testID={`language-row-${item.tag}`}>
        <Flag countryCode={item.flag} width={28} height={20} borderRadius={3} />
        <Text style={[styles.name, isMarked && styles.markedName]} numberOfLines={1}>
          {item.name}
        </Text>
        {isMarked ? <Ionicons name="checkmark-circle" size={20} color={BRAND} testID="language-check" /> : null}
      </Pressable>
    );
  };

  // The search bar is the list header, and thus index 0 of the sticky indices; its white
  // background hides the rows that scroll beneath it. It is passed as an element because a
  // component function created here would be a new type on each render, and the remounted input
  // would lose focus. With taps set to "always", a row reacts to the first press while the
  // keyboard is open. A search without hits keeps the header, so the text can still be changed.
  return (
    <PageContainer
      statusBarStyle="dark-content"
      renderHeader={() => <HeaderBar title={t('my.language')} showSafeAreaPlaceholder={false} />}>
      {preparing || busy ? (
        <View style={styles.spinner} testID="language-loading">
          <ActivityIndicator size="small" color="#999999" />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.tag}
          renderItem={renderRow}
          stickyHeaderIndices={[0]}
          initialNumToRender={LANGUAGE_ROWS.length}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View style={styles.searchBar}>
              <View style={styles.searchField}>
                <Ionicons name="search" size={16} color="#999999" />
                <TextInput
                  value={search}
                  onChangeText={setSearch}
                  placeholder={t('language.searchPlaceholder')}
                  placeholderTextColor="#999999"
                  returnKeyType="search"
                  autoCorrect={false}
                  autoCapitalize="none"
                  style={[styles.searchInput, NO_FOCUS_RING]}
                  testID="language-search"
                />
              </View>
            </View>
          }
          ListEmptyComponent={<Text style={styles.empty}>{t('language.noResults')}</Text>}
          testID="language-list"
        />
      )}
    </PageContainer>
  );
}

/**
 * Each row has a transparent border from the start, so marking one recolours the border without
 * moving its content.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  searchBar: { backgroundColor: '#FFFFFF', paddingVertical: 10 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F5F5F5',
    paddingHorizontal: 14,
  },
  searchInput: { flex: 1, marginLeft: 8, fontSize: px(14), color: '#333333', paddingVertical: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 14,
    marginTop: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: '#FAFAFA',
  },
  markedRow: { borderColor: BRAND, backgroundColor: '#FFF6EF' },
  name: { flex: 1, marginLeft: 12, fontSize: px(15), color: '#333333' },
  markedName: { color: BRAND, fontWeight: '600' },
  empty: { textAlign: 'center', color: '#999999', marginTop: 32, fontSize: px(14) },
});
