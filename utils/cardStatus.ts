import { t } from '@/i18n';

/** A card's normalised state; server values outside the known ones pass through, trimmed and lower-cased. */
export type CardStatus = 'initial' | 'pending' | 'activated' | 'cancelled' | 'retention' | 'apn_off' | 'unknown' | (string & {});

/** A package's normalised state; other server values pass through like card states do. */
export type PackageStatus = 'pending' | 'activated' | 'used' | 'expired' | 'unknown' | (string & {});

export interface CardStatusConfig {
  text: string;
}

export type TextLookup = (key: string) => unknown;

// Shown when a caller gives no lookup at all.
const UNKNOWN_FALLBACK_TEXT = '未知';
const UNKNOWN_STATUS_KEY = 'card.statusUnknown';

const CARD_STATUS_ALIASES: Record<string, CardStatus> = {
  active: 'activated',
  installed: 'activated',
  to_install: 'initial',
  '': 'unknown',
};

const PACKAGE_STATUS_ALIASES: Record<string, PackageStatus> = {
  active: 'activated',
  exhausted: 'used',
  '': 'unknown',
};

const CARD_STATUS_KEYS: Record<string, { sim: string; esim: string }> = {
  initial: { sim: 'card.statusInitialSim', esim: 'card.statusInitialEsim' },
  pending: { sim: 'card.statusPendingSim', esim: 'card.statusPendingEsim' },
  activated: { sim: 'card.statusActivatedSim', esim: 'card.statusActivatedEsim' },
  cancelled: { sim: 'card.statusCancelledSim', esim: 'card.statusCancelledEsim' },
  retention: { sim: 'card.statusRetentionSim', esim: 'card.statusRetentionEsim' },
  apn_off: { sim: 'card.statusApnOffSim', esim: 'card.statusApnOffEsim' },
  unknown: { sim: 'card.statusUnknownSim', esim: 'card.statusUnknownEsim' },
};

const PACKAGE_STATUS_KEYS: Record<string, string> = {
  pending: 'card.packageStatusPending',
  activated: 'card.packageStatusActivated',
  used: 'card.packageStatusUsed',
  expired: 'card.packageStatusExpired',
  unknown: 'card.packageStatusUnknown',
};

// Only these card categories are physical SIMs; the match is exact on purpose.
const SIM_KINDS = new Set(['sim', 'data']);

function cleanStatus(value: unknown): string {
  return (value === undefined || value === null ? '' : String(value)).trim().toLowerCase();
}

function has(table: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

export function normalizeCardStatus(value: unknown): CardStatus {
  const status = cleanStatus(value);
  return has(CARD_STATUS_ALIASES, status) ? CARD_STATUS_ALIASES[status] : status;
}

export function normalizePackageStatus(value: unknown): PackageStatus {
  const status = cleanStatus(value);
  return has(PACKAGE_STATUS_ALIASES, status) ? PACKAGE_STATUS_ALIASES[status] : status;
}

export function isCardStatusDeletable(value: unknown): boolean {
  const status = normalizeCardStatus(value);
  return status === 'cancelled' || status === 'retention';
}

export function isPackageStatusExpired(value: unknown): boolean {
  return normalizePackageStatus(value) === 'expired';
}

function lookUp(lookup: TextLookup, key: string): string | undefined {
  try {
    const text = lookup(key);
    return typeof text === 'string' && text !== '' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The display text of a card's state for its kind ("sim" or "data" read as a SIM, anything else as an eSIM). */
export function getCardStatusConfig(kind: unknown, value: unknown, lookup?: TextLookup): CardStatusConfig {
  const status = normalizeCardStatus(value);
  const keys = has(CARD_STATUS_KEYS, status) ? CARD_STATUS_KEYS[status] : CARD_STATUS_KEYS.unknown;
  const key = typeof kind === 'string' && SIM_KINDS.has(kind) ? keys.sim : keys.esim;
  if (typeof lookup !== 'function') return { text: UNKNOWN_FALLBACK_TEXT };
  return { text: lookUp(lookup, key) ?? lookUp(lookup, UNKNOWN_STATUS_KEY) ?? UNKNOWN_FALLBACK_TEXT };
}

/** The display text of a package's state in the app's current language. */
export function packageCardStatus(value: unknown): string {
  const status = normalizePackageStatus(value);
  const key = has(PACKAGE_STATUS_KEYS, status) ? PACKAGE_STATUS_KEYS[status] : PACKAGE_STATUS_KEYS.unknown;
  return t(key);
}
