import { asFields, field, nonEmptyText, type Fields } from '../../../utils/records';

/** The one failure text of the update button; the same Chinese text in every language. */
export const UPDATE_LINK_FAILURE = '无法打开更新链接';

export interface DownloadLinks {
  googlePlay: string;
  android: string;
}

/** The latest release as the server describes it. */
export interface LatestVersion {
  /** As the server wrote it, "v" and all. */
  version: string;
  content: string[];
  downloadLinks: DownloadLinks;
}

function stripV(text: string): string {
  return text.startsWith('v') || text.startsWith('V') ? text.slice(1) : text;
}

function versionPart(part: string | undefined): number {
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : 0;
}

/** -1 when a is older than b, 1 when newer, 0 when equal; missing or non-numeric parts count as 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = stripV(a).split('.');
  const right = stripV(b).split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = versionPart(left[i]);
    const y = versionPart(right[i]);
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

/** The version the app runs: the manifest's, else the fallback text without its "v". */
export function installedVersion(manifestVersion: string | undefined, fallbackVersionText: string): string {
  return manifestVersion ?? stripV(fallbackVersionText);
}

function readLinks(value: unknown): DownloadLinks | undefined {
  const links = asFields(value);
  if (!links) return undefined;
  return {
    googlePlay: nonEmptyText(field(links, 'googlePlay', 'google_play')) ?? '',
    android: nonEmptyText(links.android) ?? '',
  };
}

function linksOf(record: Fields): unknown {
  return field(record, 'downloadLinks', 'download_links');
}

function versionText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return nonEmptyText(value);
}

/**
 * The latest release from a reply of GET "/v3/version", or null when the reply is no success,
 * takes none of the three forms (a list, an object with `versions`, one record) or has no version.
 */
export function readVersionReply(reply: unknown): LatestVersion | null {
  const envelope = asFields(reply);
  if (!envelope || (envelope.code !== 200 && envelope.code !== '200')) return null;
  const data = envelope.data;

  let latest: Fields | undefined;
  let outerLinks: unknown;
  if (Array.isArray(data)) {
    latest = asFields(data[0]);
  } else {
    const record = asFields(data);
    if (!record) return null;
    if (Array.isArray(record.versions)) {
      latest = asFields(record.versions[0]);
      outerLinks = linksOf(record);
    } else if ('version' in record) {
      latest = record;
    } else {
      return null;
    }
  }

  const version = versionText(latest?.version);
  if (!latest || version === undefined) return null;
  const content = Array.isArray(latest.content) ? latest.content.filter((line): line is string => typeof line === 'string') : [];
  const downloadLinks = readLinks(linksOf(latest)) ?? readLinks(outerLinks) ?? { googlePlay: '', android: '' };
  return { version, content, downloadLinks };
}

/**
 * Only these leave the app: a web address over https, and on Android the store's own scheme.
 * The links come from the server, so anything else (http, intent:, javascript:, files) is refused.
 */
export function isOpenableUpdateLink(link: string, os: string): boolean {
  if (/\s/.test(link)) return false;
  if (/^https:\/\/[^/?#]+/i.test(link)) return true;
  return os === 'android' && /^market:\/\/\S+/i.test(link);
}

/** The link tried first and the one tried when it cannot be opened. */
function chooseUpdateLinks(links: DownloadLinks, hasGoogleServices: boolean): { primary: string; fallback: string } {
  const primary = hasGoogleServices ? links.googlePlay || links.android : links.android;
  return { primary, fallback: links.android };
}

export interface UpdateLinkDeps {
  hasGoogleServices: () => Promise<boolean>;
  canOpen: (url: string) => Promise<boolean>;
  open: (url: string) => Promise<void>;
  /** Shows the failure alert. */
  alert: () => void;
  os: string;
}

export type UpdateLinkOutcome = { opened: string } | { alerted: true };

/** The platform's answer, with a throw or a rejection read as the given value. */
function settle<T>(ask: () => Promise<T>, onFailure: T): Promise<T> {
  return Promise.resolve()
    .then(ask)
    .catch(() => onFailure);
}

/** The update button: the primary link, else the fallback, else the one failure alert. */
export async function openUpdateLink(links: DownloadLinks, deps: UpdateLinkDeps): Promise<UpdateLinkOutcome> {
  const hasGoogleServices = (await settle(deps.hasGoogleServices, false)) === true;
  const { primary, fallback } = chooseUpdateLinks(links, hasGoogleServices);

  const canOpen = async (link: string) =>
    isOpenableUpdateLink(link, deps.os) && (await settle(() => deps.canOpen(link), false)) === true;
  const open = (link: string): UpdateLinkOutcome => {
    // The system takes over from here; a failure to open is not worth a second message.
    void settle(() => deps.open(link), undefined);
    return { opened: link };
  };
  const fail = (): UpdateLinkOutcome => {
    deps.alert();
    return { alerted: true };
  };

  if (!primary) return fail();
  if (await canOpen(primary)) return open(primary);
  if (!fallback) return fail();
  if (await canOpen(fallback)) return open(fallback);
  return fail();
}
