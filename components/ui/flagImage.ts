import { FLAG_IMAGE_HOST } from './flagConfig';

const COUNTRY_CODE = /^[A-Za-z]{2}$/;
const HAS_SCHEME = /^https?:\/\//i;

/** The flag picture address on `host`; a host that names its own scheme (a local stand-in) keeps it. */
export function flagImageUrlOn(host: string, countryCode: unknown): string | null {
  if (!host || typeof countryCode !== 'string' || !COUNTRY_CODE.test(countryCode)) return null;
  const origin = HAS_SCHEME.test(host) ? host : `https://${host}`;
  return `${origin}/w2560/${countryCode.toLowerCase()}.png`;
}

/** The flag picture address of a two-letter country code, or null for anything else. */
export function getFlagImageUrl(countryCode: unknown): string | null {
  return flagImageUrlOn(FLAG_IMAGE_HOST, countryCode);
}
