/**
 * Exports an empty French table that overrides no text by itself.
 */
export const frFRTranslations = {};
