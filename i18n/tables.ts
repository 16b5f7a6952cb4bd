// Every string table at once, for the checks that compare them. The app itself starts with English and
// reads the others when chosen (tableLoader.ts).
import { arSATranslations } from './locales/ar-SA';
import { deDETranslations } from './locales/de-DE';
import { enUSTranslations } from './locales/en-US';
import { esESTranslations } from './locales/es-ES';
import { frFRTranslations } from './locales/fr-FR';
import { hiINTranslations } from './locales/hi-IN';
import { idIDTranslations } from './locales/id-ID';
import { itITTranslations } from './locales/it-IT';
import { jaJPTranslations } from './locales/ja-JP';
import { koKRTranslations } from './locales/ko-KR';
import { msMYTranslations } from './locales/ms-MY';
import { ptBRTranslations } from './locales/pt-BR';
import { ruRUTranslations } from './locales/ru-RU';
import { thTHTranslations } from './locales/th-TH';
import { trTRTranslations } from './locales/tr-TR';
import { viVNTranslations } from './locales/vi-VN';
import { zhCNTranslations } from './locales/zh-CN';
import { zhTWTranslations } from './locales/zh-TW';
import type { TranslationTables } from './types';

/**
 * Keyed by language code, so a check can go from a language straight to its table. The type asks
 * for one entry per supported language: a language added to SupportedLanguage fails type-checking
 * here until its table is imported and entered, and a key outside that type is refused. The values
 * are the objects of the locale modules themselves, not copies, so code that got round the
 * read-only types and changed one would change it for every reader in the same process.
 */
export const TRANSLATION_TABLES: TranslationTables = {
  'zh-CN': zhCNTranslations,
  'zh-TW': zhTWTranslations,
  'en-US': enUSTranslations,
  'fr-FR': frFRTranslations,
  'de-DE': deDETranslations,
  'es-ES': esESTranslations,
  'it-IT': itITTranslations,
  'pt-BR': ptBRTranslations,
  'ja-JP': jaJPTranslations,
  'ko-KR': koKRTranslations,
  'ms-MY': msMYTranslations,
  'ru-RU': ruRUTranslations,
  'tr-TR': trTRTranslations,
  'ar-SA': arSATranslations,
  'th-TH': thTHTranslations,
  'hi-IN': hiINTranslations,
  'id-ID': idIDTranslations,
  'vi-VN': viVNTranslations,
};
