import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logError } from '@/api/log';
import { showAlert } from '@/platform/dialogs';

import { fetchAllForStatus, removePackage, renamePackages, splitPackages, type PackageLists } from './cardPackageList';
import type { UserPackage } from './userPackage';

const NO_PACKAGES: PackageLists = { valid: [], expired: [] };

/**
 * The valid and expired packages of one card. Loads when the screen opens and again when the card or
 * the interface language changes, not when the screen comes back into view; pull to refresh reloads
 * over the lists shown. The load that ends last sets the lists.
 */
export function useCardPackageList(iccid: string) {
  const { t, i18n } = useTranslation();
  const [lists, setLists] = useState<PackageLists>(NO_PACKAGES);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  /** Why the last load failed, or null: with nothing to list the page shows it with a retry. */
  const [loadError, setLoadError] = useState<unknown>(null);
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);

  const load = useCallback(
    async (refresh: boolean) => {
      if (!iccid) {
        setLoading(false);
        setRefreshing(false);
        return;
      }
      if (refresh) setRefreshing(true);
      else setLoading(true);
      try {
        const [pending, expired] = await Promise.all([fetchAllForStatus(iccid, 'pending'), fetchAllForStatus(iccid, 'expired')]);
        setLists(splitPackages(pending, expired));
        setLoadError(null);
      } catch (error) {
        setLoadError(error ?? new Error(''));
        logError('fetch card packages error', error);
        // The lists keep what they showed.
        showAlert(texts.current('payment.error'), texts.current('packageDetail.loadDataFailed'));
      } finally {
        setLoading(false);
        setRefreshing(false);
      }
    },
    [iccid],
  );

  const language = i18n.language;
  useEffect(() => {
    const loadShown = async () => load(false);
    void loadShown();
  }, [load, language]);

  const refresh = useCallback(() => void load(true), [load]);
  const removeRow = useCallback((id: UserPackage['id']) => setLists((current) => removePackage(current, id)), []);
  const renameAll = useCallback((name: string) => setLists((current) => renamePackages(current, name)), []);

  const retry = useCallback(() => void load(false), [load]);

  return { lists, loading, refreshing, loadError, refresh, retry, removeRow, renameAll };
}
