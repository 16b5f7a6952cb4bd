import type { SupportedLanguage } from '@/i18n';

export interface LanguageRow {
  tag: SupportedLanguage;
  /** The language's own name: the only text shown and searched. */
  name: string;
  /** The country whose flag stands beside it. */
  flag: string;
}

/** The languages in the order the page lists them. */
export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { tag: 'en-US', name: 'English', flag: 'us' },
  { tag: 'es-ES', name: 'Español', flag: 'es' },
  { tag: 'fr-FR', name: 'Français', flag: 'fr' },
  { tag: 'de-DE', name: 'Deutsch', flag: 'de' },
  { tag: 'pt-BR', name: 'Português', flag: 'br' },
  { tag: 'ru-RU', name: 'Русский язык', flag: 'ru' },
  { tag: 'ar-SA', name: 'العربية', flag: 'sa' },
  { tag: 'zh-CN', name: '简体中文', flag: 'cn' },
  { tag: 'zh-TW', name: '繁體中文', flag: 'hk' },
  { tag: 'ja-JP', name: '日本語', flag: 'jp' },
  { tag: 'ko-KR', name: '한국어', flag: 'kr' },
  { tag: 'it-IT', name: 'Italiano', flag: 'it' },
  { tag: 'tr-TR', name: 'Türkçe', flag: 'tr' },
  { tag: 'ms-MY', name: 'Bahasa Melayu', flag: 'my' },
  { tag: 'id-ID', name: 'Bahasa Indonesia', flag: 'id' },
  { tag: 'vi-VN', name: 'Tiếng Việt', flag: 'vn' },
  { tag: 'th-TH', name: 'ภาษาไทย', flag: 'th' },
  { tag: 'hi-IN', name: 'हिन्दी', flag: 'in' },
];

/** The rows whose own name holds the trimmed search text, in any case; blank text keeps them all. */
export function filterLanguageRows(search: string, rows: readonly LanguageRow[] = LANGUAGE_ROWS): readonly LanguageRow[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return rows;
  return rows.filter((row) => row.name.toLowerCase().includes(wanted));
}
