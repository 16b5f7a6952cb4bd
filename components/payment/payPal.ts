import { asFields } from '../../utils/records';
import { classifyPageLoad } from '../../utils/webLoad';

// The PayPal approval page's rules: which approval pages it opens, and what it does with each load.

/** The part of the address that marks PayPal sending the buyer back after approving. */
export const PAYPAL_RETURN_PATH = '/api/paypal/return';
const CANCEL_WORD = 'cancel';

/** The result route a capture may open; any other `return_url` is not followed. */
export const PAYMENT_RESULT_ROUTE = '/payment-result';

/** PayPal's own sites, where an approval page may come from. */
export const DEFAULT_PAYPAL_ORIGINS = ['https://www.paypal.com', 'https://www.sandbox.paypal.com'];

/** The origins of `PAYPAL_APPROVAL_ORIGINS` (a comma-separated setting), else PayPal's own. */
export function readPayPalOrigins(expoConfig: unknown): string[] {
  const setting = asFields(asFields(expoConfig)?.extra)?.PAYPAL_APPROVAL_ORIGINS;
  const list = (typeof setting === 'string' ? setting.split(',') : Array.isArray(setting) ? setting : [])
    .filter((entry): entry is string => typeof entry === 'string')
    .map((entry) => entry.trim().replace(/\/+$/, '').toLowerCase())
    .filter(Boolean);
  return list.length > 0 ? list : DEFAULT_PAYPAL_ORIGINS;
}

/**
 * Whether an approval address may be loaded: an absolute http(s) address on one of the allowed
 * origins. The page runs it with scripts on, and any outside link can open the page.
 */
export function isAllowedApprovalUrl(url: string, origins: readonly string[]): boolean {
  if (!url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  if (parsed.username || parsed.password) return false;
  return origins.includes(parsed.origin.toLowerCase());
}

export type PayPalLoad =
  | { kind: 'allow' }
  | { kind: 'capture'; token: string }
  | { kind: 'no-token' }
  /** A return address that cannot be read: the page goes back without a word. */
  | { kind: 'unreadable' }
  | { kind: 'cancel' }
  | { kind: 'app-link' }
  | { kind: 'outside-app' };

/** The decision for one load the web view is about to make, in the page's order of checks. */
export function decidePayPalLoad(url: string, appScheme: string): PayPalLoad {
  if (url.startsWith('about:')) return { kind: 'allow' };
  if (url.includes(PAYPAL_RETURN_PATH)) {
    let parsed: URL;
    try {
      parsed = new URL(url.replace('http://', 'https://'));
    } catch {
      return { kind: 'unreadable' };
    }
    const token = parsed.searchParams.get('token');
    return token ? { kind: 'capture', token } : { kind: 'no-token' };
  }
  if (url.includes(CANCEL_WORD)) return { kind: 'cancel' };
  const kind = classifyPageLoad(url, appScheme);
  return kind === 'page' ? { kind: 'allow' } : { kind };
}

/** Whether a `return_url` is the app's own result route, the only one a capture opens. */
export function isResultRoute(returnUrl: string | undefined): boolean {
  return returnUrl === PAYMENT_RESULT_ROUTE;
}
