import { asText } from '../../utils/records';

/** The card fields the SIM choice reads; the page's own record (a `UserCard`) is handed back whole. */
export interface SimCardLike {
  id?: number | string | null;
  iccid?: string | null;
  area?: string | number | null;
  number?: string | number | null;
}

/** The ICCID a card is chosen by; "" for a card without one, which cannot be chosen. */
export function simIccidOf(card: SimCardLike | undefined): string {
  return asText(card?.iccid);
}

/** The choice at an opening: the page's card, else the first card; nothing is chosen anew without cards. */
export function initialSimChoice(selectedIccid: string, cards: readonly SimCardLike[]): string | undefined {
  if (cards.length === 0) return undefined;
  return selectedIccid !== '' ? selectedIccid : simIccidOf(cards[0]);
}

/** The card the confirm hands back: the one whose ICCID is chosen, if the list holds it. */
export function findSimCard<C extends SimCardLike>(cards: readonly C[], iccid: string): C | undefined {
  if (iccid === '') return undefined;
  return cards.find((card) => simIccidOf(card) === iccid);
}

/** "+86 13800138000"; only the number when the card has no area code. */
export function simCardLabel(card: SimCardLike): string {
  const area = asText(card.area).trim();
  const number = asText(card.number);
  return area === '' ? number : `+${area.replace(/^\+/, '')} ${number}`;
}

/** A row's key: the card's id, else its place in the list. */
export function simCardKey(card: SimCardLike, index: number): string {
  const id = asText(card.id);
  return id === '' ? `card-at-${index}` : `card-${id}`;
}
