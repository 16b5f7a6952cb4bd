import { readDestinationItems, type DestinationItem } from './destination';
import { asFields } from '../../utils/records';

/** A server-defined destination tab of the home screen. */
export interface HomeTab {
  /** The filter key of the tab's destinations. */
  label: string;
  name: string;
}

/** Rows asked for per page; a full page means another one may follow. */
export const PAGE_SIZE = 10;

/** The usable tabs of a list, in its order: a non-empty text label and a text name. */
export function keepHomeTabs(value: unknown): HomeTab[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const fields = asFields(entry);
    if (!fields || typeof fields.label !== 'string' || fields.label === '' || typeof fields.name !== 'string') return [];
    return [{ label: fields.label, name: fields.name }];
  });
}

/** The tabs of a tab reply, or null when the reply is not a successful list. */
export function readHomeTabs(reply: unknown): HomeTab[] | null {
  const envelope = asFields(reply);
  if (!envelope || envelope.code !== 200 || !Array.isArray(envelope.data)) return null;
  return keepHomeTabs(envelope.data);
}

export interface DestinationPage {
  items: DestinationItem[];
  /** Whether the page came back full, counted on the reply as sent. */
  full: boolean;
}

/** One page of a destination reply, or null when the reply is not a successful list. */
export function readDestinationPage(reply: unknown): DestinationPage | null {
  const envelope = asFields(reply);
  const data = asFields(envelope?.data);
  if (!envelope || envelope.code !== 200 || !data || !Array.isArray(data.items)) return null;
  return { items: readDestinationItems(data.items), full: data.items.length === PAGE_SIZE };
}

/** The tab to show after a tab reply: the current one while it is still listed, else the first. */
export function chooseTabLabel(tabs: readonly HomeTab[], currentLabel: string): string {
  if (currentLabel && tabs.some((tab) => tab.label === currentLabel)) return currentLabel;
  return tabs[0]?.label ?? '';
}

export interface PagingState {
  userScrolled: boolean;
  pullRunning: boolean;
  requestsInFlight: number;
  rowCount: number;
  hasMore: boolean;
  loading: boolean;
}

/** Whether the end of the list may ask for the next page: only after the user moved it. */
export function canLoadNextPage(state: PagingState): boolean {
  return (
    state.userScrolled &&
    !state.pullRunning &&
    state.requestsInFlight === 0 &&
    state.rowCount > 0 &&
    state.hasMore &&
    !state.loading
  );
}

/** The share of the visible height within which the end of the list counts as reached. */
export const END_REACHED_THRESHOLD = 0.2;

export interface ScrollMetrics {
  contentOffset?: { y?: number };
  contentSize?: { height?: number };
  layoutMeasurement?: { height?: number };
}

/** Whether a scroll event shows the end of the list within a fifth of its visible height. */
export function isNearEnd(metrics: ScrollMetrics | undefined): boolean {
  const offset = metrics?.contentOffset?.y ?? 0;
  const visible = metrics?.layoutMeasurement?.height ?? 0;
  const content = metrics?.contentSize?.height ?? 0;
  if (visible <= 0 || content <= 0) return false;
  return offset + visible >= content - END_REACHED_THRESHOLD * visible;
}

export type HomeFooter = 'loading' | 'noMore' | 'loadFailed' | null;

/** What stands under the rows. */
export function homeFooter(loading: boolean, hasMore: boolean, rowCount: number): HomeFooter {
  if (loading) return 'loading';
  if (rowCount === 0) return 'loadFailed';
  return hasMore ? null : 'noMore';
}
