/** Flat event parameters, as the analytics sink takes them. */
export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsSink {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
