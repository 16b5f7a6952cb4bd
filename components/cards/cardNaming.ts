import { asText } from '../../utils/records';

/** Limit of a card name in general (the eSIM package page's name editor). */
export const CARD_NAME_MAX_LENGTH = 32;
/** Shown in front of the editable part of a physical SIM's name; never stored. */
export const SIM_NAME_PREFIX = 'SIM ';
export const SIM_NAME_CUSTOM_MAX_LENGTH = 32;
/** Shown in front of the editable part of an eSIM's name; never stored. */
export const ESIM_NAME_PREFIX = 'eSIM ';
export const ESIM_NAME_MAX_LENGTH = 32;

export type CardTypeName = 'SIM' | 'eSIM';

/** "sim" and "data" (blanks around and any case allowed) are physical SIMs; anything else is an eSIM. */
export function isSimCategory(category: unknown): boolean {
  const kind = asText(category).trim().toLowerCase();
  return kind === 'sim' || kind === 'data';
}

export function getCardTypeName(category: unknown): CardTypeName {
  return isSimCategory(category) ? 'SIM' : 'eSIM';
}

export function getCardNamePrefix(category: unknown): string {
  return isSimCategory(category) ? SIM_NAME_PREFIX : ESIM_NAME_PREFIX;
}

/** The card's own name, trimmed; a card without one shows its type name. */
export function getCardDisplayName(tag: unknown, category: unknown): string {
  return asText(tag).trim() || getCardTypeName(category);
}

// \s is Unicode white space and line breaks, as trim() sees them.
const LEADING_TYPE_WORD: Record<CardTypeName, RegExp> = {
  SIM: /^sim(?:\s+|$)/i,
  eSIM: /^esim(?:\s+|$)/i,
};

/**
 * The part of a shown name that the user edits: one leading type word ("SIM" or "eSIM" by the card's
 * kind, any case) goes, with the white space after it; the word must stand alone, and nothing else changes.
 */
export function getEditableCardName(name: unknown, category: unknown): string {
  const text = asText(name);
  return text.replace(LEADING_TYPE_WORD[getCardTypeName(category)], '');
}
