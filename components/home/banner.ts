import { isTrialBanner, TRIAL_ROUTE_PARAM } from '@/services/tracking';

import { asFields, field } from '../../utils/records';

/** One home carousel banner. */
export interface Banner {
  id?: number | string;
  image: string;
  /** An in-app route path, possibly with a query. */
  target?: string;
  region_id?: number | string | null;
  is_trial?: boolean | number | string;
  type?: string;
}

function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A banner record, or null when the value is not one. */
export function readBanner(value: unknown): Banner | null {
  const fields = asFields(value);
  if (!fields) return null;
  const banner: Banner = { image: typeof fields.image === 'string' ? fields.image : '' };
  const id = idOf(fields.id);
  if (id !== undefined) banner.id = id;
  if (typeof fields.target === 'string') banner.target = fields.target;
  const regionId = idOf(field(fields, 'regionId', 'region_id'));
  if (regionId !== undefined) banner.region_id = regionId;
  const trial = field(fields, 'isTrial', 'is_trial');
  if (typeof trial === 'boolean' || typeof trial === 'number' || typeof trial === 'string') banner.is_trial = trial;
  if (typeof fields.type === 'string') banner.type = fields.type;
  return banner;
}

/** The banners of a list; anything that is not a list gives null. */
export function readBannerList(value: unknown): Banner[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(readBanner).filter((banner): banner is Banner => banner !== null);
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * One path segment in the encoded form the router takes (it decodes dynamic segments itself), or
 * null for a blank, a broken escape, a dot segment or a backslash, also when spelled as an escape. Region
 * names come in any script and with blanks, encoded or not: "South East Asia", "东南亚".
 */
function routeSegment(segment: string): string | null {
  try {
    const text = decodeURIComponent(segment);
    if (text.trim() === '' || text === '.' || text === '..' || text.includes('\\')) return null;
    // Throws on a lone surrogate, which no route can carry.
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The route path of a banner target, always with its leading "/", and its query; null for
 * anything that is not an in-app route path (a scheme, a host, a backslash, dot segments, broken
 * escapes).
 */
export function parseRouteTarget(target: unknown): { pathname: string; query: Record<string, string> } | null {
  if (typeof target !== 'string') return null;
  const text = target.trim();
  if (text === '' || SCHEME.test(text) || text.startsWith('//') || text.includes('\\')) return null;
  const cut = text.indexOf('?');
  const path = (cut < 0 ? text : text.slice(0, cut)).split('#')[0];
  const queryText = cut < 0 ? '' : text.slice(cut + 1).split('#')[0];
  if (path === '') return null;
  const named = path.split('/').filter((segment) => segment !== '').map(routeSegment);
  if (named.some((segment) => segment === null)) return null;
  const query = parseQuery(queryText);
  if (!query) return null;
  return { pathname: `/${named.join('/')}`, query };
}

function decode(text: string): string | null {
  try {
    const decoded = decodeURIComponent(text.replace(/\+/g, ' '));
    // The router encodes parameters again: a lone surrogate would throw there.
    encodeURIComponent(decoded);
    return decoded;
  } catch {
    return null;
  }
}

function parseQuery(text: string): Record<string, string> | null {
  const query: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const name = decode(cut < 0 ? pair : pair.slice(0, cut));
    const value = decode(cut < 0 ? '' : pair.slice(cut + 1));
    if (name === null || value === null) return null;
    if (name === '' || name === '__proto__') continue;
    query[name] = value;
  }
  return query;
}

/** Whether a banner names a destination: missing, empty, 0 and null do not. */
function hasRegionId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && value.trim() !== '' && value.trim() !== '0';
}

export interface BannerRoute {
  pathname: string;
  params: Record<string, string>;
}

/** Where a tap on the banner leads, or null when it leads nowhere. */
export function bannerRoute(banner: Banner | null | undefined): BannerRoute | null {
  if (!banner) return null;
  const target = parseRouteTarget(banner.target);
  if (!target) return null;
  const params: Record<string, string> = { ...target.query };
  if (hasRegionId(banner.region_id)) {
    params.id = String(banner.region_id);
    if (banner.target === '/select-region-plan') params.planGroup = 'unlimited';
  }
  if (isTrialBanner(banner)) params[TRIAL_ROUTE_PARAM] = '1';
  return { pathname: target.pathname, params };
}

/** Which banner an impression was reported for: its id, else its picture, else its position. */
export function bannerImpressionKey(banner: Banner, index: number): string {
  if (banner.id !== undefined && banner.id !== null && banner.id !== '') return String(banner.id);
  if (banner.image) return banner.image;
  return String(index);
}
