// What the Hindi and Indonesian tables fix beyond the checks every table passes: the texts that
// screens fill or join, the fallback, and each language's own marks and character set.
import i18n, { t } from '@/i18n';

import { itPassesTheCommonLanguageChecks, readIn } from './commonLanguageTests';
import { CONTENT_SETTINGS } from './contentSettings';
import { enUSTranslations as en } from './locales/en-US';
import { textsOf } from './tableChecks';
import { TRANSLATION_TABLES } from './tables';

afterAll(() => i18n.changeLanguage('en-US'));

const LANGUAGES = ['hi-IN', 'id-ID'] as const;
/**
 * An empty table is left out: the shared checks skip the language, and its own block runs as
 * describe.skip instead of failing.
 */
const filled = (language: (typeof LANGUAGES)[number]) => Object.keys(TRANSLATION_TABLES[language]).length > 0;
const PLAN_ALERT_TITLES = { 'hi-IN': 'सूचना प्राथमिकताएँ', 'id-ID': 'Preferensi notifikasi' };

/** The table's texts with the operator's data (addresses, company, slogan, copyright line) taken out. */
const ownTexts = (language: (typeof LANGUAGES)[number]) =>
  textsOf(TRANSLATION_TABLES[language]).map(([path, text]) => {
    let own = text;
    for (const value of Object.values(CONTENT_SETTINGS)) own = own.split(value).join('');
    return [path, own] as const;
  });

describe.each(LANGUAGES.filter(filled))('in %s', (language) => {
  itPassesTheCommonLanguageChecks(language, { planAlertTitle: PLAN_ALERT_TITLES[language] });

  it('ends the labels a value follows in a colon and one blank, with no blank before the colon', async () => {
    await i18n.changeLanguage(language);
    const labels = ['statusLabel', 'phoneNumber', 'activationTime', 'expiryDate', 'trafficPlan', 'validityPeriod', 'destination', 'traffic'];
    // Exactly one blank may end the label: "Status: " passes, while "Status : " and a label ending
    // in two blanks are listed as faults.
    expect(labels.filter((key) => !/\S: $/.test(t(`card.${key}`)))).toEqual([]);
  });

  it.each(['home.couponModal.validUntil', 'home.data', 'card.used', 'card.remaining', 'card.total', 'home.couponModal.only'])(
    'leaves %s bare for the screen to join',
    async (key) => {
      const text = await readIn(language, key);
      expect(text).toMatch(/^\S(.*\S)?$/);
      expect(text).not.toMatch(/[:：]$/);
    },
  );
});

// ---------------------------------------------------------------------------------------------

(filled('id-ID') ? describe : describe.skip)('the Indonesian table', () => {
  // The tests below call t without switching, so they depend on this; the blocks above leave
  // whichever language they read last.
  beforeAll(() => i18n.changeLanguage('id-ID'));

  // In the recharge promo row \D* lets no other digit stand before either number, so 50 USD comes
  // first, 500 follows, and the text ends in the singular "Zelko Coin".
  it.each([
    [
      'home.partnerPopup.unredeemedDescription',
      { promoCode: 'ZK2026' },
      'Anda memiliki kode promo eksklusif yang belum ditukarkan <highlight>“ZK2026”</highlight> untuk eSIM roaming gratis.',
    ],
    // Without a code the quotation marks stand empty, still inside the highlight.
    ['home.partnerPopup.unredeemedDescription', { promoCode: '' }, /<highlight>“”<\/highlight> untuk eSIM roaming gratis\.$/],
    ['home.couponModal.validDays', { days: 180 }, 'Berlaku 180 Hari'],
    ['card.cardNameMaxLength', { maxLength: 32 }, 'Nama dapat berisi maksimal 32 karakter.'],
    ['card.plansOnCard', { cardType: 'SIM' }, 'Paket pada SIM ini'],
    ['card.plansOnCard', { cardType: 'eSIM' }, 'Paket pada eSIM ini'],
    ['card.statusLabel', {}, 'Status: '],
    ['card.phoneNumber', {}, 'Telp: '],
    ['card.activationTime', {}, 'Waktu Aktif: '],
    ['card.expiryDate', {}, 'Waktu Kedaluwarsa: '],
    ['card.recharge.customMinPlaceholder', {}, 'Tetapkan Jumlah (Minimal 10 USD)'],
    ['card.archivedPlanDesc', {}, 'Paket yang habis masa berlakunya selama 3 bulan diarsipkan di sini'],
    ['card.recharge.promoText', { amount: 50, coins: 500 }, /^\D*50 USD\D*500 Zelko Coin$/],
    ['home.banner.title', {}, 'Pendaftaran Pengguna Baru:'],
    ['home.banner.subtitle', {}, 'Kupon $20 untuk Diambil'],
    ['home.priceRange', {}, 'Kisaran Harga ($)'],
    ['home.dataRange', {}, 'Volume Data (GB)'],
    ['home.validityRange', {}, 'Masa Berlaku (Hari)'],
    ['purchasePlan.balancePayButton', { amount: '12.50' }, /\$12\.50$/],
    ['card.checkingIccid', {}, 'Memeriksa...'],
    ['common.iccidCopied', {}, 'ICCID disalin ke papan klip'],
    ['common.esimNotSupported', {}, 'Perangkat Anda tidak mendukung eSIM. Harap konfirmasi jika Anda perlu membeli paket eSIM.'],
    ['operatorModal.title', {}, 'Jaringan'],
    ['language.searchPlaceholder', {}, 'Bahasa pencarian'],
  ] as const)('%s with %p', (key, values, expected) => {
    const text = t(key, values);
    if (expected instanceof RegExp) expect(text).toMatch(expected);
    else expect(text).toBe(expected);
  });

  it('names the tabs as the bar shows them, the AI chat with the product word after "AI"', () => {
    expect(['home', 'plans', 'support', 'my'].map((key) => t(`tabs.${key}`))).toEqual(['Rumah', 'eSIM saya', 'AI Zelko', 'Profil']);
  });

  it('puts the card type before the limit word and the day unit straight after a count on the cards', () => {
    expect(`eSIM ${t('home.couponModal.only')}`).toBe('eSIM Hanya saja');
    // The unit must hold no blank of its own, since it is joined both ways here: "5hari" and "30
    // hari" would otherwise gain one.
    expect(`5${t('card.days')}`).toBe('5hari');
    expect(`30 ${t('card.days')}`).toBe('30 hari');
  });

  // Read from the table object while the block is being defined, before beforeAll runs, so the
  // current language plays no part.
  const texts = ownTexts('id-ID');
  const english = new Map(textsOf(en));

  it('writes plain ASCII but for curly quotes and the middle dot of the privacy version line', () => {
    expect(texts.filter(([, text]) => /[^\x00-\x7f“”·]/u.test(text))).toEqual([]);
    // The pattern above lets the middle dot through everywhere; this line confines it to one path
    // and also requires it there.
    expect(texts.filter(([, text]) => text.includes('·')).map(([path]) => path)).toEqual(['privacyPolicy.version']);
  });

  it('quotes with curly marks and pairs them', () => {
    expect(texts.filter(([, text]) => text.includes('"'))).toEqual([]);
    // match gives null when there is no mark, hence the empty list. The counts are compared within
    // one text, so a surplus in one cannot offset a lack in another.
    expect(texts.filter(([, text]) => (text.match(/“/g) ?? []).length !== (text.match(/”/g) ?? []).length)).toEqual([]);
  });

  it('writes "Anda" with a capital everywhere', () => {
    // The word boundaries matter: "tanda" contains the same letters but is a different word and
    // passes.
    expect(texts.filter(([, text]) => /\banda\b/.test(text))).toEqual([]);
  });

  it('sets the dollar sign straight before the number and the currency code one blank after it', () => {
    // Placeholders count as numbers, since these are unfilled texts: "20$", "{{amount}} $" and "$
    // 20" are faults, "$20" is not.
    expect(texts.filter(([, text]) => /(\d|\}\})\s?\$|\$ /.test(text))).toEqual([]);
    // Likewise "USD 10" and "10USD" are faults and "10 USD" passes.
    expect(texts.filter(([, text]) => /USD\s?(\d|\{\{)|(\d|\}\})USD/.test(text))).toEqual([]);
  });

  it('keeps "roaming" and "Voucher" wherever the English text has them', () => {
    // A path without an English text asks for nothing. "roaming" may take any case, but "Voucher"
    // needs its capital.
    const lost = texts.filter(([path, text]) => {
      const source = english.get(path) ?? '';
      return (/roaming/i.test(source) && !/roaming/i.test(text)) || (/voucher/i.test(source) && !text.includes('Voucher'));
    });
    expect(lost).toEqual([]);
  });

  it('counts coins as "Zelko Coin" without a plural and says "AI Zelko" only in the chat title', () => {
    expect(texts.filter(([, text]) => /Zelko Coins|Coin Zelko/.test(text))).toEqual([]);
    expect(texts.filter(([, text]) => text.includes('AI Zelko')).map(([path]) => path)).toEqual(['tabs.support']);
  });
});

// ---------------------------------------------------------------------------------------------

(filled('hi-IN') ? describe : describe.skip)('the Hindi table', () => {
  beforeAll(() => i18n.changeLanguage('hi-IN'));

  const texts = ownTexts('hi-IN');
  const legalTexts = texts.filter(([path]) => /^(privacyPolicy|termsOfService)\./.test(path));

  it('carries no joiner, non-joiner, directional mark or non-breaking space', () => {
    expect(texts.filter(([, text]) => /[\u00a0\u2007\u200b-\u200f\u202a-\u202f\u2060-\u206f\ufeff]/u.test(text))).toEqual([]);
  });

  // The letter ranges leave out U+0964 to U+096F, the dandas and the digits, so a full stop after
  // a digit is no fault. The lookahead spares the first of three dots that end a text.
  it('ends sentences with the danda, a blank before the next one, and keeps ASCII marks otherwise', () => {
    // A full stop after Devanagari would be an English sentence end; "..." marks work in progress.
    expect(texts.filter(([, text]) => /[\u0900-\u0963\u0970-\u097f]\.(?!\.\.$)/u.test(text))).toEqual([]);
    // Bold marks count as non-blanks, so closing asterisks have to stand before the danda, not
    // after it.
    expect(texts.filter(([, text]) => /।\S/u.test(text))).toEqual([]);
    expect(texts.filter(([, text]) => /[“”‘’…–—，：；（）]/u.test(text))).toEqual([]);
  });

  it('ends its legal sentences with the danda wherever English ends one with a full stop', () => {
    // True where the English text ends in a full stop, with or without closing asterisks. A path
    // that English lacks gives undefined below and is not asked for a danda.
    const englishEnds = new Map(textsOf(en).map(([path, text]) => [path, /\.\**$/.test(text)]));
    const unended = legalTexts.filter(
      ([path, text]) => englishEnds.get(path) && !path.endsWith('.title') && !/।\**$/u.test(text),
    );
    expect(unended).toEqual([]);
  });

  it('writes its legal documents in Devanagari but for the Latin terms it keeps', () => {
    const kept = /^(Zelko|eSIM|SIM|ICCID|EID|IMSI|GPS|SDK|IDFA\/GAID|Alipay|Stripe|AI|USD|CNY|GB|v|ZKC)$/;
    // Text between backticks is dropped first. Digits split words: "v1.2" yields the word "v",
    // which is why that letter is on the kept list, and the slash keeps "IDFA/GAID" whole. The
    // kept pattern is anchored, so "eSIMs" would be reported.
    const latin = legalTexts.flatMap(([path, text]) =>
      (text.replace(/`[^`]*`/g, '').match(/[A-Za-z][A-Za-z/]*/g) ?? []).filter((word) => !kept.test(word)).map((word) => `${path}: ${word}`),
    );
    expect(latin).toEqual([]);
  });

  // Loose patterns: they prove that the values arrive, and that 50 USD comes before the coins, but
  // leave the Hindi wording free.
  it.each([
    ['card.cardNameMaxLength', { maxLength: 32 }, /32/],
    ['card.plansOnCard', { cardType: 'SIM' }, /SIM/],
    ['card.recharge.promoText', { amount: 50, coins: 500 }, /50 USD.*500 Zelko Coin/],
    ['home.couponModal.validDays', { days: 180 }, /180/],
    ['tabs.support', {}, /^Zelko AI$/],
  ] as const)('%s with %p', (key, values, expected) => {
    expect(t(key, values)).toMatch(expected);
  });
});
