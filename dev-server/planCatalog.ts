// The stand-in's eSIM packages: a few data plans for every destination of the home catalogue,
// made from the destination's lowest price so that the same id always means the same package.
// The plan page lists them; the purchase page reads one by id and orders it.
import { ALL_DESTINATIONS, type CatalogueDestination } from './homeData';
import { destinationName } from './names';
import { simPackageById } from './simPackages';

export interface PlanInstruction {
  id: number;
  title: string;
  /** Plain text with line breaks, or HTML. */
  description: string;
}

export interface PlanOperator {
  name: string;
  types: string[];
}

export interface CatalogPlanPackage {
  id: number;
  region: { id: number; code: string; name_en: string; name_cn: string };
  name: string;
  /** Data volume as text; "0" is an unlimited plan. */
  amount: string;
  unit: 'GB' | 'MB';
  unlimited: boolean;
  valid_days: number;
  /** Price in US dollars. Unlimited plans carry it as text, as some server replies do. */
  sales: number | string;
  /** Only a few packages have one; such a package takes neither coupon nor coins. */
  badge?: string;
  /** "esim"; the physical-SIM packages (simPackages.ts) are "sim" or "data". */
  category: 'esim' | 'sim' | 'data';
  instructions: PlanInstruction[];
}

/** A destination that is sold out: the plan page shows no plans and the add-plan fallback applies. */
export const NO_PLANS_CODE = 'KP';
/** A destination whose reply lists its plans in one mixed `items` list. */
export const ITEMS_ONLY_REGION_ID = 27;

const DESTINATIONS = new Map(ALL_DESTINATIONS.map((destination) => [destination.id, destination]));

// Within a destination: standard plans (amount, unit, days, price over the lowest), then unlimited ones.
const STANDARD: { amount: string; unit: 'GB' | 'MB'; days: number; extra: number; badge?: string }[] = [
  { amount: '1', unit: 'GB', days: 7, extra: 0 },
  { amount: '1', unit: 'GB', days: 15, extra: 1.5 },
  { amount: '3', unit: 'GB', days: 7, extra: 2 },
  { amount: '3', unit: 'GB', days: 15, extra: 3.5 },
  { amount: '3', unit: 'GB', days: 30, extra: 5 },
  { amount: '500', unit: 'MB', days: 15, extra: 0.5 },
  { amount: '10', unit: 'GB', days: 30, extra: 9, badge: 'Best value' },
];
const UNLIMITED: { days: number; extra: number }[] = [
  { days: 1, extra: 1 },
  { days: 3, extra: 4 },
  { days: 7, extra: 8 },
];

const money = (value: number) => Math.round(value * 100) / 100;

function instructionsOf(destination: CatalogueDestination, unlimited: boolean): PlanInstruction[] {
  return [
    {
      id: 1,
      title: 'Duration Rules',
      description:
        'The plan starts when the eSIM connects to a network in the destination.\nInstall it before you leave & keep it switched off until you land.',
    },
    {
      id: 2,
      title: 'Coverage',
      description: `<p>Works in <b>${destination.name_en}</b> only. See the <a href="https://example.com/coverage">coverage map</a> or <a href="mailto:help@example.com">write to us</a>.</p>`,
    },
    {
      id: 3,
      title: unlimited ? 'Fair use' : 'Data',
      description: unlimited
        ? '<ul><li>High-speed data every day</li><li>Then unlimited at 1 Mbps</li></ul>'
        : 'Data only: calls and SMS stay with your own SIM.',
    },
    { id: 4, title: 'Hotspot', description: '' },
  ];
}

function packagesOf(destination: CatalogueDestination): CatalogPlanPackage[] {
  if (destination.code === NO_PLANS_CODE) return [];
  const region = {
    id: destination.id,
    code: destination.code,
    name_en: destination.name_en,
    name_cn: destination.name_cn,
  };
  const base = destination.price;
  const standard = STANDARD.map((plan, index) => ({
    id: destination.id * 100 + index + 1,
    region,
    name: `${destination.name_en} ${plan.amount}${plan.unit} ${plan.days} days`,
    amount: plan.amount,
    unit: plan.unit,
    unlimited: false,
    valid_days: plan.days,
    sales: money(base + plan.extra),
    ...(plan.badge ? { badge: plan.badge } : {}),
    category: 'esim' as const,
    instructions: instructionsOf(destination, false),
  }));
  const unlimited = UNLIMITED.map((plan, index) => ({
    id: destination.id * 100 + 50 + index + 1,
    region,
    name: `${destination.name_en} Unlimited ${plan.days} days`,
    amount: '0',
    unit: 'GB' as const,
    unlimited: true,
    valid_days: plan.days,
    sales: money(base + plan.extra).toFixed(2),
    category: 'esim' as const,
    instructions: instructionsOf(destination, true),
  }));
  return [...standard, ...unlimited];
}

/** The packages of one destination in the server's order; none for an unknown id. */
export function packagesOfRegion(regionId: unknown): CatalogPlanPackage[] {
  const destination = DESTINATIONS.get(Number(regionId));
  return destination ? packagesOf(destination) : [];
}

/** One package by its id (a number or its text), a physical-SIM package included, or undefined. */
export function packageById(id: unknown): CatalogPlanPackage | undefined {
  const number = Number(id);
  if (!Number.isInteger(number) || number <= 0) return undefined;
  return packagesOfRegion(Math.floor(number / 100)).find((pkg) => pkg.id === number) ?? simPackageById(number);
}

export function destinationById(regionId: unknown): CatalogueDestination | undefined {
  const number = Number(regionId);
  return Number.isInteger(number) ? DESTINATIONS.get(number) : undefined;
}

// ---- Coverage: the countries of a destination with their mobile operators ----

const KNOWN_OPERATORS: Record<string, PlanOperator[]> = {
  JP: [
    { name: 'NTT Docomo', types: ['4G', '5G'] },
    { name: 'SoftBank', types: ['4G', '5G'] },
    { name: 'KDDI', types: ['4G'] },
  ],
  TH: [
    { name: 'AIS', types: ['4G', '5G'] },
    { name: 'dtac', types: ['4G'] },
  ],
  FR: [
    { name: 'Orange', types: ['4G', '5G'] },
    { name: 'SFR', types: ['4G'] },
  ],
  US: [
    { name: 'T-Mobile', types: ['4G', '5G'] },
    { name: 'AT&T', types: ['4G', '5G'] },
  ],
};

const REGION_MEMBERS: Record<string, string[]> = {
  EU: ['FR', 'DE', 'IT', 'ES', 'PT', 'NL', 'BE', 'AT', 'CH', 'SE', 'NO', 'DK', 'FI', 'PL', 'CZ', 'GR', 'IE', 'HU'],
  XA: ['JP', 'KR', 'TH', 'SG', 'MY', 'VN', 'ID', 'PH', 'HK', 'TW'],
  XM: ['AE', 'SA', 'QA', 'OM', 'JO', 'KW', 'BH', 'IL'],
  XN: ['US', 'CA', 'MX'],
  XS: ['BR', 'AR', 'CL', 'PE', 'CO', 'EC', 'UY', 'PY', 'BO', 'VE'],
  XF: ['ZA', 'EG', 'MA', 'KE', 'NG', 'TZ', 'GH', 'TN'],
  XO: ['AU', 'NZ'],
  XC: ['JM', 'BS', 'BB', 'DO', 'TT', 'LC', 'GD'],
  XG: ['US', 'GB', 'FR', 'DE', 'JP', 'KR', 'TH', 'SG', 'AU', 'CA', 'BR', 'ZA', 'AE', 'TR'],
  XW: ['US', 'GB', 'FR', 'DE', 'JP', 'TH', 'AU'],
};

export interface CoverageEntry {
  code: string;
  name: string;
  operators: PlanOperator[];
}

const byCountryCode = new Map(
  ALL_DESTINATIONS.filter((destination) => destination.kind === 'country').map((country) => [country.code, country]),
);

function operatorsOf(code: string, name: string): PlanOperator[] {
  return KNOWN_OPERATORS[code] ?? [
    { name: `${name} Mobile`, types: ['4G', '5G'] },
    { name: `${code} Telecom`, types: ['4G'] },
  ];
}

/** The covered countries of a destination, named in the UI language ("ja-JP", …). */
export function coverageOf(regionId: unknown, language: string): CoverageEntry[] {
  const destination = destinationById(regionId);
  if (!destination || destination.code === NO_PLANS_CODE) return [];
  const codes = destination.kind === 'country' ? [destination.code] : (REGION_MEMBERS[destination.code] ?? []);
  return codes.flatMap((code) => {
    const country = byCountryCode.get(code);
    if (!country) return [];
    const name = destinationName(country, language);
    return [{ code, name, operators: operatorsOf(code, country.name_en) }];
  });
}

/** The operators the plan page's destination card sums up: a country's own, a region's first member's. */
export function destinationOperators(regionId: unknown): PlanOperator[] {
  const [first, ...others] = coverageOf(regionId, 'en-US');
  if (!first) return [];
  return others.length === 0 ? first.operators : [...first.operators, ...others.map((entry) => entry.operators[0])];
}
