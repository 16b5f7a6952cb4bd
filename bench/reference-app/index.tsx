/*
 * Asks the server once, on mount, for the popular destinations and draws each as a name beside a
 * price. The reply passes through rowsOf, which turns an unknown body into plain strings, so the
 * list has no missing fields to handle. A failed request leaves the list empty.
 */
import { useEffect, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

interface Row {
  id: string;
  name: string;
  price: string;
}

// The stand-in's address comes in the page address (?api=…), so the reference needs no settings.
function apiBase(): string {
  // The typeof test comes first because a bare read of window throws where it is not defined.
  if (Platform.OS !== 'web' || typeof window === 'undefined') return '';
  return new URLSearchParams(window.location.search).get('api') ?? '';
}

/**
 * A reply without an array at data.items gives no rows. The position ends each id, so items that
 * share a code still get distinct keys: code "FR" at position 2 becomes "FR-2".
 */
function rowsOf(reply: unknown): Row[] {
  const items = (reply as { data?: { items?: unknown } } | null)?.data?.items;
  if (!Array.isArray(items)) return [];
  return items.map((item: Record<string, unknown>, index) => ({
    id: `${String(item.id ?? item.code ?? index)}-${index}`,
    name: String(item.name ?? item.country_name ?? ''),
    price: String(item.display ?? item.price ?? ''),
  }));
}

/** Ten destinations fetched from the stand-in and drawn as one flat list. */
export default function ReferenceHome() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    // Cleared on unmount, so a reply that comes later sets no state.
    let live = true;
    fetch(`${apiBase()}/esim/plan/destination?index=1&limit=10&label=popular`)
      .then((reply) => reply.json())
      .then((body: unknown) => {
        if (live) setRows(rowsOf(body));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => (
        <View style={styles.row} testID="region-card">
          <Text style={styles.name}>{item.name}</Text>
          <Text>{item.price}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 16, borderBottomWidth: 1, borderColor: '#EEEEEE' },
  name: { fontWeight: '600' },
});
