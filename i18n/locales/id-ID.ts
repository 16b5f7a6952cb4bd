/**
 * Exports an empty Indonesian table; reading a section such as common gives undefined.
 */
export const idIDTranslations = {};
