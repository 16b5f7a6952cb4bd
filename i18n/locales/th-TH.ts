/**
 * Exports the Thai table as an object with no text sections.
 */
export const thTHTranslations = {};
