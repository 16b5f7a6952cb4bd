import i18n, { t } from '@/i18n';

import { countOf } from './counts';

describe('unit words after a count', () => {
  it.each([
    ['en-US', 'card.days', 1, 'day'],
    ['en-US', 'card.days', 15, 'days'],
    ['en-US', 'card.plansLabel', 1, 'Plan'],
    ['en-US', 'home.couponModal.coupons', 1, 'Coupon'],
    ['de-DE', 'packageDetail.days', 1, 'Tag'],
    ['fr-FR', 'packageDetail.days', 0, 'jour'],
    ['pt-BR', 'planSelectModal.day', 15, ' dias'],
    ['ru-RU', 'card.days', 1, 'день'],
    ['ru-RU', 'card.days', 3, 'дня'],
    ['ru-RU', 'card.days', 15, 'дней'],
    ['ru-RU', 'card.days', 21, 'день'],
    ['ru-RU', 'card.plansLabel', 1, 'тариф'],
    ['ar-SA', 'card.days', 1, 'يوم'],
    ['ar-SA', 'card.days', 3, 'أيام'],
    ['ar-SA', 'card.days', 15, 'يومًا'],
    ['ar-SA', 'card.days', 100, 'يوم'],
    // Languages without number in their nouns keep the one text.
    ['ja-JP', 'card.days', 1, '日'],
    ['zh-CN', 'card.plansLabel', 15, '个套餐'],
    ['tr-TR', 'card.plansLabel', 15, 'Plan'],
  ])('%s %s for %i reads %p', async (language, key, count, word) => {
    await i18n.changeLanguage(language);
    expect(t(key, { count })).toBe(word);
  });

  // The languages whose forms differ most, at a count of each of their forms; 21 is "one" in
  // Russian again and "many" in Arabic.
  const FORMS: Record<string, Record<string, [string, string, string, string]>> = {
    'ru-RU': {
      'packageDetail.days': ['день', 'дня', 'дней', 'день'],
      // "шт." (pieces) stands after any count.
      'home.couponModal.coupons': ['шт.', 'шт.', 'шт.', 'шт.'],
    },
    'ar-SA': {
      'packageDetail.days': ['يوم', 'أيام', 'يومًا', 'يومًا'],
      'home.couponModal.coupons': ['قسيمة', 'قسائم', 'قسيمة', 'قسيمة'],
    },
  };
  const COUNTS = [1, 3, 15, 21];
  it.each(
    Object.entries(FORMS).flatMap(([language, keys]) =>
      Object.entries(keys).flatMap(([key, words]) => COUNTS.map((count, index) => [language, key, count, words[index]] as const)),
    ),
  )('%s %s for %i reads %p', async (language, key, count, word) => {
    await i18n.changeLanguage(language);
    expect(t(key, { count })).toBe(word);
  });

  it.each([
    ['en-US', 'card.plansLabel', 'Plans'],
    ['ru-RU', 'card.plansLabel', 'Тарифы'],
    ['de-DE', 'home.couponModal.coupons', 'Gutscheine'],
    // The voucher chooser's title: a word of its own, not the unit after a count.
    ['ru-RU', 'home.couponModal.coupons', 'Купоны'],
  ])('%s %s without a count keeps its own text %p', async (language, key, text) => {
    await i18n.changeLanguage(language);
    expect(t(key)).toBe(text);
    expect(t(key, { count: countOf('many') })).toBe(text);
  });

  it.each([
    [7, 7],
    ['15', 15],
    [' 3 ', 3],
    ['', undefined],
    ['7 days', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('reads the count %p as %p', (value, count) => {
    expect(countOf(value)).toBe(count);
  });
});

describe('plural rules on the phone', () => {
  const intl = Intl as { PluralRules?: unknown };
  const original = intl.PluralRules;
  afterEach(() => {
    intl.PluralRules = original;
  });

  it('come with the app where the engine has none', () => {
    // The phone's engine lacks Intl.PluralRules; the text lookup would pick every form by the English rule.
    intl.PluralRules = undefined;
    jest.isolateModules(() => {
      require('./pluralRules.native');
    });
    expect(new Intl.PluralRules('ru').select(15)).toBe('many');
    expect(new Intl.PluralRules('ar').select(3)).toBe('few');
  });
});
