import { storage } from '@/platform/storage';
import { parseStoredObject } from '@/utils/storedJson';

export const TRIAL_CONTEXT_KEY = 'trial_tracking_context';

/** The current free-trial attempt, from the banner tap to the payment result. */
export interface TrialTrackingContext {
  source: 'banner';
  package_id?: number | string;
  /** UTC, ISO 8601 with milliseconds. */
  started_at: string;
  order_no?: string;
}

export type TrialContextFields = Partial<Omit<TrialTrackingContext, 'source'>>;

function readContext(text: string | null): TrialTrackingContext | null {
  const fields = parseStoredObject(text);
  if (!fields) return null;
  const context: TrialTrackingContext = {
    source: 'banner',
    started_at: typeof fields.started_at === 'string' ? fields.started_at : '',
  };
  if (typeof fields.package_id === 'number' || typeof fields.package_id === 'string') {
    context.package_id = fields.package_id;
  }
  if (typeof fields.order_no === 'string') context.order_no = fields.order_no;
  return context;
}

/** Replaces any earlier attempt with a new one started now. */
export async function startTrialTrackingContext(packageId?: number | string | null): Promise<void> {
  const context: TrialTrackingContext = { source: 'banner', started_at: new Date().toISOString() };
  if (packageId !== undefined && packageId !== null) context.package_id = packageId;
  await storage.setItem(TRIAL_CONTEXT_KEY, JSON.stringify(context));
}

/** Adds fields to the stored attempt; without one nothing is stored. */
export async function updateTrialTrackingContext(fields: TrialContextFields): Promise<void> {
  const context = readContext(await storage.getItem(TRIAL_CONTEXT_KEY));
  if (!context) return;
  await storage.setItem(TRIAL_CONTEXT_KEY, JSON.stringify({ ...context, ...fields, source: 'banner' }));
}

/** The stored attempt, or null when there is none or it cannot be read. */
export async function getTrialTrackingContext(): Promise<TrialTrackingContext | null> {
  try {
    return readContext(await storage.getItem(TRIAL_CONTEXT_KEY));
  } catch {
    return null;
  }
}

export async function clearTrialTrackingContext(): Promise<void> {
  await storage.removeItem(TRIAL_CONTEXT_KEY);
}
