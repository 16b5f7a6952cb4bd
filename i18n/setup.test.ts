/*
 * Runs the text lookup set-up against small in-memory tables, from choosing the start-up language
 * to reading texts, sub-trees and rich texts. Tests start a fresh i18next instance through a
 * helper, change its language and read back what it gives. The stored language outlives an
 * instance, so the store is cleared before each test, and checks of a stored value wait for
 * `settle`, because a change of language does not wait for its write. The last two groups pass a
 * table loader and count its calls, to pin down when a table is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import i18next, { type i18n as I18nInstance } from 'i18next';

import { getExplicitLanguage, LANGUAGE_STORAGE_KEY, setExplicitLanguage } from './languagePreferences';
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from './languages';
import { buildResources, configureTextLookup, textLookupsOf } from './setup';
import type { TranslationTables, TranslationTree } from './types';

// Jest lifts this call above the imports, so the set-up code gets the mock too. It returns
// undefined until `deviceLocales` gives it a value.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const getLocalesMock = getLocales as jest.MockedFunction<typeof getLocales>;

/**
 * Takes tags in the device's order of preference and derives the code from the part before the
 * dash: "nl-NL" gives "nl". A later call replaces the earlier list, so a test can override the
 * "en-US" set before each test. Only two fields are filled, hence the cast through unknown.
 */
function deviceLocales(...tags: string[]) {
  getLocalesMock.mockReturnValue(
    tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] })) as unknown as ReturnType<
      typeof getLocales
    >,
  );
}

/**
 * The fallback table. It holds groups that the English one lacks, such as `card` and
 * `selectRegionPlan`, so a Chinese result in another language shows that the fallback was used.
 */
const ZH_CN: TranslationTree = {
  common: { confirm: '确认', year: '年' },
  home: { couponModal: { success: '领取成功' } },
  card: { editCardName: '修改卡名称' },
  selectRegionPlan: { esimFaq: { items: [{ question: '问', answer: '答' }] } },
  planAlerts: { retry: 'a table of its own' },
};

/**
 * The empty `year` is deliberate: it tells a text that is empty from one that is missing. The
 * `planAlerts` title here must not show up in any lookup, since the built group replaces it.
 */
const EN_US: TranslationTree = {
  common: { confirm: 'Confirm', year: '' },
  versionUpdate: { title: 'New version found ({{version}})' },
  purchasePlan: { balancePayButton: 'Pay ${{amount}}' },
  referralPolicy: { shareMessage: 'Code {{code}}: {{link}}' },
  aboutUs: { privacyAndTerms: '<privacy>《Privacy Policy》</privacy><sep>/</sep><terms>《Terms of Service》</terms>' },
  loginmodal: {
    footerTerms: 'By continuing, I agree to the <terms>Terms of Use</terms> and <privacy>Privacy Policy</privacy>.',
  },
  home: {
    partnerPopup: {
      unredeemedDescription:
        'You have an unclaimed exclusive promo code <highlight>“{{promoCode}}”</highlight> for a free roaming eSIM.',
    },
  },
  privacyPolicy: { title: 'Privacy Policy', sections: [{ title: 'Chapter 1', paragraphs: ['One', 'Two'] }] },
  planAlerts: { title: 'a table of its own' },
};

/**
 * Languages without an override get an empty table rather than none. An empty object is truthy, so
 * `buildResources` still registers a set for them, holding just the plan-alert group.
 */
function fixtureTables(overrides: Partial<Record<SupportedLanguage, TranslationTree>> = {}): TranslationTables {
  return Object.fromEntries(
    SUPPORTED_LANGUAGES.map((language) => [language, overrides[language] ?? {}]),
  ) as Record<SupportedLanguage, TranslationTree>;
}

/**
 * Korean has a single text of its own, so one language can show both cases: `common.confirm` from
 * its table and everything else, plan alerts aside, from the fallback.
 */
const TABLES = fixtureTables({ 'zh-CN': ZH_CN, 'en-US': EN_US, 'ko-KR': { common: { confirm: '확인' } } });

async function startLookup(tables: TranslationTables = TABLES): Promise<I18nInstance> {
  const instance = i18next.createInstance();
  await configureTextLookup(instance, tables);
  return instance;
}

/** The store step runs beside the change of language; let its write land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let warn: jest.SpyInstance;

// The order of sources matters here: a language left in the store would win over the device
// language, so the store has to be empty for "en-US" to be the start.
beforeEach(async () => {
  await AsyncStorage.clear();
  deviceLocales('en-US');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts the spied storage and console methods back, so a failure arranged in one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('resource sets', () => {
  it('registers 19 sets, "en" sharing the English table, each with the plan-alert group for its tag', () => {
    const resources = buildResources(TABLES);
    expect(Object.keys(resources).sort()).toEqual([...SUPPORTED_LANGUAGES, 'en'].sort());
    // Equal by value, not the same object: the sets are spread separately from one table, and both
    // get the plan alerts of "en-US".
    expect(resources.en).toEqual(resources['en-US']);
    // The French fixture is empty, so the plan-alert group is all its set may hold. Its title is
    // French while `retry` is English, so the group itself fills what it has no translation for.
    expect(resources['fr-FR']?.translation).toEqual({
      planAlerts: expect.objectContaining({ title: 'Préférences de notification', retry: 'Try again' }),
    });
  });
});

describe('start-up language', () => {
  // Each row arranges the store or the device, then names the language expected both in the
  // instance and in the store. Dutch has no table, so "nl-NL" is passed over for "de-DE" when the
  // device lists it next, and ends in "en-US" when it stands alone.
  it.each([
    ['a stored language', () => AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr-FR'), 'fr-FR'],
    ['a stored tag that normalises', () => AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'zh_hk'), 'zh-TW'],
    ['no stored language, a device in Dutch then German', async () => deviceLocales('nl-NL', 'de-DE'), 'de-DE'],
    ['no stored language, a device only in Dutch', async () => deviceLocales('nl-NL'), 'en-US'],
    [
      'an unreadable store and unreadable locales',
      async () => {
        // Fails one read only, the one at start-up; the read in the final assertion goes through
        // to the store.
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
        // Stays in force until the next `mockReturnValue`, which the set-up before each test
        // provides.
        getLocalesMock.mockImplementation(() => {
          throw new Error('no locales');
        });
      },
      'en-US',
    ],
  ])('comes from %s', async (_case, arrange, expected) => {
    await arrange();
    const instance = await startLookup();
    await settle();
    expect(instance.language).toBe(expected);
    // The start-up language is written back too, so "zh_hk" in the store is replaced by "zh-TW",
    // and a device language becomes the stored one.
    await expect(AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe(expected);
  });

  it('falls back to the device language when the stored one cannot be read', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr-FR');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // Differs from both the stored "fr-FR" and the usual "en-US", so the result can only come from
    // the device.
    deviceLocales('ja-JP');
    expect((await startLookup()).language).toBe('ja-JP');
  });

  it('does not undo a language set while the stored one was still being read', async () => {
    // Becomes the resolver of the held read once the store is asked, so the test decides when the
    // read ends.
    let answerRead: (value: string) => void = () => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (answerRead = resolve)));
    const instance = i18next.createInstance();
    // Not awaited yet: the start waits for the read, which is answered only further down, so
    // awaiting here would hang.
    const started = configureTextLookup(instance, TABLES);

    await instance.changeLanguage('ko-KR');
    // The late answer is "de-DE", but by then the instance's language is "ko-KR", and the detector
    // returns that in preference to what it read.
    answerRead('de-DE');
    await started;
    await settle();

    expect(instance.language).toBe('ko-KR');
    expect(instance.t('common.confirm')).toBe('확인');
    await expect(AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe('ko-KR');
  });
});

describe('store step', () => {
  it('stores every language set, normalised, and nothing it cannot normalise', async () => {
    const instance = await startLookup();
    await instance.changeLanguage('de-DE');
    await settle();
    await expect(AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe('de-DE');

    // "en" is stored under the tag of the table it shares. The store held "de-DE" before, so
    // "en-US" proves a new write.
    await instance.changeLanguage('en');
    await settle();
    await expect(AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe('en-US');

    // Dutch normalises to nothing, so no write happens and the "en-US" of the previous step
    // remains.
    await instance.changeLanguage('nl-NL');
    await settle();
    await expect(AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe('en-US');
  });

  it('keeps the explicit flag through a later change of language', async () => {
    const instance = await startLookup();
    await setExplicitLanguage('fr-FR');
    await expect(getExplicitLanguage()).resolves.toBe('fr-FR');
    await instance.changeLanguage('de-DE');
    await settle();
    // The explicit language follows the change from "fr-FR" to "de-DE": storing a language
    // replaces the value without dropping the flag.
    await expect(getExplicitLanguage()).resolves.toBe('de-DE');
  });

  it('logs a failed write and still changes the language', async () => {
    const instance = await startLookup();
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await instance.changeLanguage('it-IT');
    await settle();
    expect(instance.language).toBe('it-IT');
    // The warning carries the error's name, not its message "disk full".
    expect(warn).toHaveBeenCalledWith('Failed to save language:', 'Error');
  });
});

describe('lookups', () => {
  let instance: I18nInstance;
  let lookups: ReturnType<typeof textLookupsOf>;

  // Runs after the outer set-up, so the start is in "en-US". The lookups ask the instance at each
  // call and therefore follow later changes of language.
  beforeEach(async () => {
    instance = await startLookup();
    lookups = textLookupsOf(instance);
  });

  // English lacks `home.couponModal`, so that text comes from Chinese, while its empty
  // `common.year` stays empty instead of becoming "年". A key in no table comes back as itself, and
  // "odd:key" comes back whole because the namespace separator is off.
  it.each([
    ['en-US', 'home.couponModal.success', '领取成功'],
    ['en', 'home.couponModal.success', '领取成功'],
    ['en-US', 'common.year', ''],
    ['zh-CN', 'common.year', '年'],
    ['fr-FR', 'common.confirm', '确认'],
    ['es-ES', 'card.editCardName', '修改卡名称'],
    ['ko-KR', 'common.confirm', '확인'],
    ['en-US', 'no.such.key', 'no.such.key'],
    ['en-US', 'odd:key', 'odd:key'],
  ])('in %s, "%s" reads %p', async (language, key, text) => {
    await instance.changeLanguage(language);
    expect(lookups.t(key)).toBe(text);
  });

  it('gives the default text a screen passes for a key no table holds', async () => {
    await instance.changeLanguage('en-US');
    // Neither English nor the fallback has an `order` group, so the default text is used in place
    // of the key.
    expect(lookups.t('order.orderStatusAftersale', { defaultValue: 'After-sale' })).toBe('After-sale');
  });

  it('inserts values unchanged, once, without escaping', async () => {
    await instance.changeLanguage('en-US');
    expect(lookups.t('versionUpdate.title', { version: '2.1.0' })).toBe('New version found (2.1.0)');
    expect(lookups.t('purchasePlan.balancePayButton', { amount: '12.50' })).toBe('Pay $12.50');
    // The value of `code` contains "{{link}}" itself. That must stay literal while the template's
    // own placeholder is filled, so inserted values are not scanned again.
    expect(lookups.t('referralPolicy.shareMessage', { code: '<b>A&B</b> {{link}}', link: 'https://x.y/?a=1&b=2' })).toBe(
      'Code <b>A&B</b> {{link}}: https://x.y/?a=1&b=2',
    );
  });

  // Korean `retry` is the built English text, not the Chinese "重试": the built group is complete in
  // itself, so the fallback is not reached.
  it.each([
    ['en-US', 'Notification', 'Try again'],
    ['en', 'Notification', 'Try again'],
    ['zh-CN', '通知偏好', '重试'],
    ['ko-KR', '알림 설정', 'Try again'],
  ])('in %s, the plan-alert group is the built one, whatever the table holds', async (language, title, retry) => {
    await instance.changeLanguage(language);
    expect([lookups.t('planAlerts.title'), lookups.t('planAlerts.retry')]).toEqual([title, retry]);
  });

  it('reads whole sub-trees, with the fallback of texts', async () => {
    await instance.changeLanguage('en-US');
    expect(lookups.getTextTree('privacyPolicy')).toEqual(EN_US.privacyPolicy);
    expect(lookups.getTextTree('selectRegionPlan.esimFaq.items')).toEqual([{ question: '问', answer: '答' }]);
    // Undefined rather than the key, because `getTextTree` checks that the key exists before it
    // reads.
    expect(lookups.getTextTree('termsOfService')).toBeUndefined();
  });

  // "en" is named as itself, not as "en-US", because it has its own registered set. Korean gives
  // two answers, depending on whether its table holds the key.
  it.each([
    ['en-US', 'privacyPolicy', 'en-US'],
    ['en', 'privacyPolicy', 'en'],
    ['fr-FR', 'common.confirm', 'zh-CN'],
    ['ko-KR', 'common.confirm', 'ko-KR'],
    ['ko-KR', 'selectRegionPlan.esimFaq.items', 'zh-CN'],
    ['en-US', 'termsOfService', undefined],
  ])('in %s, names the table serving "%s": %p', async (language, key, served) => {
    await instance.changeLanguage(language);
    expect(lookups.getTextLanguage(key)).toBe(served);
  });

  it('cuts rich texts into their runs', async () => {
    await instance.changeLanguage('en-US');
    expect(lookups.getRichText('aboutUs.privacyAndTerms')).toEqual([
      { tag: 'privacy', text: '《Privacy Policy》' },
      { tag: 'sep', text: '/' },
      { tag: 'terms', text: '《Terms of Service》' },
    ]);
    // The last untagged run is the full stop after the closing privacy tag.
    expect(lookups.getRichText('loginmodal.footerTerms').map((run) => run.tag)).toEqual([
      undefined,
      'terms',
      undefined,
      'privacy',
      undefined,
    ]);
  });

  it('keeps a promotion code that holds tags as plain text in the highlighted run', async () => {
    await instance.changeLanguage('en-US');
    // Closes the highlight tag and opens another. If values went in before the text was cut, the
    // run would end early and a `terms` run would appear.
    const promoCode = '</highlight><terms>x</terms>';
    expect(lookups.getRichText('home.partnerPopup.unredeemedDescription', { promoCode })).toEqual([
      { text: 'You have an unclaimed exclusive promo code ' },
      { tag: 'highlight', text: `“${promoCode}”` },
      { text: ' for a free roaming eSIM.' },
    ]);
  });

  it('gives a rich text from the default text, and the key itself as one plain run', async () => {
    await instance.changeLanguage('en-US');
    // A default text is cut and filled like a table's text, and the number 1 arrives as the string
    // "1".
    expect(lookups.getRichText('no.such.key', { n: 1 }, 'Hi <bold>{{n}}</bold>')).toEqual([
      { text: 'Hi ' },
      { tag: 'bold', text: '1' },
    ]);
    expect(lookups.getRichText('no.such.key')).toEqual([{ text: 'no.such.key' }]);
  });
});

describe('tables read when first asked for', () => {
  const STARTUP = { 'zh-CN': ZH_CN, 'en-US': EN_US };
  const KO_KR: TranslationTree = { common: { confirm: '확인' } };

  // With a loader given, i18next asks the backend for languages that have no bundled set, and here
  // Chinese and English are bundled.
  async function startWithLoader(loadTable: jest.Mock) {
    const instance = i18next.createInstance();
    await configureTextLookup(instance, STARTUP, loadTable);
    return instance;
  }

  it('starts with the given tables and reads a stored language’s table before the start settles', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'ko-KR');
    const loadTable = jest.fn(async () => KO_KR);
    const instance = await startWithLoader(loadTable);
    // The exact list also shows that the bundled fallback table was not requested again.
    expect(loadTable.mock.calls).toEqual([['ko-KR']]);
    expect(instance.language).toBe('ko-KR');
    expect(instance.t('common.confirm')).toBe('확인');
    expect(instance.t('home.couponModal.success')).toBe('领取成功');
    expect(instance.t('planAlerts.title')).not.toBe('a table of its own');
  });

  it('reads a table once, when a change of language first needs it, and never for a tag of no table', async () => {
    const loadTable = jest.fn(async () => KO_KR);
    const instance = await startWithLoader(loadTable);
    expect(loadTable).not.toHaveBeenCalled();
    await instance.changeLanguage('ko-KR');
    expect(instance.t('common.confirm')).toBe('확인');
    await instance.changeLanguage('en-US');
    // Korean is registered since the first change, so coming back to it causes no second read.
    await instance.changeLanguage('ko-KR');
    expect(loadTable.mock.calls).toEqual([['ko-KR']]);
    // Dutch is no interface language, so the backend answers with an empty set without calling the
    // loader.
    await instance.changeLanguage('nl-NL');
    expect(loadTable).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback texts when a table cannot be read, without failing the change', async () => {
    const loadTable = jest.fn(async () => {
      throw new Error('no chunk');
    });
    const instance = await startWithLoader(loadTable);
    // `tableBackend` reports a failed load with false as data, which i18next takes as "do not
    // retry", so the change resolves and Chinese fills in.
    await expect(instance.changeLanguage('ko-KR')).resolves.toBeDefined();
    expect(instance.language).toBe('ko-KR');
    expect(instance.t('common.confirm')).toBe('确认');
  });
});

describe('the fallback table, read when first needed', () => {
  const KO_KR: TranslationTree = { common: { confirm: '확인' } };
  const tableOf = (language: string) => (language === 'zh-CN' ? ZH_CN : KO_KR);

  /** A loader whose reads wait until `finish` is called. */
  function heldLoader() {
    // A promise runs its executor at once, so by the time this helper returns, `finish` is the
    // resolver and not this placeholder.
    let finish = () => {};
    const held = new Promise<void>((done) => {
      finish = done;
    });
    // All reads wait on the same promise, so one `finish` releases them together. The mock records
    // a call before the wait, which lets a test see what was requested.
    const loadTable = jest.fn(async (language: SupportedLanguage) => {
      await held;
      return tableOf(language);
    });
    return { loadTable, finish };
  }

  async function startEnglishOnly(loadTable: jest.Mock) {
    const instance = i18next.createInstance();
    // The last argument gives "en-US", and with it "en", an empty fallback list; other languages
    // still fall back to Chinese, which has to be loaded here.
    await configureTextLookup(instance, { 'en-US': EN_US }, loadTable, ['en-US']);
    return instance;
  }

  it('is neither read nor loaded for a language whose table needs none', async () => {
    const loadTable = jest.fn(async (language: SupportedLanguage) => tableOf(language));
    const instance = await startEnglishOnly(loadTable);
    expect(instance.t('common.confirm')).toBe('Confirm');
    expect(textLookupsOf(instance).getTextLanguage('common.confirm')).toBe('en-US');
    // Without its own empty list, "en" would take the default fallback and load the Chinese table.
    await instance.changeLanguage('en');
    expect(instance.t('common.confirm')).toBe('Confirm');
    expect(loadTable).not.toHaveBeenCalled();
  });

  it('comes with the first language that needs it: the old texts stay until both tables are there', async () => {
    const { loadTable, finish } = heldLoader();
    const instance = await startEnglishOnly(loadTable);
    // Left pending on purpose, since it cannot finish before `finish` is called.
    const change = instance.changeLanguage('ko-KR');
    await settle();
    expect(loadTable.mock.calls.map(([language]) => language).sort()).toEqual(['ko-KR', 'zh-CN']);
    // i18next switches the language only after its tables have loaded, so English is still shown.
    expect(instance.t('common.confirm')).toBe('Confirm');
    finish();
    await change;
    expect(instance.t('common.confirm')).toBe('확인');
    expect(instance.t('home.couponModal.success')).toBe('领取成功');
  });

  it('is there when the start settles on a stored language that needs it', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'ko-KR');
    const loadTable = jest.fn(async (language: SupportedLanguage) => tableOf(language));
    const instance = await startEnglishOnly(loadTable);
    expect(instance.language).toBe('ko-KR');
    // Only the Chinese table holds this text, so reading it straight after the start shows that
    // the start waited for the fallback as well.
    expect(instance.t('card.editCardName')).toBe('修改卡名称');
    expect(loadTable.mock.calls.map(([language]) => language).sort()).toEqual(['ko-KR', 'zh-CN']);
  });
});
