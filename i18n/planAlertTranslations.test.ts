/*
 * Checks which plan-alert texts a language tag yields: the two Chinese tags get a complete
 * translation, other tags the English set under a title. The module-level English record is the
 * yardstick: its members say what a translation must hold, and its texts what counts as
 * untranslated. Tags go straight into the function, so no interface language has to be set first.
 */
import { SUPPORTED_LANGUAGES } from './languages';
import { planAlertTranslations } from './planAlertTranslations';

const english = planAlertTranslations('en-US');
/**
 * The title is split off because it varies by language even where the other texts stay English.
 */
const { title: _englishTitle, ...englishBase } = english;

describe('planAlertTranslations', () => {
  it('holds the English texts that screens and services quote', () => {
    expect(english).toMatchObject({
      title: 'Notification',
      requestFailed: 'Unable to complete the request. Check your connection and try again.',
      token_pending: 'Notifications are allowed. Push registration is still pending.',
      unsupported_native_module:
        'The notification component could not start. Retry first. If it still fails, install the latest build and reopen the app.',
      permissionReadFailed: 'Could not read this device’s notification permission. Please try again.',
      opening: 'Opening your plan…',
      emailAndPush: 'Email & Push',
    });
  });

  // Tags match exactly, case included, so "fr-fr" misses "fr-FR" and gets the English title.
  // "constructor" would hit an inherited member if titles were looked up in a plain object.
  it.each([
    ['fr-FR', 'Préférences de notification'],
    ['es-ES', 'Preferencias de notificación'],
    ['ko-KR', '알림 설정'],
    ['ar-SA', 'تفضيلات الإشعارات'],
    ['en', 'Notification'],
    ['EN-us', 'Notification'],
    ['fr-fr', 'Notification'],
    ['zh-cn', 'Notification'],
    ['nl-NL', 'Notification'],
    ['constructor', 'Notification'],
    ['', 'Notification'],
  ])('%s takes the English base set with the title %s', (language, title) => {
    expect(planAlertTranslations(language)).toEqual({ ...englishBase, title });
  });

  it.each([
    ['zh-CN', '通知偏好'],
    ['zh-TW', '通知偏好'],
  ])('%s translates every English member, under the title %s', (language, title) => {
    const texts = planAlertTranslations(language);
    expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
    expect(texts.title).toBe(title);
    // Collects member names rather than a yes or no, so a failure lists the texts still to
    // translate.
    const untranslated = (Object.keys(englishBase) as (keyof typeof englishBase)[]).filter(
      (member) => texts[member] === englishBase[member] || texts[member].trim() === '',
    );
    expect(untranslated).toEqual([]);
  });

  it('words Traditional Chinese in Taiwan usage, apart from the Simplified set', () => {
    const traditional = planAlertTranslations('zh-TW');
    const simplified = planAlertTranslations('zh-CN');
    expect(traditional.pushLabel).toContain('推播');
    expect(traditional.unsupported_simulator).toContain('裝置');
    expect(traditional.retry).not.toBe(simplified.retry);
  });

  it('gives every language a title of its own that is not empty', () => {
    for (const language of SUPPORTED_LANGUAGES) expect(planAlertTranslations(language).title).not.toBe('');
    // The title map's 18 tags hold 17 different texts, since both Chinese tags share 通知偏好. A new
    // language with its own title raises this number.
    expect(new Set(SUPPORTED_LANGUAGES.map((language) => planAlertTranslations(language).title)).size).toBe(17);
  });

  it('gives a new record on every call', () => {
    const first = planAlertTranslations('en-US');
    // If the function handed out its shared base set, this write would show up in the next call.
    (first as { retry: string }).retry = 'changed';
    expect(planAlertTranslations('en-US').retry).toBe('Try again');
  });
});
