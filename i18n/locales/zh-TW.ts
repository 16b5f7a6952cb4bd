/**
 * Exports an empty table, so no key has a text here.
 */
export const zhTWTranslations = {};
