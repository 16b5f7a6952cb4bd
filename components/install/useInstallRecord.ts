import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api';

import { readEsimInstallInfo, type EsimInstallInfo, type InstallLanguage } from './installRecord';

interface RecordState {
  /** Which load the record answers: the id and language it was asked with. */
  loadedFor: string | null;
  info: EsimInstallInfo | null;
}

/**
 * The installation record of one package, loaded when the id or the language changes. Each load
 * takes a number, and an answer of an earlier load that arrives after a later one began is dropped,
 * so a record in an older language never replaces the newer one.
 */
export function useInstallRecord(packageId: string, language: InstallLanguage) {
  const [state, setState] = useState<RecordState>({ loadedFor: null, info: null });
  const latest = useRef(0);
  const wanted = `${packageId}\n${language}`;

  useEffect(() => {
    latest.current += 1;
    const ticket = latest.current;
    void (async () => {
      let info: EsimInstallInfo | null = null;
      if (packageId !== '') {
        try {
          const answer: unknown = await api.esim.getUserPlanInstall(packageId, { language });
          info = readEsimInstallInfo((answer as { data?: unknown } | null)?.data);
        } catch {
          info = null;
        }
      }
      if (latest.current === ticket) setState({ loadedFor: `${packageId}\n${language}`, info });
    })();
  }, [packageId, language]);

  // Closing the page drops whatever is still on its way.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const setTag = useCallback((tag: string) => {
    setState((current) => (current.info ? { ...current, info: { ...current.info, tag } } : current));
  }, []);

  // A load runs from the moment the id or the language differs from what the record answers.
  return { loading: state.loadedFor !== wanted, info: state.info, setTag };
}
