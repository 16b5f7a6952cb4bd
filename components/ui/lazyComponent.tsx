import { lazy, type ComponentType } from 'react';

/**
 * A component whose code is loaded the first time it is drawn rather than at start, so launching the
 * app only evaluates what the first screen needs. It suspends while loading: a screen shows the
 * router's (empty) fallback, anything else needs a Suspense boundary of its own.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((component) => ({ default: component })));
}
