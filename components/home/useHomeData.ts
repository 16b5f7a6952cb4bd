import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { api } from '@/api';
import { logError } from '@/api/log';
import { prefetchHomeImages } from '@/components/ui/prefetchHomeImages';
import i18n, { addLanguageChangedListener, getCurrentLanguage, getResolvedLanguage } from '@/i18n';

import { readBannerList, type Banner } from './banner';
import type { DestinationItem } from './destination';
import {
  getHomeCache,
  readHomeCacheAhead,
  takeHomeCacheReadAhead,
  updateHomeCache,
  type HomeCache,
  type HomeCacheRead,
  type HomeLabelList,
} from './homeCache';
import {
  canLoadNextPage,
  chooseTabLabel,
  isNearEnd,
  keepHomeTabs,
  PAGE_SIZE,
  readDestinationPage,
  readHomeTabs,
  type HomeTab,
} from './homeList';

/** The language whose snapshot and server data the home screen shows. */
function screenLanguageOf(): string {
  return getResolvedLanguage() || getCurrentLanguage() || 'default';
}

/**
 * Reads the snapshot of the language the home screen is about to show, at start (once the language is
 * set), so that its first pass already draws the snapshot.
 */
export function readHomeSnapshotAhead(): Promise<void> {
  return readHomeCacheAhead(screenLanguageOf());
}

/** What a snapshot puts on screen. */
interface SnapshotView {
  banners: Banner[];
  tabs: HomeTab[];
  lists: Map<string, HomeLabelList>;
  rows: DestinationItem[];
  label: string;
  nextPage: number;
  hasMore: boolean;
}

function snapshotView(cache: HomeCache): SnapshotView {
  const lists = new Map(Object.entries(cache.listsByLabel));
  return {
    banners: readBannerList(cache.bannerList) ?? [],
    tabs: keepHomeTabs(cache.homeTabs),
    lists,
    rows: cache.regionList,
    label: cache.selectedLabel,
    nextPage: lists.get(cache.selectedLabel)?.nextPage ?? 1,
    hasMore: cache.hasMore,
  };
}

/** The snapshot read ahead at start, with what it shows. */
interface EarlySnapshot {
  read: HomeCacheRead;
  view: SnapshotView | null;
}

function takeEarlySnapshot(language: string): EarlySnapshot | null {
  const read = takeHomeCacheReadAhead(language);
  if (!read) return null;
  return { read, view: 'cache' in read && read.cache ? snapshotView(read.cache) : null };
}

interface RowLoad {
  label?: string;
  refresh: boolean;
  /** Tabs of a tab reload, stored with its first page. */
  tabs?: HomeTab[];
}

function logCacheFailure(message: string) {
  return (error: unknown) => logError(message, error);
}

export interface HomeData {
  banners: Banner[];
  tabs: HomeTab[];
  activeLabel: string;
  rows: DestinationItem[];
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  changeTab: (label: string) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached: () => void;
  onRefresh: () => void;
}

/**
 * The home tab's data: the snapshot of the screen language first, then banners, tabs and rows
 * from the server. Late replies are dropped by counters and remembered values.
 */
export function useHomeData(): HomeData {
  // The first pass shows the snapshot read at start, when there is one for this language.
  const [early] = useState(() => takeEarlySnapshot(screenLanguageOf()));
  const language = useRef(screenLanguageOf());
  const restoreCount = useRef(0);
  const snapshotReady = useRef(false);
  // Moves on each time the snapshot becomes ready: the tab reload of a focused screen keys on it.
  const [readyGeneration, setReadyGeneration] = useState(0);

  const [banners, setBanners] = useState<Banner[]>(() => early?.view?.banners ?? []);
  const [tabs, setTabs] = useState<HomeTab[]>(() => early?.view?.tabs ?? []);
  const [activeLabel, setActiveLabelState] = useState(() => early?.view?.label ?? '');
  const activeLabelRef = useRef(early?.view?.label ?? '');
  const currentLabel = useRef(early?.view?.label ?? '');
  const heldLists = useRef(early?.view?.lists ?? new Map<string, HomeLabelList>());
  const [rows, setRowsState] = useState<DestinationItem[]>(() => early?.view?.rows ?? []);
  const rowsRef = useRef<DestinationItem[]>(early?.view?.rows ?? []);
  const nextPage = useRef(early?.view?.nextPage ?? 1);
  const [hasMore, setHasMoreState] = useState(() => early?.view?.hasMore ?? true);
  const hasMoreRef = useRef(early?.view?.hasMore ?? true);
  const [loading, setLoadingState] = useState(false);
  const loadingRef = useRef(false);
  const requestCount = useRef(0);
  const inFlight = useRef(0);
  const userScrolled = useRef(false);
  const pullRunning = useRef(false);
  const [refreshing, setRefreshing] = useState(false);

  // Paging decides on values of this very moment, so each value lives in a ref beside its state.
  const setActiveLabel = useCallback((label: string) => {
    activeLabelRef.current = label;
    setActiveLabelState(label);
  }, []);
  const setRows = useCallback((next: DestinationItem[]) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);
  const setHasMore = useCallback((value: boolean) => {
    hasMoreRef.current = value;
    setHasMoreState(value);
  }, []);
  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  }, []);

  const showHeld = useCallback(
    (label: string) => {
      const held = heldLists.current.get(label);
      setRows(held?.regionList ?? []);
      nextPage.current = held?.nextPage ?? 1;
      setHasMore(held?.hasMore ?? true);
    },
    [setHasMore, setRows],
  );

  const loadBanners = useCallback(async () => {
    const requestLanguage = language.current;
    try {
      const reply: unknown = await api.plan.banner_list();
      if (language.current !== requestLanguage) return;
      // The list is taken whatever the reply's code says.
      const list = readBannerList((reply as { data?: unknown } | null)?.data);
      if (!list) throw new Error('Invalid banner list response');
      setBanners(list);
      updateHomeCache(requestLanguage, { bannerList: list }).catch(logCacheFailure('Failed to cache home banners:'));
    } catch (error) {
      logError('Failed to fetch banner list:', error);
    }
  }, []);

  const restore = useCallback(
    async (nextLanguage: string, readAtStart?: EarlySnapshot) => {
      const count = ++restoreCount.current;
      language.current = nextLanguage;
      requestCount.current += 1;
      heldLists.current = new Map();
      currentLabel.current = '';
      setActiveLabel('');
      setRows([]);
      setTabs([]);
      setBanners([]);
      nextPage.current = 1;
      setHasMore(true);
      setLoading(false);
      snapshotReady.current = false;
      try {
        let view: SnapshotView | null;
        if (readAtStart) {
          if ('error' in readAtStart.read) throw readAtStart.read.error;
          view = readAtStart.view;
        } else {
          const cache = await getHomeCache(nextLanguage);
          view = cache ? snapshotView(cache) : null;
        }
        if (view && count === restoreCount.current) {
          setBanners(view.banners);
          setTabs(view.tabs);
          heldLists.current = view.lists;
          setRows(view.rows);
          currentLabel.current = view.label;
          setActiveLabel(view.label);
          nextPage.current = view.nextPage;
          setHasMore(view.hasMore);
        }
      } catch (error) {
        logError('Failed to restore home cache:', error);
      }
      if (count === restoreCount.current) {
        snapshotReady.current = true;
        setReadyGeneration((generation) => generation + 1);
        // Banners follow every ready snapshot, focused or not.
        void loadBanners();
      }
    },
    [loadBanners, setActiveLabel, setHasMore, setLoading, setRows],
  );

  const loadRows = useCallback(
    async ({ label: given, refresh, tabs: tabsOfReload }: RowLoad) => {
      if (loadingRef.current && !refresh) return;
      const label = given ?? activeLabelRef.current;
      if (!label) return;
      // A refresh over rows already held keeps them on screen without the indicator.
      const showIndicator = !refresh || !heldLists.current.has(label);
      const request = ++requestCount.current;
      inFlight.current += 1;
      setLoading(showIndicator);
      const page = refresh ? 1 : nextPage.current;
      const requestLanguage = language.current;
      currentLabel.current = label;
      try {
        const reply = await api.esim.getDestinations({ index: page, limit: PAGE_SIZE, label });
        if (request !== requestCount.current || currentLabel.current !== label || language.current !== requestLanguage) {
          return;
        }
        const result = readDestinationPage(reply);
        if (!result) throw new Error('Invalid home destinations response');
        const held = heldLists.current.get(label);
        const entry: HomeLabelList = {
          regionList: refresh ? result.items : [...(held?.regionList ?? []), ...result.items],
          hasMore: result.full,
          nextPage: page + 1,
        };
        heldLists.current.set(label, entry);
        updateHomeCache(requestLanguage, {
          listsByLabel: Object.fromEntries([[label, entry]]),
          ...(tabsOfReload ? { homeTabs: tabsOfReload } : {}),
        }).catch(logCacheFailure('Failed to cache home list:'));
        if (refresh) {
          setRows(result.items);
          nextPage.current = 2;
        } else {
          setRows([...rowsRef.current, ...result.items]);
          nextPage.current += 1;
        }
        setHasMore(result.full);
      } catch (error) {
        logError('Fetch Error:', error);
      } finally {
        inFlight.current = Math.max(0, inFlight.current - 1);
        if (request === requestCount.current) setLoading(false);
      }
    },
    [setHasMore, setLoading, setRows],
  );

  const reloadTabs = useCallback(async () => {
    const requestLanguage = language.current;
    try {
      const reply = await api.esim.getHomeTabs();
      if (language.current !== requestLanguage) return;
      const kept = readHomeTabs(reply);
      if (!kept) throw new Error('Invalid home tabs response');
      setTabs(kept);
      updateHomeCache(requestLanguage, { homeTabs: kept }).catch(logCacheFailure('Failed to cache home tabs:'));
      const chosen = chooseTabLabel(kept, currentLabel.current);
      if (chosen !== currentLabel.current) showHeld(chosen);
      currentLabel.current = chosen;
      setActiveLabel(chosen);
      if (chosen) await loadRows({ label: chosen, refresh: true, tabs: kept });
    } catch (error) {
      logError('Failed to fetch home tabs:', error);
    }
  }, [loadRows, setActiveLabel, showHeld]);


  // Mount: the snapshot of the lookup's language (the one read at start when there is one).
  useEffect(() => {
    void restore(language.current, early ?? undefined);
  }, [restore, early]);

  // Language: a new lookup language swaps the data; the app's event reloads even the same one.
  useEffect(() => {
    const onLookupChanged = () => {
      const next = screenLanguageOf();
      if (next !== language.current) void restore(next);
    };
    i18n.on('languageChanged', onLookupChanged);
    const removeListener = addLanguageChangedListener(() => void restore(screenLanguageOf()));
    return () => {
      i18n.off('languageChanged', onLookupChanged);
      removeListener();
    };
  }, [restore]);

  // Tabs (and with them page 1 of the shown tab) on each focus and each ready snapshot while focused.
  useFocusEffect(
    useCallback(() => {
      if (readyGeneration > 0 && snapshotReady.current) void reloadTabs();
    }, [readyGeneration, reloadTabs]),
  );

  useEffect(() => {
    void prefetchHomeImages(banners, rows);
  }, [banners, rows]);

  const changeTab = useCallback(
    (label: string) => {
      if (label === activeLabelRef.current) return;
      userScrolled.current = false;
      currentLabel.current = label;
      setActiveLabel(label);
      showHeld(label);
      void loadRows({ label, refresh: true });
    },
    [loadRows, setActiveLabel, showHeld],
  );

  const onEndReached = useCallback(() => {
    const ready = canLoadNextPage({
      userScrolled: userScrolled.current,
      pullRunning: pullRunning.current,
      requestsInFlight: inFlight.current,
      rowCount: rowsRef.current.length,
      hasMore: hasMoreRef.current,
      loading: loadingRef.current,
    });
    if (!ready) return;
    userScrolled.current = false;
    void loadRows({ refresh: false });
  }, [loadRows]);

  // The list reports its end before it hands the same scroll event on, so the movement that
  // reaches the end would come too late for that report: the event itself is checked as well.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pullRunning.current || (event.nativeEvent?.contentOffset?.y ?? 0) <= 0) return;
      userScrolled.current = true;
      if (isNearEnd(event.nativeEvent)) onEndReached();
    },
    [onEndReached],
  );

  const onRefresh = useCallback(() => {
    if (pullRunning.current) return;
    pullRunning.current = true;
    userScrolled.current = false;
    setRefreshing(true);
    void reloadTabs().finally(() => {
      pullRunning.current = false;
      setRefreshing(false);
    });
  }, [reloadTabs]);

  return { banners, tabs, activeLabel, rows, hasMore, loading, refreshing, changeTab, onScroll, onEndReached, onRefresh };
}
