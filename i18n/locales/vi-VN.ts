/**
 * Exports the Vietnamese table with no keys, so lookups depend on the fallback.
 */
export const viVNTranslations = {};
