import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api';
import { logError } from '@/api/log';
import { confirmedDate, sameDate, type UsageStatsType } from '@/components/usage/packageDetail';
import { readToday, type CalendarDate } from '@/components/ui/datePicker';
import { asFields } from '@/utils/records';

import { usageQuery, type PackageUsage, type UsageLoadSwitches } from './legacyUsage';

export const PACKAGE_ID_REQUIRED = 'Package ID is required';
export const LOAD_FAILED = 'Failed to load package usage data';

export interface LegacyUsage {
  record?: PackageUsage;
  fullLoading: boolean;
  statsLoading: boolean;
  /** Shown as it stands under "Error loading data". */
  error: string | null;
  statsType: UsageStatsType;
  date: CalendarDate;
  refresh(): void;
  confirmStatsType(type: UsageStatsType): void;
  confirmDate(year: number, month: number, day?: number): void;
  viewAll(): void;
}

class NoUsageData extends Error {
  constructor() {
    super('The answer carried no usage data');
  }
}

/**
 * The usage record of one package and its statistics choice. Loads are not cancelled; each takes
 * a new number and only the newest may change the screen, so an answer for a superseded type,
 * date or refresh is dropped.
 */
export function useLegacyUsage(id: string): LegacyUsage {
  const [record, setRecord] = useState<PackageUsage | undefined>(undefined);
  const [fullLoading, setFullLoading] = useState(true);
  const [statsLoading, setStatsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [statsType, setStatsType] = useState<UsageStatsType>('hour');
  const [date, setDate] = useState<CalendarDate>(() => readToday());
  const latest = useRef(0);
  // The choice as of the last confirmation, for loads started outside a render.
  const choice = useRef({ statsType, date });

  // Another package starts over with the whole screen loading, before its answer is asked for.
  const [shownId, setShownId] = useState(id);
  if (shownId !== id) {
    setShownId(id);
    setFullLoading(true);
    setStatsLoading(false);
    setError(null);
  }

  /** Asks for the record; only what the answer brings is set here, after it has come. */
  const request = useCallback(
    async (load: UsageLoadSwitches) => {
      latest.current += 1;
      const mine = latest.current;
      try {
        const answer = await api.plan.package_usage_v3(usageQuery(id, choice.current.statsType, choice.current.date, load));
        const data = asFields(asFields(answer)?.data);
        if (!data) throw new NoUsageData();
        if (mine !== latest.current) return;
        setRecord(data);
      } catch (failure) {
        logError('Failed to fetch package usage:', failure);
        if (mine !== latest.current) return;
        if (!load.partial) setError(LOAD_FAILED);
      } finally {
        if (mine === latest.current) {
          if (load.partial) setStatsLoading(false);
          else setFullLoading(false);
        }
      }
    },
    [id],
  );

  /** A load the user started: its loading shows at once. Without an id there is nothing to ask. */
  const fetchUsageData = useCallback(
    (load: UsageLoadSwitches) => {
      if (id === '') return;
      if (load.partial) {
        setStatsLoading(true);
      } else {
        setFullLoading(true);
        setStatsLoading(false);
        setError(null);
      }
      void request(load);
    },
    [id, request],
  );

  useEffect(() => {
    if (id !== '') void request({ partial: false });
    return () => {
      // Answers still on their way belong to a package no longer shown.
      latest.current += 1;
    };
  }, [id, request]);

  const refresh = useCallback(() => fetchUsageData({ partial: false, refresh: true }), [fetchUsageData]);

  const confirmStatsType = useCallback(
    (type: UsageStatsType) => {
      if (type === choice.current.statsType) return;
      choice.current = { ...choice.current, statsType: type };
      setStatsType(type);
      fetchUsageData({ partial: true });
    },
    [fetchUsageData],
  );

  const confirmDate = useCallback(
    (year: number, month: number, day?: number) => {
      const next = confirmedDate(choice.current.date, readToday(), year, month, day);
      if (sameDate(next, choice.current.date)) return;
      choice.current = { ...choice.current, date: next };
      setDate(next);
      fetchUsageData({ partial: true });
    },
    [fetchUsageData],
  );

  const viewAll = useCallback(() => fetchUsageData({ partial: true, wholePeriod: true }), [fetchUsageData]);

  if (id === '') {
    return { fullLoading: false, statsLoading: false, error: PACKAGE_ID_REQUIRED, statsType, date, refresh, confirmStatsType, confirmDate, viewAll };
  }
  return { record, fullLoading, statsLoading, error, statsType, date, refresh, confirmStatsType, confirmDate, viewAll };
}
