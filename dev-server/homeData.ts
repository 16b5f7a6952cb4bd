// The stand-in's sample catalogue: every inhabited country with its ISO code, a few regions and
// global plans, spread over the home tabs, and the home banners.
import * as countries from 'i18n-iso-countries';

export type DestinationKind = 'country' | 'region' | 'global';

export interface CatalogueDestination {
  id: number;
  code: string;
  name_en: string;
  name_cn: string;
  kind: DestinationKind;
  /** Lowest plan price in US dollars. */
  price: number;
}

export interface CatalogueTab {
  label: string;
  name_en: string;
  name_cn: string;
}

export const CATALOGUE_TABS: CatalogueTab[] = [
  { label: 'popular', name_en: 'Popular', name_cn: '热门' },
  { label: 'local', name_en: 'Local', name_cn: '本地' },
  { label: 'regional', name_en: 'Regional', name_cn: '区域' },
  { label: 'global', name_en: 'Global', name_cn: '全球' },
];

// Places nobody buys a travel plan for.
const LEFT_OUT = new Set(['AQ', 'BV', 'HM', 'TF', 'GS', 'UM', 'IO', 'PN', 'AX', 'SJ', 'CC', 'CX', 'NF', 'EH']);

// Everyday names where the standard gives the official one.
const SHORT_NAMES: Record<string, string> = {
  CN: 'China',
  CD: 'DR Congo',
  CG: 'Congo',
  CZ: 'Czechia',
  FK: 'Falkland Islands',
  FM: 'Micronesia',
  GM: 'Gambia',
  IR: 'Iran',
  LA: 'Laos',
  MD: 'Moldova',
  MK: 'North Macedonia',
  PS: 'Palestine',
  RU: 'Russia',
  TW: 'Taiwan',
  TZ: 'Tanzania',
  US: 'United States',
  VA: 'Vatican City',
  VG: 'British Virgin Islands',
  VI: 'U.S. Virgin Islands',
  MF: 'Saint Martin',
  SX: 'Sint Maarten',
  BQ: 'Caribbean Netherlands',
  KP: 'North Korea',
  SY: 'Syria',
  VE: 'Venezuela',
  BO: 'Bolivia',
};

const SHORT_NAMES_CN: Record<string, string> = { TW: '中国台湾', HK: '中国香港', MO: '中国澳门' };

/** A price between 1.99 and 9.99 that stays the same for the same code. */
function priceOf(code: string): number {
  const seed = code.charCodeAt(0) * 7 + code.charCodeAt(1) * 13;
  return 1.99 + (seed % 9);
}

const english = countries.getNames('en', { select: 'official' });
const chinese = countries.getNames('zh', { select: 'official' });

const COUNTRIES: CatalogueDestination[] = Object.keys(english)
  .filter((code) => !LEFT_OUT.has(code))
  .map((code) => ({
    id: 0,
    code,
    name_en: SHORT_NAMES[code] ?? english[code],
    name_cn: SHORT_NAMES_CN[code] ?? chinese[code] ?? english[code],
    kind: 'country' as const,
    price: priceOf(code),
  }))
  .sort((a, b) => a.name_en.localeCompare(b.name_en))
  .map((country, index) => ({ ...country, id: 100 + index }));

// Regions carry user-assigned codes, so they never pass for a country.
const REGIONS: CatalogueDestination[] = [
  { id: 20, code: 'EU', name_en: 'Europe (33 countries)', name_cn: '欧洲（33国）', kind: 'region', price: 6.9 },
  { id: 21, code: 'XA', name_en: 'Asia (14 countries)', name_cn: '亚洲（14国）', kind: 'region', price: 5.9 },
  { id: 22, code: 'XM', name_en: 'Middle East (8 countries)', name_cn: '中东（8国）', kind: 'region', price: 7.5 },
  { id: 23, code: 'XN', name_en: 'North America (3 countries)', name_cn: '北美（3国）', kind: 'region', price: 8.9 },
  { id: 24, code: 'XS', name_en: 'South America (10 countries)', name_cn: '南美（10国）', kind: 'region', price: 9.5 },
  { id: 25, code: 'XF', name_en: 'Africa (20 countries)', name_cn: '非洲（20国）', kind: 'region', price: 11.9 },
  { id: 26, code: 'XO', name_en: 'Oceania (2 countries)', name_cn: '大洋洲（2国）', kind: 'region', price: 6.5 },
  { id: 27, code: 'XC', name_en: 'Caribbean (18 islands)', name_cn: '加勒比（18岛）', kind: 'region', price: 12.9 },
];

const GLOBAL_PLANS: CatalogueDestination[] = [
  { id: 30, code: 'XG', name_en: 'Global (120+ countries)', name_cn: '全球（120+国家）', kind: 'global', price: 14.9 },
  { id: 31, code: 'XW', name_en: 'Global Lite (60 countries)', name_cn: '全球精简（60国）', kind: 'global', price: 9.9 },
];

const POPULAR_CODES = [
  'JP', 'TH', 'KR', 'US', 'CN', 'FR', 'GB', 'IT', 'ES', 'DE',
  'SG', 'MY', 'VN', 'TR', 'AE', 'AU', 'HK', 'ID', 'CH', 'CA',
];

const byCode = new Map(COUNTRIES.map((country) => [country.code, country]));

export const POPULAR: CatalogueDestination[] = POPULAR_CODES.flatMap((code) => {
  const country = byCode.get(code);
  return country ? [country] : [];
});

export const ALL_DESTINATIONS: CatalogueDestination[] = [...COUNTRIES, ...REGIONS, ...GLOBAL_PLANS];

/** The destinations of a home tab, in the order the tab lists them. */
export function destinationsOfTab(label: string): CatalogueDestination[] {
  switch (label) {
    case 'popular':
      return POPULAR;
    case 'local':
      return COUNTRIES;
    case 'regional':
      return REGIONS;
    case 'global':
      return GLOBAL_PLANS;
    default:
      return [];
  }
}

/** Plans of the sample user that are active now, by destination code. */
export const ACTIVE_PLANS: Record<string, number> = { JP: 1, TH: 2 };

export interface CatalogueBanner {
  id: number;
  /** The picture's file under /api/banners/. */
  picture: string;
  title: string;
  subtitle: string;
  colors: [string, string];
  target: string;
  region_id?: number;
  is_trial?: number;
}

export const BANNERS: CatalogueBanner[] = [
  {
    id: 1,
    picture: 'japan.svg',
    title: 'Japan unlimited',
    subtitle: 'Unlimited 5G data, instant setup',
    // Darker than the brand colour, so that the active page dot stands out on it.
    colors: ['#3B4A6B', '#1C2538'],
    target: '/select-region-plan',
    region_id: byCode.get('JP')?.id,
  },
  {
    id: 2,
    // Its words name the trial package (Europe, unlimited, 1 day) at its catalogue price.
    picture: 'europe-trial.svg',
    title: 'Unlimited Europe',
    subtitle: 'A 1-day trial plan for 7.90 USD',
    colors: ['#5B8CFF', '#3D5AFE'],
    target: '/banner-detail',
    region_id: 20,
    is_trial: 1,
  },
  {
    id: 3,
    picture: 'europe.svg',
    title: 'One eSIM for Europe',
    subtitle: '33 countries, one plan',
    colors: ['#2BB673', '#138A52'],
    target: '/select-region-plan',
    region_id: 20,
  },
  {
    id: 4,
    picture: 'explore.svg',
    title: '200+ destinations',
    subtitle: 'Find the plan for your next trip',
    colors: ['#8E5CF7', '#5B2EC9'],
    target: '/country/country?simType=esim&source=home',
  },
];
