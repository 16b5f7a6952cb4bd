import { api } from '@/api';
import { getUserInfo } from '@/utils/storedUser';

import { getOrCreateSessionId } from './anonSession';

export interface TrialEventOptions {
  package_id?: number | string | null;
  stage?: string | null;
  extra?: Record<string, unknown>;
}

/** The JSON body of one trial report, fields in the server's order. */
export type TrialEvent = {
  event: string;
  package_id?: number | string;
  stage: string | null;
  extra?: Record<string, unknown>;
};

const BEARER_PREFIX = /^bearer /i;

/** A package id that reads as a non-zero number goes as that number; anything else as given. */
function packageIdValue(value: number | string): number | string {
  if (typeof value !== 'string' || value.trim() === '') return value;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : value;
}

export function buildTrialEvent(event: string, options: TrialEventOptions = {}): TrialEvent {
  const { package_id: packageId, stage, extra } = options;
  return {
    event,
    ...(packageId !== undefined && packageId !== null ? { package_id: packageIdValue(packageId) } : {}),
    stage: stage ?? null,
    ...(extra !== undefined && extra !== null ? { extra } : {}),
  };
}

/** The "Authorization" value of a stored token; the token may already carry its scheme. */
export function authorizationValue(token: unknown): string | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  return BEARER_PREFIX.test(token) ? token : `Bearer ${token}`;
}

async function send(event: string, options: TrialEventOptions): Promise<void> {
  const [sessionId, user] = await Promise.all([getOrCreateSessionId(), getUserInfo()]);
  const headers: Record<string, string> = { 'x-anon-sid': sessionId };
  const authorization = authorizationValue(user?.token);
  if (authorization) headers.Authorization = authorization;
  // A refused report must not sign the user out nor raise an alert.
  await api.esim.trackTrialEvent(buildTrialEvent(event, options), {
    skipGlobalErrorHandling: true,
    headers,
  });
}

/** Reports one step of the free-trial funnel; never fails and never keeps the event for later. */
export async function reportTrialEvent(event: string, options: TrialEventOptions = {}): Promise<void> {
  try {
    await send(event, options);
  } catch {
    // Lost on purpose: the funnel report must never get in the screen's way.
  }
}
