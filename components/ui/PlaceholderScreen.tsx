import { StyleSheet, Text, View } from 'react-native';

/** A plain titled page for tabs whose screens are still to come. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.brand}>Zelko eSIM</Text>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  brand: { fontSize: 24, fontWeight: '700', color: '#EC652B' },
  title: { marginTop: 8, fontSize: 16, color: '#333' },
});
