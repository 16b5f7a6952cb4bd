import type { i18n as I18nInstance, LanguageDetectorAsyncModule, Resource } from 'i18next';

import { detectStartupLanguage, storeLanguage } from './languagePreferences';
import { DEFAULT_LANGUAGE, FALLBACK_LANGUAGE, SUPPORTED_LANGUAGES } from './languages';
import { planAlertTranslations } from './planAlertTranslations';
import { lookUpRichText, type RichTextRun, type RichTextValues } from './richText';
import type { TranslationTables, TranslationTree } from './types';

function withPlanAlerts(table: TranslationTree, language: string): TranslationTree {
  // Added last, so a table's own "planAlerts" group can never stand in for these.
  return { ...table, planAlerts: planAlertTranslations(language) };
}

/** The 19 resource sets: one per interface language, and "en" sharing the English table. */
export function buildResources(tables: TranslationTables): Resource {
  const resources: Resource = {};
  for (const language of SUPPORTED_LANGUAGES) {
    resources[language] = { translation: withPlanAlerts(tables[language], language) };
  }
  resources.en = { translation: withPlanAlerts(tables[DEFAULT_LANGUAGE], DEFAULT_LANGUAGE) };
  return resources;
}

function startupDetector(instance: I18nInstance): LanguageDetectorAsyncModule {
  return {
    type: 'languageDetector',
    async: true,
    callbackApi: false,
    async detect() {
      const detected = await detectStartupLanguage();
      // A language set while we were reading wins; i18next would otherwise put the detected one back.
      return instance.language || detected;
    },
    cacheUserLanguage(language: string) {
      void storeLanguage(language);
    },
  };
}

/**
 * Sets up a text lookup instance over the given tables. The language comes from the start-up
 * detector; every language set afterwards is stored. Resolves once the first language is set.
 */
export async function configureTextLookup(instance: I18nInstance, tables: TranslationTables): Promise<void> {
  await instance.use(startupDetector(instance)).init({
    resources: buildResources(tables),
    fallbackLng: FALLBACK_LANGUAGE,
    // One namespace: a ":" in a key is part of the key.
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: true,
    react: { useSuspense: false },
  });
}

/** The lookups that screens use, over one text lookup instance. */
export function textLookupsOf(instance: I18nInstance) {
  return {
    /** A text by key path, with "{{name}}" values inserted unchanged. */
    t(key: string, options?: Record<string, unknown>): string {
      return String(instance.t(key, options));
    },
    /** A whole list or group (legal documents, FAQ lists) by key path; undefined when no table holds it. */
    getTextTree(key: string): unknown {
      return instance.exists(key) ? instance.t(key, { returnObjects: true }) : undefined;
    },
    /**
     * The language whose table serves the key path now: the current one, or the fallback when the
     * current table lacks it; undefined when no table holds it.
     */
    getTextLanguage(key: string): string | undefined {
      return instance.languages?.find((language) => instance.getResource(language, 'translation', key) !== undefined);
    },
    /** A rich text by key path, cut into one run per tag; values only ever land inside a run. */
    getRichText(key: string, values?: RichTextValues, defaultValue?: string): RichTextRun[] {
      return lookUpRichText((path, options) => instance.t(path, options), key, values, defaultValue);
    },
  };
}
