import { storedRandomId } from '@/utils/storedRandomId';

export const ANON_SESSION_KEY = 'trial_anon_session_id';

const sessionId = storedRandomId(ANON_SESSION_KEY);

/**
 * The anonymous id of this install, made on first need and kept for good (also across sign-outs).
 * Calls at the same moment share one lookup, so a fresh install never makes two ids.
 */
export function getOrCreateSessionId(): Promise<string> {
  return sessionId.get();
}
