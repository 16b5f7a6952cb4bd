/*
 * Starts the app and hosts its main navigation stack. A loading view stands in until the first-run
 * check, the language table and the home snapshot are done; then the providers and the stack
 * mount. Route replacements asked for by the first-run check or by URL handling go into
 * `pendingRoute`, and `PendingRoute` carries them out once the navigator exists.
 */
import { DefaultTheme, router, Stack, ThemeProvider, useRootNavigationState } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { i18nReady } from '@/i18n';
import { readHomeSnapshotAhead } from '@/components/home/useHomeData';
import { NotificationBridge } from '@/components/notifications/NotificationBridge';
import { UserProvider } from '@/context/UserContext';
import { AlertHost } from '@/platform/dialogs';
import { GestureRoot } from '@/platform/gesture-root';
import { installNavigationGuard } from '@/services/navigationGuard';
import { needsFirstRunGuide } from '@/services/startup/firstRunGuide';
import { MAIN_STACK } from '@/services/startup/mainStack';
import { useUrlHandling } from '@/services/startup/useUrlHandling';

// Runs as the module loads, ahead of the first render of this layout.
installNavigationGuard();

/** Applies a route replacement asked for before the stack existed, once the navigator can take it. */
function PendingRoute({ path, onDone }: { path: string | null; onDone: () => void }) {
  // The root state has no key until the navigator has mounted; before that a `replace` would have
  // nothing to act on.
  const ready = Boolean(useRootNavigationState()?.key);
  useEffect(() => {
    if (!ready || !path) return;
    router.replace(path as never);
    // Clears the path, so the same replacement is not applied again and a later request for the
    // same path still counts as a change.
    onDone();
  }, [ready, path, onDone]);
  return null;
}

export default function RootLayout() {
  const [ready, setReady] = useState(false);
  // Holds a single path: a newer request overwrites one that has not been applied yet.
  const [pendingRoute, setPendingRoute] = useState<string | null>(null);
  // Keeps the startup work to one run even if the effect fires again.
  const started = useRef(false);

  // Kept stable because the startup effect depends on it.
  const replaceRoute = useCallback((path: string) => setPendingRoute(path), []);
  const clearPending = useCallback(() => setPendingRoute(null), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The first screen waits for its language's table too, so it never shows another language's texts;
    // the home snapshot of that language is read meanwhile, so the home screen's first pass draws it.
    void Promise.all([needsFirstRunGuide(), i18nReady.then(readHomeSnapshotAhead)]).then(([showGuide]) => {
      // Queued before `setReady`, so the guide's path is already waiting when the stack first
      // mounts.
      if (showGuide) replaceRoute('/guide');
      setReady(true);
    });
  }, [replaceRoute]);

  // Called before the early return below, as hooks must be; a path it reports during loading waits
  // in `pendingRoute`.
  useUrlHandling(replaceRoute);

  if (!ready) {
    return (
      <View style={styles.loading} testID="app-loading">
        <ActivityIndicator size="large" color="#0066FF" />
      </View>
    );
  }

  return (
    <GestureRoot>
      <UserProvider>
        <ThemeProvider value={DefaultTheme}>
          <NotificationBridge />
          <Stack>
            {MAIN_STACK.map(([name, options]) => (
              <Stack.Screen key={name} name={name} options={{ headerShown: false, ...options }} />
            ))}
          </Stack>
          <StatusBar style="auto" />
          <PendingRoute path={pendingRoute} onDone={clearPending} />
        </ThemeProvider>
        <AlertHost />
      </UserProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
