import { asFields, asText, type Fields } from '@/utils/records';
import { readFiniteNumber } from '@/utils/readNumber';
import { utcToLocalDateTime } from '@/utils/dateTime';

import { COINS_PER_USD } from '../checkout/checkoutPrice';

export const RECORDS_PAGE_SIZE = 20;
export const SHARE_GUARD_MS = 1000;
export const INVITE_PROMPT_WINDOW_MS = 604_800_000;
/** Registration times below this count as seconds. */
export const SECONDS_LIMIT = 1_000_000_000_000;
export const INVITE_PROMPT_KEY_PREFIX = '@referral_policy_invite_prompt_shown:';
export const REFERRAL_REWARD_COINS = 500;
export const REFERRAL_CODE_MAX_LENGTH = 10;

const STAT_FIELDS = ['invite_count', 'invite_coins', 'invite_balance'] as const;
const OWN_CODE_FIELDS = ['inviteCode', 'invite_code', 'referral_code', 'referralCode', 'slug'] as const;
const REGISTRATION_FIELDS = ['created_at', 'createdAt', 'registered_at', 'register_time', 'registration_time'] as const;

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The screen's profile from GET "/auth/user-info": the `user` record, with the referral statistics
 * that the server may send beside it at the top level taking precedence (a top-level 0 included).
 */
export function mergeReferralProfile(reply: unknown): Fields {
  const data = asFields(asFields(reply)?.data);
  const profile: Fields = { ...(asFields(data?.user) ?? {}) };
  for (const key of STAT_FIELDS) if (present(data?.[key])) profile[key] = data?.[key];
  return profile;
}

/** A referrer's code can still be linked only while `has_referees` is exactly false or 0. */
export function canBindReferralCode(profile: Fields | null | undefined): boolean {
  const value = profile?.has_referees;
  return value === false || value === 0;
}

/** The invite prompt's user id: `id`, else `uid`, as text. */
export function referralUserId(profile: Fields | null | undefined): string {
  const id = present(profile?.id) ? profile?.id : profile?.uid;
  return present(id) ? asText(id) : '';
}

/** The user's own invite code: the first spelling that holds one. */
export function ownInviteCode(profile: Fields | null | undefined): string {
  for (const key of OWN_CODE_FIELDS) {
    const code = asText(profile?.[key]);
    if (code !== '') return code;
  }
  return '';
}

export interface ReferralLinkSettings {
  /** The attribution link host; a development build may give it with its scheme. */
  host: string;
  tracker: string;
}

/** The attribution link of an invite code, the code last; empty without a host or a code. */
export function attributionLink(code: string, settings: ReferralLinkSettings): string {
  const host = settings.host.trim().replace(/\/+$/, '');
  if (code === '' || host === '') return '';
  const origin = /^https?:\/\//i.test(host) ? host : `https://${host}`;
  return `${origin}?adj_t=${encodeURIComponent(settings.tracker)}&adj_label=${encodeURIComponent(code)}`;
}

/** The invite link: the server's `ref_url`, else the attribution link of the own code. */
export function inviteLinkOf(profile: Fields | null | undefined, code: string, settings: ReferralLinkSettings): string {
  const refUrl = asText(profile?.ref_url);
  return refUrl !== '' ? refUrl : attributionLink(code, settings);
}

const DIGITS = /^\d+$/;
const ZONED = /(?:[Zz]|[+-]\d{2}:?\d{2})$/;
const OFFSET_WITHOUT_COLON = /([+-]\d{2})(\d{2})$/;

/** A registration time in milliseconds of Unix time, or undefined; numbers below 10^12 are seconds. */
export function parseRegistrationTime(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' || (typeof value === 'string' && DIGITS.test(value))) {
    const number = Number(value);
    if (!Number.isFinite(number)) return undefined;
    return number < SECONDS_LIMIT ? number * 1000 : number;
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  // Offsets without a colon are written with one, a form every engine's date parser reads.
  const iso = ZONED.test(text) ? text.replace(OFFSET_WITHOUT_COLON, '$1:$2') : `${text.replace(' ', 'T')}Z`;
  const ms = Date.parse(iso);
  return Number.isFinite(ms) ? ms : undefined;
}

/** The registration time of the first registration field the profile carries; later ones are not read. */
export function getRegistrationTime(profile: Fields | null | undefined): number | undefined {
  for (const key of REGISTRATION_FIELDS) {
    if (present(profile?.[key])) return parseRegistrationTime(profile?.[key]);
  }
  return undefined;
}

/** Whether a registration lies within the invite prompt's window (7 days, both ends included). */
export function isWithinInviteWindow(registeredMs: number | undefined, nowMs: number): boolean {
  if (registeredMs === undefined) return false;
  const age = nowMs - registeredMs;
  return age >= 0 && age <= INVITE_PROMPT_WINDOW_MS;
}

export const invitePromptKey = (userId: string) => `${INVITE_PROMPT_KEY_PREFIX}${userId}`;

/** Letters and digits only, at most 10, in the case typed. */
export function filterReferralCode(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, REFERRAL_CODE_MAX_LENGTH);
}

/** One rebate record as the list shows it. */
export interface ReferralRow {
  id: unknown;
  datetime: unknown;
  datetime_str: string;
  description: string;
  /** In coins, as the server sends it. */
  amount: string;
  rawAmount: unknown;
  order_number: unknown;
}

export function readReferralRecord(value: unknown): ReferralRow {
  const item = asFields(value) ?? {};
  return {
    id: item.id,
    datetime: item.datetime,
    datetime_str: utcToLocalDateTime(item.datetime),
    description: asText(item.description),
    amount: asText(item.amount),
    rawAmount: item.amount,
    order_number: item.order_number,
  };
}

export interface ReferralRecordsPage {
  rows: ReferralRow[];
  pages: number;
}

/** A page of GET "/v2/referral-rebates"; undefined when the reply holds no list of records. */
export function readReferralRecordsPage(reply: unknown): ReferralRecordsPage | undefined {
  const data = asFields(asFields(reply)?.data);
  if (!Array.isArray(data?.items)) return undefined;
  return { rows: data.items.map(readReferralRecord), pages: readFiniteNumber(data.pages) ?? 0 };
}

export interface ReferralStats {
  invites: string;
  coins: string;
  savedUsd: string;
}

/**
 * The three figures: the profile's own when it sends them (as sent), else worked out from the
 * loaded records, whose amounts count only when they read as numbers.
 */
export function referralStats(profile: Fields | null | undefined, rows: readonly ReferralRow[]): ReferralStats {
  const sum = rows.reduce((total, row) => total + (readFiniteNumber(row.rawAmount) ?? 0), 0);
  const coins = Math.round(sum * 100) / 100;
  return {
    invites: present(profile?.invite_count) ? asText(profile?.invite_count) : '',
    coins: present(profile?.invite_coins) ? asText(profile?.invite_coins) : String(coins),
    savedUsd: present(profile?.invite_balance) ? asText(profile?.invite_balance) : (coins / COINS_PER_USD).toFixed(2),
  };
}
