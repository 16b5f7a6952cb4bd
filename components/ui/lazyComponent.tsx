import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code is loaded the first time it is drawn rather than at start, so launching the
 * app only evaluates what the first screen needs. It suspends while loading: a screen shows the
 * router's (empty) fallback, anything else needs a Suspense boundary of its own (see `lazyPart`).
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((component) => ({ default: component })));
}

/**
 * A piece of a screen (a sheet, a slider, a chart) whose code is loaded the first time it is drawn,
 * inside a Suspense boundary of its own: nothing stands in its place while it loads, and the screen
 * around it is drawn as usual. Once loaded it is the component itself, with the same props.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazyComponent(load);
  function LazyPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPart;
}
