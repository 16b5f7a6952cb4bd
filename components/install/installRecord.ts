// What the installation page reads of its route and of the installation record, and the texts it
// builds from them. Plain rules without React, so they can be checked as tables.
import type { RawCoverageCountry } from '../catalogue/coverage';
import { readFiniteNumber } from '../../utils/readNumber';
import { asFields, asText } from '../../utils/records';
import { countOf } from '@/i18n/counts';

export type InstallLanguage = 'en' | 'zh-cn' | 'zh-tw';

export interface InstallRegion {
  id: string;
  code: string;
  name: string;
}

export interface InstallPlan {
  name: string;
  status: string;
  /** Data volume; exactly 0 is an unlimited plan. */
  amount: number;
  unit: string;
  validDays: number;
  region: InstallRegion | null;
  /** The region's operators as the server sent them, for the networks sheet. */
  operators: unknown[];
}

/** The installation record of one bought package (the `data` of GET "/esim/user/plan/install/:id"). */
export interface EsimInstallInfo {
  plan: InstallPlan | null;
  /** Present when the record carries installation data at all. */
  install: { qrcode: string } | null;
  iccid: string;
  /** As sent: the page shows it only when it is text with something in it. */
  network: unknown;
  tag: string;
  paymentAt: unknown;
  activatedAt: unknown;
  expiredAt: unknown;
}

/** The route's package id with every white-space character taken out; empty when there is none. */
export function cleanPackageId(param: unknown): string {
  const value = Array.isArray(param) ? param[0] : param;
  if (value === undefined || value === null) return '';
  return asText(value).replace(/\s/g, '');
}

/** The `language` the installation record is asked in, from the UI language tag. */
export function installLanguageParam(language: unknown): InstallLanguage {
  const tag = typeof language === 'string' ? language : '';
  if (tag.toLowerCase().startsWith('en')) return 'en';
  if (tag === 'zh-CN') return 'zh-cn';
  if (tag === 'zh-TW') return 'zh-tw';
  return 'en';
}

function readRegion(value: unknown): InstallRegion | null {
  const fields = asFields(value);
  if (!fields) return null;
  return { id: asText(fields.id), code: asText(fields.code), name: asText(fields.name) };
}

function readPlan(value: unknown): InstallPlan | null {
  const fields = asFields(value);
  if (!fields) return null;
  return {
    name: asText(fields.name),
    status: asText(fields.status),
    // Some replies carry numbers as text; anything unreadable counts as missing, which is 0.
    amount: readFiniteNumber(fields.amount) ?? 0,
    unit: asText(fields.unit),
    validDays: readFiniteNumber(fields.valid_days ?? fields.validDays) ?? 0,
    region: readRegion(fields.region),
    operators: Array.isArray(fields.operators) ? fields.operators : [],
  };
}

/** The record of an answer's `data`; null when there is none. */
export function readEsimInstallInfo(data: unknown): EsimInstallInfo | null {
  const fields = asFields(data);
  if (!fields) return null;
  const install = asFields(fields.install);
  return {
    plan: readPlan(fields.plan),
    install: install ? { qrcode: typeof install.qrcode === 'string' ? install.qrcode : '' } : null,
    iccid: asText(asFields(fields.card)?.iccid),
    network: fields.network,
    tag: asText(fields.tag),
    paymentAt: fields.payment_at ?? fields.paymentAt,
    activatedAt: fields.activated_at ?? fields.activatedAt,
    expiredAt: fields.expired_at ?? fields.expiredAt,
  };
}

/**
 * Whether the page can show the package. A record without installation data has nothing to install
 * with, so it shows the failure view like a missing record.
 */
export function isInstallable(info: EsimInstallInfo | null): info is EsimInstallInfo & { install: { qrcode: string } } {
  return info !== null && info.install !== null;
}

const LPA_PREFIX = 'LPA:';

/**
 * The link that hands the activation string to the phone's eSIM settings: only an upper-case "LPA:"
 * at the very start becomes "lpa://"; everything else is opened as it stands.
 */
export function activationLink(activationString: string): string {
  return activationString.startsWith(LPA_PREFIX) ? `lpa://${activationString.slice(LPA_PREFIX.length)}` : activationString;
}

type Lookup = (key: string, options?: { count?: number }) => string;

/** "5GB-7 days": the data volume (or "Unlimited") and the validity. */
export function amountAndValidityText(plan: InstallPlan | null, t: Lookup): string {
  const amount = plan?.amount ?? 0;
  const volume = amount === 0 ? t('packageDetail.unlimited') : `${amount}${plan?.unit ?? ''}`;
  const days = plan?.validDays ?? 0;
  return `${volume}-${days} ${t('packageDetail.days', { count: countOf(days) })}`;
}

/** The networks link: the record's short description, or the sheet's own title when it has none. */
export function networkLinkText(network: unknown, t: Lookup): string {
  const text = typeof network === 'string' ? network.trim() : '';
  return text !== '' ? text : t('networkModal.title');
}

/** The networks sheet's own list: the plan's region with its operators, or nothing when it has neither. */
export function networkCountries(plan: InstallPlan | null): RawCoverageCountry[] {
  if (!plan || (plan.region === null && plan.operators.length === 0)) return [];
  return [{ countryCode: plan.region?.code ?? '', countryName: plan.region?.name ?? '', operators: plan.operators }];
}

export type DeviceSupport = 'unknown' | 'supported' | 'unsupported';

/** The install button of the "auto" tab: only a phone the check ruled out gets the disabled one. */
export function installButtonState(support: DeviceSupport): { enabled: boolean; label: string } {
  return support === 'unsupported'
    ? { enabled: false, label: 'esimInstall.deviceNotSupport' }
    : { enabled: true, label: 'esimInstall.installEsim' };
}

/** The most a tag may take of what the user types or pastes, in UTF-16 code units. */
export const TAG_INPUT_MAX_LENGTH = 10;

/**
 * The tag field's text after a change, as a length limit on input does it: of what was typed or
 * pasted, only as much is taken as fits in 10 units (never half of a character made of two). A
 * longer tag set elsewhere opens whole and may be shortened, but takes nothing more while it is over.
 */
export function takeTagInput(next: string, previous: string): string {
  if (next.length <= TAG_INPUT_MAX_LENGTH) return next;
  let prefix = 0;
  const shorter = Math.min(next.length, previous.length);
  while (prefix < shorter && next[prefix] === previous[prefix]) prefix += 1;
  let suffix = 0;
  while (suffix < shorter - prefix && next[next.length - 1 - suffix] === previous[previous.length - 1 - suffix]) suffix += 1;
  const inserted = next.slice(prefix, next.length - suffix);
  const room = TAG_INPUT_MAX_LENGTH - (prefix + suffix);
  if (inserted.length <= Math.max(room, 0)) return next;
  let taken = room > 0 ? inserted.slice(0, room) : '';
  const last = taken.charCodeAt(taken.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) taken = taken.slice(0, -1);
  return `${next.slice(0, prefix)}${taken}${next.slice(next.length - suffix)}`;
}
