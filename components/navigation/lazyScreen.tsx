import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code is loaded the first time it is shown rather than at start, so launching the app
 * only evaluates what the first screen needs. The router shows nothing while it loads.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((component) => ({ default: component })));
}
