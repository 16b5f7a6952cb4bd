import { setPendingLanguage } from '@/i18n/languagePreferences';
import type { StoredUser } from '@/utils/storedUser';

// The request client signs the user context out from outside the screen tree: the provider
// registers its setter here, so neither module imports the other.

type Setter = (user: StoredUser | null) => void;

let setter: Setter | null = null;

/** Registers the setter through which `contextLogout` clears the context; gives the remover. */
export function setContextUser(next: Setter): () => void {
  setter = next;
  return () => {
    if (setter === next) setter = null;
  };
}

/** The context becomes signed out (storage is the caller's), and the pending language goes. */
export async function contextLogout(): Promise<void> {
  setter?.(null);
  await setPendingLanguage(null);
}
