import { Stack } from 'expo-router';

/**
 * The benchmark's reference: a bare Expo Router app on this app's stack, under a router root of its
 * own (BENCH_REFERENCE=1). It is never part of the app; scripts/bench.mjs measures the app against it.
 */
export default function ReferenceLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
