/*
 * Drives the real lookup module and checks what follows from its language: the stored value, the
 * region parameter, the writing direction and the texts, and then the change event. The tests
 * share one process-wide language, so set-up must settle before the first of them. A test that
 * needs a certain language switches to it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import i18n, {
  addLanguageChangedListener,
  changeLanguage,
  emitLanguageChanged,
  getCurrentLanguage,
  getLanguageParam,
  getRichText,
  getWritingDirection,
  i18nReady,
  LANGUAGE_CHANGED_EVENT,
  LANGUAGE_STORAGE_KEY,
  t,
} from '@/i18n';
import { deviceEvents } from '@/platform/device-events';

beforeAll(() => i18nReady);

describe('the process-wide text lookup', () => {
  it('starts in a language and stores it', async () => {
    expect(getCurrentLanguage()).toBe(i18n.language);
    await expect(AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe(i18n.language);
  });

  it.each([
    ['zh-CN', 'cn', 'ltr'],
    ['zh-TW', 'en', 'ltr'],
    ['en-US', 'en', 'ltr'],
    ['ar-SA', 'en', 'rtl'],
  ])('in %s asks for region names "name_%s" and writes %s', async (language, param, direction) => {
    await changeLanguage(language);
    expect([getCurrentLanguage(), getLanguageParam(), getWritingDirection()]).toEqual([language, param, direction]);
  });

  it('serves the registered plan-alert group through the lookup', async () => {
    await changeLanguage('de-DE');
    expect(t('planAlerts.title')).toBe('Benachrichtigungseinstellungen');
  });

  it('keeps values out of the tags of a rich text', async () => {
    // No table holds this key, so the third argument serves as the text. The tags inside the value
    // come out as plain characters of the one highlight run.
    expect(getRichText('no.such.key', { code: '<terms>x</terms>' }, '<highlight>{{code}}</highlight>')).toEqual([
      { tag: 'highlight', text: '<terms>x</terms>' },
    ]);
  });
});

describe('LANGUAGE_CHANGED_EVENT', () => {
  it('goes out on the device event channel under its own name', () => {
    const listener = jest.fn();
    const direct = jest.fn();
    const stop = addLanguageChangedListener(listener);
    const stopDirect = deviceEvents.addListener('LANGUAGE_CHANGED_EVENT', direct);

    emitLanguageChanged();
    // From here the first listener is gone while the direct one still listens, hence one call
    // against two.
    stop();
    emitLanguageChanged();
    stopDirect();

    expect(LANGUAGE_CHANGED_EVENT).toBe('LANGUAGE_CHANGED_EVENT');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(direct).toHaveBeenCalledTimes(2);
  });
});
