/**
 * Exports the Italian table, an object literal that holds no sections.
 */
export const itITTranslations = {};
