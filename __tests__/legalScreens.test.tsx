/*
 * Opens the privacy policy and the terms of service in the app's real route tree and checks the
 * header, the way back and the language. The same three cases run for both screens: pushed over
 * another screen, opened directly, and read in Chinese. No fake timers are used, so the cases wait
 * for elements and paths to appear.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { join } from 'node:path';

import i18n from '@/i18n';
import { storage } from '@/platform/storage';
import { getGuardState } from '@/services/navigationGuard';
import { guideKey } from '@/services/startup/firstRunGuide';
import { styleOf } from '@/test-utils/renderWithInsets';

const ROUTES_DIR = join(__dirname, '..', 'routes');

beforeEach(async () => {
  // The app ignores a second back within a short while; each case starts with none behind it.
  const guard = getGuardState();
  guard.backLockedUntil = 0;
  guard.pushLocks.clear();
  // Must be stored before the render, so that the cases land on the route they ask for and not on
  // the first-run guide.
  await storage.setItem(guideKey(), 'true');
  await act(() => i18n.changeLanguage('en-US'));
});

/**
 * `as const` keeps the paths as literal types instead of plain strings.
 */
const SCREENS = [
  ['/privacy', 'Privacy Policy', '隐私政策', 'Chapter 1. Scope', '第 1 章　范围'],
  ['/terms-of-service', 'Terms of Service', '服务条款', 'Chapter 1. Definitions', '第 1 章　定义'],
] as const;

describe.each(SCREENS)('the %s screen', (path, title, chineseTitle, firstChapter, chineseFirstChapter) => {
  it('is pushed over the previous screen, shows the title in a black header and goes back', async () => {
    renderRouter(ROUTES_DIR, { initialUrl: '/my' });
    // Loading the whole route tree may exceed the library's default wait of one second.
    await screen.findByTestId('tab-my', {}, { timeout: 3000 });
    act(() => router.push(path));
    const document = await screen.findByTestId('legal-document');
    expect(screen).toHavePathname(path);
    // The document's first heading is a chapter, so the title is not repeated inside it.
    expect(within(document).getAllByRole('header')[0]).toHaveTextContent(firstChapter);
    const heading = screen.getByText(title);
    expect(styleOf(heading).color).toBe('#000000');
    // The title stands in the header only.
    expect(screen.getAllByText(title)).toHaveLength(1);
    // The page frame's status strip is the only top inset: the bar adds none of its own.
    expect(screen.queryByTestId('header-spacer')).toBeNull();

    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen).toHavePathname('/my'));
  });

  it('opened directly, leads home from its back button', async () => {
    renderRouter(ROUTES_DIR, { initialUrl: path });
    await screen.findByTestId('legal-document', {}, { timeout: 3000 });
    fireEvent.press(screen.getByTestId('header-back'));
    // There is no earlier screen to return to, so the button must go to '/' instead of doing
    // nothing.
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  it('reads the document in the current language', async () => {
    await act(() => i18n.changeLanguage('zh-CN'));
    renderRouter(ROUTES_DIR, { initialUrl: path });
    const document = await screen.findByTestId('legal-document', {}, { timeout: 3000 });
    expect(screen.getByText(chineseTitle)).toBeTruthy();
    expect(within(document).getAllByRole('header')[0]).toHaveTextContent(chineseFirstChapter);
  });
});
