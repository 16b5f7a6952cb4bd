/**
 * Exports the Korean table without entries, leaving each key to the fallback.
 */
export const koKRTranslations = {};
