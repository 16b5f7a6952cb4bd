// Checks that every translated table passes the same way, each with its own values: the zh-CN
// fallback, an unknown key shown as its path, its own card-name edit label, its own plan-alert
// title over the English plan-alert texts, and the date units it leaves empty. The per-language
// table tests call `itPassesTheCommonLanguageChecks` inside their describe block.
import i18n, { t } from '@/i18n';

import { enUSTranslations as en } from './locales/en-US';
import { zhCNTranslations as zh } from './locales/zh-CN';
import { entryAt } from './tableChecks';

/** The text of a key in a language, switching to it first. */
export const readIn = async (language: string, key: string, values: Record<string, unknown> = {}) => {
  await i18n.changeLanguage(language);
  return t(key, values);
};

export interface CommonLanguageValues {
  /** The language's own title of the plan-alert settings. */
  planAlertTitle: string;
}

export function itPassesTheCommonLanguageChecks(language: string, { planAlertTitle }: CommonLanguageValues) {
  it('falls back to the zh-CN text, never the English one, and shows an unknown key as its path', async () => {
    expect(await readIn(language, 'card.loadingPlansShort')).toBe(entryAt(zh, 'card.loadingPlansShort'));
    expect(await readIn(language, 'card.noSuchKey')).toBe('card.noSuchKey');
  });

  it('labels the card-name edit button in its own words', async () => {
    const label = await readIn(language, 'card.editCardName');
    expect([entryAt(zh, 'card.editCardName'), entryAt(en, 'card.editCardName')]).not.toContain(label);
  });

  itLaysItsOwnPlanAlertTitle(language, planAlertTitle);

  it.each(['common.year', 'common.month'])('leaves %s empty', async (key) => {
    expect(await readIn(language, key)).toBe('');
  });
}

/** Only the plan-alert check, for tables whose other language checks stand in their own tests. */
export function itLaysItsOwnPlanAlertTitle(language: string, planAlertTitle: string) {
  it('lays its own plan-alert title over the English plan-alert texts', async () => {
    expect(await readIn(language, 'planAlerts.title')).toBe(planAlertTitle);
    expect(await readIn(language, 'planAlerts.retry')).toBe('Try again');
  });
}
