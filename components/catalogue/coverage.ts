import { asFields, asText, type Fields } from '../../utils/records';
import { readFiniteNumber } from '../../utils/readNumber';

/** One mobile operator of a covered country. */
export interface NetworkOperator {
  /** Trimmed, never empty. */
  name: string;
  /** Network types such as 4G or 5G, each trimmed. */
  types: string[];
}

/** One covered country as the networks sheet shows it. */
export interface CoverageCountry {
  countryCode: string;
  countryName: string;
  operators: NetworkOperator[];
}

/** A country entry as it comes from a caller or the server, before normalising. */
export interface RawCoverageCountry {
  countryCode?: unknown;
  countryName?: unknown;
  operators?: unknown;
}

/** One page of GET "/esim/plan/operators". */
export interface CoveragePage {
  items: RawCoverageCountry[];
  /** The page the server says it sent; undefined when missing, 0 or not a number. */
  index?: number;
  /** Undefined when missing, 0 or not a number. */
  pages?: number;
}

function readOperator(entry: unknown): NetworkOperator | undefined {
  const fields = asFields(entry);
  if (!fields) return undefined;
  const name = asText(fields.name).trim();
  if (name === '') return undefined;
  const types = Array.isArray(fields.types)
    ? fields.types.filter((type) => type !== undefined && type !== null && type !== '').map((type) => asText(type).trim())
    : [];
  return { name, types };
}

/** The countries to show: operators without a name are dropped, and countries left with neither name nor operator. */
export function normalizeCountries(countries: readonly RawCoverageCountry[] | null | undefined): CoverageCountry[] {
  if (!Array.isArray(countries)) return [];
  return countries.flatMap((entry) => {
    const fields = asFields(entry);
    if (!fields) return [];
    const operators = Array.isArray(fields.operators)
      ? fields.operators.map(readOperator).filter((operator): operator is NetworkOperator => operator !== undefined)
      : [];
    const country: CoverageCountry = {
      countryCode: typeof fields.countryCode === 'string' ? fields.countryCode : '',
      countryName: typeof fields.countryName === 'string' ? fields.countryName : '',
      operators,
    };
    return country.countryName !== '' || operators.length > 0 ? [country] : [];
  });
}

function pageNumber(value: unknown): number | undefined {
  const number = readFiniteNumber(value);
  return number !== undefined && number !== 0 ? number : undefined;
}

/**
 * The reply's `data` when it can be a coverage page: a missing one is an empty page, and so is one
 * without `items`; null for any other shape (the load failed, there is no empty coverage to show).
 */
export function coveragePageData(data: unknown): Fields | null {
  if (data === undefined || data === null) return {};
  const fields = asFields(data);
  if (!fields) return null;
  const items = fields.items;
  return items === undefined || items === null || Array.isArray(items) ? fields : null;
}

/** The reply's `data`; a missing one is an empty page. */
export function readCoveragePage(data: unknown): CoveragePage {
  const fields = asFields(data);
  const items = Array.isArray(fields?.items) ? fields.items : [];
  return {
    items: items.map((item) => {
      const entry = asFields(item);
      return {
        countryCode: typeof entry?.code === 'string' ? entry.code : '',
        countryName: typeof entry?.name === 'string' ? entry.name : '',
        operators: Array.isArray(entry?.operators) ? entry.operators : [],
      };
    }),
    index: pageNumber(fields?.index),
    pages: pageNumber(fields?.pages),
  };
}
