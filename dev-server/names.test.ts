/**
 * @jest-environment node
 */
import { ALL_DESTINATIONS } from './homeData';
import { UI_LANGUAGES, badgeName, daysText, destinationName, planName, tabName, uiLanguage } from './names';

/**
 * The `!` only satisfies the compiler: a code the catalogue lacks yields undefined, and
 * `destinationName` then throws when it reads it.
 */
const byCode = (code: string) => ALL_DESTINATIONS.find((destination) => destination.code === code)!;

describe('names in the user language', () => {
  // An underscore counts as a hyphen, so "pt_BR" matches exactly; bare "ja" takes the first tag
  // starting "ja-". Chinese is settled earlier by script or region, and "nl-NL" finds no table and
  // ends in English.
  it.each([
    ['ja-JP', 'ja-JP'],
    ['ja', 'ja-JP'],
    ['pt_BR', 'pt-BR'],
    ['zh-Hant-TW', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh', 'zh-CN'],
    ['en', 'en-US'],
    ['nl-NL', 'en-US'],
    ['', 'en-US'],
    [undefined, 'en-US'],
  ])('reads the language %p as %s', (header, language) => {
    expect(uiLanguage(header)).toBe(language);
  });

  // The zh-TW row takes its country name from the runtime's `Intl` data, the zh-CN row from the
  // catalogue's own override for TW.
  it.each([
    ['ja-JP', 'JP', '日本', '人気', 'お得'],
    ['de-DE', 'DE', 'Deutschland', 'Beliebt', 'Bestes Angebot'],
    ['ar-SA', 'JP', 'اليابان', 'الأكثر رواجًا', 'أفضل قيمة'],
    ['ko-KR', 'KR', '대한민국', '인기', '최고 가성비'],
    ['zh-CN', 'TW', '中国台湾', '热门', '超值之选'],
    ['zh-TW', 'JP', '日本', '熱門', '超值之選'],
    ['en-US', 'US', 'United States', 'Popular', 'Best value'],
  ])('names a country, the first tab and the badge in %s', (language, code, country, tab, badge) => {
    expect(destinationName(byCode(code), language)).toBe(country);
    expect(tabName('popular', language)).toBe(tab);
    expect(badgeName('Best value', language)).toBe(badge);
  });

  it('has every UI language a full table of tab names and a country name for every country', () => {
    // Adding or removing a language in the names table means changing this count too.
    expect(UI_LANGUAGES).toHaveLength(18);
    for (const language of UI_LANGUAGES) {
      for (const label of ['popular', 'local', 'regional', 'global']) expect(tabName(label, language)).not.toBe('');
      for (const destination of ALL_DESTINATIONS) expect(destinationName(destination, language)).toEqual(expect.any(String));
    }
    // Away from English, most countries read differently.
    const german = ALL_DESTINATIONS.filter((destination) => destinationName(destination, 'de-DE') !== destination.name_en);
    // Regions and global plans keep `name_en` in German, so countries alone must make up the
    // hundred.
    expect(german.length).toBeGreaterThan(100);
  });

  // Russian picks its word by plural category: 1 is "one", 3 "few", 15 "many". Japanese joins
  // number and word without a blank.
  it.each([
    ['ru-RU', 1, '1 день'],
    ['ru-RU', 3, '3 дня'],
    ['ru-RU', 15, '15 дней'],
    ['ja-JP', 7, '7日間'],
    ['en-US', 1, '1 day'],
    ['ar-SA', 7, '7 أيام'],
  ])('counts days in %s: %d', (language, days, text) => {
    expect(daysText(days, language)).toBe(text);
  });

  it('names a plan by destination, volume and days; regions keep their own names; unknown badges stay', () => {
    const plan = { amount: '3', unit: 'GB', unlimited: false, valid_days: 7 };
    expect(planName(plan, byCode('JP'), 'ja-JP')).toBe('日本 3GB 7日間');
    // With `unlimited` set, the word replaces amount and unit, so "3GB" drops out.
    expect(planName({ ...plan, unlimited: true }, byCode('FR'), 'de-DE')).toBe('Frankreich Unbegrenzt 7 Tage');
    // A region skips the country library: Chinese gets `name_cn`, every other language `name_en`.
    expect(destinationName(byCode('EU'), 'ja-JP')).toBe('Europe (33 countries)');
    expect(destinationName(byCode('EU'), 'zh-CN')).toBe('欧洲（33国）');
    expect(badgeName('Hot', 'ja-JP')).toBe('Hot');
  });
});
