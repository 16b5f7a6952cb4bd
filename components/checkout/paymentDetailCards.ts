import { readUserCard, type UserCard } from '../cards/records';
import { asFields } from '../../utils/records';

// Rules of the payment-detail page's SIM and package cards.

/** The SIM cards the SIM choice asks for: one page of 50 physical SIMs. */
export const SIM_LIST_QUERY = { page: 1, page_size: 50, card_type: 'sim' } as const;

/** `data.items` of GET "/v3/user-card"; anything but a list is no cards. */
export function readSimList(data: unknown): UserCard[] {
  const items = asFields(data)?.items;
  if (!Array.isArray(items)) return [];
  return items.map(readUserCard).filter((card): card is UserCard => card !== undefined);
}

/** A date as the cards show it: the part before the first "T"; "-" for none. */
export function cardDateText(value: string | null | undefined): string {
  if (!value) return '-';
  const at = value.indexOf('T');
  return at < 0 ? value : value.slice(0, at);
}

/** A feature flag of a package: true, a number other than 0, or a non-empty text. */
export function isFeatureFlagSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0;
  return typeof value === 'string' && value !== '';
}

/** Voice and SMS count as supported unless `voice` is missing, 0 or "0". */
export function supportsVoiceSms(voice: unknown): boolean {
  return !(voice === undefined || voice === null || voice === 0 || voice === '0');
}
