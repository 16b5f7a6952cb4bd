/*
 * Renders a tagged text through the hook and the view together, under an i18next instance of its
 * own with small made-up tables. The instance is configured and set to English before the first
 * render; the later switch to Chinese must reach the mounted view without a new render call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { SUPPORTED_LANGUAGES, type SupportedLanguage } from './languages';
import { RichTextView, useRichText } from './RichTextView';
import { configureTextLookup } from './setup';
import type { TranslationTree } from './types';

/**
 * Each supported language needs an entry to satisfy the type; the two used here are filled in
 * below.
 */
const tables = Object.fromEntries(SUPPORTED_LANGUAGES.map((language) => [language, {}])) as Record<
  SupportedLanguage,
  TranslationTree
>;
tables['en-US'] = { aboutUs: { privacyAndTerms: '<privacy>Privacy</privacy><sep>/</sep><terms>Terms</terms>' } };
tables['zh-CN'] = { aboutUs: { privacyAndTerms: '<privacy>隐私</privacy><sep>/</sep><terms>条款</terms>' } };

function Links({ onPrivacy }: { onPrivacy: () => void }) {
  const runs = useRichText('aboutUs.privacyAndTerms');
  return (
    <RichTextView
      testID="links"
      runs={runs}
      renderers={{
        // The sep and terms tags have no renderer, so their text is drawn plain: the slash and
        // "Terms" still show.
        privacy: (text, key) => (
          <Text key={key} onPress={onPrivacy}>
            {text}
          </Text>
        ),
      }}
    />
  );
}

describe('RichTextView', () => {
  it('draws tagged runs with their renderers and follows a change of language', async () => {
    const instance = i18next.createInstance();
    await configureTextLookup(instance, tables);
    await instance.changeLanguage('en-US');
    const onPrivacy = jest.fn();

    render(
      <I18nextProvider i18n={instance}>
        <Links onPrivacy={onPrivacy} />
      </I18nextProvider>,
    );
    expect(screen.getByTestId('links')).toHaveTextContent('Privacy/Terms');
    fireEvent.press(screen.getByText('Privacy'));
    expect(onPrivacy).toHaveBeenCalledTimes(1);

    // The switch redraws the mounted view, so act waits for it before the text is checked.
    await act(() => instance.changeLanguage('zh-CN'));
    expect(screen.getByTestId('links')).toHaveTextContent('隐私/条款');
  });
});
