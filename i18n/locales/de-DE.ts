/**
 * Exports an empty German table, so a key looked up here yields undefined.
 */
export const deDETranslations = {};
