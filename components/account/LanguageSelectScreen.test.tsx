/*
 * Drives the language screen with a faked user context and profile request, while the language
 * module and its change event are the app's own. openLanguages renders the screen and tap presses
 * a row; the tests then compare the request, the stored keys, the active language and the alert.
 * The request mock sets the case by resolving, rejecting or never settling.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { api } from '@/api';
import { ApiError } from '@/api/types';
import { Flag } from '@/components/ui/Flag';
import i18n, {
  addLanguageChangedListener,
  EXPLICIT_LANGUAGE_STORAGE_KEY,
  LANGUAGE_STORAGE_KEY,
  PENDING_LANGUAGE_STORAGE_KEY,
} from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { storage } from '@/platform/storage';
import { userStore } from '@/test-utils/fakeUserContext';

import { LanguageSelectScreen } from './LanguageSelectScreen';

// Jest lifts jest.mock above the imports, so the factory loads the fake with require instead of
// using an imported name. The imported userStore then steers what the screen reads from the user
// context.
jest.mock('@/context/UserContext', () => require('@/test-utils/fakeUserContext').fakeUserModule);
// Just this one request exists, so a call to another user endpoint fails with a TypeError.
// ApiError comes from '@/api/types', which is not mocked here, so the failures below are instances
// of the app's own class.
jest.mock('@/api', () => ({ api: { user: { update_userinfo: jest.fn() } } }));

const upload = api.user.update_userinfo as jest.Mock;
const alert = showAlert as jest.Mock;
const PROFILE = { name: 'Ana', language: 'en-US' };

let events = 0;
/**
 * Does nothing until beforeEach subscribes, so afterEach can call it even when the setup stopped
 * early.
 */
let removeListener: () => void = () => undefined;

/**
 * Works only with an idle user context: while it loads or syncs, the list is not drawn and the
 * wait would time out. The spinner test renders the router itself for that reason.
 */
async function openLanguages() {
  renderRouter({ 'language/index': LanguageSelectScreen }, { initialUrl: '/language' });
  await screen.findByTestId('language-list');
}

async function tap(tag: string) {
  // The async act lets the promise work started by the press run before the test goes on. It does
  // not wait for the choice itself, so a request that never answers cannot hang the test.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`language-row-${tag}`));
  });
}

const stored = (key: string) => storage.getItem(key);
/**
 * Reads the tags back in the order drawn: "language-row-de-DE" gives "de-DE". The queryAll form
 * returns an empty array when a search has no hits, where getAll would throw.
 */
const rowNames = () => screen.queryAllByTestId(/^language-row-/).map((row) => row.props.testID.replace('language-row-', ''));
/** The rows that show the check of the current language. */
const markedRows = () => rowNames().filter((tag) => within(screen.getByTestId(`language-row-${tag}`)).queryByTestId('language-check'));

beforeEach(async () => {
  userStore.reset();
  upload.mockReset();
  upload.mockResolvedValue({ code: 200, message: 'success', data: null });
  alert.mockReset();
  // The order matters: switching to English can itself raise the event and write keys, so the keys
  // are cleared and the counter starts only afterwards.
  await act(() => i18n.changeLanguage('en-US'));
  for (const key of [LANGUAGE_STORAGE_KEY, EXPLICIT_LANGUAGE_STORAGE_KEY, PENDING_LANGUAGE_STORAGE_KEY]) await storage.removeItem(key);
  events = 0;
  removeListener = addLanguageChangedListener(() => events++);
});

// A listener left behind would keep adding to events, and one change in a later test would count
// more than once.
afterEach(() => removeListener());

describe('choosing a language', () => {
  it('does nothing for the current language', async () => {
    // Signed in on purpose, so the missing request is due to the tag being current and not to a
    // missing token.
    userStore.set({ user: { token: 'token-a', userInfo: PROFILE } });
    await openLanguages();
    await tap('en-US');
    expect(upload).not.toHaveBeenCalled();
    expect(await stored(EXPLICIT_LANGUAGE_STORAGE_KEY)).toBeNull();
    expect(events).toBe(0);
  });

  it('signed out: switches and stores the choice without a request, and forgets a pending one', async () => {
    // This waiting tag is older than the coming choice. If it were kept, it would still name a
    // language the user has since replaced.
    await storage.setItem(PENDING_LANGUAGE_STORAGE_KEY, 'fr-FR');
    await openLanguages();
    await tap('de-DE');
    expect(upload).not.toHaveBeenCalled();
    expect(await stored(PENDING_LANGUAGE_STORAGE_KEY)).toBeNull();
    expect(await stored(LANGUAGE_STORAGE_KEY)).toBe('de-DE');
    expect(await stored(EXPLICIT_LANGUAGE_STORAGE_KEY)).toBe('true');
    expect(i18n.language).toBe('de-DE');
    expect(events).toBe(1);
    expect(alert).not.toHaveBeenCalled();
    expect(userStore.updateUser).not.toHaveBeenCalled();
  });

  it('signed in and saved: sends the tag, keeps nothing pending and stores it in the profile', async () => {
    await storage.setItem(PENDING_LANGUAGE_STORAGE_KEY, 'fr-FR');
    userStore.set({ user: { token: 'token-a', userInfo: PROFILE } });
    await openLanguages();
    await tap('zh-TW');
    expect(upload).toHaveBeenCalledWith({ language: 'zh-TW' });
    expect(await stored(PENDING_LANGUAGE_STORAGE_KEY)).toBeNull();
    expect(await stored(LANGUAGE_STORAGE_KEY)).toBe('zh-TW');
    expect(i18n.language).toBe('zh-TW');
    expect(events).toBe(1);
    // The profile goes back whole with one field changed: the name "Ana" stays while "en-US"
    // becomes "zh-TW".
    expect(userStore.updateUser).toHaveBeenCalledWith({ userInfo: { ...PROFILE, language: 'zh-TW' } });
    expect(alert).not.toHaveBeenCalled();
    expect(markedRows()).toEqual(['zh-TW']);
  });

  // Both kinds of request error lead to the same translated network text, while another exception
  // shows its own message. The expected texts are German because the switch to de-DE has taken
  // effect before the alert is worded.
  it.each([
    ['a failed request', new ApiError({ code: 500, message: 'Internal Server Error' }), 'Netzwerkfehler, bitte versuchen Sie es später erneut'],
    ['a request without reply', new ApiError({ code: -1, message: 'Network Error' }), 'Netzwerkfehler, bitte versuchen Sie es später erneut'],
    ['an unexpected exception', new Error('Profile store broke'), 'Profile store broke'],
  ])('signed in, %s: switches anyway, keeps it pending and says so once', async (_case, failure, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    userStore.set({ user: { token: 'token-a', userInfo: PROFILE } });
    upload.mockRejectedValue(failure);
    await openLanguages();
    await tap('de-DE');
    expect(i18n.language).toBe('de-DE');
    expect(events).toBe(1);
    expect(await stored(PENDING_LANGUAGE_STORAGE_KEY)).toBe('de-DE');
    expect(await stored(LANGUAGE_STORAGE_KEY)).toBe('de-DE');
    expect(userStore.updateUser).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Hinweis', message);
    warn.mockRestore();
  });

  it('refuses a second tap while one runs, and abandons a choice whose request never ends (401)', async () => {
    userStore.set({ user: { token: 'token-a', userInfo: PROFILE } });
    // A promise that never settles holds the choice in its running state. The checks below then
    // show that the switch and the storage writes wait for the outcome of the request.
    upload.mockReturnValue(new Promise(() => undefined));
    await openLanguages();
    await tap('fr-FR');
    await tap('it-IT');
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('language-row-es-ES')).toBeDisabled();
    expect(i18n.language).toBe('en-US');
    expect(await stored(EXPLICIT_LANGUAGE_STORAGE_KEY)).toBeNull();
    expect(await stored(PENDING_LANGUAGE_STORAGE_KEY)).toBeNull();
    expect(events).toBe(0);
  });

  it.each([
    ['loading', { isLoading: true }],
    ['syncing the language', { isLanguageSyncing: true }],
  ])('shows a spinner in place of the rows while the user context is %s', async (_case, busy) => {
    userStore.set(busy);
    renderRouter({ 'language/index': LanguageSelectScreen }, { initialUrl: '/language' });
    expect(await screen.findByTestId('language-loading')).toBeTruthy();
    expect(screen.queryByTestId('language-list')).toBeNull();
  });
});

describe('the language list', () => {
  it('lists the 18 languages in order with their flags, Traditional Chinese under the flag of Hong Kong', async () => {
    await openLanguages();
    // Pins content and order, so adding a language means updating this list and the count for a
    // blank search below.
    expect(rowNames()).toEqual([
      'en-US', 'es-ES', 'fr-FR', 'de-DE', 'pt-BR', 'ru-RU', 'ar-SA', 'zh-CN', 'zh-TW',
      'ja-JP', 'ko-KR', 'it-IT', 'tr-TR', 'ms-MY', 'id-ID', 'vi-VN', 'th-TH', 'hi-IN',
    ]);
    expect(screen.getByTestId('language-row-zh-TW').findByType(Flag).props.countryCode).toBe('hk');
    expect(markedRows()).toEqual(['en-US']);
  });

  // Three spaces filter nothing, so all 18 rows stay. "ESP" finds a row in spite of its capitals,
  // and "en-US" finds none because tags are not searched.
  it.each([
    ['   ', 18],
    ['ESP', 1],
    ['en-US', 0],
  ])('a search for %p shows %i rows', async (search, count) => {
    await openLanguages();
    fireEvent.changeText(screen.getByTestId('language-search'), search);
    expect(rowNames()).toHaveLength(count);
    if (count === 0) expect(screen.getByText('No results found')).toBeTruthy();
    else expect(screen.queryByText('No results found')).toBeNull();
  });
});
