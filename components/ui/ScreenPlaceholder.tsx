import { useGlobalSearchParams, useLocalSearchParams, usePathname } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * Stands in for a screen that is still to be built: names the screen, its route and the
 * parameters it received, so every route opens and what is left stays visible in one place.
 */
export function ScreenPlaceholder({ name }: { name: string }) {
  const pathname = usePathname();
  const local = useLocalSearchParams();
  const global = useGlobalSearchParams();
  const params = { ...global, ...local };
  const entries = Object.entries(params);

  return (
    <ScrollView contentContainerStyle={styles.page} testID="screen-placeholder">
      <Text style={styles.brand}>Zelko eSIM</Text>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.path}>{pathname}</Text>
      {entries.length > 0 ? (
        <View style={styles.params}>
          {entries.map(([key, value]) => (
            <Text key={key} style={styles.param}>
              {key}: {Array.isArray(value) ? value.join(', ') : String(value)}
            </Text>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  brand: { fontSize: 22, fontWeight: '700', color: '#EC652B' },
  name: { marginTop: 12, fontSize: 17, fontWeight: '600', color: '#222' },
  path: { marginTop: 4, fontSize: 14, color: '#777' },
  params: { marginTop: 16, alignSelf: 'stretch', borderRadius: 8, backgroundColor: '#F6F6F6', padding: 12 },
  param: { fontSize: 13, color: '#444', marginVertical: 2 },
});
