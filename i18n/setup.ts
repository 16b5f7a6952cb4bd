import type { BackendModule, i18n as I18nInstance, LanguageDetectorAsyncModule, Resource } from 'i18next';

import { detectStartupLanguage, storeLanguage } from './languagePreferences';
import { DEFAULT_LANGUAGE, FALLBACK_LANGUAGE, SUPPORTED_LANGUAGES, type SupportedLanguage } from './languages';
import { planAlertTranslations } from './planAlertTranslations';
import { lookUpRichText, type RichTextRun, type RichTextValues } from './richText';
import type { TranslationTables, TranslationTree } from './types';

function withPlanAlerts(table: TranslationTree, language: string): TranslationTree {
  // Added last, so a table's own "planAlerts" group can never stand in for these.
  return { ...table, planAlerts: planAlertTranslations(language) };
}

/**
 * The resource sets of the tables at hand: one per interface language, and "en" sharing the English
 * table (19 when every table is given).
 */
export function buildResources(tables: Partial<TranslationTables>): Resource {
  const resources: Resource = {};
  for (const language of SUPPORTED_LANGUAGES) {
    const table = tables[language];
    if (table) resources[language] = { translation: withPlanAlerts(table, language) };
  }
  const english = tables[DEFAULT_LANGUAGE];
  if (english) resources.en = { translation: withPlanAlerts(english, DEFAULT_LANGUAGE) };
  return resources;
}

/** Reads the table of a language that is not registered at start. */
export type TableLoader = (language: SupportedLanguage) => Promise<TranslationTree>;

/**
 * Hands the text lookup the tables it was not started with, the first time a language is asked for;
 * a tag that is no interface language of its own (such as "fr") gets an empty set.
 */
function tableBackend(loadTable: TableLoader): BackendModule {
  return {
    type: 'backend',
    init() {},
    read(language, _namespace, callback) {
      const supported = SUPPORTED_LANGUAGES.find((tag) => tag === language);
      if (!supported) {
        callback(null, {});
        return;
      }
      loadTable(supported).then(
        (table) => callback(null, withPlanAlerts(table, supported)),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
      );
    },
  };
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
 * The fallback of each language: the fallback table, but for the languages given, whose tables hold
 * every text it could give ("en" shares the English table). Lookups in those never reach it, so it is
 * neither read nor loaded for them.
 */
export function fallbackLanguages(withoutFallback: readonly SupportedLanguage[] = []): Record<string, string[]> {
  const languages: Record<string, string[]> = { default: [FALLBACK_LANGUAGE] };
  for (const language of withoutFallback) {
    languages[language] = [];
    if (language === DEFAULT_LANGUAGE) languages.en = [];
  }
  return languages;
}

/**
 * Sets up a text lookup instance over the given tables; the tables of other languages come from
 * `loadTable` when first asked for (a change of language waits for its table and, but for the
 * languages in `withoutFallback`, for the fallback table). The language comes from the start-up
 * detector; every language set afterwards is stored. Resolves once the first language is set and its
 * tables are at hand.
 */
export async function configureTextLookup(
  instance: I18nInstance,
  tables: Partial<TranslationTables>,
  loadTable?: TableLoader,
  withoutFallback: readonly SupportedLanguage[] = [],
): Promise<void> {
  if (loadTable) instance.use(tableBackend(loadTable));
  await instance.use(startupDetector(instance)).init({
    resources: buildResources(tables),
    partialBundledLanguages: Boolean(loadTable),
    fallbackLng: fallbackLanguages(withoutFallback),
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
