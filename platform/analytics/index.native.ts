import type { Analytics } from '@react-native-firebase/analytics';

import { consoleSink } from './consoleSink';
import type { AnalyticsSink } from './types';

export type { AnalyticsParams, AnalyticsSink } from './types';

let sink: AnalyticsSink | null = null;

function loadFirebaseSink(): AnalyticsSink {
  // Required on the first event, so start-up never waits for the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getAnalytics } = require('@react-native-firebase/analytics') as {
    getAnalytics: () => Analytics;
  };
  const analytics = getAnalytics();
  // The instance's own logEvent hands back the native promise, so a failure reaches the caller.
  return { logEvent: (name, params) => analytics.logEvent(name, params) };
}

/** The event sink, obtained on first use and kept; the development client only logs. */
export function getAnalyticsSink(): AnalyticsSink {
  if (!sink) sink = __DEV__ ? consoleSink : loadFirebaseSink();
  return sink;
}
