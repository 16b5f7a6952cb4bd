// What the Vietnamese table fixes beyond the checks every table passes: the texts that screens
// fill or join, the fallback, precomposed letters and the Vietnamese marks.
import i18n, { t } from '@/i18n';

import { itPassesTheCommonLanguageChecks } from './commonLanguageTests';
import { viVNTranslations as vi } from './locales/vi-VN';
import { textsOf } from './tableChecks';

/**
 * Pairs of key path and text. The filters below mostly keep the whole pair, so a failing test
 * prints where the offending text stands.
 */
const texts = textsOf(vi);

// How the screens join these entries, rebuilt from the pieces they read.
const couponChip = (kind: string) => `${kind} ${t('home.couponModal.only')}`;
const validityLine = (expiry: string) => `${t('home.couponModal.validUntil')}: ${expiry}`;
/**
 * Joins with the full-width colon and no blank, unlike the validity line, which takes an ASCII
 * colon and a blank.
 */
const orderDataLine = (volume: string) => `${t('home.data')}：${volume}`;

describe('the Vietnamese table', () => {
  // Returning the promise makes Jest wait for the language before the first test. Calls of t
  // belong inside test bodies, because the rows of it.each are built before this hook runs.
  beforeAll(() => i18n.changeLanguage('vi-VN'));
  afterAll(() => i18n.changeLanguage('en-US'));

  itPassesTheCommonLanguageChecks('vi-VN', { planAlertTitle: 'Tùy chọn thông báo' });

  it.each([
    ['home.data', 'dữ liệu'],
    ['home.validity', 'hiệu lực'],
    ['home.limitedOffer', 'bị giới hạn'],
    ['home.goToBindCard', 'thẻ ràng buộc'],
    ['home.couponModal.universal', 'phổ quát'],
    ['home.couponModal.stackable', 'có thể xếp chồng lên nhau'],
    ['home.couponModal.used', 'đã qua sử dụng'],
    ['home.couponModal.free', 'miễn phí'],
  ])('keeps the short label %s in small letters', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('ends the voucher validity tag in the bare day count', () => {
    expect(t('home.couponModal.validDays', { days: 30 })).toBe('Ngày hợp lệ 30');
    // The pattern wants a blank before the number and nothing after it, so a unit added behind the
    // count fails.
    expect(t('home.couponModal.validDays', { days: 180 })).toMatch(/ 180$/);
  });

  it('keeps both curly quotation marks inside the highlighted promo code, with or without a code', () => {
    expect(t('home.partnerPopup.unredeemedDescription', { promoCode: 'ZK2026' })).toContain(
      'chưa đổi <highlight>“ZK2026”</highlight> dành cho',
    );
    // With an empty code the pair of marks remains, which shows that they belong to the table's
    // text and not to the value filled in.
    expect(t('home.partnerPopup.unredeemedDescription', { promoCode: '' })).toContain(
      'chưa đổi <highlight>“”</highlight> dành cho',
    );
  });

  it('reads the joined voucher and order lines in the order the screens build them', () => {
    expect(couponChip('eSIM')).toBe('eSIM Chỉ');
    expect(couponChip('SIM')).toBe('SIM Chỉ');
    expect(validityLine('2026-12-31')).toBe('Có hiệu lực cho đến khi: 2026-12-31');
    expect(orderDataLine('5GB')).toBe('dữ liệu：5GB');
  });

  it.each([
    ['home.whereTo', 'Đi đâu?'],
    ['home.updateTitle', 'Đã có phiên bản mới!'],
    ['home.banner.title', 'Đăng ký người dùng mới:'],
    ['home.banner.subtitle', 'Phiếu giảm giá $20 để lấy'],
    ['home.priceRange', 'Phạm vi giá ($)'],
    ['home.dataRange', 'Khối lượng dữ liệu (GB)'],
    ['home.validityRange', 'Thời hạn hiệu lực (Ngày)'],
    ['home.partnerPopup.claimTitle', 'Nhận eSIM miễn phí'],
  ])('%s reads %p', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('numbers the three update notes and ends each in a semicolon', () => {
    expect([1, 2, 3].map((n) => t(`home.updateContent${n}`))).toEqual([
      expect.stringMatching(/^1\. \S.*;$/),
      expect.stringMatching(/^2\. \S.*;$/),
      expect.stringMatching(/^3\. \S.*;$/),
    ]);
  });

  it('gives both legal documents the version line with the month by number', () => {
    expect(t('privacyPolicy.version')).toBe('Phiên bản: v1.2 · Ngày có hiệu lực: tháng 11 năm 2026');
    expect(t('termsOfService.version')).toMatch(/v1\.2 · .*tháng 11 năm 2026$/);
  });

  // A letter such as "ữ" can be one code point or a base letter with combining marks; both look
  // alike but compare as different strings. Only the paths are listed, since the two spellings
  // could not be told apart in the output.
  it('writes every letter precomposed', () => {
    expect(texts.filter(([, text]) => text !== text.normalize('NFC')).map(([path]) => path)).toEqual([]);
  });

  it('sets no blank before a colon, question or exclamation mark, semicolon or comma', () => {
    // The lookahead limits this to marks followed by white space or the end of the text, so "
    // :8080" would pass.
    expect(texts.filter(([, text]) => / [:?!;,](?=\s|$)/.test(text))).toEqual([]);
  });

  it('quotes with curly marks only and writes work in progress with three full stops', () => {
    expect(texts.filter(([, text]) => /["'«»…]/.test(text))).toEqual([]);
    expect(texts.filter(([, text]) => (text.match(/“/g) ?? []).length !== (text.match(/”/g) ?? []).length)).toEqual([]);
  });

  it('writes the dollar sign straight before the amount', () => {
    // Rejects "20$", "20 $", "{{amount}}$" and "$ 20"; "$20" passes, and so does the bare sign in
    // "($)".
    expect(texts.filter(([, text]) => /(\d|\}\})\s?\$|\$ /.test(text))).toEqual([]);
  });

  it('keeps "eSIM" and "SIM" in their Latin letter case', () => {
    // Matches whole words in any letter case, with an optional "e" or "e-" in front. "e-SIM" is
    // therefore caught as one word and rejected, instead of passing for its "SIM" part.
    const spellings = (text: string) => [...text.matchAll(/\b(?:e-?)?sim\b/gi)].map(([word]) => word);
    expect(texts.filter(([, text]) => spellings(text).some((word) => word !== 'eSIM' && word !== 'SIM'))).toEqual([]);
  });

  it('holds no Chinese character', () => {
    expect(texts.filter(([, text]) => /\p{Script=Han}/u.test(text))).toEqual([]);
  });
});
