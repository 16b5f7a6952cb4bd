/**
 * Names the stand-in sends in the user's language, as a server does: the app sends its UI language
 * in "x-lang" (one of its 18 tags). Country names come from i18n-iso-countries; the home tabs, the
 * "Best value" badge and the words of plan names from the small table below. Anything else, and
 * any language the table lacks, falls back to English.
 *
 *   const language = uiLanguage(request.headers['x-lang']);   // "ja-JP", … else "en-US"
 *   destinationName(destination, language)                     // "日本"; regions keep their own names
 *   tabName('popular', language), badgeName('Best value', language), planName(pkg, language)
 */
import * as countries from 'i18n-iso-countries';

import type { CatalogueDestination } from './homeData';

interface Words {
  tabs: Record<'popular' | 'local' | 'regional' | 'global', string>;
  bestValue: string;
  unlimited: string;
  /** The plan's days: a word by plural category ("other" always), and whether it follows the number without a blank. */
  days: Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };
  joined?: boolean;
}

const WORDS: Record<string, Words> = {
  'en-US': { tabs: { popular: 'Popular', local: 'Local', regional: 'Regional', global: 'Global' }, bestValue: 'Best value', unlimited: 'Unlimited', days: { one: 'day', other: 'days' } },
  'zh-CN': { tabs: { popular: '热门', local: '本地', regional: '区域', global: '全球' }, bestValue: '超值之选', unlimited: '无限流量', days: { other: '天' }, joined: true },
  'zh-TW': { tabs: { popular: '熱門', local: '本地', regional: '區域', global: '全球' }, bestValue: '超值之選', unlimited: '無限流量', days: { other: '天' }, joined: true },
  'fr-FR': { tabs: { popular: 'Populaires', local: 'Locaux', regional: 'Régionaux', global: 'Mondiaux' }, bestValue: 'Meilleure offre', unlimited: 'Illimité', days: { one: 'jour', other: 'jours' } },
  'de-DE': { tabs: { popular: 'Beliebt', local: 'Lokal', regional: 'Regional', global: 'Global' }, bestValue: 'Bestes Angebot', unlimited: 'Unbegrenzt', days: { one: 'Tag', other: 'Tage' } },
  'es-ES': { tabs: { popular: 'Populares', local: 'Locales', regional: 'Regionales', global: 'Globales' }, bestValue: 'Mejor precio', unlimited: 'Ilimitado', days: { one: 'día', other: 'días' } },
  'it-IT': { tabs: { popular: 'Popolari', local: 'Locali', regional: 'Regionali', global: 'Globali' }, bestValue: 'Miglior prezzo', unlimited: 'Illimitato', days: { one: 'giorno', other: 'giorni' } },
  'pt-BR': { tabs: { popular: 'Populares', local: 'Locais', regional: 'Regionais', global: 'Globais' }, bestValue: 'Melhor custo-benefício', unlimited: 'Ilimitado', days: { one: 'dia', other: 'dias' } },
  'ja-JP': { tabs: { popular: '人気', local: 'ローカル', regional: '地域', global: 'グローバル' }, bestValue: 'お得', unlimited: '無制限', days: { other: '日間' }, joined: true },
  'ko-KR': { tabs: { popular: '인기', local: '국가별', regional: '지역별', global: '글로벌' }, bestValue: '최고 가성비', unlimited: '무제한', days: { other: '일' }, joined: true },
  'ms-MY': { tabs: { popular: 'Popular', local: 'Tempatan', regional: 'Serantau', global: 'Global' }, bestValue: 'Nilai terbaik', unlimited: 'Tanpa had', days: { other: 'hari' } },
  'ru-RU': { tabs: { popular: 'Популярные', local: 'Местные', regional: 'Региональные', global: 'Глобальные' }, bestValue: 'Выгодно', unlimited: 'Безлимит', days: { one: 'день', few: 'дня', many: 'дней', other: 'дня' } },
  'tr-TR': { tabs: { popular: 'Popüler', local: 'Yerel', regional: 'Bölgesel', global: 'Küresel' }, bestValue: 'En iyi fiyat', unlimited: 'Sınırsız', days: { other: 'gün' } },
  'ar-SA': { tabs: { popular: 'الأكثر رواجًا', local: 'محلي', regional: 'إقليمي', global: 'عالمي' }, bestValue: 'أفضل قيمة', unlimited: 'غير محدود', days: { one: 'يوم', two: 'يومان', few: 'أيام', many: 'يومًا', other: 'يوم' } },
  'th-TH': { tabs: { popular: 'ยอดนิยม', local: 'ในประเทศ', regional: 'ภูมิภาค', global: 'ทั่วโลก' }, bestValue: 'คุ้มที่สุด', unlimited: 'ไม่จำกัด', days: { other: 'วัน' } },
  'hi-IN': { tabs: { popular: 'लोकप्रिय', local: 'स्थानीय', regional: 'क्षेत्रीय', global: 'वैश्विक' }, bestValue: 'सबसे किफ़ायती', unlimited: 'असीमित', days: { other: 'दिन' } },
  'id-ID': { tabs: { popular: 'Populer', local: 'Lokal', regional: 'Regional', global: 'Global' }, bestValue: 'Paling hemat', unlimited: 'Tanpa batas', days: { other: 'hari' } },
  'vi-VN': { tabs: { popular: 'Phổ biến', local: 'Trong nước', regional: 'Khu vực', global: 'Toàn cầu' }, bestValue: 'Giá tốt nhất', unlimited: 'Không giới hạn', days: { other: 'ngày' } },
};

export const UI_LANGUAGES = Object.keys(WORDS);
const ENGLISH = 'en-US';

/** The UI language a request names ("ja-JP", "ja", "zh-Hant" …), else English. */
export function uiLanguage(header: unknown): string {
  const tag = (Array.isArray(header) ? header[0] : header) as unknown;
  if (typeof tag !== 'string' || tag.trim() === '') return ENGLISH;
  const lower = tag.trim().replace('_', '-').toLowerCase();
  if (lower.startsWith('zh')) return /^zh-(tw|hk|mo|hant)/.test(lower) ? 'zh-TW' : 'zh-CN';
  const base = lower.split('-')[0];
  return UI_LANGUAGES.find((language) => language.toLowerCase() === lower) ?? UI_LANGUAGES.find((language) => language.startsWith(`${base}-`)) ?? ENGLISH;
}

const wordsOf = (language: string) => WORDS[language] ?? WORDS[ENGLISH];
const isChinese = (language: string) => language.startsWith('zh');

/**
 * A destination's name: a country's in the language (i18n-iso-countries' short form where it has
 * one; the catalogue's own everyday names in English and Simplified Chinese); a region's or global
 * plan's in Chinese or English.
 */
export function destinationName(destination: CatalogueDestination, language: string): string {
  if (language === 'zh-CN') return destination.name_cn;
  if (destination.kind !== 'country' || language === ENGLISH || isChinese(language)) {
    // The country library has no Traditional Chinese: the region display names of the runtime do.
    if (language === 'zh-TW' && destination.kind === 'country') return traditionalChinese(destination);
    return isChinese(language) ? destination.name_cn : destination.name_en;
  }
  const code = language.split('-')[0];
  return countries.getName(destination.code, code, { select: 'alias' }) ?? destination.name_en;
}

function traditionalChinese(destination: CatalogueDestination): string {
  try {
    const name = new Intl.DisplayNames(['zh-Hant-TW'], { type: 'region', fallback: 'none' }).of(destination.code);
    return name ?? destination.name_cn;
  } catch {
    return destination.name_cn;
  }
}

/** A home tab's name by its label; unknown labels keep the label. */
export function tabName(label: string, language: string): string {
  const tabs = wordsOf(language).tabs as Record<string, string>;
  return tabs[label] ?? WORDS[ENGLISH].tabs[label as keyof Words['tabs']] ?? label;
}

/** A badge in the language; badges the table does not know stay as they are. */
export function badgeName(badge: string, language: string): string {
  return badge === WORDS[ENGLISH].bestValue ? wordsOf(language).bestValue : badge;
}

/** The days of a plan: "7 days", "7日間", "7 дней". */
export function daysText(days: number, language: string): string {
  const words = wordsOf(language);
  const category = new Intl.PluralRules(language).select(days);
  const word = words.days[category] ?? words.days.other;
  return words.joined ? `${days}${word}` : `${days} ${word}`;
}

/** A plan's name: destination, data volume (or unlimited) and days. */
export function planName(
  plan: { amount: string; unit: string; unlimited: boolean; valid_days: number },
  destination: CatalogueDestination,
  language: string,
): string {
  const volume = plan.unlimited ? wordsOf(language).unlimited : `${plan.amount}${plan.unit}`;
  return `${destinationName(destination, language)} ${volume} ${daysText(plan.valid_days, language)}`;
}
