/*
 * Checks how legal documents are drawn from the translation tables: clause labels, chapter titles,
 * code runs, language fallback and text direction. The two real documents are tested as they
 * stand, and small fixtures added to the tables cover shapes those do not have. The fixtures go in
 * once before the tests, and the language returns to en-US before each one, so a test that
 * switches it does not affect the next. Elements are found by test id and header role.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import i18n from '@/i18n';
import { styleOf } from '@/test-utils/renderWithInsets';

import { LegalDocumentContent, PrivacyPolicyContent, TermsOfServiceContent } from './LegalDocumentContent';

// Held only by this file's English table, to draw documents the real tables do not contain.
const FIXTURE = {
  title: 'Fixture title',
  introduction: 'Fixture introduction',
  version: 'v0',
  sections: [
    { title: 'Part A', paragraphs: ['first', 'second', 'third'], clauseNumbers: [2, null] },
    { paragraphs: ['untitled'] },
  ],
};

// Documents held by one table only: the zh-CN fallback and the Arabic table.
const CHINESE_FIXTURE = {
  title: '条款',
  introduction: '引言',
  version: 'v1',
  sections: [{ title: '第 1 章　范围', paragraphs: ['拨打 `*#06#` 查看 EID'] }],
};
/**
 * Carries a code run inside right-to-left text, for the direction test at the end.
 */
const ARABIC_FIXTURE = {
  title: 'شروط',
  introduction: 'مقدمة',
  version: 'v1',
  sections: [{ title: 'الفصل 1', paragraphs: ['اطلب `*#06#` على هاتفك'] }],
};

beforeAll(async () => {
  // The fallback table is read on first need; have it whole before the fixture joins it.
  await i18n.loadLanguages('zh-CN');
  // The two flags mean deep merge and overwrite, so the fixture joins the existing table instead
  // of replacing it.
  i18n.addResourceBundle('en-US', 'translation', { legalFixture: FIXTURE }, true, true);
  i18n.addResourceBundle('zh-CN', 'translation', { legalChineseFixture: CHINESE_FIXTURE }, true, true);
  i18n.addResourceBundle('ar-SA', 'translation', { legalArabicFixture: ARABIC_FIXTURE }, true, true);
});

beforeEach(async () => {
  await act(() => i18n.changeLanguage('en-US'));
});

/** The clause labels of section `index`, one entry per clause (null where it has none). */
function labelsOfSection(index: number): (string | null)[] {
  // Counts from 0, so chapter 9 is section 8.
  const section = screen.getByTestId(`legal-section-${index}`);
  return within(section)
    .getAllByTestId('legal-clause')
    .map((clause) => {
      // Uses the query form because it gives null for a clause without a label, where the get form
      // would throw.
      const label = within(clause).queryByTestId('legal-clause-label');
      return label ? String(label.props.children) : null;
    });
}

/**
 * Returns the document element, not a string, so its children and style can be checked as well.
 */
const allText = () => screen.getByTestId('legal-document');

describe('the terms of service', () => {
  // Runs after the outer beforeEach, so the language is set before the document is drawn.
  beforeEach(() => {
    render(<TermsOfServiceContent />);
  });

  it('label the refund chapter 1, 3, 4, 5, 6 and leave the single clauses of chapters 12 and 17 unlabelled', () => {
    // Section 8 skips from 1 to 3, so the labels must come from the document's own numbers and not
    // from counting paragraphs.
    expect(labelsOfSection(8)).toEqual(['1.', '3.', '4.', '5.', '6.']);
    expect(labelsOfSection(11)).toEqual([null]);
    expect(labelsOfSection(16)).toEqual([null]);
    expect(labelsOfSection(0)).toEqual(['1.', '2.', '3.', '4.', '5.', '6.']);
  });

  it('draw the scope line first, then introduction and version, never the title', () => {
    const document = allText();
    // Reads the direct children in order, which ties the test to these three being the first in
    // the document element.
    const [scope, introduction, version] = document.props.children as { props: { testID: string } }[];
    expect([scope?.props.testID, introduction?.props.testID, version?.props.testID]).toEqual([
      'legal-scope',
      'legal-introduction',
      'legal-version',
    ]);
    expect(screen.getByTestId('legal-scope')).toHaveTextContent(/^Scope: these terms apply/);
    // No bold marker or backtick may be left in the drawn text.
    expect(document).not.toHaveTextContent(/\*\*|`/);
    expect(screen.queryByText('Terms of Service')).toBeNull();
  });

  it('show the dial code of chapter 3 in the code face, its asterisk visible', () => {
    const codeRun = within(screen.getByTestId('legal-section-2')).getByTestId('legal-code');
    // The asterisk belongs to the code and must survive the handling of the bold markers.
    expect(codeRun).toHaveTextContent('*#06#');
    // Matches the full text of an element, so this phrase has to be a text run of its own.
    expect(screen.getByText('Check before you buy:')).toBeTruthy();
  });

  it('mark the chapter titles as headers, drawn as written', () => {
    const headers = screen.getAllByRole('header');
    expect(headers).toHaveLength(19);
    expect(headers[0]).toHaveTextContent('Chapter 1. Definitions');
  });
});

describe('the privacy policy', () => {
  it('numbers every chapter from 1 and has no scope line', () => {
    render(<PrivacyPolicyContent />);
    expect(screen.getAllByRole('header')).toHaveLength(15);
    expect(labelsOfSection(2)).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.']);
    expect(screen.queryByTestId('legal-scope')).toBeNull();
    expect(screen.getByTestId('legal-version')).toHaveTextContent('Version: v1.2 · Effective date: November 2026');
  });
});

describe('the document renderer', () => {
  it('draws a key that no table holds as no text at all', () => {
    render(<LegalDocumentContent documentKey="noSuchDocument" />);
    // By default i18next answers a missing key with the key itself; the empty text shows that it
    // is not drawn.
    expect(allText()).toHaveTextContent(/^$/);
    expect(screen.queryByTestId('legal-scope')).toBeNull();
    expect(screen.queryAllByRole('header')).toEqual([]);
  });

  it('labels by the list, leaves null and missing entries unlabelled, and draws an untitled section', () => {
    render(<LegalDocumentContent documentKey="legalFixture" />);
    // The list [2, null] meets three paragraphs: the first gets "2.", the second has null, and the
    // third has no entry.
    expect(labelsOfSection(0)).toEqual(['2.', null, null]);
    // Without a list the section is counted from 1, and its single clause is labelled.
    expect(labelsOfSection(1)).toEqual(['1.']);
    // The untitled section still draws its header, with empty text.
    expect(screen.getAllByRole('header')[1]).toHaveTextContent(/^$/);
  });

  it('follows a change of language', async () => {
    render(<PrivacyPolicyContent />);
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Chapter 1. Scope');
    // The document stays mounted, so the new title proves that it redraws on a language change.
    await act(() => i18n.changeLanguage('zh-CN'));
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('第 1 章　范围');
  });

  it('falls back to the zh-CN document for a language whose table lacks it', async () => {
    await act(() => i18n.changeLanguage('fr-FR'));
    render(<LegalDocumentContent documentKey="legalChineseFixture" />);
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('第 1 章　范围');
  });

  // Direction follows the language of the text found, not the one chosen: under ar-SA the fallback
  // text runs left to right and the Arabic fixture right to left.
  it.each([
    ['en-US', 'termsOfService', 'ltr', 'left'],
    ['zh-CN', 'termsOfService', 'ltr', 'left'],
    // A document the Arabic table lacks shows the zh-CN text, laid out as Chinese.
    ['ar-SA', 'legalChineseFixture', 'ltr', 'left'],
    ['ar-SA', 'legalArabicFixture', 'rtl', 'right'],
  ])('in %s lays %s out %s, aligned %s, code staying left to right', async (language, documentKey, direction, align) => {
    await act(() => i18n.changeLanguage(language));
    render(<LegalDocumentContent documentKey={documentKey} />);
    expect(styleOf(allText()).direction).toBe(direction);
    const paragraph = within(screen.getByTestId('legal-section-0')).getAllByTestId('legal-paragraph')[0];
    expect(styleOf(paragraph)).toMatchObject({ writingDirection: direction, textAlign: align });
    expect(styleOf(screen.getAllByRole('header')[0])).toMatchObject({ writingDirection: direction, textAlign: align });
    // Holds in the right-to-left row too, where reversing *#06# would make the dial code
    // unreadable.
    expect(styleOf(screen.getAllByTestId('legal-code')[0]).writingDirection).toBe('ltr');
  });
});
