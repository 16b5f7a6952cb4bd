// The two legal documents, checked against the numbers they must have rather than table against
// table: two tables that are wrong the same way would pass a comparison.
import { parseInline } from '@/components/legal/renderInline';

import {
  COMMON_FORM_FACTS,
  COMMON_FORM_LANGUAGES,
  isCommonFormLanguage,
  privacyChapterStart,
} from './commonFormTables';
import { CONTENT_SETTINGS } from './contentSettings';
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from './languages';
import { TRANSLATION_TABLES } from './tables';

type DocumentKey = 'privacyPolicy' | 'termsOfService';
type Fields = Readonly<Record<string, unknown>>;

/**
 * The outline a document must match. Chapters are numbered from 1 but the paragraph counts are
 * indexed from 0, so chapter n has its count at paragraphs[n - 1].
 */
interface DocumentShape {
  /** The document's own fields, in any order. */
  fields: readonly string[];
  /** Clauses per chapter, in order. */
  paragraphs: readonly number[];
  /** Clause lists by chapter number; every other chapter has none. */
  clauseNumbers: Readonly<Record<number, readonly number[]>>;
}

/**
 * The length of each paragraphs list also sets the number of chapters: 15 for the policy, 19 for
 * the terms. An empty clause list is not the same as no entry: it demands that the chapter carries
 * an empty clauseNumbers, while no entry demands that the field is absent.
 */
const SHAPES: Readonly<Record<DocumentKey, DocumentShape>> = {
  privacyPolicy: {
    fields: ['title', 'version', 'introduction', 'sections'],
    paragraphs: [4, 4, 7, 5, 6, 7, 5, 5, 4, 4, 7, 5, 4, 4, 4],
    clauseNumbers: {},
  },
  termsOfService: {
    fields: ['title', 'scope', 'introduction', 'version', 'sections'],
    paragraphs: [6, 5, 5, 5, 4, 4, 6, 3, 5, 2, 4, 1, 3, 3, 2, 3, 1, 3, 3],
    // The refund chapter has no clause 2; chapters 12 and 17 are one unnumbered clause each.
    clauseNumbers: { 9: [1, 3, 4, 5, 6], 12: [], 17: [] },
  },
};

/** The common-form tables number the one clause of chapters 12 and 17 like any other: no lists there. */
const COMMON_FORM_TERMS: DocumentShape = { ...SHAPES.termsOfService, clauseNumbers: { 9: [1, 3, 4, 5, 6] } };

/**
 * Only the terms differ between the language groups; the privacy policy has one shape for all
 * languages.
 */
const shapeOf = (language: SupportedLanguage, key: DocumentKey): DocumentShape =>
  key === 'termsOfService' && isCommonFormLanguage(language) ? COMMON_FORM_TERMS : SHAPES[key];

/** Where the dial code stands: the only code run of either document. */
const CODE_RUN = { key: 'termsOfService', path: 'sections[2].paragraphs[1]', text: '*#06#' } as const;

/**
 * Compared as a whole with what the document holds, so a language that leaves out boldRuns has no
 * count checked.
 */
interface FixedLines {
  title: string;
  version: string;
  /** Bold runs in the whole document, where the language fixes their number. */
  boldRuns?: number;
}

const V12_CHINESE = '版本：v1.2　生效日期：2026年11月';
/**
 * The colons stand inside the bold runs, as markupFaults demands of every lead-in. The terms use
 * this line, the privacy policy the plain one above.
 */
const V12_CHINESE_BOLD = '**版本：**v1.2　**生效日期：**2026年11月';
const V12_FRENCH = 'Version : v1.2 · Date d’entrée en vigueur : novembre 2026';
const V12_GERMAN = 'Version: v1.2 · Gültig ab: November 2026';
const V12_SPANISH = 'Versión: v1.2 · Fecha de entrada en vigor: noviembre de 2026';
const V12_ITALIAN = 'Versione: v1.2 · Data di entrata in vigore: novembre 2026';

/** Titles, version lines and bold runs of the languages whose documents are fixed. */
const FIXED: Partial<Record<SupportedLanguage, Partial<Record<DocumentKey, FixedLines>>>> = {
  'en-US': {
    privacyPolicy: { title: 'Privacy Policy', version: 'Version: v1.2 · Effective date: November 2026', boldRuns: 36 },
    termsOfService: {
      title: 'Terms of Service',
      version: '**Version:** v1.2 · **Effective date:** November 2026',
      boldRuns: 38,
    },
  },
  'zh-CN': {
    privacyPolicy: { title: '隐私政策', version: V12_CHINESE, boldRuns: 36 },
    termsOfService: { title: '服务条款', version: V12_CHINESE_BOLD, boldRuns: 40 },
  },
  'zh-TW': {
    privacyPolicy: { title: '私隱政策', version: V12_CHINESE, boldRuns: 36 },
    termsOfService: { title: '服務條款', version: V12_CHINESE_BOLD, boldRuns: 40 },
  },
  'fr-FR': {
    privacyPolicy: { title: 'Politique de confidentialité', version: V12_FRENCH, boldRuns: 32 },
    termsOfService: { title: "Conditions d'utilisation", version: V12_FRENCH, boldRuns: 19 },
  },
  'de-DE': {
    privacyPolicy: { title: 'Datenschutzerklärung', version: V12_GERMAN, boldRuns: 31 },
    termsOfService: { title: 'Nutzungsbedingungen', version: V12_GERMAN, boldRuns: 17 },
  },
  'es-ES': {
    privacyPolicy: { title: 'Política de privacidad', version: V12_SPANISH, boldRuns: 36 },
    termsOfService: { title: 'Términos del servicio', version: V12_SPANISH, boldRuns: 36 },
  },
  'it-IT': {
    privacyPolicy: { title: 'Informativa sulla privacy', version: V12_ITALIAN, boldRuns: 36 },
    termsOfService: { title: 'Termini di servizio', version: V12_ITALIAN, boldRuns: 36 },
  },
  // The common-form tables fix only their privacy policy's title and version line.
  ...Object.fromEntries(
    Object.entries(COMMON_FORM_FACTS).map(([language, facts]) => [
      language,
      { privacyPolicy: { title: facts.privacyTitle, version: facts.privacyVersion } },
    ]),
  ),
};

/** English only: how many texts carry the bold runs. */
const ENGLISH_BOLD_TEXTS: Readonly<Record<DocumentKey, number>> = { privacyPolicy: 35, termsOfService: 32 };

/** The start of chapter n's title in the languages whose form is fixed; the name follows it. */
function chapterTitleStart(language: string, key: DocumentKey, n: number): string | undefined {
  if (language === 'en-US') return `Chapter ${n}. `;
  // The common form fixes no chapter titles for the terms. Undefined, here and at the end, makes
  // chapterTitleFaults pass over the chapter.
  if (isCommonFormLanguage(language)) return key === 'privacyPolicy' ? privacyChapterStart(language, n) : undefined;
  if (['fr-FR', 'de-DE', 'es-ES', 'it-IT'].includes(language)) return `${n}. `;
  if (language === 'zh-CN' || language === 'zh-TW') {
    // Both Chinese tables write this one heading without the blank before 章.
    return key === 'termsOfService' && n === 9 ? `第 ${n}章\u3000` : `第 ${n} 章\u3000`;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Reading a document.

const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A missing or malformed list gives no sections instead of an exception, so the readers below can
 * run on any document; structureFaults reports the fault itself.
 */
const sectionsOf = (document: Fields): Fields[] =>
  Array.isArray(document.sections) ? document.sections.filter(isRecord) : [];

/** The texts that may carry inline marks, with their paths. */
function markedTexts(document: Fields): [string, unknown][] {
  const texts: [string, unknown][] = [];
  // A field that is absent is passed over, since only the terms have a scope; whether a field has
  // to exist is for structureFaults to say. Values stay unknown, so that markupFaults can report
  // one that is not a text.
  for (const field of ['scope', 'introduction', 'version']) {
    if (field in document) texts.push([field, document[field]]);
  }
  sectionsOf(document).forEach((section, s) => {
    const paragraphs = Array.isArray(section.paragraphs) ? section.paragraphs : [];
    // These paths count from 0, unlike the chapter numbers in messages: sections[2].paragraphs[1]
    // is the second paragraph of chapter 3, the form CODE_RUN uses.
    paragraphs.forEach((paragraph, p) => texts.push([`sections[${s}].paragraphs[${p}]`, paragraph]));
  });
  return texts;
}

/** The texts drawn as written, with no marks. */
function plainTexts(document: Fields): [string, unknown][] {
  // The titles are listed even when they are undefined, so a missing one is reported as "not a
  // text".
  return [
    ['title', document.title],
    ...sectionsOf(document).map((section, s): [string, unknown] => [`sections[${s}].title`, section.title]),
  ];
}

// ---------------------------------------------------------------------------------------------
// The checks. Each gives readable problems, none when the document is sound.

function structureFaults(document: Fields, shape: DocumentShape): string[] {
  // Problems are collected, not thrown, so one failing test names everything that is wrong with
  // the outline.
  const problems: string[] = [];
  const fields = Object.keys(document).sort().join(', ');
  // Sorting both sides makes the order of the fields irrelevant. The shape's list is copied first
  // because sort works in place.
  if (fields !== [...shape.fields].sort().join(', ')) problems.push(`fields ${fields}`);

  // Reads the raw list and not sectionsOf, which drops entries that are no records; here such an
  // entry must be reported under its own number.
  const sections = Array.isArray(document.sections) ? document.sections : [];
  if (sections.length !== shape.paragraphs.length) {
    problems.push(`${sections.length} chapters where it needs ${shape.paragraphs.length}`);
  }
  sections.forEach((section: unknown, s) => {
    const n = s + 1;
    // void discards the new length that push returns, so the callback can report and leave in one
    // statement.
    if (!isRecord(section)) return void problems.push(`chapter ${n}: not a record`);
    const extra = Object.keys(section).filter((field) => !['title', 'paragraphs', 'clauseNumbers'].includes(field));
    if (extra.length > 0) problems.push(`chapter ${n}: unknown fields ${extra.join(', ')}`);
    const paragraphs = section.paragraphs;
    if (!Array.isArray(paragraphs)) problems.push(`chapter ${n}: no paragraphs list`);
    else if (s < shape.paragraphs.length && paragraphs.length !== shape.paragraphs[s]) {
      problems.push(`chapter ${n}: ${paragraphs.length} paragraphs where it needs ${shape.paragraphs[s]}`);
    }
    const expected = shape.clauseNumbers[n];
    const found = section.clauseNumbers;
    // With no expected entry even an empty list is a fault. With one, the JSON texts are compared,
    // so order counts; a missing list stringifies to undefined, which differs from "[]" and gives
    // "clause numbers undefined where it needs []".
    if (expected === undefined && found !== undefined) problems.push(`chapter ${n}: clause numbers where it has none`);
    if (expected !== undefined && JSON.stringify(found) !== JSON.stringify(expected)) {
      problems.push(`chapter ${n}: clause numbers ${JSON.stringify(found)} where it needs ${JSON.stringify(expected)}`);
    }
  });
  return problems;
}

/**
 * Includes the Unicode line and paragraph separators. None of these three patterns has the g flag,
 * so test() keeps no position from one text to the next.
 */
const LINE_BREAK = /[\r\n\u2028\u2029]/;
/**
 * One half of a pair is enough for a hit, so a broken placeholder is found too.
 */
const PLACEHOLDER = /\{\{|\}\}/;
/**
 * A letter must follow the bracket or its slash, so a comparison such as "a < 5" is not taken for
 * a tag.
 */
const TAG = /<\/?[A-Za-z][^>]*>/;

function markupFaults(document: Fields): string[] {
  const problems: string[] = [];
  // The checks shared by marked and plain texts. Something that is no text, or is blank, gets that
  // one problem only; otherwise each fault is reported separately.
  const common = (path: string, text: unknown) => {
    if (typeof text !== 'string' || text.trim() === '') return void problems.push(`${path}: not a text`);
    if (LINE_BREAK.test(text)) problems.push(`${path}: a line break`);
    if (PLACEHOLDER.test(text)) problems.push(`${path}: a placeholder`);
    if (TAG.test(text)) problems.push(`${path}: a tag`);
  };
  for (const [path, text] of markedTexts(document)) {
    common(path, text);
    // common has already reported the value; parseInline must not be given it.
    if (typeof text !== 'string') continue;
    // In "and **open" nothing closes the mark, so the asterisks stay in a plain run and are
    // reported. The asterisk of the dial code sits inside a code run and passes.
    const runs = parseInline(text);
    // What is left of a mark outside a closed run would show on screen.
    if (runs.some((run) => run.kind === 'plain' && /[*`]/.test(run.text))) problems.push(`${path}: an unpaired mark`);
    // A lead-in keeps its colon inside the bold run.
    runs.forEach((run, index) => {
      // "**Label**: text" gives the bold run "Label" and then a plain run that starts with the
      // colon, which is a fault; "**Label:** text" passes. The full-width colon is treated the
      // same way.
      const next = runs[index + 1];
      if (run.kind === 'bold' && next?.kind === 'plain' && /^[:：]/.test(next.text)) {
        problems.push(`${path}: a colon after the bold run "${run.text}"`);
      }
    });
  }
  for (const [path, text] of plainTexts(document)) {
    common(path, text);
    if (typeof text === 'string' && /[*`]/.test(text)) problems.push(`${path}: marks in a text drawn as written`);
  }
  return problems;
}

function codeRuns(document: Fields): string[] {
  // Path and text form one string, so a single comparison checks both where a code run stands and
  // what it says.
  return markedTexts(document).flatMap(([path, text]) =>
    parseInline(typeof text === 'string' ? text : '')
      .filter((run) => run.kind === 'code')
      .map((run) => `${path}: ${run.text}`),
  );
}

function boldRuns(document: Fields): { runs: number; texts: number } {
  const counts = markedTexts(document).map(
    ([, text]) => parseInline(typeof text === 'string' ? text : '').filter((run) => run.kind === 'bold').length,
  );
  // The two numbers part when one text holds several runs: the English privacy policy has 36 runs
  // in 35 texts.
  return { runs: counts.reduce((a, b) => a + b, 0), texts: counts.filter((count) => count > 0).length };
}

/** Bold runs of each paragraph, keyed "chapter.paragraph" (both from 1). */
function boldRunsByParagraph(document: Fields): Record<string, number> {
  const counts: Record<string, number> = {};
  sectionsOf(document).forEach((section, s) => {
    const paragraphs = Array.isArray(section.paragraphs) ? section.paragraphs : [];
    paragraphs.forEach((paragraph: unknown, p) => {
      const runs = parseInline(typeof paragraph === 'string' ? paragraph : '').filter((run) => run.kind === 'bold');
      // Paragraphs without bold are entered as 0 rather than left out, so comparing two documents
      // also shows a paragraph that only one of them has.
      counts[`${s + 1}.${p + 1}`] = runs.length;
    });
  });
  return counts;
}

/** Bold outside the paragraphs: the common form keeps the introduction and version line plain. */
function boldOutsideParagraphs(document: Fields): string[] {
  // Gives the names of the fields with bold, so a failure says where it is. An absent field counts
  // as plain.
  return ['introduction', 'version'].filter((field) => {
    const text = document[field];
    return parseInline(typeof text === 'string' ? text : '').some((run) => run.kind === 'bold');
  });
}

function chapterTitleFaults(document: Fields, language: string, key: DocumentKey): string[] {
  return sectionsOf(document).flatMap((section, s) => {
    const start = chapterTitleStart(language, key, s + 1);
    const title = section.title;
    // Nothing to compare: either the language has no fixed form, or the title is not a text, which
    // markupFaults reports.
    if (start === undefined || typeof title !== 'string') return [];
    // "Chapter 1. One" starts with "Chapter 1. " and leaves "One". The name must not be blank or
    // have blanks around it, so a second blank after the full stop is a fault, and "Chapter 1 One"
    // already fails at the start.
    const name = title.slice(start.length);
    return title.startsWith(start) && name.trim() !== '' && name === name.trim()
      ? []
      : [`chapter ${s + 1}: "${title}" is not "${start}" and a name`];
  });
}

// ---------------------------------------------------------------------------------------------

describe('the legal document checks', () => {
  // A small outline of two chapters, so that the checks are tried out on documents whose faults
  // are known before they judge the real ones.
  const SHAPE: DocumentShape = {
    fields: ['title', 'introduction', 'version', 'sections'],
    paragraphs: [2, 1],
    clauseNumbers: { 2: [] },
  };
  const SOUND = {
    title: 'Doc',
    introduction: 'Read **this:** first',
    version: 'v1',
    sections: [
      { title: 'Chapter 1. One', paragraphs: ['a `*#06#` b', 'c'] },
      { title: 'Chapter 2. Two', paragraphs: ['d'], clauseNumbers: [] },
    ],
  };
  // Each oddity here belongs to an entry in the expected lists below. Those lists follow the order
  // in which the checks report, so reordering a check means reordering its list.
  const FAULTY = {
    title: 'Doc',
    scope: 'Stray',
    introduction: 'Line\nbreak and **open',
    version: '{{version}} and <b>tag</b>',
    sections: [
      { title: 'Chapter 1 One', paragraphs: ['**Label**: text', '`*#06#`'], clauseNumbers: [1, 2] },
      { title: 'Chapter 2. **Two**', paragraphs: ['d', 'e'], note: 'x' },
      { title: 'Chapter 3. Three', paragraphs: ['f `a` g'] },
    ],
  };

  it('find nothing wrong with a sound document', () => {
    expect([
      ...structureFaults(SOUND, SHAPE),
      ...markupFaults(SOUND),
      ...chapterTitleFaults(SOUND, 'en-US', 'privacyPolicy'),
    ]).toEqual([]);
    expect(codeRuns(SOUND)).toEqual(['sections[0].paragraphs[0]: *#06#']);
    expect(boldRuns(SOUND)).toEqual({ runs: 1, texts: 1 });
  });

  // The check calls in this table run while Jest collects the tests, not inside them, so the
  // patterns and constants the checks use must be initialised further up.
  it.each([
    [
      'structure',
      structureFaults(FAULTY, SHAPE),
      [
        'fields introduction, scope, sections, title, version',
        '3 chapters where it needs 2',
        'chapter 1: clause numbers where it has none',
        'chapter 2: unknown fields note',
        'chapter 2: 2 paragraphs where it needs 1',
        'chapter 2: clause numbers undefined where it needs []',
      ],
    ],
    [
      'markup',
      markupFaults(FAULTY),
      [
        'introduction: a line break',
        'introduction: an unpaired mark',
        'version: a placeholder',
        'version: a tag',
        'sections[0].paragraphs[0]: a colon after the bold run "Label"',
        'sections[1].title: marks in a text drawn as written',
      ],
    ],
    [
      'chapter titles',
      chapterTitleFaults(FAULTY, 'en-US', 'privacyPolicy'),
      ['chapter 1: "Chapter 1 One" is not "Chapter 1. " and a name'],
    ],
    ['code runs', codeRuns(FAULTY), ['sections[0].paragraphs[1]: *#06#', 'sections[2].paragraphs[0]: a']],
  ])('find the faults of %s', (_check, problems, expected) => {
    expect(problems).toEqual(expected);
  });
});

/** The operator's addresses each chapter names, by chapter number; chapters naming none are left out. */
function addressesByChapter(document: Fields): Record<number, string[]> {
  const named: Record<number, string[]> = {};
  const addresses = { privacy: CONTENT_SETTINGS.privacyEmail, support: CONTENT_SETTINGS.supportEmail };
  sectionsOf(document).forEach((section, s) => {
    // Turning the list into one JSON text lets a single search cover all paragraphs of the
    // chapter; a chapter without paragraphs is searched as an empty list.
    const text = JSON.stringify(section.paragraphs ?? []);
    // The names come out in the order of the addresses object, privacy before support, and the
    // expected lists must keep that order.
    const found = Object.entries(addresses)
      .filter(([, address]) => text.includes(address))
      .map(([name]) => name);
    if (found.length > 0) named[s + 1] = found;
  });
  return named;
}

// Rights requests, account closure and guardians' requests go to support; the privacy address
// stands beside it only where the policy lists its contacts.
const PRIVACY_ADDRESSES = {
  2: ['privacy', 'support'],
  11: ['support'],
  12: ['support'],
  13: ['support'],
  15: ['privacy', 'support'],
};

/**
 * Tables without the document are left out here, so a language gets its checks as soon as its
 * table holds the key.
 */
const HOLDERS = (key: DocumentKey) => SUPPORTED_LANGUAGES.filter((language) => key in TRANSLATION_TABLES[language]);

describe.each(['privacyPolicy', 'termsOfService'] as const)('the %s document', (key) => {
  it('is held by the English and the zh-CN table', () => {
    // Because HOLDERS passes over a table without the document, a lost one would simply drop its
    // tests; this pins the two that must be there. Further languages may hold it as well.
    expect(HOLDERS(key)).toEqual(expect.arrayContaining(['en-US', 'zh-CN']));
  });

  describe.each(HOLDERS(key))('in %s', (language) => {
    const document = TRANSLATION_TABLES[language][key] as Fields;
    const fixed = FIXED[language]?.[key];

    it('has its chapters, paragraphs and clause numbers', () => {
      expect(structureFaults(document, shapeOf(language, key))).toEqual([]);
    });

    it('closes every mark and holds no line break, placeholder or tag', () => {
      expect(markupFaults(document)).toEqual([]);
    });

    it('holds no code run but the dial code in chapter 3 of the terms', () => {
      // The exact list also fails when the dial code is missing from the terms or stands there
      // twice.
      expect(codeRuns(document)).toEqual(key === CODE_RUN.key ? [`${CODE_RUN.path}: ${CODE_RUN.text}`] : []);
    });

    it("writes its chapter titles in the language's form", () => {
      expect(chapterTitleFaults(document, language, key)).toEqual([]);
    });

    (key === 'privacyPolicy' ? it : it.skip)('names the privacy and support addresses in the right chapters', () => {
      expect(addressesByChapter(document)).toEqual(PRIVACY_ADDRESSES);
    });

    (fixed ? it : it.skip)('has its title, version line and bold runs', () => {
      // The count joins the comparison only where the language fixes it; otherwise the extra field
      // would make toEqual fail for the common-form languages.
      const runs = fixed?.boldRuns === undefined ? {} : { boldRuns: boldRuns(document).runs };
      expect({ title: document.title, version: document.version, ...runs }).toEqual(fixed);
      // The total alone would not notice a bold run that moved into another text which already has
      // one; the number of texts would then change.
      if (language === 'en-US') expect(boldRuns(document).texts).toBe(ENGLISH_BOLD_TEXTS[key]);
    });
  });
});

const ENGLISH_PRIVACY = TRANSLATION_TABLES['en-US'].privacyPolicy as Fields;
/**
 * As with HOLDERS, a common-form language without a privacy policy is passed over.
 */
const FILLED_COMMON_FORM = COMMON_FORM_LANGUAGES.filter((language) => 'privacyPolicy' in TRANSLATION_TABLES[language]);

describe.each(FILLED_COMMON_FORM)('the common-form privacy policy in %s', (language) => {
  const document = TRANSLATION_TABLES[language].privacyPolicy as Fields;
  // Undefined when the language gives no such list; the paragraph comparison below is then
  // skipped.
  const unbolded = COMMON_FORM_FACTS[language]?.privacyUnbolded;

  it('sets bold only inside paragraphs', () => {
    expect(boldOutsideParagraphs(document)).toEqual([]);
  });

  (unbolded ? it : it.skip)('keeps the English bold runs of every paragraph but those its language leaves plain', () => {
    // Each call builds a new record, so setting entries to 0 does not touch what the next language
    // is compared with.
    const expected = boldRunsByParagraph(ENGLISH_PRIVACY);
    // The listed labels must have the same "chapter.paragraph" form, counted from 1. A label that
    // matches no paragraph would add an entry of its own, and the comparison would fail.
    for (const paragraph of unbolded ?? []) expected[paragraph] = 0;
    expect(boldRunsByParagraph(document)).toEqual(expected);
  });
});

describe('the common-form bold check', () => {
  it('counts bold runs per paragraph and finds bold outside them', () => {
    const document = {
      introduction: 'Plain **bold**',
      version: 'v1',
      sections: [{ title: 'T', paragraphs: ['**a:** b **c**', 'd'] }, { title: 'U', paragraphs: ['**e'] }],
    };
    // "**a:** b **c**" counts 2, "d" counts 0, and "**e" counts 0 as well, because a mark that is
    // never closed makes no bold run.
    expect(boldRunsByParagraph(document)).toEqual({ '1.1': 2, '1.2': 0, '2.1': 0 });
    expect(boldOutsideParagraphs(document)).toEqual(['introduction']);
  });
});
