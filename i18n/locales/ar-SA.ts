/**
 * Exports the Arabic table as an empty object, defining no keys.
 */
export const arSATranslations = {};
