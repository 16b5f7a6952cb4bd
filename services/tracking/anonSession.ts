import { randomUUID } from 'expo-crypto';

import { storage } from '@/platform/storage';

export const ANON_SESSION_KEY = 'trial_anon_session_id';

let lookup: Promise<string> | null = null;

async function readOrCreate(): Promise<string> {
  const kept = await storage.getItem(ANON_SESSION_KEY);
  if (typeof kept === 'string' && kept !== '') return kept;
  const id = randomUUID();
  await storage.setItem(ANON_SESSION_KEY, id);
  return id;
}

/**
 * The anonymous id of this install, made on first need and kept for good (also across sign-outs).
 * Calls at the same moment share one lookup, so a fresh install never makes two ids.
 */
export function getOrCreateSessionId(): Promise<string> {
  if (!lookup) {
    const started = readOrCreate();
    lookup = started;
    // A storage failure is not kept: the next call starts afresh.
    started.catch(() => {
      if (lookup === started) lookup = null;
    });
  }
  return lookup;
}
