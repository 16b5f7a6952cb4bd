/**
 * Exports an empty Malay table; it imports nothing and has no side effects.
 */
export const msMYTranslations = {};
