import { asFields, asText } from '../../utils/records';

/** An operator on the destination card: its name and, when the server gave them, its network types. */
export interface RegionOperator {
  name: string;
  types?: unknown[];
}

/** The destination card's operators: a single value counts as a list of one; nameless ones are dropped. */
export function regionOperators(network: unknown): RegionOperator[] {
  if (network === undefined || network === null) return [];
  const entries = Array.isArray(network) ? network : [network];
  return entries.flatMap((entry): RegionOperator[] => {
    if (typeof entry === 'string') return entry.trim() === '' ? [] : [{ name: entry.trim() }];
    const fields = asFields(entry);
    if (!fields) return [];
    const name = asText(fields.name).trim();
    if (name === '') return [];
    return [Array.isArray(fields.types) ? { name, types: fields.types } : { name }];
  });
}

/** The one-line summary: the first operator's name, then its types joined by "/". */
export function operatorSummary(operators: readonly RegionOperator[]): string {
  const head = operators[0];
  if (!head) return '';
  const types = (head.types ?? []).map(asText).filter((type) => type !== '');
  return types.length > 0 ? `${head.name} ${types.join('/')}` : head.name;
}

/** How many operators the pill counts: all after the first. */
export function extraOperatorCount(operators: readonly RegionOperator[]): number {
  return Math.max(0, operators.length - 1);
}
