/*
 * Tests the table checks against hand-made trees first, then turns them on the real string tables.
 * Each check returns a list of fault messages, so the first half expects exact lists from a
 * deliberately faulty tree and the second half expects empty ones. The real tables are compared
 * with English, language by language, with the known differences taken into account. The
 * common-form checks for digits and kept words follow the same two steps, but run only on the
 * tables that hold texts.
 */
import { COMMON_FORM_LANGUAGES, keptWordFaults, scriptDigitFaults } from './commonFormTables';
import { CONTENT_SETTINGS } from './contentSettings';
import { SUPPORTED_LANGUAGES } from './languages';
import {
  conventionMismatches,
  emptyTextFaults,
  extraKeys,
  KNOWN_DIFFERENCES,
  markupFaults,
  missingKeys,
  operatorDataFaults,
  pluralFormFaults,
  shapeMismatches,
} from './tableChecks';
import { TRANSLATION_TABLES } from './tables';

// A small reference tree and a table that gets each convention wrong once.
const REFERENCE = {
  common: { confirm: 'Confirm', year: '', month: '' },
  card: { editCardName: 'Edit card name', plansOnCard: '{{cardType}} plans' },
  aboutUs: {
    privacyAndTerms: '<privacy>Privacy</privacy><sep>/</sep><terms>Terms</terms>',
    contactUs: 'Contact us: <bold>help@example.com</bold>',
    copyright: CONTENT_SETTINGS.companyName,
    copyrightEn: CONTENT_SETTINGS.copyrightNotice,
  },
  referralPolicy: { shareMessage: 'My code: {{code}}\nMy link: {{link}}' },
  wheel: { noChancesDesc1: 'No spins left    Invite a friend to get ' },
  planDetailModal: {
    items: [
      { title: 'A', description: 'a' },
      { title: 'B', description: 'b' },
    ],
  },
  termsOfService: { sections: [{ title: 'T', paragraphs: ['p1', 'p2'], clauseNumbers: [1, 3] }] },
  my: { balance: { topUpBonusPrefix: 'Get ', topUpBonusSuffix: ' cashback on every top-up' } },
  deleteAccount: { inviteCodePlaceholder: '' },
};

/**
 * One entry here can trip several checks: aboutUs.contactUs shows up under placeholders, markup
 * and operator data. The expected lists below are complete, so a fault added here usually has to
 * be entered in more than one row. The empty month is right for English and a fault only for
 * Chinese.
 */
const FAULTY = {
  common: { confirm: { text: 'OK' }, year: 'Year', month: '' },
  card: { plansOnCard: '{{type}} plans', extra: 'Extra' },
  aboutUs: {
    privacyAndTerms: '<privacy>Privacy</privacy>/<terms>Terms',
    contactUs: 'Contact us: <bold>{{supportEmail}}</bold> CONTENT_SETTINGS.supportEmail',
    copyright: 'ACME',
    copyrightEn: '© ACME',
  },
  referralPolicy: { shareMessage: 'My code: {{code}}, my link: {{link}} {{link}}' },
  wheel: { noChancesDesc1: 'No spins left\nInvite a friend to get ' },
  planDetailModal: { items: [{ title: 'A', description: 'a' }, { title: 'B' }] },
  termsOfService: { sections: [{ title: 'T', paragraphs: ['p1'], clauseNumbers: [1, 3] }] },
  my: { balance: { topUpBonusPrefix: '<highlight>Get</highlight> {{amount}', topUpBonusSuffix: '' } },
  deleteAccount: { inviteCodePlaceholder: 'Code' },
};

/**
 * Reports every difference: missingKeys is tried with allowed paths in lacks, extraKeys with
 * allowed paths in holds.
 */
const NO_DIFFERENCES = { lacks: [], holds: [] };

describe('the table checks', () => {
  // The rows are computed while Jest collects the tests, so a check that throws stops the whole
  // file, not one case. A text replaced by a group counts twice: common.confirm is missing and
  // common.confirm.text is extra. Allowing a group in holds covers what lies below it, as card
  // does for card.extra. The description left out of planDetailModal.items[1] is no missing key;
  // only the shape check reports it. Plural forms differ by language: days_few beside days is
  // accepted, while plans_few is extra because the reference has no plans at all.
  it.each([
    ['missing keys', missingKeys(REFERENCE, FAULTY, NO_DIFFERENCES), ['common.confirm', 'card.editCardName']],
    [
      'missing keys, allowed',
      missingKeys(REFERENCE, FAULTY, { lacks: ['common.confirm', 'card.editCardName'], holds: [] }),
      [],
    ],
    ['extra keys', extraKeys(REFERENCE, FAULTY, NO_DIFFERENCES), ['common.confirm.text', 'card.extra']],
    ['extra keys, allowed', extraKeys(REFERENCE, FAULTY, { lacks: [], holds: ['card', 'common.confirm'] }), []],
    [
      'node kinds, list lengths and item fields',
      shapeMismatches(REFERENCE, FAULTY),
      [
        'common.confirm: group where English has text',
        'planDetailModal.items[1]: fields title where English has description, title',
        'termsOfService.sections[0].paragraphs: 1 items where English has 2',
      ],
    ],
    [
      'placeholders and tags against English',
      conventionMismatches(REFERENCE, FAULTY),
      [
        'card.plansOnCard: placeholders {type} where English has {cardType}',
        'aboutUs.privacyAndTerms: tags <privacy> <terms> where English has <privacy> <sep> <terms>',
        'aboutUs.contactUs: placeholders {supportEmail} where English has {}',
        'referralPolicy.shareMessage: placeholders {code, link, link} where English has {code, link}',
        'referralPolicy.shareMessage: 0 line breaks where English has 1',
        'my.balance.topUpBonusPrefix: tags <highlight> where English has <>',
      ],
    ],
    [
      'markup on its own',
      markupFaults(FAULTY),
      [
        'card.plansOnCard: unknown placeholders type',
        'aboutUs.privacyAndTerms: <terms> is never closed',
        'aboutUs.privacyAndTerms: tag names <privacy> <terms> where the rich text takes <privacy> <sep> <terms>',
        'aboutUs.contactUs: unknown placeholders supportEmail',
        'my.balance.topUpBonusPrefix: tags in a text that is not read as rich text',
        'my.balance.topUpBonusPrefix: a broken placeholder',
      ],
    ],
    [
      'empty texts in English',
      emptyTextFaults(FAULTY, 'en-US'),
      [
        'common.year: must be empty, holds "Year"',
        'my.balance.topUpBonusSuffix: empty',
        'deleteAccount.inviteCodePlaceholder: must be empty, holds "Code"',
      ],
    ],
    [
      'empty texts in Chinese',
      emptyTextFaults(FAULTY, 'zh-CN'),
      ['common.month: empty', 'deleteAccount.inviteCodePlaceholder: must be empty, holds "Code"'],
    ],
    [
      'operator data',
      operatorDataFaults(FAULTY),
      [
        'aboutUs.contactUs: holds "CONTENT_SETTINGS"',
        'aboutUs.contactUs: operator data left as {{supportEmail}}',
        'aboutUs.copyright: "ACME" is not the company name',
        'aboutUs.copyrightEn: "© ACME" is not the copyright notice',
      ],
    ],
    [
      'plural forms in English',
      pluralFormFaults({ card: { days_one: 'day', plansLabel: 'Plans', plansLabel_one: 'Plan', plansLabel_few: 'Plans' } }, 'en-US'),
      [
        'card.days: plural forms without the base text',
        'card.days: no form for other',
        'card.plansLabel: forms few that en-US does not have',
        'card.plansLabel: no form for other',
      ],
    ],
    [
      'plural forms in Russian',
      pluralFormFaults({ card: { days: 'дн.', days_one: 'день', days_many: 'дней', plansLabel: 'Тарифы' } }, 'ru-RU'),
      ['card.days: no form for few'],
    ],
    [
      'plural forms, each language its own',
      [
        ...missingKeys({ card: { days: 'days', days_one: 'day', days_other: 'days' } }, { card: { days: '天' } }, NO_DIFFERENCES),
        ...extraKeys(
          { card: { days: 'days', days_one: 'day', days_other: 'days' } },
          { card: { days: 'дн.', days_few: 'дня', plans_few: 'тарифа' } },
          NO_DIFFERENCES,
        ),
      ],
      ['card.plans_few'],
    ],
  ])('find the faults of %s', (_check, problems, expected) => {
    // Compares the whole list in order, so a surplus message fails the case just as a lost one
    // does.
    expect(problems).toEqual(expected);
  });

  it.each([
    ['<bold>a<highlight>b</highlight></bold>', '<highlight> nested in <bold>'],
    ['<bold>a</highlight>', '</highlight> closes <bold>'],
    ['a</bold>', '</bold> closes nothing'],
    ['<link>a</link>', 'unknown tag <link>'],
    ['<sep/>', 'self-closing tag <sep/>'],
  ])('reject the markup of %p', (text, fault) => {
    // Looks for one message among those returned, because a badly nested or unclosed text may
    // bring further faults with it.
    expect(markupFaults({ aboutUs: { companyIntro: text } })).toContain(`aboutUs.companyIntro: ${fault}`);
  });

  // Guards against false alarms. The reference holds cases that look suspicious but are right:
  // empty year and month texts, a trailing blank in "Get ", and clause numbers that jump from 1 to
  // 3.
  it('find nothing wrong with the reference itself', () => {
    expect([
      ...shapeMismatches(REFERENCE, REFERENCE),
      ...conventionMismatches(REFERENCE, REFERENCE),
      ...markupFaults(REFERENCE),
      ...emptyTextFaults(REFERENCE, 'en-US'),
      ...operatorDataFaults(REFERENCE),
    ]).toEqual([]);
  });
});

const ENGLISH = TRANSLATION_TABLES['en-US'];

describe.each(SUPPORTED_LANGUAGES)('the %s table', (language) => {
  const table = TRANSLATION_TABLES[language];
  const coverage = KNOWN_DIFFERENCES[language];
  // Read while the tests are being registered, since the choice between it and it.skip is made
  // then; moving it into a beforeAll hook would come too late.
  const isEmpty = Object.keys(table).length === 0;

  // A table still without texts falls back to zh-CN; it is checked for what it holds.
  (isEmpty ? it.skip : it)('holds every English key path but its known differences', () => {
    expect(missingKeys(ENGLISH, table, coverage)).toEqual([]);
  });

  it('holds no key path beyond the English tree but its known differences', () => {
    expect(extraKeys(ENGLISH, table, coverage)).toEqual([]);
  });

  // Needed beside the two key checks, which say nothing about a shorter list or a field left out
  // of a list item.
  it('has the English node kinds, list lengths and item fields', () => {
    expect(shapeMismatches(ENGLISH, table)).toEqual([]);
  });

  // Repeats count too: a text with {{link}} twice fails where English has it once, and so does one
  // that loses a line break.
  it('carries the English placeholders and rich-text tags in every text', () => {
    expect(conventionMismatches(ENGLISH, table)).toEqual([]);
  });

  // Reads the table without English beside it, so it also finds a fault that both share, which a
  // comparison would let through.
  it('writes its placeholders and tags soundly, tags only in the rich texts', () => {
    expect(markupFaults(table)).toEqual([]);
  });

  // The language decides which texts belong empty: "Year" in common.year is a fault in English,
  // while an empty common.month is one in Chinese.
  it('leaves empty only the texts that belong empty', () => {
    expect(emptyTextFaults(table, language)).toEqual([]);
  });

  it('holds plural forms that fit its language, each beside its base text', () => {
    expect(pluralFormFaults(table, language)).toEqual([]);
  });

  it('holds its operator data filled in', () => {
    expect(operatorDataFaults(table)).toEqual([]);
  });

  it('has no plan-alert group of its own', () => {
    expect(Object.keys(table)).not.toContain('planAlerts');
  });
});

describe('the common-form checks', () => {
  it.each([
    ['Arabic-Indic', '\u0662\u0660 GB'],
    ['extended Arabic-Indic', '\u06f5 GB'],
    ['Devanagari', '\u0967\u0966 GB'],
    ['Thai', '\u0e53 GB'],
  ])('find %s digits', (_script, text) => {
    // The neighbouring "10 GB" must stay unreported, which shows that ordinary digits pass. The
    // message quotes the whole text, not just the digit found.
    expect(scriptDigitFaults({ home: { dataRange: text, unit: '10 GB' } })).toEqual([`home.dataRange: ${JSON.stringify(text)}`]);
  });

  // The word is demanded per key and only where English has it: "IA" for "Zelko AI" loses "Zelko",
  // whereas tabs.my may add the name freely because English says "Profile".
  it('find a dropped brand word, but not one that English lacks', () => {
    const english = { tabs: { support: 'Zelko AI', my: 'Profile' }, referralPolicy: { zkcEarned: 'ZKC Earned' } };
    const table = { tabs: { support: 'IA', my: 'Zelko' }, referralPolicy: { zkcEarned: 'Coins' } };
    expect(keptWordFaults(english, table)).toEqual(['tabs.support: no "Zelko"', 'referralPolicy.zkcEarned: no "ZKC"']);
  });
});

// The common-form tables still without texts fall back to zh-CN and join these checks once filled.
const FILLED_COMMON_FORM = COMMON_FORM_LANGUAGES.filter((language) => Object.keys(TRANSLATION_TABLES[language]).length > 0);

// Jest refuses an empty array in describe.each, so at least one common-form table has to hold
// texts for this file to run.
describe.each(FILLED_COMMON_FORM)('the common-form %s table', (language) => {
  const table = TRANSLATION_TABLES[language];

  it('writes every number with the digits 0 to 9', () => {
    expect(scriptDigitFaults(table)).toEqual([]);
  });

  it('keeps "Zelko" and "ZKC" wherever the English text has them', () => {
    expect(keptWordFaults(ENGLISH, table)).toEqual([]);
  });
});

