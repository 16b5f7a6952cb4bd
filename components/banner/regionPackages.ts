import { asFields, asText } from '@/utils/records';

/** One package of the banner page: handed to checkout by `id`. */
export interface BannerPackage {
  id: number | string;
  valid_days?: number | string;
  /** Price in US dollars. */
  sales?: number | string;
}

export interface RegionPackages {
  regionName: string;
  /** Whether the reply carried a list of groups at all. */
  hasItems: boolean;
  /** The packages of the unlimited groups, in reply order. */
  cards: BannerPackage[];
}

function readPackage(value: unknown): BannerPackage | null {
  const fields = asFields(value);
  if (!fields) return null;
  const id = fields.id;
  const pkg: BannerPackage = { id: typeof id === 'number' || typeof id === 'string' ? id : '' };
  const days = fields.valid_days;
  if (typeof days === 'number' || typeof days === 'string') pkg.valid_days = days;
  const sales = fields.sales;
  if (typeof sales === 'number' || typeof sales === 'string') pkg.sales = sales;
  return pkg;
}

/**
 * The `data` of GET "/v3/region/packages"; null when it is no record, or its `items` is no list (a
 * reply without `items` lists nothing new). Only a group whose `amount` is the number 0 is unlimited
 * data: the server sends some limited groups with the text "0", which the page does not list.
 */
export function readRegionPackages(data: unknown): RegionPackages | null {
  const fields = asFields(data);
  if (!fields) return null;
  const region = asFields(fields.region);
  const items = fields.items;
  if (items !== undefined && items !== null && !Array.isArray(items)) return null;
  const cards = Array.isArray(items)
    ? items.flatMap((item) => {
        const group = asFields(item);
        if (group?.amount !== 0 || !Array.isArray(group.packages)) return [];
        return group.packages.map(readPackage).filter((pkg): pkg is BannerPackage => pkg !== null);
      })
    : [];
  return { regionName: typeof region?.name === 'string' ? region.name : '', hasItems: Array.isArray(items), cards };
}

function first(value: unknown): string {
  const head: unknown = Array.isArray(value) ? value[0] : value;
  return typeof head === 'string' ? head.trim() : '';
}

/**
 * The region the page lists: `region_id`, else `id` (the name the home carousel passes a banner's
 * region by), else region 1.
 */
export function bannerRegionId(params: Record<string, unknown>): string {
  return first(params.region_id) || first(params.id) || '1';
}

/** Which of the four feature lines a card shows as included: only its position counts. */
export function includedFeatures(index: number): [boolean, boolean, boolean, boolean] {
  return [true, true, index >= 1, index >= 2];
}

/** The list key of a card: its id, or its position when the id is empty or 0. */
export function bannerCardKey(pkg: BannerPackage, index: number): string {
  const id = asText(pkg.id);
  return id === '' || Number(id) === 0 ? `banner-${index}` : `banner-${id}`;
}
