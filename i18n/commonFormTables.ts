// The eleven tables that came after the first seven (pt-BR to vi-VN) are written in one common
// form: privacy chapters titled "1. " to "15. ", bold only inside paragraphs, the terms' clause
// list only in the refund chapter, Western digits throughout and the brand words kept as they are.
// The table and legal document tests run these checks over every one of them that holds texts;
// a language that fixes more of its own adds one entry to COMMON_FORM_FACTS.
import type { SupportedLanguage } from './languages';
import { textsOf } from './tableChecks';

export const COMMON_FORM_LANGUAGES = [
  'pt-BR',
  'ja-JP',
  'ko-KR',
  'ms-MY',
  'ru-RU',
  'tr-TR',
  'ar-SA',
  'th-TH',
  'hi-IN',
  'id-ID',
  'vi-VN',
] as const satisfies readonly SupportedLanguage[];

export type CommonFormLanguage = (typeof COMMON_FORM_LANGUAGES)[number];

export const isCommonFormLanguage = (language: string): language is CommonFormLanguage =>
  (COMMON_FORM_LANGUAGES as readonly string[]).includes(language);

export interface CommonFormFacts {
  /** The privacy policy's own title and version line. */
  privacyTitle: string;
  privacyVersion: string;
  /**
   * When given, the privacy paragraphs keep the English bold runs, one for one, but these
   * ("chapter.paragraph", both counted from 1), which carry none.
   */
  privacyUnbolded?: readonly string[];
}

export const COMMON_FORM_FACTS: Partial<Record<CommonFormLanguage, CommonFormFacts>> = {
  'pt-BR': {
    privacyTitle: 'Política de Privacidade',
    privacyVersion: 'Versão: v1.2 · Vigência: novembro de 2026',
    privacyUnbolded: [],
  },
  'ja-JP': {
    privacyTitle: 'プライバシーポリシー',
    privacyVersion: 'バージョン：v1.2\u3000施行日：2026年11月',
    privacyUnbolded: ['13.1', '13.4', '15.1'],
  },
  'ko-KR': {
    privacyTitle: '개인정보 처리방침',
    privacyVersion: '버전: v1.2 · 시행일: 2026년 11월',
    privacyUnbolded: ['13.1', '13.2', '13.3', '13.4', '15.1', '15.2', '15.3', '15.4'],
  },
  // Malay sets one bold run to a paragraph and fewer of them; its own test counts them.
  'ms-MY': { privacyTitle: 'Dasar Privasi', privacyVersion: 'Versi: v1.2 · Tarikh kuat kuasa: November 2026' },
  // Russian ends its version line in the abbreviation "г." after the year.
  'ru-RU': {
    privacyTitle: 'Политика конфиденциальности',
    privacyVersion: 'Версия: v1.2 · Дата вступления в силу: ноябрь 2026 г.',
    privacyUnbolded: [],
  },
  'tr-TR': {
    privacyTitle: 'Gizlilik Politikası',
    privacyVersion: 'Sürüm: v1.2 · Yürürlük tarihi: Kasım 2026',
    privacyUnbolded: ['13.1', '13.4', '15.1'],
  },
  // Arabic sets one bold run in each of 32 paragraphs, not always where English has it; its own test lists them.
  'ar-SA': { privacyTitle: 'سياسة الخصوصية', privacyVersion: 'الإصدار: v1.2 · تاريخ السريان: نوفمبر 2026' },
  'th-TH': {
    privacyTitle: 'นโยบายความเป็นส่วนตัว',
    privacyVersion: 'เวอร์ชัน: v1.2 · วันที่มีผลบังคับใช้: พฤศจิกายน 2026',
    privacyUnbolded: [],
  },
  'hi-IN': {
    privacyTitle: 'गोपनीयता नीति',
    privacyVersion: 'संस्करण: v1.2 · प्रभावी तिथि: नवंबर 2026',
    privacyUnbolded: [],
  },
  // Indonesian sets no bold in the chapter on minors nor around the contact addresses.
  'id-ID': {
    privacyTitle: 'Kebijakan Privasi',
    privacyVersion: 'Versi: v1.2 · Tanggal berlaku: November 2026',
    privacyUnbolded: ['13.1', '13.2', '13.3', '13.4', '15.1'],
  },
  // Vietnamese sets no bold in the minors and contact chapters.
  'vi-VN': {
    privacyTitle: 'Chính sách quyền riêng tư',
    privacyVersion: 'Phiên bản: v1.2 · Ngày có hiệu lực: tháng 11 năm 2026',
    privacyUnbolded: ['13.1', '13.2', '13.3', '13.4', '15.1', '15.2', '15.3', '15.4'],
  },
};

/** How a privacy chapter title starts: its number, a full stop and a blank; Arabic leads with a right-to-left mark. */
export const privacyChapterStart = (language: CommonFormLanguage, n: number): string =>
  `${language === 'ar-SA' ? '\u200f' : ''}${n}. `;

/** Arabic-Indic, extended Arabic-Indic, Devanagari and Thai digits: every table writes 0 to 9 instead. */
export const SCRIPT_DIGITS = /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\u0e50-\u0e59]/u;

/** Brand words that stay in Latin letters wherever the English text has them. */
export const KEPT_WORDS = ['Zelko', 'ZKC'] as const;

type Tree = Readonly<Record<string, unknown>>;

/** Texts that write a number with the digits of their own script. */
export function scriptDigitFaults(table: Tree): string[] {
  return textsOf(table)
    .filter(([, text]) => SCRIPT_DIGITS.test(text))
    .map(([path, text]) => `${path}: ${JSON.stringify(text)}`);
}

/** Texts that drop a brand word that their English text holds. */
export function keptWordFaults(reference: Tree, table: Tree): string[] {
  const english = new Map(textsOf(reference));
  return textsOf(table).flatMap(([path, text]) => {
    const englishText = english.get(path) ?? '';
    return KEPT_WORDS.filter((word) => englishText.includes(word) && !text.includes(word)).map(
      (word) => `${path}: no "${word}"`,
    );
  });
}
