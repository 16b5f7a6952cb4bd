import { getLocales } from 'expo-localization';

import { logError } from '@/api/log';
import { storage } from '@/platform/storage';

import { DEFAULT_LANGUAGE, normalizeLanguage, type SupportedLanguage } from './languages';

export const LANGUAGE_STORAGE_KEY = '@selected_language';
export const EXPLICIT_LANGUAGE_STORAGE_KEY = '@selected_language_explicit';
export const PENDING_LANGUAGE_STORAGE_KEY = '@pending_language_sync';

/** The first of the device's preferred locales that we support, else English. */
export function getDeviceLanguage(): SupportedLanguage {
  try {
    for (const locale of getLocales()) {
      const language = normalizeLanguage(locale?.languageTag || locale?.languageCode);
      if (language) return language;
    }
  } catch {
    // Unreadable locales: English, as for a device whose languages we do not offer.
  }
  return DEFAULT_LANGUAGE;
}

async function readLanguage(key: string): Promise<SupportedLanguage | null> {
  try {
    return normalizeLanguage(await storage.getItem(key));
  } catch {
    return null;
  }
}

/** The last interface language. */
export function getStoredLanguage(): Promise<SupportedLanguage | null> {
  return readLanguage(LANGUAGE_STORAGE_KEY);
}

/** The stored language, but only when the user picked it on the language page. */
export async function getExplicitLanguage(): Promise<SupportedLanguage | null> {
  try {
    // Both keys come from one read.
    const entries = new Map(await storage.multiGet([EXPLICIT_LANGUAGE_STORAGE_KEY, LANGUAGE_STORAGE_KEY]));
    if (entries.get(EXPLICIT_LANGUAGE_STORAGE_KEY) !== 'true') return null;
    return normalizeLanguage(entries.get(LANGUAGE_STORAGE_KEY));
  } catch {
    return null;
  }
}

/** A language chosen while signed in that the server has not stored yet. */
export function getPendingLanguage(): Promise<SupportedLanguage | null> {
  return readLanguage(PENDING_LANGUAGE_STORAGE_KEY);
}

export async function setExplicitLanguage(language: string): Promise<void> {
  try {
    // One write, so the flag never stands beside another language than the chosen one.
    await storage.multiSet([
      [LANGUAGE_STORAGE_KEY, language],
      [EXPLICIT_LANGUAGE_STORAGE_KEY, 'true'],
    ]);
  } catch (error) {
    logError('Failed to save explicit language preference:', error);
  }
}

/** Remembers a language for the server; null or empty forgets it. */
export async function setPendingLanguage(language: string | null): Promise<void> {
  try {
    if (language) await storage.setItem(PENDING_LANGUAGE_STORAGE_KEY, language);
    else await storage.removeItem(PENDING_LANGUAGE_STORAGE_KEY);
  } catch (error) {
    logError('Failed to update pending language preference:', error);
  }
}

/** The language to apply for a signed-in user, given the language of the server's profile. */
export async function resolveUserLanguage(serverLanguage: unknown): Promise<SupportedLanguage> {
  // The explicit choice is the stored language under its flag; without the flag the stored
  // language comes next anyway, so one read of it stands for both steps.
  return (
    (await getPendingLanguage()) ??
    normalizeLanguage(serverLanguage) ??
    (await getStoredLanguage()) ??
    getDeviceLanguage()
  );
}

/** The language at start-up: the stored one, else the device's. */
export async function detectStartupLanguage(): Promise<SupportedLanguage> {
  try {
    return (await getStoredLanguage()) ?? getDeviceLanguage();
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/** Remembers the language just set; a tag we do not support is not stored. */
export async function storeLanguage(language: unknown): Promise<void> {
  const normalized = normalizeLanguage(language);
  if (!normalized) return;
  try {
    await storage.setItem(LANGUAGE_STORAGE_KEY, normalized);
  } catch (error) {
    logError('Failed to save language:', error);
  }
}
