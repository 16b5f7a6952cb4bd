import { storage } from '@/platform/storage';

import type { Banner } from './banner';
import type { DestinationItem } from './destination';
import type { HomeTab } from './homeList';
import { asFields, type Fields } from '../../utils/records';
import { parseStoredJson } from '@/utils/storedJson';

/** The rows held for one home tab. */
export interface HomeLabelList {
  regionList: DestinationItem[];
  hasMore: boolean;
  /** The page to ask for next; at least 2. */
  nextPage: number;
}

/** The home tab's snapshot of one UI language. */
export interface HomeCache {
  savedAt: number;
  bannerList: Banner[];
  homeTabs: HomeTab[];
  /** Always the first tab's label. */
  selectedLabel: string;
  /** The first tab's rows, repeated from `listsByLabel`. */
  regionList: DestinationItem[];
  hasMore: boolean;
  listsByLabel: Record<string, HomeLabelList>;
}

const KEY_PREFIX = '@zelkoesim/home/v1/';

export function homeCacheKey(language: string | null | undefined): string {
  return `${KEY_PREFIX}${encodeURIComponent(language || 'default')}`;
}

function ownEntry<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function yesNo(value: unknown): boolean {
  return typeof value === 'boolean' ? value : true;
}

function pageNumber(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 2 ? value : 2;
}

function emptyCache(): HomeCache {
  return {
    savedAt: 0,
    bannerList: [],
    homeTabs: [],
    selectedLabel: '',
    regionList: [],
    hasMore: true,
    listsByLabel: {},
  };
}

/** The top-level copy of the first tab; a chosen tab is never remembered. */
function normalize(cache: HomeCache): HomeCache {
  const first = asFields(cache.homeTabs[0]);
  const label = typeof first?.label === 'string' ? first.label : '';
  const entry = label ? ownEntry(cache.listsByLabel, label) : undefined;
  return {
    ...cache,
    selectedLabel: label,
    regionList: entry ? entry.regionList : [],
    hasMore: entry ? entry.hasMore : true,
  };
}

function readLists(value: unknown): Record<string, HomeLabelList> {
  const lists = asFields(value);
  if (!lists) return {};
  // Built with fromEntries so that a stored "__proto__" label stays a plain entry.
  return Object.fromEntries(
    Object.entries(lists).flatMap(([label, stored]) => {
      const fields = asFields(stored);
      if (!fields || !Array.isArray(fields.regionList)) return [];
      const entry: HomeLabelList = {
        regionList: fields.regionList as DestinationItem[],
        hasMore: yesNo(fields.hasMore),
        nextPage: pageNumber(fields.nextPage),
      };
      return [[label, entry]];
    }),
  );
}

/** Reads stored text; whatever is broken falls back to its default, unusable text gives null. */
export function parseHomeCache(text: string | null | undefined): HomeCache | null {
  const value = parseStoredJson(text);
  if (value === null || typeof value !== 'object') return null;
  const fields = (Array.isArray(value) ? {} : value) as Fields;

  let listsByLabel = readLists(fields.listsByLabel);
  const selectedLabel = typeof fields.selectedLabel === 'string' ? fields.selectedLabel : '';
  // The older record held one list in its top-level fields.
  if (fields.listsByLabel == null && selectedLabel !== '' && Array.isArray(fields.regionList)) {
    listsByLabel = Object.fromEntries([
      [selectedLabel, { regionList: fields.regionList as DestinationItem[], hasMore: yesNo(fields.hasMore), nextPage: 2 }],
    ]);
  }

  return normalize({
    savedAt: typeof fields.savedAt === 'number' ? fields.savedAt : 0,
    bannerList: Array.isArray(fields.bannerList) ? (fields.bannerList as Banner[]) : [],
    homeTabs: Array.isArray(fields.homeTabs) ? (fields.homeTabs as HomeTab[]) : [],
    selectedLabel,
    regionList: Array.isArray(fields.regionList) ? (fields.regionList as DestinationItem[]) : [],
    hasMore: yesNo(fields.hasMore),
    listsByLabel,
  });
}

/** The snapshot of a language, or null without a usable one; fails only when the store does. */
export async function getHomeCache(language: string): Promise<HomeCache | null> {
  return parseHomeCache(await storage.getItem(homeCacheKey(language)));
}

/** A snapshot read ahead of the home screen: what the read gave, or how it failed. */
export type HomeCacheRead = { cache: HomeCache | null } | { error: unknown };

let readAhead: { language: string; read: HomeCacheRead } | null = null;

/**
 * Reads a language's snapshot at start, beside the app's other start-up reads, so the home screen can
 * draw it on its first pass. Settles once the read has; never fails.
 */
export async function readHomeCacheAhead(language: string): Promise<void> {
  let read: HomeCacheRead;
  try {
    read = { cache: await getHomeCache(language) };
  } catch (error) {
    read = { error };
  }
  readAhead = { language, read };
}

/** The snapshot read ahead for this language, handed out once; later restores read the store again. */
export function takeHomeCacheReadAhead(language: string): HomeCacheRead | undefined {
  const held = readAhead;
  readAhead = null;
  return held && held.language === language ? held.read : undefined;
}

async function applyChange(language: string, change: Partial<HomeCache>): Promise<void> {
  const key = homeCacheKey(language);
  const stored = parseHomeCache(await storage.getItem(key)) ?? emptyCache();
  const { selectedLabel, regionList, hasMore, listsByLabel, ...whole } = change;

  const merged: HomeCache = { ...stored };
  for (const [field, value] of Object.entries(whole)) {
    if (value !== undefined) (merged as unknown as Fields)[field] = value;
  }
  const entries: [string, HomeLabelList][] = [
    ...Object.entries(stored.listsByLabel),
    ...Object.entries(listsByLabel ?? {}),
  ];
  if (selectedLabel && Array.isArray(regionList)) {
    entries.push([selectedLabel, { regionList, hasMore: hasMore ?? true, nextPage: 2 }]);
  }
  merged.listsByLabel = Object.fromEntries(entries);
  merged.savedAt = Date.now();
  await storage.setItem(key, JSON.stringify(normalize(merged)));
}

// One chain for every language: a change starts when the one before has settled, either way.
let chain: Promise<void> = Promise.resolve();

/** Merges a change into a language's snapshot; settles once this change is written. */
export function updateHomeCache(language: string, change: Partial<HomeCache>): Promise<void> {
  const run = chain.then(() => applyChange(language, change));
  chain = run.catch(() => undefined);
  return run;
}
