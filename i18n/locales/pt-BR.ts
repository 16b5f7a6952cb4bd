/**
 * Exports the Brazilian Portuguese table, which contributes no keys of its own.
 */
export const ptBRTranslations = {};
