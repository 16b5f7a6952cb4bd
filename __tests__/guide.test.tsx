/*
 * Drives the first-launch guide in an in-memory router together with the home tab it leads to,
 * then checks the fixed theme record. Each guide case renders at /guide, settles, presses a button
 * and looks at the resulting path and at whether the sign-in sheet is open. The home tab's
 * requests stay pending, so no reply can disturb what is shown. The sign-in state is a module
 * variable that a case must set before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, Stack, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import * as displayFont from '@/components/home/useDisplayFont';
import { AppThemeProvider, APP_THEME, useAppTheme } from '@/components/guide/AppTheme';
import i18n from '@/i18n';

import HomeScreen from '../routes/(tabs)/index';
import GuideScreen from '../routes/guide/index';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name begins with `mock`. It is read on each useUser call, not when the factory runs.
 */
let mockLoggedIn = false;
jest.mock('@/context/UserContext', () => ({
  useUser: () => ({ isLoggedIn: mockLoggedIn, isLoading: false, user: null }),
}));

// The home tab behind the guide stays quiet: its requests never answer.
jest.mock('@/api', () => ({
  api: {
    esim: { getHomeTabs: jest.fn(() => new Promise(() => {})), getDestinations: jest.fn(() => new Promise(() => {})) },
    plan: { banner_list: jest.fn(() => new Promise(() => {})) },
  },
}));

jest.mock('@shopify/flash-list', () => require('@/test-utils/fakeHomeModules').plainFlashList);

jest.mock('@/components/auth/SignInRootModal', () => require('@/test-utils/fakeHomeModules').fakeSignInSheet);

/**
 * The keys are route file paths. The (tabs) group does not appear in the URL, so the home tab's
 * pathname is '/'.
 */
function renderGuide() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'guide/index': GuideScreen,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/index': HomeScreen,
    },
    { initialUrl: '/guide' },
  );
}

/**
 * Runs the timers already queued but not the ones they schedule, so a repeating timer cannot loop
 * forever; act applies the state updates that follow.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockLoggedIn = false;
  // The i18n instance is shared, and the first case leaves it in Chinese.
  await act(() => i18n.changeLanguage('en-US'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first-launch guide', () => {
  it('greets in fixed words and lists the features in the UI language', async () => {
    renderGuide();
    await settle();
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText('welcome to')).toBeTruthy();
    expect(screen.getByText('Zelko eSIM')).toBeTruthy();
    expect(screen.getByText('24/7 manual customer service')).toBeTruthy();
    await act(() => i18n.changeLanguage('zh-CN'));
    expect(screen.getByText('Hello')).toBeTruthy();
    // The button's English label is gone while the greeting stays, which separates translated text
    // from fixed text.
    expect(screen.queryByText('Sign in')).toBeNull();
  });

  it('signs in through the home tab: the sheet opens once, and not again while the tab stays', async () => {
    renderGuide();
    await settle();
    fireEvent.press(screen.getByText('Sign in'));
    await settle();
    expect(screen).toHavePathname('/');
    expect(screen.getByText('sign-in-sheet')).toBeTruthy();
    // The guide must be replaced, not left beneath the home tab, or a back step would return to
    // it.
    expect(router.canGoBack()).toBe(false);

    fireEvent.press(screen.getByText('sign-in-sheet'));
    // Going first without the parameter makes the next showSignIn a real change from absent to
    // '1', and the sheet must still stay closed.
    act(() => router.replace('/(tabs)'));
    await settle();
    act(() => router.replace({ pathname: '/(tabs)', params: { showSignIn: '1' } }));
    await settle();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByText('sign-in-sheet')).toBeNull();
  });

  it('explores without the sheet', async () => {
    renderGuide();
    await settle();
    fireEvent.press(screen.getByText('Explore your eSIM'));
    await settle();
    expect(screen).toHavePathname('/');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByText('sign-in-sheet')).toBeNull();
  });

  it('offers only the way in to a signed-in user', async () => {
    mockLoggedIn = true;
    renderGuide();
    await settle();
    expect(screen.getByText('Explore your eSIM')).toBeTruthy();
    expect(screen.queryByText('Sign in')).toBeNull();
  });

  it('draws nothing until the display font is there', async () => {
    jest.spyOn(displayFont, 'useDisplayFont').mockReturnValue(false);
    renderGuide();
    await settle();
    expect(screen.queryByTestId('guide-screen')).toBeNull();
  });
});

describe('the guide theme', () => {
  it('is the same fixed light record with or without its provider', () => {
    let inside: unknown;
    let outside: unknown;
    function Probe({ into }: { into: (theme: unknown) => void }) {
      into(useAppTheme());
      return null;
    }
    render(
      <>
        <AppThemeProvider>
          <Probe into={(theme) => (inside = theme)} />
        </AppThemeProvider>
        <Probe into={(theme) => (outside = theme)} />
      </>,
    );
    // Under the provider it must be the same object; without one, equal contents are enough.
    expect(inside).toBe(APP_THEME);
    expect(outside).toEqual(APP_THEME);
    expect(APP_THEME).toMatchObject({ backgroundColor: '#FFF6EF', appColor: '#EC652B', isDark: false });
  });
});
