import { router } from 'expo-router';

/** Replaces the current route; for code that runs outside the screens. */
export function replaceRoute(path: string): void {
  router.replace(path as never);
}
