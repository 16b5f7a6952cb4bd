import { SUPPORTED_LANGUAGES } from './languages';
import { loadTable, STARTUP_TABLES } from './tableLoader';
import { TRANSLATION_TABLES } from './tables';

describe('the string tables at hand', () => {
  it('starts with English and the Simplified Chinese fallback only', () => {
    expect(Object.keys(STARTUP_TABLES).sort()).toEqual(['en-US', 'zh-CN']);
  });

  it.each(SUPPORTED_LANGUAGES)('reads the whole %s table from the app itself', async (language) => {
    await expect(loadTable(language)).resolves.toBe(TRANSLATION_TABLES[language]);
  });

  it('refuses a tag that has no table', async () => {
    await expect(loadTable('nl-NL' as never)).rejects.toThrow('no string table for nl-NL');
  });
});
