/**
 * Exports the Hindi table as a plain object without any keys.
 */
export const hiINTranslations = {};
