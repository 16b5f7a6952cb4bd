/**
 * Exports an empty Russian table, so nested reads need a fallback first.
 */
export const ruRUTranslations = {};
