/**
 * Exports the Spanish table with no entries; its inferred type is {}.
 */
export const esESTranslations = {};
