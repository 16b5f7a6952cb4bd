// A screen reader speaks an accessibility label as it resolves: a missing key reads out its path,
// and a key a table lacks reads out the zh-CN text. Every label key the screens pass must be held
// by each language's own table.
import fs from 'node:fs';
import path from 'node:path';

import i18n, { getTextLanguage, SUPPORTED_LANGUAGES, t } from '@/i18n';

const ROOT = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [full] : [];
  });
}

// `accessibilityLabel={…}`, `aria-label={…}`, `closeLabel={…}` and `label: …` style props.
const LABEL_PROP = /\b(?:accessibilityLabel|aria-label|\w+Label)\s*(?:=\s*\{|:\s*)/g;
const LOOKUP = /\bt\(\s*'([^']+)'/g;

/** The key paths that the screens look up for accessibility labels. */
export function labelKeysIn(source: string): string[] {
  const keys: string[] = [];
  for (const match of source.matchAll(LABEL_PROP)) {
    const start = (match.index ?? 0) + match[0].length;
    let end = start;
    if (match[0].includes('{')) {
      for (let depth = 1; end < source.length && depth > 0; end++) {
        if (source[end] === '{') depth++;
        else if (source[end] === '}') depth--;
      }
    } else {
      while (end < source.length && !/[,\n}]/.test(source[end] as string)) end++;
    }
    for (const lookup of source.slice(start, end).matchAll(LOOKUP)) keys.push(lookup[1] as string);
  }
  return keys;
}

const LABEL_KEYS = [
  ...new Set(['components', 'routes'].flatMap((dir) => sourceFiles(path.join(ROOT, dir))).flatMap((file) => labelKeysIn(fs.readFileSync(file, 'utf8')))),
].sort();

describe('finding the label keys', () => {
  it('reads keys from label props, in templates too, and nothing else', () => {
    const source = [
      "<Pressable accessibilityLabel={t('wheel.close')} />",
      "<View aria-label={`${t('card.recharge.copy')} ${t('card.phoneNumber')}`} />",
      "<SheetHeader closeLabel={t('common.cancel')} title={t('home.title')} />",
      "const action = { accessibilityLabel: t('card.delete'), text: t('card.other') };",
    ].join('\n');
    expect(labelKeysIn(source)).toEqual(['wheel.close', 'card.recharge.copy', 'card.phoneNumber', 'common.cancel', 'card.delete']);
  });

  it('finds the labels of the screens', () => {
    expect(LABEL_KEYS).toEqual(expect.arrayContaining(['wheel.close', 'card.editCardName', 'card.delete']));
  });
});

describe.each(SUPPORTED_LANGUAGES)('the accessibility labels in %s', (language) => {
  beforeAll(async () => {
    await i18n.changeLanguage(language);
  });

  it.each(LABEL_KEYS)('%s', (key) => {
    const label = t(key);
    expect(label).not.toBe(key);
    expect(label.trim()).not.toBe('');
    // Served by this language's own table, never by the zh-CN fallback.
    expect(getTextLanguage(key)).toBe(language);
  });
});
