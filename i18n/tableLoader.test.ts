import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { FALLBACK_LANGUAGE, SUPPORTED_LANGUAGES } from './languages';
import { buildResources } from './setup';
import { keyPaths } from './tableChecks';
import { loadTable, NO_FALLBACK_LANGUAGES, STARTUP_TABLES } from './tableLoader';
import { TRANSLATION_TABLES } from './tables';
import type { TranslationTree } from './types';

describe('the string tables at hand', () => {
  it('starts with English only', () => {
    expect(Object.keys(STARTUP_TABLES)).toEqual(['en-US']);
  });

  it.each(SUPPORTED_LANGUAGES)('reads the whole %s table from the app itself', async (language) => {
    await expect(loadTable(language)).resolves.toBe(TRANSLATION_TABLES[language]);
  });

  it('refuses a tag that has no table', async () => {
    await expect(loadTable('nl-NL' as never)).rejects.toThrow('no string table for nl-NL');
  });
});

// The app's own code, where screens and services ask for texts (tests, their helpers, the tables and
// the stand-in left out).
const ROOT = join(__dirname, '..');
const CODE_FOLDERS = ['api', 'components', 'context', 'i18n', 'platform', 'routes', 'services', 'utils'];
const CHECKS = new Set(['i18n/tableChecks.ts', 'i18n/commonLanguageTests.ts', 'i18n/commonFormTables.ts', 'i18n/tables.ts']);

function codeFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'locales' || name === '__tests__' ? [] : codeFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const APP_CODE = CODE_FOLDERS.flatMap((folder) => codeFiles(join(ROOT, folder)))
  .map((path) => ({ path: relative(ROOT, path).replaceAll('\\', '/'), text: readFileSync(path, 'utf8') }))
  .filter(({ path }) => !CHECKS.has(path));

const escaped = (text: string) => text.replace(/[$()*+.?[\\\]^{|}]/g, '\\$&');

/**
 * Where the code may read a key path: the path written out, or, as screens also build keys from a
 * group and a name, a file that builds keys from the group ("group." followed by a quote or "${")
 * and has the last name in quotes.
 */
function readersOf(path: string): string[] {
  const dot = path.lastIndexOf('.');
  const group = path.slice(0, dot + 1);
  const name = path.slice(dot + 1);
  const buildsFromGroup = new RegExp(`${escaped(group)}(['"\`]|\\$\\{)`);
  const quotedName = new RegExp(`['"\`]${escaped(name)}['"\`]`);
  return APP_CODE.filter(
    ({ text }) => text.includes(path) || (group !== '' && buildsFromGroup.test(text) && quotedName.test(text)),
  ).map((file) => file.path);
}

describe.each(NO_FALLBACK_LANGUAGES)('the %s table, read without the fallback table', (language) => {
  const resources = buildResources(TRANSLATION_TABLES);
  const own = keyPaths(resources[language].translation as TranslationTree);
  const fallback = keyPaths(resources[FALLBACK_LANGUAGE].translation as TranslationTree);
  const onlyInFallback = [...fallback.keys()].filter((path) => !own.has(path));

  it('holds every text of the fallback table that the app may read', () => {
    expect(onlyInFallback.map((path) => ({ path, readBy: readersOf(path) })).filter(({ readBy }) => readBy.length > 0)).toEqual([]);
  });

  it('finds the readers of a key path the way the check above looks for them', () => {
    expect(readersOf('home.couponModal.noCoupons')).toContain('components/checkout/CouponSelectorModal.tsx');
    expect(readersOf('home.couponModal.free')).toContain('components/wallet/couponTicket.ts');
  });
});
