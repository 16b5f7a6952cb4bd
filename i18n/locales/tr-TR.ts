/**
 * Exports an empty Turkish table; Object.keys on it returns an empty list.
 */
export const trTRTranslations = {};
