import type { AnalyticsSink } from './types';

/** Where events go without Firebase: the diagnostic log. */
export const consoleSink: AnalyticsSink = {
  async logEvent(name, params) {
    console.log(`[Analytics] ${name}`, params);
  },
};
