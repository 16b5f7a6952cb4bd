/*
 * Pins the two pure rules on language tags: how any input becomes a supported tag or null, and
 * which tags are written right to left. The table covers exact matches, the fall back to the
 * primary part, the Chinese variants and input that must be refused, and a loop then runs through
 * the whole supported list.
 */
import { normalizeLanguage, SUPPORTED_LANGUAGES, writingDirectionOf } from './languages';

describe('normalizeLanguage', () => {
  // One traditional part is enough: "zh-Hans-TW" gives zh-TW because of "tw", despite "hans".
  // "-en" splits into an empty primary part and "en", so it gives null.
  it.each([
    ['en', 'en-US'],
    ['en_GB', 'en-US'],
    ['zh', 'zh-CN'],
    ['ZH_cn', 'zh-CN'],
    ['zh-Hant-CN', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh_MO', 'zh-TW'],
    ['zh-Hans-TW', 'zh-TW'],
    ['zh-SG', 'zh-CN'],
    ['pt-PT', 'pt-BR'],
    ['pt_br', 'pt-BR'],
    ['PT', 'pt-BR'],
    ['pt-AO', 'pt-BR'],
    ['ja_JP', 'ja-JP'],
    ['JA-jp', 'ja-JP'],
    ['ja', 'ja-JP'],
    ['ja-Jpan-US', 'ja-JP'],
    ['ko_kr', 'ko-KR'],
    ['KO', 'ko-KR'],
    ['ko-KP', 'ko-KR'],
    ['ms_MY', 'ms-MY'],
    ['MS', 'ms-MY'],
    ['ms-Latn-SG', 'ms-MY'],
    // Old Java-era Indonesian codes ("in") are not Indonesian here; only "id" is.
    ['in', null],
    ['in-ID', null],
    ['in_ID', null],
    ['id', 'id-ID'],
    ['ID-id', 'id-ID'],
    ['id_ID', 'id-ID'],
    ['id-Latn-ID', 'id-ID'],
    ['hi', 'hi-IN'],
    ['HI_in', 'hi-IN'],
    ['hi-Latn-IN', 'hi-IN'],
    ['es-419', 'es-ES'],
    ['  fr-ca ', 'fr-FR'],
    ['ru', 'ru-RU'],
    ['RU_ru', 'ru-RU'],
    ['ru-UA', 'ru-RU'],
    ['tr_tr', 'tr-TR'],
    ['tr-CY', 'tr-TR'],
    ['AR', 'ar-SA'],
    ['vi-VN', 'vi-VN'],
    ['vi', 'vi-VN'],
    ['VI_VN', 'vi-VN'],
    ['vi-US', 'vi-VN'],
    ['nl-NL', null],
    ['', null],
    ['   ', null],
    [42, null],
    [null, null],
    [undefined, null],
    [['en'], null],
    ['constructor', null],
    ['__proto__', null],
    ['-en', null],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeLanguage(input)).toBe(expected);
  });

  it('gives every supported tag back as it stands, in any letter case or with "_"', () => {
    for (const tag of SUPPORTED_LANGUAGES) {
      expect(normalizeLanguage(tag)).toBe(tag);
      // "zh-CN" is passed in as "ZH_CN", for instance, and must come back as "zh-CN".
      expect(normalizeLanguage(tag.toUpperCase().replace('-', '_'))).toBe(tag);
    }
  });
});

describe('writingDirectionOf', () => {
  it('writes only Arabic right to left', () => {
    expect(SUPPORTED_LANGUAGES.filter((tag) => writingDirectionOf(tag) === 'rtl')).toEqual(['ar-SA']);
  });
});
