// What the Arabic and Thai tables fix beyond the checks every table passes: the fallback, the
// joined labels, each language's own marks and spacing, and the form of the Arabic privacy policy.
import { act, render, screen } from '@testing-library/react-native';

import { PrivacyPolicyContent } from '@/components/legal';
import { parseInline } from '@/components/legal/renderInline';
import i18n, { t } from '@/i18n';

import { itPassesTheCommonLanguageChecks, readIn } from './commonLanguageTests';
import { CONTENT_SETTINGS } from './contentSettings';
import { textsWithoutOperatorData } from './tableChecks';
import { TRANSLATION_TABLES } from './tables';

// The tests switch the shared i18n instance, so the language is set to English again at the end.
afterAll(() => i18n.changeLanguage('en-US'));

// Operator data (the postal address, the English slogan and copyright line) stands as the operator writes it.
const textsIn = (language: 'ar-SA' | 'th-TH') => textsWithoutOperatorData(TRANSLATION_TABLES[language]);

interface Section {
  title: string;
  paragraphs: string[];
}
/**
 * The cast goes through unknown, so the compiler does not check that a table really has this
 * shape.
 */
const privacyOf = (language: 'ar-SA' | 'th-TH') =>
  TRANSLATION_TABLES[language].privacyPolicy as unknown as { introduction: string; version: string; sections: Section[] };

/** Bold runs of each privacy paragraph that has any, keyed "chapter.paragraph" (both from 1). */
function boldParagraphs(language: 'ar-SA' | 'th-TH'): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  privacyOf(language).sections.forEach((section, s) =>
    section.paragraphs.forEach((paragraph, p) => {
      const runs = parseInline(paragraph).filter((run) => run.kind === 'bold');
      // Paragraphs without bold get no entry, so the keys alone tell which paragraphs have some.
      // The first paragraph of the second chapter (s = 1, p = 0) is "2.1".
      if (runs.length > 0) found[`${s + 1}.${p + 1}`] = runs.map((run) => run.text);
    }),
  );
  return found;
}

const PLAN_ALERT_TITLES = { 'ar-SA': 'تفضيلات الإشعارات', 'th-TH': 'การตั้งค่าการแจ้งเตือน' } as const;

describe.each(['ar-SA', 'th-TH'] as const)('in %s', (language) => {
  itPassesTheCommonLanguageChecks(language, { planAlertTitle: PLAN_ALERT_TITLES[language] });

  it.each(['card.statusLabel', 'card.activationTime', 'card.phoneNumber', 'card.expiryDate', 'order.orderNumber'])(
    'ends the joined label %s in an ASCII colon and one blank',
    async (key) => {
      // "Label : ", "Label:  " with two blanks and a full-width colon all fail.
      expect(await readIn(language, key)).toMatch(/[^\s:]: $/u);
    },
  );

  it('fills the day count, card type and name limit unchanged, between blanks', async () => {
    // The blanks on both sides also rule out a value glued to a word, grouped, or written in other
    // digits.
    expect(await readIn(language, 'home.couponModal.validDays', { days: 180 })).toContain(' 180 ');
    expect(await readIn(language, 'card.plansOnCard', { cardType: 'eSIM' })).toContain(' eSIM ');
    expect(await readIn(language, 'card.cardNameMaxLength', { maxLength: 32 })).toContain(' 32 ');
  });

  it('shows the privacy version line with "v1.2" and the year 2026 in the digits 0 to 9', async () => {
    // The switch comes before the render, so the page is drawn in this language from the start.
    await act(() => i18n.changeLanguage(language));
    render(<PrivacyPolicyContent />);
    const version = screen.getByTestId('legal-version');
    expect(version).toHaveTextContent(privacyOf(language).version);
    // After the last colon there may be just one word without blanks, then the year, and nothing
    // after it.
    expect(version).toHaveTextContent(/v1\.2 · [^:·]+: \S+ 2026$/u);
  });
});

describe('the Arabic table', () => {
  const texts = textsIn('ar-SA');
  const privacy = privacyOf('ar-SA');

  it('writes every comma as the Arabic comma', () => {
    // The texts are pairs of path and text, and comparing the filtered list with an empty one
    // makes a failure print the offending entries.
    expect(texts.filter(([, text]) => text.includes(','))).toEqual([]);
    // Guards the check above against passing merely because the table has hardly any commas.
    expect(texts.filter(([, text]) => text.includes('،')).length).toBeGreaterThan(50);
  });

  it('quotes with straight double quotes only', () => {
    expect(texts.filter(([, text]) => /[“”«»„'‘’]/u.test(text))).toEqual([]);
    expect(t('esimInstall.androidInstallStep1', { lng: 'ar-SA' })).toContain('"تثبيت eSIM"');
  });

  it('joins a one-letter preposition to a number with a tatweel and a blank', () => {
    // Refuses both the bare letter and the tatweel set directly against a digit. The letter must
    // open a word, so a longer word ending in it is not caught.
    expect(texts.filter(([, text]) => /(^|[\s(])[بلك]\d|ـ\d/u.test(text))).toEqual([]);
    expect(texts.filter(([, text]) => /بـ \d/u.test(text)).length).toBeGreaterThan(0);
  });

  it('opens every privacy chapter title with one right-to-left mark, then its number', () => {
    // Four characters hold the mark, a number of up to two digits and what follows it; the replace
    // then cuts the tail off, so a title opening with the mark and "12." gives the mark and "12".
    // A title without its mark fails to match.
    expect(privacy.sections.map((section) => section.title.slice(0, 4).replace(/\D+$/u, ''))).toEqual(
      Array.from({ length: 15 }, (_, n) => `\u200f${n + 1}`),
    );
    // Fifteen marks cut the text into 16 pieces, so no chapter holds a second one.
    expect(JSON.stringify(privacy).split('\u200f')).toHaveLength(16);
  });

  it('holds no other directional or invisible mark anywhere in the table', () => {
    // The ranges step over U+200F, the mark the chapter titles need; the second check below allows
    // it in those titles alone.
    const marks = /[\u00a0\u061c\u200b-\u200e\u202a-\u202f\u2060-\u2064\u2066-\u2069\ufeff]/u;
    expect(texts.filter(([, text]) => marks.test(text))).toEqual([]);
    expect(texts.filter(([path, text]) => !/^privacyPolicy\.sections\[\d+\]\.title$/.test(path) && text.includes('\u200f'))).toEqual([]);
  });

  it('sets one bold run in 32 privacy paragraphs: the 27 labels and five runs inside sentences', () => {
    const bold = boldParagraphs('ar-SA');
    const labels = [
      ...['2.1', '2.2', '2.3', '2.4'],
      ...['3.1', '3.2', '3.3', '3.4', '3.5', '3.6', '3.7'],
      ...['4.1', '4.2', '4.3', '4.4'],
      ...['5.1', '5.2', '5.3', '5.4', '5.5'],
      ...['6.1', '6.2', '6.3', '6.4', '6.5', '6.6'],
      '7.3',
    ];
    const inside = ['11.5', '11.6', '12.2', '13.3', '14.2'];
    // Both lists are sorted as strings, which puts "11.5" before "2.1" on either side alike. A
    // bold paragraph missing or added fails here.
    expect(Object.keys(bold).sort()).toEqual([...labels, ...inside].sort());
    expect(Object.values(bold).every((runs) => runs.length === 1)).toBe(true);

    const paragraph = (key: string) => {
      // Keys count from 1 and arrays from 0: "11.6" is sections[10].paragraphs[5].
      const [s, p] = key.split('.').map(Number);
      return privacy.sections[s - 1].paragraphs[p - 1];
    };
    // A label opens its paragraph and keeps its colon inside the bold, a blank after it.
    expect(labels.filter((key) => !/^\*\*[^*]+:\*\* \S/u.test(paragraph(key)))).toEqual([]);
    expect(inside.filter((key) => paragraph(key).startsWith('**'))).toEqual([]);
    expect(bold['11.6']).toEqual([CONTENT_SETTINGS.supportEmail]);
    expect(bold['12.2']).toEqual([CONTENT_SETTINGS.supportEmail]);
    expect(['13.1', '13.4', '15.1'].filter((key) => key in bold)).toEqual([]);
  });

  it('names the product in Latin letters after its Arabic noun, bare inside the sentence', () => {
    const text = JSON.stringify(privacy);
    expect(text).toContain('تطبيق Zelko eSIM');
    expect(text).toContain('منصة Zelko eSIM');
    // In JSON text a quote stands at both ends of a string as well as around quoted words, so this
    // also refuses a string that begins with Zelko or ends in eSIM.
    expect(text).not.toMatch(/"Zelko|eSIM"/u);
  });
});

describe('the Thai table', () => {
  const texts = textsIn('th-TH');

  it('ends no sentence or paragraph in a full stop', () => {
    // Left aside: "...", decimals and "v1.2", and list numbers opening a line.
    const stops = (text: string) => text.replace(/\.\.\.|\d\.\d|(^|\n)\d+\. /gu, '').includes('.');
    // "v1.2" loses its "1.2" and passes, while a stop after a closing word remains and is
    // reported.
    expect(texts.filter(([, text]) => stops(text))).toEqual([]);
  });

  it('sets Latin words off from Thai words by blanks', () => {
    expect(texts.filter(([, text]) => /\p{Script=Thai}[A-Za-z]|[A-Za-z]\p{Script=Thai}/u.test(text))).toEqual([]);
  });

  it('follows every comma with a blank and quotes with curly marks', () => {
    // A comma that ends a text fails as well, and so does one inside a number such as "1,000".
    expect(texts.filter(([, text]) => /,(?! )/u.test(text))).toEqual([]);
    expect(texts.filter(([, text]) => /["'«»]|[（）：]/u.test(text))).toEqual([]);
    expect(t('esimInstall.androidInstallStep1', { lng: 'th-TH' })).toContain('“ติดตั้ง eSIM”');
  });

  it('writes Gregorian years, never a Buddhist-era one', () => {
    // The Buddhist era runs 543 years ahead, so 2026 would read 2569; the pattern covers 2550 to
    // 2599.
    expect(texts.filter(([, text]) => /\b25[5-9]\d\b/u.test(text))).toEqual([]);
    expect(privacyOf('th-TH').version).toMatch(/ 2026$/u);
  });

  it('keeps the colon of a privacy label inside the bold, followed by a blank', () => {
    const bold = boldParagraphs('th-TH');
    const labels = privacyOf('th-TH')
      .sections.flatMap((section) => section.paragraphs)
      .filter((paragraph) => /^\*\*[^*]+:\*\*/u.test(paragraph));
    // A label with its colon outside the bold is not picked up by the filter, so the count would
    // fall below 27.
    expect(labels).toHaveLength(27);
    expect(labels.filter((paragraph) => !/^\*\*[^*]+:\*\* \S/u.test(paragraph))).toEqual([]);
    // Unlike the Arabic table, which has one bold run in each such paragraph, the Thai one has two
    // here.
    expect(bold['5.1']).toHaveLength(2);
  });
});
