/*
 * Checks the built-in avatar helpers as plain functions, then drives the avatar screen against a
 * stored user record and a mocked user API. Each screen test goes through `open`, which writes the
 * record, decides the server's answer and renders. The tests then press cells, tabs or the reset,
 * and read the marks, the preview and the stored record. The API mocks are shared, so `beforeEach`
 * puts them back to a known state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { secureStorage } from '@/platform/secure-storage';
import { renderWithInsets } from '@/test-utils/renderWithInsets';
import { getUserInfo, STORED_USER_KEY } from '@/utils/storedUser';

import { AvatarScreen } from './AvatarScreen';
import { avatarSetsOn, findAvatarByUrl, readAvatarImageHost, underlineOffset } from './avatars';

// Jest hoists this call above the imports, so the config is in place when the modules load. The
// host is written out because `HOST` below has no value yet at that point.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { AVATAR_IMAGE_HOST: 'media.example' } } },
}));

/**
 * The `mock` prefix is required: Jest's hoisting refuses a factory that refers to an outside
 * variable with another kind of name.
 */
const mockUser = { getuser_info: jest.fn(), update_userinfo: jest.fn() };
// Read when called: the factory runs before this file's constants are set.
jest.mock('@/api', () => ({
  api: {
    get user() {
      return mockUser;
    },
  },
}));

/**
 * The cast changes only the type; `mockClear` below works only if the imported function already is
 * a Jest mock.
 */
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
/**
 * Must name the same host as the mocked config, or the stored pictures would no longer match a
 * built-in avatar and no cell would be marked.
 */
const HOST = 'https://media.example';
const ZODIAC_5 = `${HOST}/avatar/zodiac/5.png`;
const FOREIGN = 'https://elsewhere.example/me.png';
const DEFAULT = 'https://cdn.example/default.png';

describe('built-in avatars', () => {
  const sets = avatarSetsOn('media.example');

  it('are three sets of 12 on the host, over HTTPS unless the host names its scheme', () => {
    expect(sets.map((set) => [set.key, set.avatars.length])).toEqual([
      ['character', 12],
      ['zodiac', 12],
      ['horoscope', 12],
    ]);
    // Ids and file names count from 1, so index 11 is number 12.
    expect(sets[2].avatars[11]).toEqual({ id: 'horoscope-12', imageUrl: `${HOST}/avatar/horoscope/12.png` });
    // The given scheme, port and path are kept, and the trailing slash isn't doubled.
    expect(avatarSetsOn('http://127.0.0.1:8787/api/')[0].avatars[0].imageUrl).toBe('http://127.0.0.1:8787/api/avatar/character/1.png');
    // A config value that is not a text reads as an empty host.
    expect(readAvatarImageHost({ AVATAR_IMAGE_HOST: 7 })).toBe('');
  });

  it.each([
    ['zodiac 5', ZODIAC_5, { set: 'zodiac', id: 'zodiac-5' }],
    ['the same picture on another host', 'https://other.example/avatar/zodiac/5.png', null],
    ['a foreign picture', FOREIGN, null],
    ['another letter case', ZODIAC_5.toUpperCase(), null],
    ['no picture', '', null],
  ])('finds %s', (_case, url, expected) => {
    const found = findAvatarByUrl(url, sets);
    // The `&&` passes a miss through unchanged, so a miss has to be null to equal the expected
    // value.
    expect(found && { set: found.set, id: found.avatar.id }).toEqual(expected);
  });

  it('centres the underline under the active text', () => {
    // Two tabs of 120 give 240, and half of the spare 60 in the third tab adds 30.
    expect(underlineOffset(2, 120, 60)).toBe(270);
  });
});

const record = (userInfo: Record<string, unknown>) => ({ id: 3, token: 'token-3', userInfo: { id: 3, name: 'Kai', ...userInfo } });

/**
 * Without `server` the profile request fails, so the screen has to work from the stored record
 * alone.
 */
async function open(stored: Record<string, unknown>, server?: Record<string, unknown>) {
  await secureStorage.setItem(STORED_USER_KEY, JSON.stringify(record(stored)));
  if (server) mockUser.getuser_info.mockResolvedValue({ code: 200, message: 'success', data: { user: server } });
  else mockUser.getuser_info.mockRejectedValue(new Error('offline'));
  renderWithInsets(<AvatarScreen />);
  // An empty async `act` lets the storage read and the mocked reply settle before a test looks at
  // the screen.
  await act(async () => undefined);
}

/**
 * Sees the marks of the open tab, not of every set; `queryAll` gives an empty list instead of
 * throwing when nothing is marked.
 */
const marked = () => screen.queryAllByTestId(/^avatar-selected-/).map((node) => node.props.testID.replace('avatar-selected-', ''));
const tabSelected = (key: string) => screen.getByTestId(`avatar-tab-${key}`).props.accessibilityState.selected;

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// The alert texts are asserted in English, so the language is fixed first.
beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  // `mockReset` also drops the implementation, so a rejection or a pending promise from one test
  // can't reach the next. The alert is merely cleared and keeps its implementation.
  mockUser.getuser_info.mockReset();
  mockUser.update_userinfo.mockReset().mockResolvedValue({ code: 200, message: 'success', data: null });
  alertMock.mockClear();
});

describe('AvatarScreen', () => {
  it('without any picture shows the plain disc, no reset, the character tab and no mark', async () => {
    await open({});
    expect(screen.getByTestId('avatar-preview-empty')).toBeTruthy();
    expect(screen.queryByTestId('avatar-reset')).toBeNull();
    expect(tabSelected('character')).toBe(true);
    expect(marked()).toEqual([]);
  });

  it('opens on the zodiac tab with zodiac 5 marked, from the server profile laid over the stored one', async () => {
    // The default equals the server's picture, which is why no reset is offered.
    await open({ avatar_url: FOREIGN }, { avatar_url: ZODIAC_5, default_avatar_url: ZODIAC_5 });
    expect(tabSelected('zodiac')).toBe(true);
    expect(marked()).toEqual(['zodiac-5']);
    expect(screen.queryByTestId('avatar-reset')).toBeNull();
    // The stored record takes the server's fields and keeps its own.
    expect((await getUserInfo())?.userInfo).toMatchObject({ name: 'Kai', avatar_url: ZODIAC_5 });
  });

  it('shows a foreign picture unmarked, with the reset while it differs from the default', async () => {
    // Uses the `avatarUrl` spelling, where other cases store `avatar_url`; the screen has to read
    // both.
    await open({ avatarUrl: FOREIGN, default_avatar_url: DEFAULT });
    expect(screen.getByTestId('avatar-preview').props.source).toEqual([{ uri: FOREIGN }]);
    expect(marked()).toEqual([]);
    expect(screen.getByTestId('avatar-reset')).toBeTruthy();
  });

  it('saves a choice once, writes both spellings, and keeps each tab to its own mark', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The save stays pending until the test calls `answer`, which makes the state during saving
    // observable.
    mockUser.update_userinfo.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open({ avatar_url: ZODIAC_5 });

    await press('avatar-tab-character');
    await press('avatar-character-3');
    // While it saves, every cell ignores taps and the chosen one is dimmed.
    await press('avatar-character-4');
    // The tap on character 4 came while character 3 was being saved, so no second request went
    // out.
    expect(mockUser.update_userinfo).toHaveBeenCalledTimes(1);
    expect(mockUser.update_userinfo).toHaveBeenCalledWith({ avatar_url: `${HOST}/avatar/character/3.png` });
    expect(screen.getByTestId('avatar-character-4').props.accessibilityState.disabled).toBe(true);

    await act(async () => answer({ code: 200 }));
    expect(marked()).toEqual(['character-3']);
    expect((await getUserInfo())?.userInfo).toMatchObject({
      avatarUrl: `${HOST}/avatar/character/3.png`,
      avatar_url: `${HOST}/avatar/character/3.png`,
    });
    // The zodiac set lost its mark to the new choice.
    await press('avatar-tab-zodiac');
    expect(marked()).toEqual([]);
    expect(screen.getByTestId('avatar-preview').props.source).toEqual([{ uri: `${HOST}/avatar/character/3.png` }]);
  });

  it('a failed save keeps the earlier choice and says so', async () => {
    mockUser.update_userinfo.mockRejectedValue(new Error('refused'));
    await open({ avatar_url: ZODIAC_5 });
    await press('avatar-zodiac-7');
    expect(alertMock).toHaveBeenCalledWith('Avatar', 'Failed to update avatar. Please try again.');
    expect(marked()).toEqual(['zodiac-5']);
    // The stored record must not change before the server accepts the choice.
    expect((await getUserInfo())?.userInfo?.avatar_url).toBe(ZODIAC_5);
    // The cells have to open again after a failure, or the user could not retry.
    expect(screen.getByTestId('avatar-zodiac-7').props.accessibilityState.disabled).toBe(false);
  });

  it.each([
    ['a built-in default marks it and opens its tab', `${HOST}/avatar/horoscope/2.png`, 'horoscope', ['horoscope-2']],
    ['any other default marks nothing and keeps the tab', DEFAULT, 'zodiac', []],
  ])('reset to %s', async (_case, defaultUrl, tab, expectedMarks) => {
    await open({ avatar_url: ZODIAC_5, defaultAvatarUrl: defaultUrl });
    await press('avatar-reset');
    expect(mockUser.update_userinfo).toHaveBeenCalledWith({ avatar_url: defaultUrl });
    // The screen opened on zodiac because of zodiac 5. The horoscope default moves it to that tab,
    // while `DEFAULT` belongs to no set and leaves the tab alone.
    expect(tabSelected(tab)).toBe(true);
    expect(marked()).toEqual(expectedMarks);
    // The picture now equals the default, so there is nothing left to reset.
    expect(screen.queryByTestId('avatar-reset')).toBeNull();
    expect((await getUserInfo())?.userInfo).toMatchObject({ avatarUrl: defaultUrl, avatar_url: defaultUrl });
  });

  it('a failed reset changes nothing', async () => {
    mockUser.update_userinfo.mockRejectedValue(new Error('refused'));
    await open({ avatar_url: ZODIAC_5, default_avatar_url: DEFAULT });
    await press('avatar-reset');
    expect(alertMock).toHaveBeenCalledWith('Avatar', 'Failed to reset avatar. Please try again.');
    expect(marked()).toEqual(['zodiac-5']);
    // The picture still differs from the default, so the reset stays on offer.
    expect(screen.getByTestId('avatar-reset')).toBeTruthy();
  });
});
