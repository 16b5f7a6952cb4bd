import { optionalList } from '@/api/listReply';
import { asFields, asText, type Fields } from '@/utils/records';

// The help centre's records as the main server sends them under `data`. Missing lists are empty
// and missing texts are "", so a screen never meets an absent field.

export interface FaqCategoryTile {
  id: number;
  name: string;
  icon: string;
}

export interface FaqHotItem {
  id: number;
  category_id: number;
  title: string;
}

export interface FaqHome {
  categories: FaqCategoryTile[];
  hot_items: FaqHotItem[];
}

export interface FaqArticle {
  /** As sent: a number, or something else that never matches an article id. */
  id: unknown;
  title: string;
  content_md: string;
}

export interface FaqCategory {
  id: number;
  title: string;
  items: FaqArticle[];
}

export interface FaqSearchItem {
  id: number;
  category_id: number;
  title: string;
  content_md: string;
}

export interface FaqSearchResult {
  search_items: FaqSearchItem[];
}

export const EMPTY_FAQ_HOME: FaqHome = { categories: [], hot_items: [] };

function records(value: unknown): Fields[] {
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown) => asFields(item)).filter((item): item is Fields => item !== undefined);
}

/** A numeric id as sent, or a text of digits; anything else is 0 (no id). */
function idOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

export function readFaqHome(data: unknown): FaqHome {
  const record = asFields(data);
  return {
    categories: records(record?.categories).map((item) => ({
      id: idOf(item.id),
      name: asText(item.name),
      icon: asText(item.icon),
    })),
    hot_items: records(record?.hot_items).map((item) => ({
      id: idOf(item.id),
      category_id: idOf(item.category_id),
      title: asText(item.title),
    })),
  };
}

export function readFaqCategory(data: unknown): FaqCategory | null {
  const record = asFields(data);
  if (!record) return null;
  return {
    id: idOf(record.id),
    title: asText(record.title),
    items: records(record.items).map((item) => ({
      id: item.id,
      title: asText(item.title),
      content_md: asText(item.content_md),
    })),
  };
}

export function readFaqSearchResult(data: unknown): FaqSearchResult {
  return {
    search_items: records(asFields(data)?.search_items).map((item) => ({
      id: idOf(item.id),
      category_id: idOf(item.category_id),
      title: asText(item.title),
      content_md: asText(item.content_md),
    })),
  };
}

/** `data` when it is a record whose named lists, when sent, are lists; else null. */
function listsRecord(data: unknown, keys: readonly string[]): Fields | null {
  const record = asFields(data);
  return record && keys.every((key) => optionalList(record[key]) !== null) ? record : null;
}

// The list pages' readers: an answer in another shape is null, which the page shows as a failed load.

export function readFaqHomeReply(data: unknown): FaqHome | null {
  const record = listsRecord(data, ['categories', 'hot_items']);
  return record && readFaqHome(record);
}

export function readFaqSearchReply(data: unknown): FaqSearchResult | null {
  const record = listsRecord(data, ['search_items']);
  return record && readFaqSearchResult(record);
}

export function readFaqCategoryReply(data: unknown): FaqCategory | null {
  const record = listsRecord(data, ['items']);
  return record && readFaqCategory(record);
}

/** A route parameter that names an id: a whole number above 0 written in decimal, else null. */
export function parsePositiveId(value: unknown): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || !/^\s*\d+(\.0*)?\s*$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The article of a category with this id; an id sent as text never matches. */
export function findArticle(category: FaqCategory | null, articleId: number): FaqArticle | null {
  return category?.items.find((item) => typeof item.id === 'number' && item.id === articleId) ?? null;
}
