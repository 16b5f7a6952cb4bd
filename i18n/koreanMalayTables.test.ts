// What the Korean and Malay tables fix beyond the checks every table passes: the texts that
// screens fill or join, the fallback, each language's own marks and the Malay privacy policy's bold.
import { parseInline } from '@/components/legal/renderInline';
import i18n, { t } from '@/i18n';

import { itPassesTheCommonLanguageChecks, readIn } from './commonLanguageTests';
import { enUSTranslations as en } from './locales/en-US';
import { textsOf } from './tableChecks';
import { TRANSLATION_TABLES } from './tables';

// Both table suites switch the one shared i18n instance and leave it switched, so this hook puts
// English back after the last test.
afterAll(() => i18n.changeLanguage('en-US'));

const LANGUAGES = ['ko-KR', 'ms-MY'] as const;
/**
 * A table without a single top-level key counts as unfilled, and its suites are left out or
 * skipped instead of failing. The cast only satisfies the index type; the lookup uses the language
 * passed in.
 */
const filled = (language: string) => Object.keys(TRANSLATION_TABLES[language as 'ko-KR']).length > 0;

describe.each(LANGUAGES.filter(filled))('in %s', (language) => {
  itPassesTheCommonLanguageChecks(language, { planAlertTitle: language === 'ko-KR' ? '알림 설정' : 'Keutamaan pemberitahuan' });

  const texts = textsOf(TRANSLATION_TABLES[language]);

  it('quotes with curly marks and ends work in progress with three full stops', () => {
    // Comparing the offending entries with an empty list, here and below, makes a failure print
    // each path and text instead of a bare false.
    expect(texts.filter(([, text]) => /"|…/.test(text))).toEqual([]);
  });

  it('states the minimum top-up without a currency', async () => {
    // The 10 must stand directly before the closing parenthesis that ends the text: "10 USD)"
    // fails for the currency in between, and "110)" fails for want of a word boundary.
    expect(await readIn(language, 'card.recharge.customMinPlaceholder')).toMatch(/\b10\)$/);
  });
});

// How the screens join these entries, rebuilt from the pieces they read.
const couponChip = (kind: string) => `${kind} ${t('home.couponModal.only')}`;
/**
 * The colon and the blank are added here, so the entry itself must end without them or the line
 * would show two colons.
 */
const validityLine = (expiry: string) => `${t('home.couponModal.validUntil')}: ${expiry}`;
/**
 * The count is fixed between the two entries, and no table can move it. Like the two helpers
 * above, this calls t when it runs, so it gives the right language only inside a test, after
 * beforeAll has switched it.
 */
const popupHeader = (count: string) => [t('home.couponModal.congratulations'), count, t('home.couponModal.coupons')].join(' ');

// Jest runs the body of a skipped describe too while it collects tests, so the constants inside
// must also build from an empty table.
(filled('ko-KR') ? describe : describe.skip)('the Korean table', () => {
  // The switch is asynchronous; returning its promise makes Jest wait for it before the first t
  // call.
  beforeAll(() => i18n.changeLanguage('ko-KR'));

  // Some amounts arrive with their sign and some without: availableOver is given "5$" and adds
  // nothing, while balancePayButton is given "12.50" and its text adds the dollar sign. The blank
  // that ends "상태: " and "전화: " is part of the expected text.
  it.each([
    ['home.couponModal.validDays', { days: 30 }, '30일 유효'],
    ['card.plansOnCard', { cardType: 'eSIM' }, '이 eSIM의 요금제'],
    ['card.plansOnCard', { cardType: 'SIM' }, '이 SIM의 요금제'],
    ['card.cardNameMaxLength', { maxLength: 32 }, '이름은 최대 32자까지 입력할 수 있습니다.'],
    ['card.recharge.promoText', { amount: 50, coins: 500 }, '50 USD 충전 시 500 Zelko Coin 지급'],
    ['home.couponModal.availableOver', { amount: '5$' }, '5$ 이상 사용 가능'],
    ['purchasePlan.balancePayButton', { amount: '12.50' }, '12.50$ 결제'],
    ['home.banner.subtitle', {}, '20$ 쿠폰 받기'],
    ['card.statusLabel', {}, '상태: '],
    ['card.phoneNumber', {}, '전화: '],
    ['card.checkingIccid', {}, '확인 중...'],
    ['home.priceRange', {}, '가격 범위 ($)'],
    ['home.dataRange', {}, '데이터 볼륨 (GB)'],
    ['home.validityRange', {}, '유효 기간 (일)'],
    ['tabs.support', {}, 'Zelko AI'],
  ] as const)('%s with %p', (key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });

  it('keeps the particle outside the highlighted promo code, quotation marks and all, with or without a code', () => {
    // The curly quotes belong inside the tag and the particle 가 directly behind it, so the
    // highlight never takes in the particle.
    expect(t('home.partnerPopup.unredeemedDescription', { promoCode: 'ZK2026' })).toContain(
      '<highlight>“ZK2026”</highlight>가 있습니다.',
    );
    // An empty code still leaves the pair of quotes in the tag, and the sentence must end the same
    // way.
    expect(t('home.partnerPopup.unredeemedDescription', { promoCode: '' })).toMatch(/<highlight>“”<\/highlight>가 있습니다\.$/);
  });

  it('reads the joined coupon lines in the order the screens build them', () => {
    expect(couponChip('eSIM')).toBe('eSIM 만');
    expect(validityLine('2026-12-31')).toBe('까지 유효: 2026-12-31');
    expect(popupHeader('3')).toMatch(/^받았습니다 3 쿠폰$/);
  });

  it('leaves the order pages their full-width colon after the bare data label', () => {
    expect(t('home.data')).toBe('데이터');
  });

  const texts = textsOf(TRANSLATION_TABLES['ko-KR']);
  // Keyed by path, so that the end-mark test can find the English text that belongs to a Korean
  // one.
  const english = new Map(textsOf(en));

  it('shows no Chinese character and no full-width mark', () => {
    // Hangul is not part of the Han script and its syllables lie outside both ranges, so ordinary
    // Korean passes. The ranges catch marks such as the ideographic full stop and the full-width
    // colon; \p{…} needs the u flag.
    expect(texts.filter(([, text]) => /\p{Script=Han}|[\u3000-\u303f\uff00-\uffef]/u.test(text))).toEqual([]);
  });

  it('ends each text in the mark its English text ends in', () => {
    // Trailing blanks are cut first, so "상태: " gives a colon, and "확인 중..." gives one full stop. A
    // text that ends in a letter or a parenthesis gives the empty string, as does a path that
    // English lacks.
    const mark = (text: string) => /[.?!;:]$/.exec(text.trimEnd())?.[0] ?? '';
    expect(
      texts.filter(([path, text]) => mark(text) !== mark(english.get(path) ?? '')).map(([path]) => path),
    ).toEqual([]);
  });

  it('sets a blank before every parenthesis and the dollar sign after the amount', () => {
    // The first half finds a parenthesis stuck to the character before it, the second a dollar
    // sign ahead of a digit or placeholder. "가격 범위 ($)" passes both: a blank comes before the
    // parenthesis, and no amount follows the sign.
    expect(texts.filter(([, text]) => /\S\(|\$(\d|\{\{)/.test(text))).toEqual([]);
  });

  it('writes particles and counters straight after a Latin term, a placeholder or a closing tag', () => {
    // The lookahead demands that the particle ends there. "eSIM 의 요금제" is a hit, but "eSIM 이용" is
    // not, because 이 is only the first syllable of a longer word.
    const loose = /(\}\}|<\/[a-z]+>|\b(?:e?SIM|ICCID|USD|EID|APN|VPN|GB)) (을|를|이|가|은|는|의|에|에서|으로|로|와|과|만|자|일|개월)(?=[\s.,]|$)/u;
    expect(texts.filter(([path, text]) => path !== 'home.couponModal.only' && loose.test(text))).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------

const boldRuns = (text: unknown) => parseInline(typeof text === 'string' ? text : '').filter((run) => run.kind === 'bold');
/**
 * Labels count from 1, so the third paragraph of the section at index 12 is "13.3"; the same label
 * finds the matching paragraph in another language. A missing document gives an empty list, which
 * the collection of a skipped suite relies on.
 */
const paragraphsOf = (document: unknown) =>
  ((document as { sections?: { paragraphs: string[] }[] } | undefined)?.sections ?? []).flatMap((section, s) =>
    section.paragraphs.map((paragraph, p) => [`${s + 1}.${p + 1}`, paragraph] as const),
  );

(filled('ms-MY') ? describe : describe.skip)('the Malay table', () => {
  beforeAll(() => i18n.changeLanguage('ms-MY'));

  it.each([
    ['home.couponModal.validDays', { days: 180 }, 'Sah 180 hari'],
    ['card.cardNameMaxLength', { maxLength: 32 }, 'Nama boleh mengandungi maksimum 32 aksara.'],
    ['card.plansOnCard', { cardType: 'SIM' }, 'Pelan pada SIM ini'],
    ['card.plansOnCard', { cardType: 'eSIM' }, 'Pelan pada eSIM ini'],
    ['card.recharge.promoText', { amount: 50, coins: 500 }, 'Isi semula 50 USD, dapat 500 Zelko Coin'],
    ['card.recharge.minAmountError', {}, 'Jumlah isi semula minimum ialah 10.'],
    ['home.banner.title', {}, 'Pendaftaran pengguna baharu:'],
    ['home.banner.subtitle', {}, 'Kupon $20 untuk ditebus'],
    ['home.priceRange', {}, 'Julat harga ($)'],
    ['home.validityRange', {}, 'Tempoh sah laku (Hari)'],
    ['card.loadingPlans', {}, 'Memuatkan pelan...'],
    ['card.checkingIccid', {}, 'Memeriksa...'],
    ['tabs.support', {}, 'Zelko AI'],
  ] as const)('%s with %p', (key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });

  it('ends the labels a value follows in a colon and one blank', () => {
    // Gathering the labels in one object lets a single failure show each wrong one, and the exact
    // comparison includes the blank at the end.
    const labels = Object.fromEntries(
      ['statusLabel', 'phoneNumber', 'activationTime', 'expiryDate', 'trafficPlan', 'validityPeriod', 'destination', 'traffic'].map(
        (key) => [key, t(`card.${key}`)],
      ),
    );
    expect(labels).toEqual({
      statusLabel: 'Status: ',
      phoneNumber: 'Tel: ',
      activationTime: 'Masa pengaktifan: ',
      expiryDate: 'Tarikh tamat tempoh: ',
      trafficPlan: 'Pelan data: ',
      validityPeriod: 'Tempoh sah laku: ',
      destination: 'Destinasi: ',
      traffic: 'Data: ',
    });
  });

  it.each([
    'home.couponModal.validUntil',
    'home.data',
    'card.used',
    'card.remaining',
    'card.total',
    'card.filterAll',
    'card.filterToInstall',
    'card.filterActive',
    'card.filterExpired',
    'common.valid',
    'home.couponModal.only',
  ])('leaves %s bare for the screen to join', (key) => {
    // The text must not be empty and must have no blank at either end; the optional group lets a
    // single character pass.
    expect(t(key)).toMatch(/^\S(.*\S)?$/);
    expect(t(key)).not.toMatch(/[:：]$/);
  });

  it('puts the card type before the limit word and the day unit after the count', () => {
    expect(couponChip('eSIM')).toBe('eSIM Hanya');
    expect(couponChip('SIM')).toBe('SIM Hanya');
    expect(validityLine('2026-12-31')).toBe('Sah sehingga: 2026-12-31');
    // Count and unit are joined without a blank, so the unit must not bring one of its own.
    expect(`5${t('card.days')}`).toBe('5hari');
  });

  const texts = textsOf(TRANSLATION_TABLES['ms-MY']);

  it('writes the dollar sign before the number and "hari" in lower case but in the range label', () => {
    // "20$", "{{amount}}$" and "$ 20" are hits; "$20" and the bare "($)" of a range label pass.
    expect(texts.filter(([, text]) => /(\d|\}\})\$|\$ \d/.test(text))).toEqual([]);
    // The list is exact, so a further capitalised "Hari" fails as much as a lost one. Sorting
    // makes the order of the table irrelevant.
    expect(texts.filter(([, text]) => /\bHari\b/.test(text)).map(([path]) => path).sort()).toEqual([
      'common.day',
      'home.validityRange',
    ]);
  });

  it('sets no blank before an ellipsis', () => {
    expect(texts.filter(([, text]) => / \.\.\./.test(text))).toEqual([]);
  });

  describe('privacy policy', () => {
    const malay = paragraphsOf(TRANSLATION_TABLES['ms-MY'].privacyPolicy);
    const english = new Map(paragraphsOf(en.privacyPolicy));
    const PLAIN = ['11.5', '13.1', '13.3', '13.4', '15.1'];

    it('has 30 bold runs, one to a paragraph, each where the English paragraph has one', () => {
      const bolded = malay.filter(([, paragraph]) => boldRuns(paragraph).length > 0);
      // The three checks build on each other: 30 runs in all, none sharing a paragraph, so 30
      // paragraphs, and each of these has bold in English too. A label that English lacks yields
      // no runs and is reported.
      expect(bolded.reduce((sum, [, paragraph]) => sum + boldRuns(paragraph).length, 0)).toBe(30);
      expect(bolded.filter(([, paragraph]) => boldRuns(paragraph).length > 1)).toEqual([]);
      expect(bolded.filter(([at]) => boldRuns(english.get(at)).length === 0)).toEqual([]);
    });

    it.each(PLAIN)('sets no bold in paragraph %s', (at) => {
      expect(boldRuns(malay.find(([where]) => where === at)?.[1])).toEqual([]);
    });

    it('bolds only an opening label with its colon or a period of days', () => {
      // The index counts bold runs only, so the first one may still stand in mid-sentence;
      // startsWith is what proves that it opens the paragraph. Runs such as "30 hari" are dropped
      // next, and whatever remains is stray.
      const stray = malay.flatMap(([at, paragraph]) =>
        boldRuns(paragraph)
          .filter((run, index) => !(index === 0 && paragraph.startsWith(`**${run.text}**`) && run.text.endsWith(':')))
          .filter((run) => !/\d+ hari/.test(run.text))
          .map((run) => `${at}: ${run.text}`),
      );
      expect(stray).toEqual([]);
    });

    it('states the numbers of the matching English paragraph', () => {
      // Sorting allows the Malay sentence to name its numbers in another order. The sort compares
      // them as strings, "180" before "30", which does no harm because both sides are sorted
      // alike.
      const numbers = (text: string | undefined) => (text ?? '').match(/\d+/g)?.sort() ?? [];
      expect(malay.filter(([at, paragraph]) => numbers(paragraph).join() !== numbers(english.get(at)).join())).toEqual([]);
    });
  });
});
