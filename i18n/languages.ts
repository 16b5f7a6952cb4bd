// The interface languages and the pure rules about language tags.

export const SUPPORTED_LANGUAGES = [
  'zh-CN',
  'zh-TW',
  'en-US',
  'fr-FR',
  'de-DE',
  'es-ES',
  'it-IT',
  'pt-BR',
  'ja-JP',
  'ko-KR',
  'ms-MY',
  'ru-RU',
  'tr-TR',
  'ar-SA',
  'th-TH',
  'hi-IN',
  'id-ID',
  'vi-VN',
] as const;

export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

export const DEFAULT_LANGUAGE: SupportedLanguage = 'en-US';
export const FALLBACK_LANGUAGE: SupportedLanguage = 'zh-CN';

// A Map, so that tags such as "constructor" never reach Object.prototype.
const BY_PRIMARY = new Map<string, SupportedLanguage>([
  ['en', 'en-US'],
  ['fr', 'fr-FR'],
  ['de', 'de-DE'],
  ['es', 'es-ES'],
  ['it', 'it-IT'],
  ['pt', 'pt-BR'],
  ['ja', 'ja-JP'],
  ['id', 'id-ID'],
  ['ko', 'ko-KR'],
  ['ms', 'ms-MY'],
  ['ru', 'ru-RU'],
  ['tr', 'tr-TR'],
  ['ar', 'ar-SA'],
  ['th', 'th-TH'],
  ['hi', 'hi-IN'],
  ['vi', 'vi-VN'],
]);

const BY_LOWER_CASE = new Map<string, SupportedLanguage>(SUPPORTED_LANGUAGES.map((tag) => [tag.toLowerCase(), tag]));

const TRADITIONAL_CHINESE_PARTS = new Set(['hant', 'tw', 'hk', 'mo']);

/** Any locale tag (or anything at all) to one of the supported tags, or null. */
export function normalizeLanguage(value: unknown): SupportedLanguage | null {
  if (typeof value !== 'string') return null;
  const cleaned = value.trim().replace(/_/g, '-').toLowerCase();
  if (cleaned === '') return null;

  const exact = BY_LOWER_CASE.get(cleaned);
  if (exact) return exact;

  const parts = cleaned.split('-');
  const primary = parts[0];
  if (primary === 'zh') return parts.some((part) => TRADITIONAL_CHINESE_PARTS.has(part)) ? 'zh-TW' : 'zh-CN';
  return BY_PRIMARY.get(primary) ?? null;
}

export type WritingDirection = 'ltr' | 'rtl';

/** Arabic is the one right-to-left interface language; give it a registered tag such as the resolved one. */
export function writingDirectionOf(language: unknown): WritingDirection {
  return language === 'ar-SA' ? 'rtl' : 'ltr';
}

/** The suffix of the server's localised region names ("name_cn" or "name_en"). */
export function languageParamOf(language: unknown): 'cn' | 'en' {
  return language === 'zh-CN' ? 'cn' : 'en';
}
