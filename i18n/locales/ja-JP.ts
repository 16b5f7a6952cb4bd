/**
 * Exports an empty Japanese table, so Japanese wording cannot come from here.
 */
export const jaJPTranslations = {};
