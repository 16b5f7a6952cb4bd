/*
 * Renders the about page in an in-memory router and checks its version line, legal links, inert
 * footer parts and reaction to a language change. The legal screens are plain texts, so a press is
 * judged by the path it leads to. Version and language are set before each test because both live
 * outside the rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import i18n from '@/i18n';
import { getAppVersion } from '@/platform/device';

import { AboutUsScreen } from './AboutUsScreen';

/**
 * No jest.mock call here covers this module, so the cast relies on the project's Jest
 * configuration to mock it.
 */
const version = getAppVersion as jest.Mock;

function renderAbout() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'about-us/index': AboutUsScreen,
      'privacy/index': () => <Text>privacy document</Text>,
      'terms-of-service/index': () => <Text>terms document</Text>,
    },
    { initialUrl: '/about-us' },
  );
}

beforeEach(async () => {
  version.mockReturnValue('1.0.0');
  await act(() => i18n.changeLanguage('en-US'));
});

describe('the about page', () => {
  // With undefined the line comes from the screen's own fallback, as this test overrides the value
  // set in beforeEach.
  it.each([
    ['2.3.1', 'Version 2.3.1'],
    [undefined, 'Version 1.0.0'],
  ])('with the manifest version %p shows %s', async (manifestVersion, line) => {
    version.mockReturnValue(manifestVersion);
    renderAbout();
    expect(await screen.findByTestId('about-version')).toHaveTextContent(line);
  });

  it.each([
    ['《Privacy Policy》', '/privacy'],
    ['《Terms of Service》', '/terms-of-service'],
  ])('the link part %s opens %s', async (part, path) => {
    renderAbout();
    fireEvent.press(await screen.findByText(part));
    expect(screen).toHavePathname(path);
  });

  it('the separator and the contact line do nothing; the address is bold, not a link', async () => {
    renderAbout();
    // fireEvent also looks for a handler on the ancestors, so this shows that no parent reacts
    // either.
    fireEvent.press(await screen.findByTestId('about-separator'));
    fireEvent.press(screen.getByTestId('about-contact'));
    expect(screen).toHavePathname('/about-us');
    const address = screen.getByText('support@zelkoesim.com');
    expect(address.props.style).toMatchObject({ fontWeight: '700' });
    expect(address.props.accessibilityRole).toBeUndefined();
  });

  it('follows a change of language', async () => {
    renderAbout();
    await screen.findByTestId('about-us');
    // The page stays mounted here, so its rich text has to be rebuilt in place and the new link
    // text must still carry its press handler.
    await act(() => i18n.changeLanguage('de-DE'));
    expect(screen.queryByText('《Privacy Policy》')).toBeNull();
    fireEvent.press(screen.getByText('„Nutzungsbedingungen“'));
    expect(screen).toHavePathname('/terms-of-service');
  });
});
