// The app's one text lookup. Screens and services take every text from here by key path.
import './pluralRules';

import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { DEFAULT_LANGUAGE, languageParamOf, writingDirectionOf, type WritingDirection } from './languages';
import { configureTextLookup, textLookupsOf } from './setup';
import { loadTable, NO_FALLBACK_LANGUAGES, STARTUP_TABLES } from './tableLoader';
import { logError } from '@/api/log';

// Set up once per process; a hot reload of this module finds the instance already running.
const ready: Promise<void> =
  i18n.isInitialized || i18n.isInitializing
    ? Promise.resolve()
    : configureTextLookup(i18n.use(initReactI18next), STARTUP_TABLES, loadTable, NO_FALLBACK_LANGUAGES);

/**
 * Settles once the start-up language is set and its tables are at hand. A lookup before that finds no
 * language set; a start-up screen waits for this, so it never shows such a text.
 */
export const i18nReady: Promise<void> = ready.catch((error) => {
  logError('[i18n] set-up failed', error);
});

export const { t, getTextTree, getTextLanguage, getRichText } = textLookupsOf(i18n);

/** The text lookup's current language tag. */
export function getCurrentLanguage(): string {
  return i18n.language || DEFAULT_LANGUAGE;
}

/** The tag whose table actually serves the texts. */
export function getResolvedLanguage(): string {
  return i18n.resolvedLanguage || getCurrentLanguage();
}

/** The writing direction of a language, by default of the one serving the texts now. */
export function getWritingDirection(language: string = getResolvedLanguage()): WritingDirection {
  return writingDirectionOf(language);
}

/** "cn" or "en": screens read a region's name from its member "name_" followed by this. */
export function getLanguageParam(): 'cn' | 'en' {
  return languageParamOf(getCurrentLanguage());
}

/** Sets the interface language; every text on screen follows, and the language is stored. */
export async function changeLanguage(language: string): Promise<void> {
  await i18n.changeLanguage(language);
}

export { SUPPORTED_LANGUAGES, DEFAULT_LANGUAGE, FALLBACK_LANGUAGE, normalizeLanguage } from './languages';
export type { SupportedLanguage, WritingDirection } from './languages';
export {
  LANGUAGE_STORAGE_KEY,
  EXPLICIT_LANGUAGE_STORAGE_KEY,
  PENDING_LANGUAGE_STORAGE_KEY,
  getDeviceLanguage,
  getStoredLanguage,
  getExplicitLanguage,
  getPendingLanguage,
  setExplicitLanguage,
  setPendingLanguage,
  resolveUserLanguage,
} from './languagePreferences';
export { LANGUAGE_CHANGED_EVENT, emitLanguageChanged, addLanguageChangedListener } from './languageEvents';
export { parseRichText, RICH_TEXT_TAGS } from './richText';
export type { RichTextRun, RichTextTag, RichTextValues } from './richText';

export default i18n;
