/*
 * Checks how the interface language is stored, read back and chosen, with expo-localization mocked
 * and AsyncStorage replaced by its mock. Each test starts from empty storage and an English
 * device, puts a state there through the setters or the raw keys, and reads it through the getters
 * or resolveUserLanguage. failStorage makes chosen storage methods reject; afterEach must undo
 * that, or the clear and the writes of later tests would meet the failing methods.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import {
  EXPLICIT_LANGUAGE_STORAGE_KEY,
  getDeviceLanguage,
  getExplicitLanguage,
  getPendingLanguage,
  getStoredLanguage,
  LANGUAGE_STORAGE_KEY,
  PENDING_LANGUAGE_STORAGE_KEY,
  resolveUserLanguage,
  setExplicitLanguage,
  setPendingLanguage,
  storeLanguage,
} from './languagePreferences';

// Jest lifts this call above the imports, so the module under test receives the mocked getLocales
// as well.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const getLocalesMock = getLocales as jest.MockedFunction<typeof getLocales>;

/**
 * Sets the device's preferred locales in order. Only the tag and the code are filled in, because
 * getDeviceLanguage reads nothing else; the cast covers the other fields.
 */
function deviceLocales(...locales: [tag: string, code: string | null][]) {
  getLocalesMock.mockReturnValue(
    locales.map(([languageTag, languageCode]) => ({ languageTag, languageCode })) as unknown as ReturnType<
      typeof getLocales
    >,
  );
}

// The storage mock's methods are mocks already: a spy on them would not be undone, so each
// failure keeps the implementation it replaced and puts it back after the test.
const restorers: (() => void)[] = [];
function failStorage(...methods: ('getItem' | 'multiGet' | 'setItem' | 'multiSet' | 'removeItem')[]): Error {
  const failure = new Error('disk');
  for (const method of methods) {
    const mock = AsyncStorage[method] as jest.Mock;
    // Must be read before the next line replaces it; each restorer then holds the original of its
    // own method.
    const original = mock.getMockImplementation();
    mock.mockImplementation(() => Promise.reject(failure));
    restorers.push(() => mock.mockImplementation(original));
  }
  return failure;
}

let warn: jest.SpyInstance;

// Tests that set no locales rely on the English device. The silenced console.warn keeps expected
// failures out of the output and lets a test inspect them.
beforeEach(async () => {
  await AsyncStorage.clear();
  deviceLocales(['en-US', 'en']);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) hands over the restorers and empties the list at once, so none runs again after a
  // later test.
  restorers.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
});

describe('getDeviceLanguage', () => {
  // "nl-NL" normalises to null, so the loop moves on to "de-DE", or to English when nothing
  // follows. The empty tag is falsy, so the bare code "ja" is used in its place.
  it.each([
    ['Dutch then German', 'de-DE', [['nl-NL', 'nl'], ['de-DE', 'de']]],
    ['only Dutch', 'en-US', [['nl-NL', 'nl']]],
    ['a locale without a tag', 'ja-JP', [['', 'ja']]],
    ['Hong Kong Chinese', 'zh-TW', [['zh-Hant-HK', 'zh']]],
    // The full tag decides, not the bare code beside it.
    ['an old Indonesian tag only', 'en-US', [['in-ID', 'id']]],
    ['an old Indonesian tag, then Indonesian', 'id-ID', [['in-ID', 'in'], ['id-ID', 'id']]],
  ] as [string, string, [string, string | null][]][])('%s gives %s', (_case, expected, locales) => {
    deviceLocales(...locales);
    expect(getDeviceLanguage()).toBe(expected);
  });

  it('gives English when the locales cannot be read', () => {
    getLocalesMock.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(getDeviceLanguage()).toBe('en-US');
  });
});

describe('stored preferences', () => {
  it('reads every stored language through the normalisation', async () => {
    // Written to the raw keys because the values are ones the getters must clean up: "pt_pt" has
    // no exact match and falls to its primary part "pt", while "klingon" matches nothing and reads
    // as null although it is stored.
    await AsyncStorage.multiSet([
      [LANGUAGE_STORAGE_KEY, 'pt_pt'],
      [PENDING_LANGUAGE_STORAGE_KEY, 'klingon'],
    ]);
    await expect(getStoredLanguage()).resolves.toBe('pt-BR');
    await expect(getPendingLanguage()).resolves.toBeNull();
  });

  it('keeps the explicit choice while later changes move the stored language', async () => {
    // storeLanguage writes the language but never the flag. So there is no explicit choice at
    // first, and after setExplicitLanguage the flag stays "true" and vouches for "de-DE" as well.
    await storeLanguage('ko-KR');
    await expect(getExplicitLanguage()).resolves.toBeNull();

    await setExplicitLanguage('fr-FR');
    await expect(getExplicitLanguage()).resolves.toBe('fr-FR');

    await storeLanguage('de-DE');
    await expect(getExplicitLanguage()).resolves.toBe('de-DE');
  });

  it('takes only the exact flag "true" as an explicit choice', async () => {
    await AsyncStorage.multiSet([
      [LANGUAGE_STORAGE_KEY, 'ja-JP'],
      [EXPLICIT_LANGUAGE_STORAGE_KEY, 'TRUE'],
    ]);
    await expect(getExplicitLanguage()).resolves.toBeNull();
  });

  it('writes a pending language and removes it for null or empty', async () => {
    await setPendingLanguage('ja-JP');
    await expect(AsyncStorage.getItem(PENDING_LANGUAGE_STORAGE_KEY)).resolves.toBe('ja-JP');
    // The raw key is read here to show that the empty string removes the entry and is not stored
    // itself.
    await setPendingLanguage('');
    await expect(AsyncStorage.getItem(PENDING_LANGUAGE_STORAGE_KEY)).resolves.toBeNull();
    await setPendingLanguage('ja-JP');
    await setPendingLanguage(null);
    await expect(getPendingLanguage()).resolves.toBeNull();
  });

  it('does not store a language it cannot normalise', async () => {
    // "zh_hk" is stored in its normalised form; "nl-NL" returns before the write, so the earlier
    // value stays.
    await storeLanguage('zh_hk');
    await storeLanguage('nl-NL');
    await expect(AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe('zh-TW');
  });
});

describe('storage failures', () => {
  it('answers null from every getter when reading fails', async () => {
    // With both languages stored first, a null can only come from the failing read, not from empty
    // storage.
    await setExplicitLanguage('fr-FR');
    await setPendingLanguage('fr-FR');
    failStorage('getItem', 'multiGet');

    await expect(getStoredLanguage()).resolves.toBeNull();
    await expect(getExplicitLanguage()).resolves.toBeNull();
    await expect(getPendingLanguage()).resolves.toBeNull();
  });

  it.each([
    ['setExplicitLanguage', () => setExplicitLanguage('fr-FR'), 'Failed to save explicit language preference:'],
    ['setPendingLanguage', () => setPendingLanguage('fr-FR'), 'Failed to update pending language preference:'],
    ['setPendingLanguage(null)', () => setPendingLanguage(null), 'Failed to update pending language preference:'],
    ['the store step', () => storeLanguage('fr-FR'), 'Failed to save language:'],
  ])('%s logs a failed write and reports success', async (_name, write, message) => {
    // All three write methods fail because the setters use different ones: multiSet for the
    // explicit choice, setItem for the others and removeItem for null.
    failStorage('setItem', 'multiSet', 'removeItem');

    await expect(write()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(message, 'Error');
  });
});

describe('resolveUserLanguage', () => {
  it('takes the pending language first, then the server language', async () => {
    await setPendingLanguage('ja-JP');
    await expect(resolveUserLanguage('ko')).resolves.toBe('ja-JP');
    await setPendingLanguage(null);
    await expect(resolveUserLanguage('ko')).resolves.toBe('ko-KR');
  });

  // The arrangements are functions, so they run after beforeEach has cleared the storage. The
  // explicit language is found through the stored-language key, which setExplicitLanguage writes
  // together with the flag.
  it.each([
    ['the explicit language', async () => setExplicitLanguage('it-IT'), 'it-IT'],
    ['the stored language', async () => storeLanguage('ru-RU'), 'ru-RU'],
    ['the device language', async () => deviceLocales(['tr-TR', 'tr']), 'tr-TR'],
  ])('goes on to %s when the server value normalises to nothing', async (_case, arrange, expected) => {
    await arrange();
    for (const serverValue of [undefined, null, '', 'xx', 7]) {
      await expect(resolveUserLanguage(serverValue)).resolves.toBe(expected);
    }
  });

  it('ends at the device language when every read fails', async () => {
    // Each failed read turns into null inside the getter, so the chain of ?? runs on to its last
    // step.
    failStorage('getItem', 'multiGet');
    deviceLocales(['vi-VN', 'vi']);
    await expect(resolveUserLanguage(undefined)).resolves.toBe('vi-VN');
  });
});
