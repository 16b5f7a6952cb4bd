import { asFields, field } from '../../utils/records';

/** One destination as the catalogue describes it. */
export interface Region {
  /** Handed on unchanged as the plan page's `id`. */
  id: number | string;
  /** Two-letter country code: the flag key. */
  code: string;
  name: string;
  /** The region plans endpoints name a destination per language instead of `name`. */
  name_en?: string;
  name_cn?: string;
}

/** One destination row as the catalogue endpoints list it. */
export interface DestinationItem {
  region: Region;
  /** The signed-in user's plans active there; missing counts as 0. */
  activated?: number;
  /** The price in US dollars, formatted by the server. */
  display?: string | number;
}

/** A text as it stands, a finite number as text; nothing for anything else. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A region record, or null when the value is not one. */
export function readRegion(value: unknown): Region | null {
  const fields = asFields(value);
  if (!fields) return null;
  const id = fields.id;
  const region: Region = {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    code: textOf(field(fields, 'code'))?.trim() ?? '',
    name: textOf(field(fields, 'name')) ?? '',
  };
  const nameEn = textOf(field(fields, 'nameEn', 'name_en'));
  const nameCn = textOf(field(fields, 'nameCn', 'name_cn'));
  if (nameEn !== undefined) region.name_en = nameEn;
  if (nameCn !== undefined) region.name_cn = nameCn;
  return region;
}

/** A destination row, or null when the value has no region to show. */
export function readDestinationItem(value: unknown): DestinationItem | null {
  const fields = asFields(value);
  const region = fields ? readRegion(fields.region) : null;
  if (!fields || !region) return null;
  const item: DestinationItem = { region };
  const activated = fields.activated;
  if (typeof activated === 'number' && Number.isFinite(activated)) item.activated = activated;
  else if (typeof activated === 'string' && /^\d+$/.test(activated.trim())) item.activated = Number(activated.trim());
  const display = fields.display;
  if (typeof display === 'string' || (typeof display === 'number' && Number.isFinite(display))) item.display = display;
  return item;
}

/** The readable rows of a list; anything that is not a list gives none. */
export function readDestinationItems(value: unknown): DestinationItem[] {
  if (!Array.isArray(value)) return [];
  return value.map(readDestinationItem).filter((item): item is DestinationItem => item !== null);
}
