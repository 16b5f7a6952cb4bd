// The string tables the app starts with, and how it reads the others. English (the first language) is
// part of the start-up code; each other table, the Simplified Chinese fallback of every text among
// them, is a module of its own, read from the app's own files the first time a language needs it.
import { enUSTranslations } from './locales/en-US';
import type { SupportedLanguage } from './languages';
import type { TableLoader } from './setup';
import type { TranslationTables, TranslationTree } from './types';

export const STARTUP_TABLES: Partial<TranslationTables> = {
  'en-US': enUSTranslations,
};

/**
 * Languages whose table holds every text the fallback table could give a screen (a test checks it), so
 * their lookups never reach the fallback: it is not read for them, and not loaded while they are used.
 */
export const NO_FALLBACK_LANGUAGES: readonly SupportedLanguage[] = ['en-US'];

const LATER_TABLES: Record<Exclude<SupportedLanguage, 'en-US'>, () => Promise<TranslationTree>> = {
  'zh-CN': () => import('./locales/zh-CN').then((module) => module.zhCNTranslations),
  'zh-TW': () => import('./locales/zh-TW').then((module) => module.zhTWTranslations),
  'fr-FR': () => import('./locales/fr-FR').then((module) => module.frFRTranslations),
  'de-DE': () => import('./locales/de-DE').then((module) => module.deDETranslations),
  'es-ES': () => import('./locales/es-ES').then((module) => module.esESTranslations),
  'it-IT': () => import('./locales/it-IT').then((module) => module.itITTranslations),
  'pt-BR': () => import('./locales/pt-BR').then((module) => module.ptBRTranslations),
  'ja-JP': () => import('./locales/ja-JP').then((module) => module.jaJPTranslations),
  'ko-KR': () => import('./locales/ko-KR').then((module) => module.koKRTranslations),
  'ms-MY': () => import('./locales/ms-MY').then((module) => module.msMYTranslations),
  'ru-RU': () => import('./locales/ru-RU').then((module) => module.ruRUTranslations),
  'tr-TR': () => import('./locales/tr-TR').then((module) => module.trTRTranslations),
  'ar-SA': () => import('./locales/ar-SA').then((module) => module.arSATranslations),
  'th-TH': () => import('./locales/th-TH').then((module) => module.thTHTranslations),
  'hi-IN': () => import('./locales/hi-IN').then((module) => module.hiINTranslations),
  'id-ID': () => import('./locales/id-ID').then((module) => module.idIDTranslations),
  'vi-VN': () => import('./locales/vi-VN').then((module) => module.viVNTranslations),
};

export const loadTable: TableLoader = async (language) => {
  const bundled = STARTUP_TABLES[language];
  if (bundled) return bundled;
  const load: (() => Promise<TranslationTree>) | undefined = LATER_TABLES[language as keyof typeof LATER_TABLES];
  if (!load) throw new Error(`no string table for ${language}`);
  return load();
};
