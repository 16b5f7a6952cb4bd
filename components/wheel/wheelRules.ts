// The lucky wheel's records and rules: the server decides every draw; the app turns the wheel
// onto the prize it names.
import { asFields, asText, isSuccessCode, type Fields } from '@/utils/records';
import { readFiniteNumber } from '@/utils/readNumber';

export type PrizeCode = number | string;

export interface WheelPrize {
  /** Matched exactly, type and value, against a draw's `code`; null when the server sent none. */
  code: PrizeCode | null;
  order?: number;
  icon: string;
}

export interface WheelWin {
  user: { name: string; email: string };
  prize: { name: string };
}

export interface WheelDrawResult {
  code: PrizeCode | null;
  isHit: boolean;
  name: string;
  icon: string;
}

export type DrawReply = { ok: true; result: WheelDrawResult } | { ok: false; message: string };

export const SPIN_MS = 5000;
/** The wait between the wheel stopping and the result dialog opening. */
export const RESULT_DIALOG_DELAY_MS = 500;
/** Whole turns added to every spin on top of the turn to the next whole rotation. */
const EXTRA_TURNS_DEGREES = 1800;
/** How far from a sector's middle a spin may stop, as a share of the sector. */
const STOP_SPREAD = 0.6;

export const MARQUEE_ROW_MS = 2000;
const NAME_SHOWN_WHOLE_UP_TO = 5;

function codeOf(value: unknown): PrizeCode | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

function readPrize(record: Fields): WheelPrize {
  const order = record.order;
  return {
    code: codeOf(record.code),
    ...(typeof order === 'number' && Number.isFinite(order) ? { order } : {}),
    icon: asText(record.icon),
  };
}

/** Wheel order: ascending `order`; two prizes of which either lacks one keep their places. */
export function sortPrizes(prizes: readonly WheelPrize[]): WheelPrize[] {
  return [...prizes].sort((a, b) => (a.order === undefined || b.order === undefined ? 0 : a.order - b.order));
}

/** `data` of the prizes load: the prizes in wheel order when the reply has a list, the rules when not empty. */
export function readWheelPrizes(data: unknown): { prizes?: WheelPrize[]; rules?: string } {
  const fields = asFields(data);
  const list = fields?.prizes;
  const rules = asText(fields?.rules);
  return {
    ...(Array.isArray(list)
      ? { prizes: sortPrizes(list.map(asFields).filter((entry): entry is Fields => entry !== undefined).map(readPrize)) }
      : {}),
    ...(rules !== '' ? { rules } : {}),
  };
}

/** `data.chances` of the chances load, when it is a number. */
export function readChances(data: unknown): number | undefined {
  return readFiniteNumber(asFields(data)?.chances);
}

/** The wins list, when `data` is one; entries that are no records are left out. */
export function readWheelWins(data: unknown): WheelWin[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data
    .map(asFields)
    .filter((entry): entry is Fields => entry !== undefined)
    .map((entry) => {
      const user = asFields(entry.user);
      return {
        user: { name: asText(user?.name), email: asText(user?.email) },
        prize: { name: asText(asFields(entry.prize)?.name) },
      };
    });
}

/** A hit is true, 1, or a text that reads as the number 1; the text "true" is no hit. */
export function isHit(value: unknown): boolean {
  if (value === true) return true;
  return (typeof value === 'number' || typeof value === 'string') && readFiniteNumber(value) === 1;
}

/** The draw's envelope: its result only with code 200 and a `data` record, else the server's message. */
export function readDrawReply(envelope: unknown): DrawReply {
  const fields = asFields(envelope);
  const data = asFields(fields?.data);
  if (!fields || !isSuccessCode(fields.code) || !data) return { ok: false, message: asText(fields?.message) };
  return {
    ok: true,
    result: { code: codeOf(data.code), isHit: isHit(data.is_hit), name: asText(data.name), icon: asText(data.icon) },
  };
}

/** The first prize whose code equals the drawn one in type and value; -1 when none does. */
export function findPrizeIndex(prizes: readonly WheelPrize[], code: PrizeCode | null): number {
  if (code === null) return -1;
  return prizes.findIndex((prize) => prize.code === code);
}

/**
 * Where a spin from rotation `from` ends to stop on sector `index` of `count` under the pointer at
 * 12 o'clock: on to the next whole turn, five more, then back by the sector's middle, give or take
 * up to 30 % of a sector (`random` in [0, 1)). Every spin thus turns more than five and fewer than
 * seven times.
 */
export function spinTarget(from: number, index: number, count: number, random: number): number {
  const seg = 360 / count;
  const nextWholeTurn = from + (360 - (((from % 360) + 360) % 360));
  return nextWholeTurn + EXTRA_TURNS_DEGREES + (360 - (index * seg + seg / 2)) + (random - 0.5) * seg * STOP_SPREAD;
}

/** A winner's name for all to see: longer than five characters it keeps two in front and three behind. */
export function maskName(name: string): string {
  if (name.length <= NAME_SHOWN_WHOLE_UP_TO) return name;
  return `${name.slice(0, 2)}***${name.slice(-3)}`;
}

/** The name a marquee row shows: the user's name, else the e-mail address, masked; empty without either. */
export function winnerName(win: WheelWin): string {
  return maskName(win.user.name !== '' ? win.user.name : win.user.email);
}

/** One run of the marquee moves one copy of the list, a row every two seconds. */
export function marqueeDuration(winCount: number): number {
  return winCount * MARQUEE_ROW_MS;
}
