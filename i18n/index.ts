import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { enUSTranslations } from './locales/en-US';
import { zhCNTranslations } from './locales/zh-CN';

export const FALLBACK_LANGUAGE = 'zh-CN';
export const DEFAULT_LANGUAGE = 'en-US';

if (!i18n.isInitialized) {
  void i18n.use(initReactI18next).init({
    resources: {
      'zh-CN': { translation: zhCNTranslations },
      'en-US': { translation: enUSTranslations },
      en: { translation: enUSTranslations },
    },
    lng: DEFAULT_LANGUAGE,
    fallbackLng: FALLBACK_LANGUAGE,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
}

/** The text lookup's current language tag. */
export function getCurrentLanguage(): string {
  return i18n.language || DEFAULT_LANGUAGE;
}

export const t = (key: string, options?: Record<string, unknown>): string => i18n.t(key, options) as string;

export default i18n;
