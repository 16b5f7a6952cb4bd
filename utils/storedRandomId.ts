import { randomUUID } from 'expo-crypto';

import { storage } from '@/platform/storage';

export interface StoredRandomId {
  /** The kept id, made and stored on first need. */
  get(): Promise<string>;
  /** For tests: forget the shared lookup. */
  reset(): void;
}

/**
 * A random UUID kept in storage under `key` for good. Calls at the same moment share one
 * lookup, so a fresh install never makes two ids; a storage failure is not kept, and the next
 * call starts afresh.
 */
export function storedRandomId(key: string): StoredRandomId {
  let lookup: Promise<string> | null = null;

  async function readOrCreate(): Promise<string> {
    const kept = await storage.getItem(key);
    if (kept) return kept;
    const id = randomUUID();
    await storage.setItem(key, id);
    return id;
  }

  return {
    get() {
      if (!lookup) {
        const started = readOrCreate();
        lookup = started;
        started.catch(() => {
          if (lookup === started) lookup = null;
        });
      }
      return lookup;
    },
    reset() {
      lookup = null;
    },
  };
}
