import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api';
import { logError } from '@/api/log';
import { getCurrentLanguage } from '@/i18n';
import { takePreparedAlertPackage } from '@/services/plan-alerts/service';

import { readToday, type CalendarDate } from '../ui/datePicker';
import { asFields } from '../../utils/records';

import {
  confirmedDate,
  sameDate,
  usageQuery,
  type PackageDetailParams,
  type UsageLoad,
  type UsageStatsType,
  type UserPackageDetail,
} from './packageDetail';

export interface PackageUsage {
  record?: UserPackageDetail;
  fullLoading: boolean;
  statsLoading: boolean;
  /** A text key: the package cannot be shown. */
  error: string | null;
  statsType: UsageStatsType;
  date: CalendarDate;
  refresh(): void;
  confirmStatsType(type: UsageStatsType): void;
  confirmDate(year: number, month: number, day?: number): void;
  viewAll(): void;
  /** A saved tag shows at once, without a reload. */
  setTag(tag: string): void;
}

interface LoadRequest extends UsageLoad {
  handOver?: boolean;
}

/**
 * The record of one bought package and its statistics choice. Loads are not queued: every load
 * takes a new number, and only the newest one may change the page, so a late answer for a type,
 * month or full load that was superseded is dropped.
 */
export function usePackageUsage(params: PackageDetailParams): PackageUsage {
  const { id, alertPreloadKey } = params;
  const [record, setRecord] = useState<UserPackageDetail | undefined>(undefined);
  const [fullLoading, setFullLoading] = useState(true);
  const [statsLoading, setStatsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [statsType, setStatsType] = useState<UsageStatsType>('hour');
  const [date, setDate] = useState<CalendarDate>(readToday);
  const latest = useRef(0);
  // The choice as of the last confirmation, for loads started outside a render.
  const choice = useRef({ statsType, date });

  const fetchUsageData = useCallback(
    async (load: LoadRequest, type: UsageStatsType, chosen: CalendarDate) => {
      if (id === '') {
        if (!load.statsOnly) {
          setError('packageDetail.packageIdRequired');
          setFullLoading(false);
        }
        return;
      }
      latest.current += 1;
      const mine = latest.current;
      if (load.statsOnly) {
        setStatsLoading(true);
      } else {
        setFullLoading(true);
        setStatsLoading(false);
        setError(null);
      }
      try {
        const handed =
          load.handOver && alertPreloadKey !== ''
            ? takePreparedAlertPackage(alertPreloadKey, Number(id), getCurrentLanguage())
            : undefined;
        const data = handed ?? asFields(await api.esim.getUserPlanDetail(id, usageQuery(id, type, chosen, load)))?.data;
        if (mine !== latest.current) return;
        setRecord(asFields(data) ?? {});
      } catch (failure) {
        if (mine !== latest.current) return;
        logError('Failed to load the package usage:', failure);
        if (!load.statsOnly) setError('packageDetail.loadDataFailed');
      } finally {
        if (mine === latest.current) {
          if (load.statsOnly) setStatsLoading(false);
          else setFullLoading(false);
        }
      }
    },
    [id, alertPreloadKey],
  );

  useEffect(() => {
    void fetchUsageData({ statsOnly: false, handOver: true }, choice.current.statsType, choice.current.date);
    return () => {
      // Answers still on their way belong to a package no longer shown.
      latest.current += 1;
    };
    // Only a new package id opens the package again; the hand-over key travels with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const refresh = useCallback(() => {
    void fetchUsageData({ statsOnly: false }, choice.current.statsType, choice.current.date);
  }, [fetchUsageData]);

  const confirmStatsType = useCallback(
    (type: UsageStatsType) => {
      if (type === choice.current.statsType) return;
      choice.current = { ...choice.current, statsType: type };
      setStatsType(type);
      void fetchUsageData({ statsOnly: true }, type, choice.current.date);
    },
    [fetchUsageData],
  );

  const confirmDate = useCallback(
    (year: number, month: number, day?: number) => {
      const next = confirmedDate(choice.current.date, readToday(), year, month, day);
      if (sameDate(next, choice.current.date)) return;
      choice.current = { ...choice.current, date: next };
      setDate(next);
      void fetchUsageData({ statsOnly: true }, choice.current.statsType, next);
    },
    [fetchUsageData],
  );

  const viewAll = useCallback(() => {
    void fetchUsageData({ statsOnly: true, viewAll: true }, choice.current.statsType, choice.current.date);
  }, [fetchUsageData]);

  const setTag = useCallback((tag: string) => {
    setRecord((current) => ({ ...(current ?? {}), tag }));
  }, []);

  return { record, fullLoading, statsLoading, error, statsType, date, refresh, confirmStatsType, confirmDate, viewAll, setTag };
}
