import { consoleSink } from './consoleSink';
import type { AnalyticsSink } from './types';

export type { AnalyticsParams, AnalyticsSink } from './types';

/** The web preview has no analytics project: events go to the diagnostic log. */
export function getAnalyticsSink(): AnalyticsSink {
  return consoleSink;
}
