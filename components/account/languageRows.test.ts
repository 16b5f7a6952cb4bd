/*
 * Checks that the rows match the supported languages and that a search looks at the languages' own
 * names.
 */
import { SUPPORTED_LANGUAGES } from '@/i18n/languages';

import { filterLanguageRows, LANGUAGE_ROWS } from './languageRows';

const names = (search: string) => filterLanguageRows(search).map((row) => row.name);

describe('language rows', () => {
  // Sorting both sides leaves the page order free, while a missing or doubled tag still fails.
  it('list every interface language once', () => {
    expect(LANGUAGE_ROWS.map((row) => row.tag).sort()).toEqual([...SUPPORTED_LANGUAGES].sort());
  });

  // A number stands for a row count, a list for exact names in order. `en-US` and `hk` occur only
  // as tag and flag, so they find nothing.
  it.each([
    ['', 18],
    ['   ', 18],
    ['ESP', ['Español']],
    ['  bahasa ', ['Bahasa Melayu', 'Bahasa Indonesia']],
    ['中文', ['简体中文', '繁體中文']],
    ['русский', ['Русский язык']],
    ['en-US', []],
    ['hk', []],
  ])('a search for %p shows %p', (search, expected) => {
    if (typeof expected === 'number') expect(names(search)).toHaveLength(expected);
    else expect(names(search)).toEqual(expected);
  });
});
