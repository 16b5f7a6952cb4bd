import { asFields, asText } from '../../utils/records';

/** One mobile operator of a plan. */
export interface NetworkOperator {
  /** Trimmed, never empty. */
  name: string;
  /** Network types such as 4G and 5G, each trimmed; absent for an operator given as plain text. */
  types?: string[];
}

function operatorOf(entry: unknown): NetworkOperator | undefined {
  if (typeof entry === 'string') return { name: entry.trim() };
  const fields = asFields(entry);
  if (!fields) return undefined;
  const name = fields.name ? asText(fields.name).trim() : '';
  const types = Array.isArray(fields.types) ? fields.types.filter(Boolean).map((type) => asText(type).trim()) : [];
  return { name, types };
}

/**
 * The operators of a package record. `network` wins whenever it is given (a list, even an empty one,
 * or a single value); `operators` counts only without it, and only as a list. Entries without a name
 * are dropped; order, duplicates and names with a slash stay as they came.
 */
export function normalizeNetworkOperators(network?: unknown, operators?: unknown): NetworkOperator[] {
  let source: unknown[];
  if (Array.isArray(network)) source = network;
  else if (network) source = [network];
  else source = Array.isArray(operators) ? operators : [];
  return source.map(operatorOf).filter((operator): operator is NetworkOperator => operator !== undefined && operator.name !== '');
}

/** The operator line's text: the first operator's name with its types joined by "/". */
export function operatorLabel(operators: readonly NetworkOperator[]): string {
  const first = operators[0];
  if (!first) return '';
  return first.types && first.types.length > 0 ? `${first.name} ${first.types.join('/')}` : first.name;
}

/** How many operators the "+N" badge counts: the others beside the first, when there are two or more. */
export function extraOperatorCount(operators: readonly NetworkOperator[]): number {
  return operators.length >= 2 ? operators.length - 1 : 0;
}
