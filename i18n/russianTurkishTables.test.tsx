// What the Russian and Turkish tables fix beyond the checks every table passes: the texts that
// screens fill or join, the fallback, and each language's own marks, apostrophes and letters.
import { act, render, screen } from '@testing-library/react-native';

import { PrivacyPolicyContent } from '@/components/legal';
import i18n, { t } from '@/i18n';

import { itPassesTheCommonLanguageChecks, readIn } from './commonLanguageTests';
import { textsWithoutOperatorData } from './tableChecks';
import { TRANSLATION_TABLES } from './tables';

// The tests below leave the shared i18n instance in Russian or Turkish, so it is set to English
// when they are done.
afterAll(() => i18n.changeLanguage('en-US'));

/**
 * Separates the long legal texts from the interface texts: the Turkish apostrophe check leaves
 * these paths out, while the Russian check on cross-references looks at them alone.
 */
const LEGAL = /^(privacyPolicy|termsOfService)\./;
// Operator data (addresses, the English slogan) stands as the operator writes it.
const textsIn = (language: 'ru-RU' | 'tr-TR') => textsWithoutOperatorData(TRANSLATION_TABLES[language]);

describe.each(['ru-RU', 'tr-TR'] as const)('in %s', (language) => {
  itPassesTheCommonLanguageChecks(language, { planAlertTitle: language === 'ru-RU' ? 'Настройки уведомлений' : 'Bildirim tercihleri' });

  it('ends work in progress with three full stops, never an ellipsis sign', () => {
    expect(textsIn(language).filter(([, text]) => text.includes('…'))).toEqual([]);
  });

  it.each(['card.statusLabel', 'card.activationTime', 'card.phoneNumber', 'card.expiryDate'])(
    'ends the joined label %s in a colon and one blank',
    async (key) => {
      // The value is joined straight onto the label, so the blank has to be part of the text. The
      // pattern refuses a missing blank, a second one, and a blank before the colon.
      expect(await readIn(language, key)).toMatch(/\S: $/);
    },
  );

  it('states the minimum top-up without a currency', async () => {
    // The number must stand by itself directly before the closing parenthesis: "10)" passes, while
    // "110)" and "10 USD)" fail.
    expect(await readIn(language, 'card.recharge.customMinPlaceholder')).toMatch(/\b10\)$/);
  });

  it('shows the promo code highlighted inside the quotes, and the quotes alone without a code', async () => {
    // Russian quotes with guillemets and Turkish with curly marks; choosing the pair here lets
    // both languages share the two assertions.
    const [open, close] = language === 'ru-RU' ? ['«', '»'] : ['“', '”'];
    expect(await readIn(language, 'home.partnerPopup.unredeemedDescription', { promoCode: 'ZK2026' })).toContain(
      `<highlight>${open}ZK2026${close}</highlight>`,
    );
    // With an empty code the two quotes must touch. A leftover placeholder or a stray blank
    // between them would fail.
    expect(await readIn(language, 'home.partnerPopup.unredeemedDescription', { promoCode: '' })).toContain(
      `<highlight>${open}${close}</highlight>`,
    );
  });
});

describe('the Russian table', () => {
  const texts = textsIn('ru-RU');

  it('quotes with guillemets only', () => {
    expect(texts.filter(([, text]) => /["“”„]/.test(text))).toEqual([]);
    // The ban above would also pass on a table without any quotes, so the privacy policy must hold
    // at least one filled pair of guillemets.
    const privacy = texts.filter(([path]) => path.startsWith('privacyPolicy.'));
    expect(privacy.some(([, text]) => /«[^«»]+»/.test(text))).toBe(true);
  });

  it('writes no word in a mix of Latin and Cyrillic letters, so "eSIM" and "ICCID" stay Latin throughout', () => {
    // Splits at everything that is not a letter, so the parts of a compound are judged separately:
    // "IP-адрес" gives "IP" and "адрес" and passes. An "eSIM" typed with a Cyrillic "е" looks the
    // same on screen but is caught, as one word then holds both scripts.
    const mixed = (text: string) =>
      text.split(/[^\p{L}]+/u).some((word) => /\p{Script=Latin}/u.test(word) && /\p{Script=Cyrillic}/u.test(word));
    expect(texts.filter(([, text]) => mixed(text))).toEqual([]);
  });

  it('joins Latin terms and compounds with a hyphen: IP-адрес, cookie-файлы, веб-сайт', () => {
    expect(texts.filter(([, text]) => /\b(IP|cookie|веб)\s+(адрес|файл|сайт)/iu.test(text))).toEqual([]);
    // Serialising the whole group lets one search reach paragraphs at any depth. The terms are
    // stems, so "cookie-файл" is also found in "cookie-файлы".
    const privacy = JSON.stringify(TRANSLATION_TABLES['ru-RU'].privacyPolicy);
    for (const term of ['IP-адрес', 'cookie-файл', 'веб-сайт']) expect(privacy).toContain(term);
  });

  it('abbreviates the year and cross-references with a full stop after an ordinary blank', () => {
    // Two cases in one pattern: a year whose "г" lacks its full stop, and a year joined to "г." by
    // white space other than an ordinary blank, which is what [^\S ] stands for. "2026 г." passes
    // and "2026 г" fails; the written-out "2026 года" fails as well.
    expect(texts.filter(([, text]) => /\d{4}\s?г(?!\.)|\d{4}[^\S ]г\./u.test(text))).toEqual([]);
    // At least one legal text must hold a reference of the form "(см. главу 5)", so the
    // abbreviation is seen in use.
    expect(texts.filter(([path, text]) => LEGAL.test(path) && /\(см\. главу \d+\)/u.test(text)).length).toBeGreaterThan(0);
  });

  it('fills the day count, card type and name limit without changing them', async () => {
    // The blanks on both sides catch a number that was altered as well as one glued to its
    // neighbour.
    expect(await readIn('ru-RU', 'home.couponModal.validDays', { days: 180 })).toContain(' 180 ');
    expect(await readIn('ru-RU', 'card.plansOnCard', { cardType: 'eSIM' })).toMatch(/ eSIM$/);
    expect(await readIn('ru-RU', 'card.cardNameMaxLength', { maxLength: 32 })).toContain(' 32 ');
  });

  it('shows the version line on the privacy policy page ending in "г.", with nothing after it', async () => {
    // The change is awaited before the page is rendered, so the page is drawn in Russian from the
    // start.
    await act(() => i18n.changeLanguage('ru-RU'));
    render(<PrivacyPolicyContent />);
    // Anchored at both ends: the date already ends in the full stop of "г.", and a sentence stop
    // added after it would show two.
    expect(screen.getByTestId('legal-version')).toHaveTextContent(/^Версия: v1\.2 · Дата вступления в силу: ноябрь 2026 г\.$/);
  });
});

describe('the Turkish table', () => {
  // The cases in this group read with t directly, which answers in the current language, so
  // Turkish must be set before the first of them runs.
  beforeAll(() => i18n.changeLanguage('tr-TR'));

  it.each([
    ['home.partnerPopup.unredeemedDescription', { promoCode: '' }, 'Ücretsiz dolaşım eSIM’i için henüz kullanılmamış özel promosyon kodunuz <highlight>“”</highlight> var.'],
    ['home.partnerPopup.claimTitle', {}, 'Ücretsiz eSIM’i Al'],
    ['home.partnerPopup.activateTitle', {}, 'eSIM’i Etkinleştir'],
    ['home.couponModal.validDays', { days: 180 }, '180 gün geçerli'],
    ['home.couponModal.only', {}, 'Sadece'],
    ['home.couponModal.validUntil', {}, 'Geçerli'],
    ['home.data', {}, 'Veri'],
    ['home.banner.subtitle', {}, '$20 Kupon Kazan'],
    ['home.priceRange', {}, 'Fiyat Aralığı ($)'],
    ['home.dataRange', {}, 'Veri Miktarı (GB)'],
    ['home.validityRange', {}, 'Geçerlilik Süresi (Gün)'],
    ['card.cardNameMaxLength', { maxLength: 32 }, 'Ad en fazla 32 karakter içerebilir.'],
    ['card.statusLabel', {}, 'Durum: '],
    ['card.activationTime', {}, 'Aktivasyon zamanı: '],
    ['card.phoneNumber', {}, 'Tel: '],
    ['card.expiryDate', {}, 'Son kullanma tarihi: '],
    ['card.recharge.copy', {}, 'Kopyala'],
    ['card.plansOnCard', { cardType: 'SIM' }, 'Bu SIM üzerindeki paketler'],
    ['card.plansOnCard', { cardType: 'eSIM' }, 'Bu eSIM üzerindeki paketler'],
    ['card.recharge.customMinPlaceholder', {}, 'Özel (min. 10)'],
    ['card.recharge.promoText', { amount: 50, coins: 500 }, /^50 USD yükleyin\b.* 500 Zelko Coin /],
    ['card.days', {}, 'gün'],
    ['card.archivedPlanDesc', {}, '3 aydan uzun süre önce süresi dolan planlar burada arşivlenir'],
    ['card.used', {}, 'Kullanıldı'],
    ['card.remaining', {}, 'Kalan'],
    ['card.total', {}, 'Toplam'],
    ['card.filterAll', {}, 'Tümü'],
    ['card.filterToInstall', {}, 'Kurulacak'],
    ['card.filterActive', {}, 'Yüklendi'],
    ['card.filterExpired', {}, 'Geçersiz'],
    ['card.loadingPlans', {}, 'Planlar yükleniyor...'],
    ['card.checkingIccid', {}, 'Kontrol ediliyor...'],
    ['card.getEsimDataError', {}, 'eSIM verisi alınamadı'],
    ['tabs.home', {}, 'Ana Sayfa'],
    ['tabs.plans', {}, 'eSIM’lerim'],
    ['tabs.support', {}, 'Zelko AI'],
    ['tabs.my', {}, 'Profil'],
    ['language.searchPlaceholder', {}, 'Dil ara'],
    ['language.noResults', {}, 'Sonuç bulunamadı'],
    ['operatorModal.title', {}, 'Operatör'],
    ['operatorModal.description', {}, 'Bu eSIM aşağıdaki operatör ağını seçebilir. Ağ kapsamı ve hızına göre geçiş yapabilirsiniz.'],
    ['common.confirm', {}, 'Onayla'],
    ['common.success', {}, 'Başarılı'],
    ['common.orderNumberCopied', {}, 'Sipariş numarası kopyalandı'],
    ['common.iccidCopied', {}, 'ICCID panoya kopyalandı'],
    ['common.back', {}, 'Geri'],
    ['common.filter', {}, 'Filtre'],
    ['common.day', {}, 'Gün'],
    ['common.cancel', {}, 'İptal'],
    ['common.error', {}, 'Hata'],
    ['common.loadFailed', {}, 'Yükleme başarısız. Lütfen tekrar deneyin.'],
    ['common.notice', {}, 'Bildirim'],
    ['common.valid', {}, 'Geçerli'],
    ['common.invalid', {}, 'Geçersiz'],
    ['common.authExpired', {}, 'Yetkilendirme süresi dolmuş veya giriş yapılmamış'],
    [
      'common.esimNotSupported',
      {},
      "Cihazınız eSIM'i desteklemiyor. Bir eSIM planı satın almanız gerekip gerekmediğini lütfen onaylayın.",
    ],
  ] as const)('%s with %p', (key, values, expected) => {
    const text = t(key, values);
    // The top-up promo row is a pattern because only its two filled amounts, 50 and 500, and the
    // words beside them are fixed; the wording between them is free.
    if (expected instanceof RegExp) expect(text).toMatch(expected);
    else expect(text).toBe(expected);
  });

  // Read from the table itself while the tests are being collected, before beforeAll has run, so
  // these lists do not depend on the current language.
  const texts = textsIn('tr-TR');
  const interfaceTexts = texts.filter(([path]) => !LEGAL.test(path));

  it('writes the capital I without a dot only in Latin acronyms, and "eSIM" with its small e', () => {
    // The apostrophe is a split point, so "eSIM’i" gives "eSIM" and "i" and the Turkish ending is
    // not judged together with the acronym. Digits and the plus sign stay inside a word.
    const words = (text: string) => text.split(/[^\p{L}\d+]+/u);
    const undotted = (word: string) => word.includes('I') && !/^e?[A-Z\d+]+$/.test(word);
    expect(texts.filter(([, text]) => words(text).some(undotted))).toEqual([]);
    // Catches "ESIM" and "Esim", and also the combining dot U+0307, which JavaScript's toLowerCase
    // leaves behind when it lowers "İ".
    expect(texts.filter(([, text]) => /\bE[Ss][Ii][Mm]|\bEsim|\u0307/u.test(text))).toEqual([]);
  });

  it('keeps the apostrophe each text has: ASCII in four interface texts, typographic once in the privacy policy', () => {
    const ascii = interfaceTexts.filter(([, text]) => text.includes("'")).map(([path]) => path);
    // The list is exact in both directions: an ASCII apostrophe in a further interface text fails,
    // and so does replacing one of these four. Sorting makes the order of keys in the table
    // irrelevant.
    expect(ascii.sort()).toEqual([
      'card.inputCompleteIccid',
      'card.inputPlaceholder',
      'card.recharge.minAmountError',
      'common.esimNotSupported',
    ]);
    expect(t('card.inputPlaceholder')).toContain("ICCID'yi");
    expect(t('card.recharge.minAmountError')).toContain("10'dur");
    const privacy = JSON.stringify(TRANSLATION_TABLES['tr-TR'].privacyPolicy);
    // Splitting gives one piece more than there are signs, so two pieces mean exactly one
    // typographic apostrophe.
    expect(privacy.split('’')).toHaveLength(2);
    expect(privacy).toMatch(/eSIM'/);
  });

  it('puts no ending on a placeholder, so a filled value needs none', () => {
    // Turkish endings follow the sound of the word before them, so an ending fixed in the table
    // cannot suit every value: 10 takes "'dur" but 3 takes "'tür".
    expect(texts.filter(([, text]) => /\}\}['’\p{L}]/u.test(text))).toEqual([]);
  });

  it('quotes with curly marks and writes no non-breaking or other special space', () => {
    expect(texts.filter(([, text]) => /["«»„]/.test(text))).toEqual([]);
    // Several of these, such as U+200B and U+FEFF, have no width and cannot be seen in the table,
    // so the key path in the failure output is the way to find them.
    expect(texts.filter(([, text]) => /[\u00a0\u1680\u2000-\u200b\u202f\u205f\u3000\ufeff]/u.test(text))).toEqual([]);
  });

  it('puts the dollar sign before the number without a blank and "USD" after it with one', () => {
    // Refuses "$ 20", a dollar sign after a number or placeholder as in "20$" or "20 $", and
    // "20USD". "$20" and "50 USD" pass.
    expect(texts.filter(([, text]) => /\$ \d|(\d|\}\})\s?\$|(\d|\}\})USD/.test(text))).toEqual([]);
  });
});
